import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { type RawData, type WebSocket, WebSocketServer } from 'ws';
import { z } from 'zod';

import type { LiveClient } from './hub';
import { socketClosed, socketOpened } from './presence';
import type { ServerContext } from './router';
import { ringsFor } from './routes/calls';
import { isChannelMember, owesTwoStep } from './state';

const MAX_FRAME_BYTES = 64 * 1024;

const frameSchema = z.discriminatedUnion('type', [
  z.object({ type: z.literal('subscribe'), channelIds: z.array(z.string()) }),
  z.object({ type: z.literal('typing'), channelId: z.string() }),
  z.object({ type: z.literal('ping') }),
]);

function refuse(socket: Duplex, status: 401 | 403 | 404, text: string) {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** A text frame of JSON in the schema's form, or null for anything else (it is then dropped). */
export function readFrame<T>(schema: z.ZodType<T>, data: RawData, isBinary: boolean): T | null {
  if (isBinary) return null;
  let value: unknown;
  try {
    value = JSON.parse(data.toString());
  } catch {
    return null;
  }
  const frame = schema.safeParse(value);
  return frame.success ? frame.data : null;
}

function handleFrame(ctx: ServerContext, client: LiveClient, data: RawData, isBinary: boolean) {
  const frame = readFrame(frameSchema, data, isBinary);
  if (!frame) return;
  const { state, hub } = ctx;
  switch (frame.type) {
    case 'subscribe':
      client.channelIds = new Set(
        frame.channelIds.filter((id) => isChannelMember(state, id, client.userId)),
      );
      break;
    case 'typing': {
      const { channelId } = frame;
      if (!isChannelMember(state, channelId, client.userId)) return;
      hub.broadcast(
        channelId,
        { type: 'typing', channelId, userId: client.userId },
        { exceptUserId: client.userId },
      );
      break;
    }
    case 'ping':
      client.socket.send(JSON.stringify({ type: 'pong' }));
      break;
  }
}

type Upgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

// Takes over the server's upgrades: "/ws?token=…" with a live token becomes a socket; the paths
// of `others` go to their own handlers.
export function attachRealtime(
  server: Server,
  ctx: ServerContext,
  others: Record<string, Upgrade> = {},
): WebSocketServer {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    const url = new URL(req.url ?? '/', 'http://localhost');
    const other = Object.prototype.hasOwnProperty.call(others, url.pathname)
      ? others[url.pathname]
      : undefined;
    if (other) return other(req, socket, head);
    if (url.pathname !== '/ws') return refuse(socket, 404, 'Not Found');
    const token = url.searchParams.get('token') ?? '';
    const userId = ctx.state.tokens.get(token);
    if (!userId) return refuse(socket, 401, 'Unauthorized');
    if (owesTwoStep(ctx.state, userId, token)) return refuse(socket, 403, 'Forbidden');

    wss.handleUpgrade(req, socket, head, (ws: WebSocket) => {
      const client: LiveClient = { socket: ws, userId, token, channelIds: new Set() };
      ctx.hub.add(client);
      socketOpened(ctx, client);
      // Rings still going are told again: the phone may have missed their end or their start.
      for (const ring of ringsFor(ctx.state, userId)) ws.send(JSON.stringify(ring));
      ws.on('message', (data, isBinary) => handleFrame(ctx, client, data, isBinary));
      // An oversized or broken frame ends in an error and then a close; nothing more to do.
      ws.on('error', () => {});
      ws.on('close', () => {
        ctx.hub.remove(client);
        socketClosed(ctx, client);
      });
    });
  });

  return wss;
}
