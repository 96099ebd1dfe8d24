import { useEffect, useRef, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { webUrl as WEB_URL } from '@/core/platform/buildSettings';

// The bridged web view: a page of the web app shown inside the app, locked to the web app's
// one origin, trading JSON messages with the app. The phone and the browser each have their
// own view (`BridgedWebView.native.tsx`, `BridgedWebView.web.tsx`) over these types and rules.

/** One message of a bridged page: a JSON object with a text `type` and its own fields. */
export type BridgeMessage = { type: string; [field: string]: unknown };

/** What the host holds of the view. */
export type BridgeHandle = {
  /** Hands the page a message; dropped when no page of the web app's origin is showing. */
  post(message: BridgeMessage): void;
};

export type BridgedWebViewProps = {
  /** The page: a path under the web app's address, "/pdf.html". */
  page: string;
  /** Each message of the page, in arrival order; only a page of the web app's origin is heard. */
  onMessage: (message: BridgeMessage) => void;
  /**
   * The page could not be loaded or answered with an HTTP error; also said at once, with
   * nothing loaded, when the web app's address is no web address.
   */
  onLoadFailed: () => void;
  /** The web app's address; the build setting when left out. */
  webUrl?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<BridgeHandle>;
};

/** The origin of the web app's address, or null when it is no http or https address. */
export function webOrigin(webUrl: string): string | null {
  try {
    const url = new URL(webUrl);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** Whether an address lies on exactly this origin: scheme, host and port alike. */
export function isOnOrigin(address: string, origin: string): boolean {
  try {
    return new URL(address).origin === origin;
  } catch {
    return false;
  }
}

/** The address of a page of the web app. */
export function pageAddress(webUrl: string, page: string): string {
  return webUrl.replace(/\/+$/, '') + page;
}

/** A text of the page read as a message: a JSON object with a text `type`, else null. */
export function readBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const type: unknown = (value as { type?: unknown }).type;
  return typeof type === 'string' ? (value as BridgeMessage) : null;
}

/**
 * What both views start from: the web app's origin (null for an address that is no web
 * address, which the host hears of at once), the page's address and the host's latest callbacks.
 */
export function useBridgeHost({
  page,
  webUrl = WEB_URL,
  onMessage,
  onLoadFailed,
}: Pick<BridgedWebViewProps, 'page' | 'webUrl' | 'onMessage' | 'onLoadFailed'>) {
  const origin = webOrigin(webUrl);
  const address = origin === null ? null : pageAddress(webUrl, page);
  const latest = useRef({ onMessage, onLoadFailed });
  useEffect(() => {
    latest.current = { onMessage, onLoadFailed };
  });
  useEffect(() => {
    if (origin === null) latest.current.onLoadFailed();
  }, [origin]);
  return { origin, address, latest };
}
