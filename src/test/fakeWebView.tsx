import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

// A stand-in for react-native-webview, whose native view does not run under jest; test/setup.ts
// installs it. A test plays the page through the props of the latest view in `webViews`.

export type FakeWebViewProps = ViewProps & {
  source: { uri: string };
  originWhitelist?: string[];
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
  onMessage?: (event: { nativeEvent: { url: string; data: string } }) => void;
  onError?: (event: unknown) => void;
  onHttpError?: (event: unknown) => void;
  ref?: Ref<{ postMessage(text: string): void }>;
};

export type FakeWebView = { props: FakeWebViewProps; posted: string[] };

/** Every web view mounted, oldest first, each with its latest props. */
export const webViews: FakeWebView[] = [];

function WebView(props: FakeWebViewProps) {
  const { ref, ...rest } = props;
  const view = useRef<FakeWebView>({ props, posted: [] });
  useEffect(() => {
    webViews.push(view.current);
  }, []);
  useEffect(() => {
    view.current.props = props;
  });
  useImperativeHandle(
    ref,
    () => ({ postMessage: (text: string) => view.current.posted.push(text) }),
    [],
  );
  return <View testID="web-view" {...rest} />;
}

export const fakeWebViewModule = { WebView };

/** The page sends a text, from the address it is on. */
export function fromPage(view: FakeWebView, data: string, url = view.props.source.uri): void {
  view.props.onMessage?.({ nativeEvent: { url, data } });
}
