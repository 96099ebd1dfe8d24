import { lazyRooms } from '@/calls/media/lazyRooms';
import type * as Shipped from '@/calls/media/testRooms';
import { apiUrl } from '@/core/platform/buildSettings';

// What a test build has in place of src/calls/media/testRooms.ts: rooms of the in-page media
// hub, loaded on the first call, which meet the rooms of other pages through the development
// server's media relay.

const relayUrl = (token: string) =>
  `${apiUrl.replace(/^http/, 'ws')}/media-relay?token=${encodeURIComponent(token)}`;

export const testRooms: typeof Shipped.testRooms = () =>
  lazyRooms(async () => {
    const [{ pageMediaHub }, { mediaRelayLink }] = await Promise.all([
      import('../fakeRoom'),
      import('../mediaRelayLink'),
    ]);
    const hub = pageMediaHub();
    hub.link ??= mediaRelayLink(hub, relayUrl);
    return hub.rooms;
  });
