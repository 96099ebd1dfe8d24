import type { RoomFactory } from './types';

// The shipped app has no stand-in rooms. A build made with EXPO_PUBLIC_TEST_PAGES=1 resolves
// this module to src/test/pages/testRooms.ts instead (metro.config.js).

/** In-page rooms for the browser tests, which have no media server; null in every other build. */
export function testRooms(): RoomFactory | null {
  return null;
}
