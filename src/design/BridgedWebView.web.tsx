import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { log } from '@/core/log';

import {
  isOnOrigin,
  readBridgeMessage,
  useBridgeHost,
  type BridgedWebViewProps,
} from './webBridge';

// The browser build shows the page in a frame. The frame may run its scripts as its own origin
// and nothing more: no pop-ups, no navigating the app, no forms sent elsewhere.
const SANDBOX = 'allow-scripts allow-same-origin';

/**
 * Whether the page answers with a success. A frame says nothing of HTTP statuses, so the page is
 * asked for once more: on the app's own origin its status is read; on another origin only a
 * failure to reach it at all can be told.
 */
async function pageAnswers(address: string, signal: AbortSignal): Promise<boolean> {
  const sameOrigin = isOnOrigin(address, globalThis.location?.origin ?? '');
  try {
    const answer = await fetch(address, {
      cache: 'no-store',
      credentials: 'omit',
      mode: sameOrigin ? 'same-origin' : 'no-cors',
      signal,
    });
    return !sameOrigin || answer.ok;
  } catch (error) {
    if (signal.aborted) return true;
    log.warn('design.webView', 'the page could not be reached', error);
    return false;
  }
}

/** A page of the web app in a frame, heard and spoken to only on the web app's origin. */
export function BridgedWebView({
  accessibilityLabel,
  style,
  ref,
  // A frame scrolls only as its page does; the page decides.
  still: _still,
  ...props
}: BridgedWebViewProps) {
  const { origin, address, latest } = useBridgeHost(props);
  const frame = useRef<HTMLIFrameElement>(null);
  const resets = useRef(0);

  useImperativeHandle(
    ref,
    () => ({
      post(message) {
        // The target origin keeps the message from any page but the web app's.
        if (origin !== null)
          frame.current?.contentWindow?.postMessage(JSON.stringify(message), origin);
      },
    }),
    [origin],
  );

  useEffect(() => {
    if (origin === null || address === null) return;
    function heard(event: MessageEvent) {
      const source = frame.current?.contentWindow;
      if (event.origin !== origin || !source || event.source !== source) return;
      const message = readBridgeMessage(event.data);
      if (message) latest.current.onMessage(message);
    }
    window.addEventListener('message', heard);
    const controller = new AbortController();
    void pageAnswers(address, controller.signal).then((ok) => {
      if (!ok && !controller.signal.aborted) latest.current.onLoadFailed();
    });
    return () => {
      window.removeEventListener('message', heard);
      controller.abort();
    };
  }, [origin, address, latest]);

  function loaded() {
    const shown = frame.current;
    if (!shown || origin === null || address === null) return;
    let here: string | null;
    try {
      here = shown.contentWindow?.location.href ?? null;
    } catch {
      // Only a page of another origin than the app's cannot be read.
      here = null;
    }
    if (here !== null && isOnOrigin(here, origin)) {
      resets.current = 0;
      return;
    }
    // Gone off the web app's origin, as the phone's web view would refuse: back to the page.
    // A page that keeps leaving is given up on rather than loaded for ever.
    if (resets.current >= MAX_RESETS) {
      latest.current.onLoadFailed();
      return;
    }
    resets.current += 1;
    shown.src = address;
  }

  return (
    <View style={style}>
      {address === null ? null : (
        <iframe
          ref={frame}
          src={address}
          title={accessibilityLabel}
          sandbox={SANDBOX}
          referrerPolicy="no-referrer"
          onLoad={loaded}
          style={FRAME_STYLE}
        />
      )}
    </View>
  );
}

const MAX_RESETS = 3;

const FRAME_STYLE = { border: 0, display: 'block', width: '100%', height: '100%' } as const;
