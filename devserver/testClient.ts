import { once } from 'node:events';

import WebSocket from 'ws';

import { ApiClient } from '@/core/api';
import type { RealtimeFrame, WebSocketFactory } from '@/core/realtime';

import type { DevMail } from './mailOutbox';
import type { DevServer } from './server';
import type { DevState } from './state';

// Test helpers that talk to a running development server as the app does.

export type Answer = { status: number; body: unknown };

export function client(server: () => DevServer) {
  async function call(
    method: string,
    pathname: string,
    options: { token?: string; body?: unknown; language?: string } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = {};
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    if (options.language) headers['accept-language'] = options.language;
    const res = await fetch(server().url + pathname, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await res.text();
    return { status: res.status, body: text ? (JSON.parse(text) as unknown) : null };
  }

  async function signIn(email: string): Promise<string> {
    const res = await call('POST', '/api/auth/dev-login', { body: { email } });
    if (res.status !== 200) throw new Error(`dev login of ${email} failed: ${res.status}`);
    return (res.body as { token: string }).token;
  }

  /**
   * A live socket; `drain` gives every frame that came since the last drain. Presence changes
   * of other people coming and going are left out unless asked for.
   */
  async function live(token: string, channelIds: string[] = [], options = { presence: false }) {
    const ws = new WebSocket(`${server().url.replace(/^http/, 'ws')}/ws?token=${token}`);
    const frames: { type: string; [key: string]: unknown }[] = [];
    let pong: (() => void) | null = null;
    ws.on('message', (data) => {
      const frame = JSON.parse(String(data)) as { type: string };
      if (frame.type === 'pong') pong?.();
      else if (frame.type !== 'presence.changed' || options.presence) frames.push(frame);
    });
    await once(ws, 'open');
    const send = (frame: unknown) => ws.send(JSON.stringify(frame));
    // Frames of one socket are handled in order: once the pong is back, all before it are in.
    const drain = async () => {
      const back = new Promise<void>((resolve) => (pong = resolve));
      send({ type: 'ping' });
      await back;
      return frames.splice(0);
    };
    if (channelIds.length > 0) send({ type: 'subscribe', channelIds });
    // What the server said on opening: its greeting.
    const greeting = await drain();
    return { ws, send, drain, greeting };
  }

  /** The app's own API client, signed in through the development sign-in. */
  async function apiAs(email: string): Promise<ApiClient> {
    const api = new ApiClient({ baseUrl: server().url });
    await api.devLogin(email);
    return api;
  }

  return { call, signIn, live, apiAs };
}

/** Waits, with real timers, until `check` holds; fails after `timeoutMs` saying what it awaited. */
export async function eventually(
  what: string,
  check: () => boolean | Promise<boolean>,
  timeoutMs = 5000,
) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** `ws`'s own WebSocket for the app's live client; each socket keeps the frames sent on it. */
export function nodeSockets() {
  const sockets: RecordingSocket[] = [];
  class RecordingSocket extends WebSocket {
    readonly frames: RealtimeFrame[] = [];

    constructor(url: string) {
      super(url);
      sockets.push(this);
    }

    override send(data: string): void {
      this.frames.push(JSON.parse(data) as RealtimeFrame);
      super.send(data);
    }
  }
  return {
    // Its handler attributes name an event argument the client never reads; the rest fits as is.
    WebSocketImpl: RecordingSocket as unknown as WebSocketFactory,
    sockets,
    last: () => sockets[sockets.length - 1],
  };
}

/** The newest mail the server kept for the address. */
export function lastMailTo(state: DevState, email: string): DevMail {
  const mail = state.outbox.mails.filter((m) => m.to === email).at(-1);
  if (!mail) throw new Error(`no mail to ${email}`);
  return mail;
}

/** The token of a mailed link. */
export const tokenOf = (mail: DevMail) =>
  new URL(mail.links[0].href).searchParams.get('token') ?? '';
