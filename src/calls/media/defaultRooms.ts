import { lazyRooms } from './lazyRooms';
import { loadLiveKitRooms } from './loadLiveKit';
import { testRooms } from './testRooms';
import type { RoomFactory } from './types';

/**
 * The media server's rooms. Builds for the browser tests have no media server to reach: their
 * rooms are in-page stand-ins, which the shipped build leaves out altogether.
 */
export function defaultRooms(): RoomFactory {
  return testRooms() ?? lazyRooms(loadLiveKitRooms);
}
