import type { FetchImpl, HttpMethod, TransportResponse } from '@/core/api';

/** One exchange as the client sent it. */
export type Exchange = {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** The body parsed back from JSON; undefined when none was sent. */
  body: unknown;
  bodyText: string | undefined;
  keepalive: boolean | undefined;
  cache: string;
  /** Whether the client read the answer's body. */
  bodyRead: boolean;
  /** Aborted once the client stopped waiting. */
  signal: AbortSignal | undefined;
};

export type FakeAnswer = {
  /** 200 when left out. */
  status?: number;
  headers?: Record<string, string>;
  /** Sent as its JSON text. */
  json?: unknown;
  /** Sent as it is; wins over `json`. */
  text?: string;
};

/** An answer, or an Error to fail the exchange as if no answer came. */
export type FakeReply = FakeAnswer | Error;

export type FakeHandler = (exchange: Exchange) => FakeReply | Promise<FakeReply>;

export type FakeTransport = {
  /** The transport to hand to the client. */
  fetchImpl: FetchImpl;
  /** Every exchange, oldest first. */
  exchanges: Exchange[];
  /** Queues replies, used one per exchange before the handler. */
  reply(...replies: FakeReply[]): void;
  /** Answers whatever the queue does not. */
  respond(handler: FakeHandler): void;
  last(): Exchange;
};

function parseBody(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function answerText(answer: FakeAnswer): string {
  if (answer.text !== undefined) return answer.text;
  return answer.json === undefined ? '' : JSON.stringify(answer.json);
}

// Exchanges whose route has not answered yet. The client gives each send a time-out of many
// seconds, which would outlive a test that leaves a request unanswered and keep the test
// worker from exiting; once the file's tests are done, such exchanges fail as if no answer came.
const unanswered = new Set<(error: Error) => void>();
if (typeof afterAll === 'function') {
  afterAll(() => {
    for (const fail of unanswered) fail(new Error('The test ended before an answer came'));
    unanswered.clear();
  });
}

/** The route's answer, or the failure of an exchange that the test ended first. */
function untilAnswered(answer: FakeReply | Promise<FakeReply>): Promise<FakeReply> {
  return new Promise<FakeReply>((resolve, reject) => {
    unanswered.add(reject);
    Promise.resolve(answer)
      .then(resolve, reject)
      .finally(() => unanswered.delete(reject));
  });
}

/**
 * A recording stand-in for the HTTP transport. With nothing queued and no handler, every
 * exchange is answered 200 with an empty body.
 */
export function fakeTransport(handler?: FakeHandler): FakeTransport {
  const exchanges: Exchange[] = [];
  const queue: FakeReply[] = [];
  let fallback: FakeHandler = handler ?? (() => ({ status: 200 }));

  const fetchImpl: FetchImpl = async (url, request) => {
    const exchange: Exchange = {
      method: request.method,
      url,
      headers: { ...request.headers },
      body: parseBody(request.body),
      bodyText: request.body,
      keepalive: request.keepalive,
      cache: request.cache,
      bodyRead: false,
      signal: undefined,
    };
    // Left out of comparisons and printouts: two requests differ in it and nothing else.
    Object.defineProperty(exchange, 'signal', { value: request.signal, enumerable: false });
    exchanges.push(exchange);
    const reply = queue.shift() ?? (await untilAnswered(fallback(exchange)));
    if (reply instanceof Error) throw reply;

    const headers = new Map(
      Object.entries(reply.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
    );
    const response: TransportResponse = {
      status: reply.status ?? 200,
      headers: { get: (name) => headers.get(name.toLowerCase()) ?? null },
      text: async () => {
        exchange.bodyRead = true;
        return answerText(reply);
      },
    };
    return response;
  };

  return {
    fetchImpl,
    exchanges,
    reply: (...replies) => {
      queue.push(...replies);
    },
    respond: (next) => {
      fallback = next;
    },
    last: () => {
      const exchange = exchanges[exchanges.length - 1];
      if (!exchange) throw new Error('No exchange was made');
      return exchange;
    },
  };
}
