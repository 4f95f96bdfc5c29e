// jest-expo swaps in a stubbed native fetch whose statuses are undefined;
// this keeps Node's own fetch so REST code is tested for real.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';
// The same development settings that Expo bundles.
process.loadEnvFile(`${__dirname}/.env`);

const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'react-redux',
  'redux',
  'redux-thunk',
  'reselect',
  'immer',
  '@reduxjs',
  '@noble',
  'libphonenumber-js',
  'react-native-popup-menu',
  'react-native-tab-view',
  'react-native-toast-message',
  'react-native-onesignal',
];

const { transform } = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  // The scripts beside the app are ES modules that Node runs as they are.
  transform: { ...transform, '\\.mjs$': transform['\\.[jt]sx?$'] },
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // The app takes single modules of the phone library, which its package does not list
  // as entries; Node's resolution, unlike the bundler's, keeps to the listed ones.
  moduleNameMapper: { '^libphonenumber-js/(es6-modern/.*)$': '<rootDir>/node_modules/libphonenumber-js/$1' },
  // Screen tests run on fake timers, so real time is spent only rendering; on a
  // busy machine a first render alone can pass the default five seconds.
  testTimeout: 30000,
  // A test file can leave a render loop running after its own teardown, which
  // then starves the next file run in the same worker: a fresh worker per file.
  workerIdleMemoryLimit: '100MB',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '/bench/'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
