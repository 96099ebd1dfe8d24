import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import {
  isOnOrigin,
  readBridgeMessage,
  useBridgeHost,
  type BridgedWebViewProps,
} from './webBridge';

// Every navigation is let past the view's own origin list (which would hand a refused one to
// the system, and matches origins by their beginning only) to the exact check of
// `onShouldStartLoadWithRequest`, which refuses it outright.
const EVERY_ORIGIN = ['*'];

/** A page of the web app in the phone's web view, held to the web app's origin. */
export function BridgedWebView({ accessibilityLabel, style, ref, ...props }: BridgedWebViewProps) {
  const { origin, address, latest } = useBridgeHost(props);
  const view = useRef<WebView>(null);

  useImperativeHandle(
    ref,
    () => ({ post: (message) => view.current?.postMessage(JSON.stringify(message)) }),
    [],
  );

  if (origin === null || address === null) return <View style={style} />;

  function heard(event: WebViewMessageEvent) {
    // The page the message came from must still be the web app's.
    if (origin === null || !isOnOrigin(event.nativeEvent.url, origin)) return;
    const message = readBridgeMessage(event.nativeEvent.data);
    if (message) latest.current.onMessage(message);
  }

  return (
    <WebView
      ref={view}
      source={{ uri: address }}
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
