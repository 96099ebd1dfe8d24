/*
 * Turns a route table into a single HTTP handler. A request is matched to a route, its caller
 * identified, its body read and checked against the route's schema, and the reply written as
 * bytes, text or JSON. The order matters: an unknown path or a missing sign-in is refused before
 * the body is read. The steps refuse by throwing HttpError, and the handler returned at the end
 * turns whatever was thrown into a response.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { answerLanguage, EN, issueText, refusalIn } from './refusals';
import { type Caller, createRouter, HttpError, type Route, type ServerContext } from './router';
import { owesTwoStep } from './state';

const MAX_BODY_BYTES = 1024 * 1024;

function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
) {
  // A 204 has no body, so the content headers are left out with it.
  if (status === 204) {
    res.writeHead(204, headers);
    res.end();
    return;
  }
  // JSON.stringify gives undefined for undefined, which has no byte length; null keeps the answer
  // valid JSON.
  const text = JSON.stringify(body ?? null);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(text)),
    'cache-control': 'no-store',
    ...headers,
  });
  res.end(text);
}

function sendText(res: ServerResponse, status: number, text: string, contentType: string) {
  res.writeHead(status, {
    'content-type': contentType,
    'content-length': String(Buffer.byteLength(text)),
    'cache-control': 'no-store',
  });
  res.end(text);
}

/**
 * Part of the body may still be unread when this is sent, so the connection is not kept for
 * another request.
 */
const tooLarge = () =>
  new HttpError(413, 'The request body is too large', 'too_large', { connection: 'close' });

/** The whole body, refused once it passes `maxBytes` or when the sender goes before its end. */
export function readBytes(req: IncomingMessage, maxBytes: number): Promise<Buffer> {
  // A declared length over the limit is refused before a chunk is read. A missing header counts as
  // 0 and is left to the running count below.
  if (Number(req.headers['content-length'] ?? 0) > maxBytes) {
    return Promise.reject(tooLarge());
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly `maxBytes` passes. Past that, chunks are no longer kept, and the settled
      // promise ignores a later end or close.
      if (size > maxBytes) {
        req.removeAllListeners('data');
        reject(tooLarge());
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
    // After an end this changes nothing; without one the body never came whole.
    req.on('close', () => reject(new HttpError(400, 'The request body was cut off', 'cut_off')));
  });
}

async function readBody(req: IncomingMessage): Promise<string> {
  return (await readBytes(req, MAX_BODY_BYTES)).toString('utf8');
}

function parseJson(text: string): unknown {
  // No body at all is left to the route's schema to judge.
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON', 'bad_json');
  }
}

function authenticate(req: IncomingMessage, ctx: ServerContext, route: Route): Caller {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  const userId = match ? ctx.state.tokens.get(match[1]) : undefined;
  if (!match || !userId) throw new HttpError(401, EN.notSignedIn, 'unauthorized');
  // Routes marked `beforeTwoStep` stay open, or a member who owes the second step could not enrol.
  if (!route.beforeTwoStep && owesTwoStep(ctx.state, userId, match[1])) {
    throw new HttpError(403, EN.twoStepRequired, 'mfa_required');
  }
  return { userId, token: match[1] };
}

export function createApi(routes: Route[], ctx: ServerContext) {
  const router = createRouter(routes);

  async function run(req: IncomingMessage, res: ServerResponse, pathname: string, query: string) {
    const found = router.match(req.method ?? 'GET', pathname);
    if (found.kind === 'none') throw new HttpError(404, 'No such endpoint', 'not_found');
    if (found.kind === 'method') {
      throw new HttpError(405, 'Method not allowed', 'method_not_allowed', {
        allow: found.allowed.join(', '),
      });
    }
    const { route, params } = found;
    // On other routes the caller is null even when a token was sent.
    const caller = route.access === 'user' ? authenticate(req, ctx, route) : null;

    let body: unknown = undefined;
    if (route.body) {
      const parsed = route.body.safeParse(parseJson(await readBody(req)));
      if (!parsed.success) {
        // Only the first issue is told, in the language the request asks for.
        const words = issueText(parsed.error.issues[0], answerLanguage(req));
        throw new HttpError(400, words, 'invalid');
      }
      // The handler gets the schema's output, not the raw JSON, so changes the schema makes reach
      // it.
      body = parsed.data;
    }

    const reply = await route.handle({
      req,
      params,
      query: new URLSearchParams(query),
      body,
      caller,
      server: ctx,
    });
    // Bytes win over a content type, and JSON is what remains when a reply has neither.
    if (reply.bytes) {
      res.writeHead(reply.status, {
        'content-type': reply.bytes.contentType,
        'content-length': String(reply.bytes.data.length),
        'x-content-type-options': 'nosniff',
        ...reply.bytes.headers,
      });
      res.end(reply.bytes.data);
      return;
    }
    if (reply.contentType) sendText(res, reply.status, String(reply.body), reply.contentType);
    else sendJson(res, reply.status, reply.body);
  }

  // Every failure ends as an error body; nothing a client sends can bring the server down.
  return async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    query: string,
  ): Promise<void> {
    try {
      await run(req, res, pathname, query);
    } catch (error) {
      // The status can't change once headers are out; cutting the connection shows the client that
      // the answer is incomplete.
      if (res.headersSent) {
        res.destroy();
      } else if (error instanceof HttpError) {
        // Errors are thrown with English words and put into the client's language here.
        const message = refusalIn(error.message, answerLanguage(req));
        sendJson(res, error.status, { message, code: error.code }, error.headers);
      } else {
        sendJson(res, 500, { message: 'Internal server error', code: 'internal' });
      }
    }
  };
}
