import type { LiveClient } from './hub';
import { colleaguesOf, sameOrg } from './orgs';
import type { ServerContext } from './router';

// A person is online while at least one of their sockets is open. The new socket is greeted
// with everyone online; the others hear only when someone comes or goes.

function tellOthers({ state, hub }: ServerContext, userId: string, online: boolean) {
  for (const user of colleaguesOf(state, userId)) {
    if (user.id !== userId) hub.sendToUser(user.id, { type: 'presence.changed', userId, online });
  }
}

export function socketOpened(ctx: ServerContext, client: LiveClient): void {
  const { sockets } = ctx.state;
  const count = (sockets.get(client.userId) ?? 0) + 1;
  sockets.set(client.userId, count);
  const online = [...sockets.keys()].filter((id) => sameOrg(ctx.state, id, client.userId));
  client.socket.send(JSON.stringify({ type: 'hello', onlineUserIds: online }));
  if (count === 1) tellOthers(ctx, client.userId, true);
}

export function socketClosed(ctx: ServerContext, client: LiveClient): void {
  const { sockets } = ctx.state;
  const count = (sockets.get(client.userId) ?? 1) - 1;
  if (count > 0) {
    sockets.set(client.userId, count);
    return;
  }
  sockets.delete(client.userId);
  tellOthers(ctx, client.userId, false);
}
