/*
 * Checks the bridge helpers that judge addresses and messages, then the `BridgedWebView` built on
 * them, using a fake web view. `open` renders the view and returns its callbacks, its handle and
 * the fake. Tests then act as the page or the web view by sending messages and calling handler
 * props directly.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { fromPage, webViews } from '@/test/fakeWebView';
import { renderThemed } from '@/test/renderThemed';

import { BridgedWebView } from './BridgedWebView';
import { isOnOrigin, readBridgeMessage, webOrigin, type BridgeHandle } from './webBridge';

const WEB = 'https://app.wexa.test';

test.each([
  ['an https address', 'https://app.wexa.test/', 'https://app.wexa.test'],
  ['an address with a port and a path', 'http://127.0.0.1:8787/web', 'http://127.0.0.1:8787'],
  ['no address at all', 'app.wexa.test', null],
  ['an address of another scheme', 'wexa://app', null],
  ['a script address', 'javascript:alert(1)', null],
])('the web app’s origin of %s', (_case, url, origin) => {
  expect(webOrigin(url)).toBe(origin);
});

// The whole origin counts: scheme, host and port. The row with the longer host begins with the
// very text of `WEB`, so a plain prefix comparison would wrongly accept it.
test.each([
  ['the page itself', 'https://app.wexa.test/pdf.html?x=1', true],
  ['another port', 'https://app.wexa.test:8443/pdf.html', false],
  ['plain http', 'http://app.wexa.test/pdf.html', false],
  ['a host that merely begins with the web app’s', 'https://app.wexa.test.evil.test/', false],
  ['a host that ends with it', 'https://evil-app.wexa.test/', false],
  ['a data address', 'data:text/html,hi', false],
  ['no address', 'pdf.html', false],
])('whether %s is on the origin', (_case, address, on) => {
  expect(isOnOrigin(address, WEB)).toBe(on);
});

// Only a string is parsed, so the last row is refused even though its object has a valid shape.
test.each([
  ['an object with a type', '{"type":"pages","count":3}', { type: 'pages', count: 3 }],
  ['a type that is no text', '{"type":3}', null],
  ['no type', '{"count":3}', null],
  ['a list', '[{"type":"ready"}]', null],
  ['not JSON', 'ready', null],
  ['no text', { type: 'ready' }, null],
])('a page’s message of %s', (_case, data, message) => {
  expect(readBridgeMessage(data)).toEqual(message);
});

/**
 * The list of fakes is shared between tests and emptied in place, so `view` is undefined when this
 * render creates no web view.
 */
async function open(webUrl = WEB) {
  webViews.length = 0;
  const onMessage = jest.fn();
  const onLoadFailed = jest.fn();
  const handle = createRef<BridgeHandle>();
  await renderThemed(
    <BridgedWebView
      ref={handle}
      page="/pdf.html"
      webUrl={webUrl}
      onMessage={onMessage}
      onLoadFailed={onLoadFailed}
    />,
  );
  return { onMessage, onLoadFailed, handle, view: webViews.at(-1) };
}

test('shows the page, hears only the web app’s origin and speaks JSON to it', async () => {
  // The trailing slash must not double up in the page address expected below.
  const { view, onMessage, handle } = await open(`${WEB}/`);
  if (!view) throw new Error('no web view');
  expect(view.props.source).toEqual({ uri: `${WEB}/pdf.html` });

  fromPage(view, '{"type":"ready"}');
  fromPage(view, '{"type":"ready"}', 'https://app.wexa.test.evil.test/pdf.html');
  fromPage(view, 'not json');
  fromPage(view, '{"page":2}');
  // Of the four messages only the first arrives: the second comes from another origin, the third
  // is not JSON and the fourth has no type.
  expect(onMessage.mock.calls).toEqual([[{ type: 'ready' }]]);

  act(() => handle.current?.post({ type: 'open', url: 'https://files.test/a.pdf' }));
  expect(view.posted).toEqual(['{"type":"open","url":"https://files.test/a.pdf"}']);
});

test('refuses every navigation off the origin, handing none to the system', async () => {
  const { view } = await open();
  const allowed = (url: string) => view?.props.onShouldStartLoadWithRequest?.({ url });
  expect(allowed(`${WEB}/pdf.html#page=2`)).toBe(true);
  expect(allowed('https://app.wexa.test.evil.test/')).toBe(false);
  expect(allowed('intent://scan')).toBe(false);
  // Past the view's own prefix list, whose refusals would open in the system.
  expect(view?.props.originWhitelist).toEqual(['*']);
});

// The web view reports an HTTP error status apart from a failed load, so both handlers must reach
// `onLoadFailed`.
test.each(['onError', 'onHttpError'] as const)(
  'a failure reported by %s is the host’s',
  async (name) => {
    const { view, onLoadFailed } = await open();
    act(() => view?.props[name]?.({}));
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
  },
);

test('an address of the web app that is no web address loads nothing and fails at once', async () => {
  // Without a scheme 'wexa.app' yields no origin, so a bare view is drawn and the host is told
  // once.
  const { onLoadFailed } = await open('wexa.app');
  expect(screen.queryByTestId('web-view')).toBeNull();
  expect(onLoadFailed).toHaveBeenCalledTimes(1);
});
