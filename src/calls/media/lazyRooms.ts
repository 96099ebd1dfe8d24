import { log } from '@/core/log';

import type { RoomFactory } from './types';

/** Rooms that load their client on first use; a failed load is tried again on the next call. */
export function lazyRooms(load: () => Promise<RoomFactory>): RoomFactory {
  let loading: Promise<RoomFactory> | null = null;
  const rooms = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      log.warn('calls.media', 'Could not load the media client', error);
      throw error;
    });
    return loading;
  };
  return {
    create: async (setup) => (await rooms()).create(setup),
    localDevices: async (kind) => (await rooms()).localDevices(kind),
  };
}
