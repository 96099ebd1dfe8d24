import type { RoomFactory } from './types';

/** The browser fetches the media server client as a bundle of its own when the first call starts. */
export async function loadLiveKitRooms(): Promise<RoomFactory> {
  return (await import('./liveKitRooms')).liveKitRooms;
}
