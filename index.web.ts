import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';
import { settings } from './services/settings';
import { appManifest, registerApp } from './app/register';

// In the browser the web host serves the product's pages and pictures itself,
// unless the build names the real site.
if (!process.env.EXPO_PUBLIC_WEBSITE_URL) settings.websiteUrl = window.location.origin;

registerApp();

const params = new URLSearchParams(window.location.search);
const root = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
AppRegistry.runApplication(appManifest.name, {
  rootTag: root,
  initialProps: { apiUrl: params.get('apiUrl') || settings.devApiUrl },
});
