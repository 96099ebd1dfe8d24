import { WebSocket } from 'ws';

import type { ServerEvent } from './records';

export type LiveClient = {
  socket: WebSocket;
  userId: string;
  token: string;
  // Channels this socket asked for (only those the user belongs to).
  channelIds: Set<string>;
};

export type Hub = {
  add(client: LiveClient): void;
  remove(client: LiveClient): void;
  // To every socket subscribed to the channel, optionally leaving out one user's sockets.
  broadcast(
    channelId: string,
    event: ServerEvent,
    options?: { exceptUserId?: string; onlyUserId?: string },
  ): void;
  sendToUser(userId: string, event: ServerEvent): void;
  // Stops the channel's events to the user's sockets, once the user is out of the channel.
  unsubscribe(userId: string, channelId: string): void;
  // Ends the sockets opened with a token that is no longer valid.
  closeToken(token: string): void;
  closeAll(): void;
};

function send(client: LiveClient, event: ServerEvent) {
  if (client.socket.readyState === WebSocket.OPEN) client.socket.send(JSON.stringify(event));
}

export function createHub(): Hub {
  const clients = new Set<LiveClient>();
  return {
    add: (client) => void clients.add(client),
    remove: (client) => void clients.delete(client),
    broadcast(channelId, event, options) {
      for (const client of clients) {
        if (!client.channelIds.has(channelId) || client.userId === options?.exceptUserId) continue;
        if (options?.onlyUserId === undefined || client.userId === options.onlyUserId) {
          send(client, event);
        }
      }
    },
    sendToUser(userId, event) {
      for (const client of clients) if (client.userId === userId) send(client, event);
    },
    unsubscribe(userId, channelId) {
      for (const client of clients)
        if (client.userId === userId) client.channelIds.delete(channelId);
    },
    closeToken(token) {
      for (const client of clients) {
        if (client.token === token) {
          clients.delete(client);
          client.socket.close(1000, 'Signed out');
        }
      }
    },
    closeAll() {
      for (const client of clients) client.socket.terminate();
      clients.clear();
    },
  };
}
