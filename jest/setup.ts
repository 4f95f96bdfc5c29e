// Native libraries that ship their own mocks, and the app's platform doors
// replaced by fakes that tests script.
require('react-native-gesture-handler/jestSetup');

// The factory calls `require` itself because Jest's Babel plugin lifts `jest.mock` above the
// imports, where outer variables are not yet set.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// `__esModule` makes a default import resolve to `View` itself, not to the whole object; the named
// import gets the same plain view.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// Within one module registry the fake is loaded once, so state a test sets through, say,
// `facebookFake` is what the code under test reads.
jest.mock('../platform/push', () => require('../platform/push.fake'));
jest.mock('../platform/platformName', () => require('../platform/platformName.fake'));
jest.mock('../platform/restart', () => require('../platform/restart.fake'));
jest.mock('../platform/facebook', () => require('../platform/facebook.fake'));
// This fake re-exports the real message texts, so comparisons with `USER_CANCELLED_BACKUP` still
// hold.
jest.mock('../platform/kinBridge', () => require('../platform/kinBridge.fake'));
jest.mock('../platform/kinWallet', () => require('../platform/kinWallet.fake'));
jest.mock('../platform/recaptcha', () => require('../platform/recaptcha.fake'));
