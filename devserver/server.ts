import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createApi } from './api';
import { createHub } from './hub';
import { handleOutbox, OUTBOX_PATH } from './mailOutbox';
import { createMediaRelay, MEDIA_RELAY_PATH } from './mediaRelay';
import { devPasswordHash } from './passwords';
import { handlePayments, PAYMENTS_PATH } from './payments';
import { handlePdfPage, isPdfPagePath } from './pdfPage';
import { attachRealtime } from './realtime';
import type { ServerContext } from './router';
import { routes } from './routes';
import { remindScheduledCalls } from './routes/schedule';
import { handleSketchPage, isSketchPagePath } from './sketchPage';
import { handleIdentityProvider, IDP_PATH } from './standInIdp';
import { createState, type DevState } from './state';
import { serveFileFrom, serveStatic } from './static';
import { closeDuePolls } from './toolState';
import { devRecoveryCodes, recoveryKey } from './twoStep';

export const DEFAULT_PORT = 8787;
const HOST = '127.0.0.1';
const POLL_CLOCK_MS = 1000;

export type DevServerOptions = {
  // 0 picks a free port; the one taken is in the result.
  port?: number;
  // The web export to serve at "/".
  staticDir?: string;
  // The moment the seeded data is laid out around.
  now?: Date;
  // The world of a server stopped earlier, so that a restart keeps its sessions and data.
  state?: DevState;
};

export type DevServer = {
  url: string;
  port: number;
  close(): Promise<void>;
  /**
   * Stops and listens again on the same port with the same world, as a server restart does:
   * sessions and data are kept, open connections and live sockets are dropped. `whileDown`
   * runs while nothing listens.
   */
  restart(whileDown?: () => Promise<void>): Promise<void>;
};

type Listening = { port: number; close(): Promise<void> };

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const staticDir = options.staticDir ?? path.resolve(__dirname, '..', 'dist');
  const state =
    options.state ??
    createState(options.now, await devPasswordHash(), devRecoveryCodes().map(recoveryKey));
  let listening = await listen(options.port ?? DEFAULT_PORT, state, staticDir);
  const { port } = listening;
  return {
    url: `http://${HOST}:${port}`,
    port,
    close: () => listening.close(),
    async restart(whileDown) {
      await listening.close();
      await whileDown?.();
      listening = await listen(port, state, staticDir);
    },
  };
}

async function listen(port: number, state: DevState, staticDir: string): Promise<Listening> {
  const ctx: ServerContext = { state, hub: createHub() };
  const handleApi = createApi(routes, ctx);

  async function handle(req: IncomingMessage, res: ServerResponse) {
    // Taken apart by hand: URL parsing would resolve "..", hiding what was asked for.
    const raw = req.url ?? '/';
    const q = raw.indexOf('?');
    const pathname = q === -1 ? raw : raw.slice(0, q);
    const query = q === -1 ? '' : raw.slice(q + 1);

    if (pathname === '/api' || pathname.startsWith('/api/')) {
      return handleApi(req, res, pathname, query);
    }
    if (pathname === IDP_PATH) return handleIdentityProvider(req, res, query, ctx);
    if (pathname === OUTBOX_PATH) return handleOutbox(req, res, query, ctx);
    if (pathname.startsWith(`${PAYMENTS_PATH}/`)) return handlePayments(req, res, pathname, ctx);
    if (isPdfPagePath(pathname)) return handlePdfPage(req, res, pathname);
    if (isSketchPagePath(pathname)) return handleSketchPage(req, res, pathname);
    // The script the server's own pages speak with the app through.
    if (pathname === '/page-bridge.mjs') {
      return serveFileFrom(req, res, __dirname, '/pageBridge.mjs', { 'cache-control': 'no-store' });
    }
    if (pathname === '/ws') {
      res.writeHead(426, { 'content-type': 'text/plain; charset=utf-8', upgrade: 'websocket' });
      res.end('Expected a WebSocket upgrade\n');
      return;
    }
    return serveStatic(req, res, pathname, staticDir);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      res.writeHead(500, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ message: 'Internal server error', code: 'internal' }));
    });
  });
  // The test builds' stand-in rooms meet through this server, which has no media server.
  const relay = createMediaRelay();
  const wss = attachRealtime(server, ctx, { [MEDIA_RELAY_PATH]: relay.upgrade });
  // Polls close at their closing time while the server runs, and scheduled calls remind.
  const pollClock = setInterval(() => {
    closeDuePolls(ctx);
    remindScheduledCalls(ctx);
  }, POLL_CLOCK_MS);
  pollClock.unref();

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve({
        port: (server.address() as AddressInfo).port,
        close: () =>
          new Promise<void>((done) => {
            clearInterval(pollClock);
            ctx.hub.closeAll();
            relay.close();
            wss.close();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
