import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';
import { settings } from './services/settings';
import { launchApiUrl } from './app/launchApiUrl';
import { appManifest, registerApp } from './app/register';

registerApp();

const params = new URLSearchParams(window.location.search);
const root = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
AppRegistry.runApplication(appManifest.name, {
  rootTag: root,
  initialProps: { apiUrl: launchApiUrl(params.get('apiUrl'), settings.devApiUrl) },
});
