import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';
import { getApiUrl } from './services/apiUrl';
import { kinBridgeApi } from './services/kinBridgeApi';
import { settings } from './services/settings';
import { launchApiUrl } from './app/launchApiUrl';
import { appManifest, registerApp } from './app/register';
// Tests script the web stand-ins through window before the app first asks
// them anything, so they are installed now rather than on first use.
import { installWebWallet } from './platform/kinBridge.web';
import './platform/push';

// The loader of split-off chunks, which Expo's own entry would install: screens
// not on the first road arrive as chunks when first drawn. (Required, not
// imported, so the type check stays out of Expo's sources.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// In the browser the web host serves the product's pages and pictures itself,
// unless the build names the real site.
if (!process.env.EXPO_PUBLIC_WEBSITE_URL) settings.websiteUrl = window.location.origin;

registerApp();
// The stand-in wallet pays at the backend the app talks to; tests drive the
// app's own wallet wrapper through it, without a screen.
installWebWallet({ networkUrl: getApiUrl, api: () => kinBridgeApi });

const params = new URLSearchParams(window.location.search);
// The server that served this page names the backend beside it; the address
// inlined at build time is the fallback.
const served = document.querySelector<HTMLMetaElement>('meta[name="velquin-api-url"]')?.content;
const root = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
AppRegistry.runApplication(appManifest.name, {
  rootTag: root,
  // The page's own backend stands in for the build's; a link may still name this machine.
  initialProps: { apiUrl: launchApiUrl(params.get('apiUrl'), served || settings.devApiUrl) },
});
