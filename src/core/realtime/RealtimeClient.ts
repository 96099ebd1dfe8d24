import { log } from '@/core/log';
import type { ServerEvent } from '@/core/model';

import { isServerEvent } from './isServerEvent';

export type RealtimeStatus = 'idle' | 'connecting' | 'open' | 'reconnecting' | 'closed';

/** The standard WebSocket ready states. */
export const READY_STATE = { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 } as const;

/** What the client uses of a WebSocket; the platform's, the browser's and `ws` all fit. */
export type RealtimeSocket = {
  readonly readyState: number;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: (() => void) | null;
  onclose: (() => void) | null;
  send(data: string): void;
  close(): void;
};

export type WebSocketFactory = new (url: string) => RealtimeSocket;

export type RealtimeOptions = {
  /** The API base address, as the API client holds it. */
  baseUrl: string;
  /** The bearer token, or null when there is none. */
  getToken: () => string | null | Promise<string | null>;
  onEvent: (event: ServerEvent) => void;
  onStatus?: (status: RealtimeStatus) => void;
  /**
   * A socket closed before it opened. A browser is not told why, so a refused token looks
   * like a server out of reach: the caller may ask the server whether the token still holds.
   */
  onRefused?: () => void;
  /** Defaults to the platform's WebSocket. */
  WebSocketImpl?: WebSocketFactory;
};

export type RealtimeFrame = { type: string } & Record<string, unknown>;

const HEARTBEAT_MS = 25000;
const BACKOFF_START_MS = 500;
const BACKOFF_CAP_MS = 15000;

function liveEventUrl(baseUrl: string, token: string): string {
  const base = baseUrl.replace(/^http/, 'ws').replace(/\/$/, '');
  return `${base}/ws?token=${encodeURIComponent(token)}`;
}

function frameText(data: unknown): string {
  return typeof data === 'string' ? data : String(data);
}

/** One live-event connection that reconnects with back-off until it is closed. */
export class RealtimeClient {
  readonly opts: RealtimeOptions;
  readonly WS: WebSocketFactory;
  private socket: RealtimeSocket | null = null;
  private currentStatus: RealtimeStatus = 'idle';
  private attempts = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private stopped = false;
  private subscription: readonly string[] | null = null;

  constructor(opts: RealtimeOptions) {
    const WS = opts.WebSocketImpl ?? (globalThis as { WebSocket?: WebSocketFactory }).WebSocket;
    if (!WS) throw new Error('No WebSocket implementation available');
    this.opts = opts;
    this.WS = WS;
  }

  get status(): RealtimeStatus {
    return this.currentStatus;
  }

  /** Reconnects scheduled since the last successful open. */
  get attempt(): number {
    return this.attempts;
  }

  get channelIds(): readonly string[] {
    return this.subscription ?? [];
  }

  /** Whether a subscription was made; from then on it goes out on every open, even empty. */
  get subscribed(): boolean {
    return this.subscription !== null;
  }

  /** Completes once the socket is created, not when it opens. */
  async connect(): Promise<void> {
    this.stopped = false;
    if (this.isLive()) return;
    const token = await this.opts.getToken();
    if (!token) {
      this.setStatus('closed');
      return;
    }
    // While the token was read, `close` may have stopped us or another connect may have won.
    if (this.stopped || this.isLive()) return;
    this.setStatus(this.attempts !== 0 ? 'reconnecting' : 'connecting');

    const ws = new this.WS(liveEventUrl(this.opts.baseUrl, token));
    this.socket = ws;
    let opened = false;
    // Events of a socket that is no longer the current one change nothing.
    ws.onopen = () => {
      if (this.socket !== ws) return;
      opened = true;
      this.attempts = 0;
      this.setStatus('open');
      // An empty list is a subscription too: the server then sends no channel's events.
      if (this.subscription !== null) this.sendSubscribe();
      this.startHeartbeat();
    };
    ws.onmessage = (event) => {
      if (this.socket !== ws) return;
      let value: unknown;
      try {
        value = JSON.parse(frameText(event.data));
      } catch (error) {
        log.warn('realtime', 'A live frame was not JSON', error);
        return;
      }
      if (isServerEvent(value)) this.opts.onEvent(value);
    };
    // The close that follows an error does the work; the handler only marks the error as seen.
    ws.onerror = () => {};
    ws.onclose = () => {
      if (this.socket !== ws) return;
      this.stopHeartbeat();
      this.socket = null;
      if (this.stopped) {
        this.setStatus('closed');
        return;
      }
      this.scheduleReconnect();
      if (!opened) this.opts.onRefused?.();
    };
  }

  /** Replaces the subscription with the distinct ids, in first-seen order, and sends it. */
  subscribe(channelIds: readonly string[]): void {
    this.subscription = [...new Set(channelIds)];
    this.sendSubscribe();
  }

  typing(channelId: string): void {
    this.send({ type: 'typing', channelId });
  }

  /** Sends when open; otherwise the frame is dropped, never queued. */
  send(frame: RealtimeFrame): void {
    if (this.socket?.readyState === READY_STATE.OPEN) this.socket.send(JSON.stringify(frame));
  }

  close(): void {
    this.stopped = true;
    this.stopHeartbeat();
    if (this.reconnectTimer !== null) {
      clearTimeout(this.reconnectTimer);
      this.reconnectTimer = null;
    }
    const ws = this.socket;
    this.socket = null;
    ws?.close();
    this.setStatus('closed');
  }

  private isLive(): boolean {
    const state = this.socket?.readyState;
    return state === READY_STATE.CONNECTING || state === READY_STATE.OPEN;
  }

  private sendSubscribe(): void {
    this.send({ type: 'subscribe', channelIds: [...this.channelIds] });
  }

  private scheduleReconnect(): void {
    if (this.reconnectTimer !== null) return;
    const base = Math.min(BACKOFF_CAP_MS, BACKOFF_START_MS * 2 ** this.attempts);
    // Half the base up to the base, so that many clients do not come back at once.
    const delay = Math.round(base * (0.5 + 0.5 * Math.random()));
    this.attempts += 1;
    this.setStatus('reconnecting');
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      // A failed token read must not leave the client waiting with nothing pending.
      this.connect().catch(() => {
        if (!this.stopped) this.scheduleReconnect();
      });
    }, delay);
  }

  private startHeartbeat(): void {
    this.stopHeartbeat();
    this.heartbeatTimer = setInterval(() => this.send({ type: 'ping' }), HEARTBEAT_MS);
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer === null) return;
    clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  private setStatus(status: RealtimeStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    this.opts.onStatus?.(status);
  }
}
