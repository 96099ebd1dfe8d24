import { READY_STATE, type RealtimeSocket, type WebSocketFactory } from '@/core/realtime';

/** A socket the test drives: it opens, delivers and closes only when told. */
export class FakeSocket implements RealtimeSocket {
  readonly url: string;
  readyState: number = READY_STATE.CONNECTING;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  /** The text of every frame the client sent, oldest first. */
  readonly sent: string[] = [];
  /** Whether the client asked to close it. */
  closedByClient = false;

  constructor(url: string) {
    this.url = url;
  }

  /** The sent frames parsed back from JSON. */
  frames(): unknown[] {
    return this.sent.map((text) => JSON.parse(text));
  }

  send(data: string): void {
    // A real socket throws when it is not open.
    if (this.readyState !== READY_STATE.OPEN) throw new Error('send on a socket that is not open');
    this.sent.push(data);
  }

  /** Starts closing; the close event comes when the test calls `emitClose`. */
  close(): void {
    this.closedByClient = true;
    if (this.readyState !== READY_STATE.CLOSED) this.readyState = READY_STATE.CLOSING;
  }

  open(): void {
    this.readyState = READY_STATE.OPEN;
    this.onopen?.();
  }

  /** Delivers a frame: text as it is, any other value as its JSON text. */
  receive(data: unknown): void {
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }

  /** The connection ends: after the client's `close`, or by the server or the network. */
  emitClose(): void {
    this.readyState = READY_STATE.CLOSED;
    this.onclose?.();
  }

  /** A network failure: an error, then the close. */
  fail(): void {
    this.onerror?.();
    this.emitClose();
  }
}

export type FakeSockets = {
  /** The factory to hand to the client. */
  WebSocketImpl: WebSocketFactory;
  /** Every socket made, oldest first. */
  sockets: FakeSocket[];
  /** The newest socket; fails when none was made. */
  last(): FakeSocket;
};

export function fakeSockets(): FakeSockets {
  const sockets: FakeSocket[] = [];
  class RecordedSocket extends FakeSocket {
    constructor(url: string) {
      super(url);
      sockets.push(this);
    }
  }
  return {
    WebSocketImpl: RecordedSocket,
    sockets,
    last() {
      const socket = sockets[sockets.length - 1];
      if (!socket) throw new Error('no socket was made');
      return socket;
    },
  };
}
