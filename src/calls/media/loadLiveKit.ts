import type { RoomFactory } from './types';

/** The media server client, evaluated on the first call rather than at start-up. */
export async function loadLiveKitRooms(): Promise<RoomFactory> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy on purpose
  return (require('./liveKitRooms') as typeof import('./liveKitRooms')).liveKitRooms;
}
