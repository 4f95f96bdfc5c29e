import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';
import { settings } from './services/settings';
import { appManifest, registerApp } from './app/register';

registerApp();

const params = new URLSearchParams(window.location.search);
// The server that served this page names the backend beside it; the address
// inlined at build time is the fallback.
const served = document.querySelector<HTMLMetaElement>('meta[name="velquin-api-url"]')?.content;
const root = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
AppRegistry.runApplication(appManifest.name, {
  rootTag: root,
  initialProps: { apiUrl: params.get('apiUrl') || served || settings.devApiUrl },
});
