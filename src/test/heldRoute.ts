import { act } from '@testing-library/react-native';

import type { FakeRoute } from './fakeServer';
import type { FakeReply } from './fakeTransport';
import { tick } from './renderThemed';

/**
 * A route whose answers wait until the test releases them, oldest first, so a test can look
 * at the screen while a request is under way.
 */
export function heldRoute() {
  const waiting: ((reply: FakeReply) => void)[] = [];
  const route: FakeRoute = () => new Promise<FakeReply>((resolve) => waiting.push(resolve));
  return {
    route,
    /** Requests asked and not answered yet. */
    get waiting() {
      return waiting.length;
    },
    /** Answers the oldest request, once it has come, and lets the screen take the answer in. */
    release: (reply: FakeReply) =>
      act(async () => {
        // The request may still be on its way (the token is read first).
        for (let tries = 0; tries < 20 && waiting.length === 0; tries++) {
          await tick();
        }
        const next = waiting.shift();
        if (!next) throw new Error('No request is waiting');
        next(reply);
      }),
  };
}
