import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { webUrl as WEB_URL } from '@/core/platform/buildSettings';

import {
  isOnOrigin,
  pageAddress,
  readBridgeMessage,
  webOrigin,
  type BridgedWebViewProps,
} from './webBridge';

// Every navigation is let past the view's own origin list (which would hand a refused one to
// the system, and matches origins by their beginning only) to the exact check of
// `onShouldStartLoadWithRequest`, which refuses it outright.
const EVERY_ORIGIN = ['*'];

/** A page of the web app in the phone's web view, held to the web app's origin. */
export function BridgedWebView({
  page,
  onMessage,
  onLoadFailed,
  webUrl = WEB_URL,
  accessibilityLabel,
  style,
  ref,
}: BridgedWebViewProps) {
  const origin = webOrigin(webUrl);
  const view = useRef<WebView>(null);
  const latest = useRef({ onMessage, onLoadFailed });
  useEffect(() => {
    latest.current = { onMessage, onLoadFailed };
  });

  useImperativeHandle(
    ref,
    () => ({ post: (message) => view.current?.postMessage(JSON.stringify(message)) }),
    [],
  );

  useEffect(() => {
    if (origin === null) latest.current.onLoadFailed();
  }, [origin]);

  if (origin === null) return <View style={style} />;

  function heard(event: WebViewMessageEvent) {
    // The page the message came from must still be the web app's.
    if (origin === null || !isOnOrigin(event.nativeEvent.url, origin)) return;
    const message = readBridgeMessage(event.nativeEvent.data);
    if (message) latest.current.onMessage(message);
  }

  return (
    <WebView
      ref={view}
      source={{ uri: pageAddress(webUrl, page) }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => isOnOrigin(request.url, origin)}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      mixedContentMode="never"
      onMessage={heard}
      onError={() => latest.current.onLoadFailed()}
      onHttpError={() => latest.current.onLoadFailed()}
      accessibilityLabel={accessibilityLabel}
      style={style}
    />
  );
}
