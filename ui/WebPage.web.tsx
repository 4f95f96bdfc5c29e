import { createElement } from 'react';

// react-native-webview has no web version: the browser shows the page in a frame.
export function WebPage({ uri }: { uri: string }) {
  return createElement('iframe', {
    src: uri,
    title: 'Web page',
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
  });
}
