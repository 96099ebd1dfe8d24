import { lazyRooms } from '@/calls/media/lazyRooms';
import type * as Shipped from '@/calls/media/testRooms';

// What a test build has in place of src/calls/media/testRooms.ts: rooms of the in-page media
// hub, loaded on the first call.

export const testRooms: typeof Shipped.testRooms = () =>
  lazyRooms(async () => (await import('../fakeRoom')).pageMediaHub().rooms);
