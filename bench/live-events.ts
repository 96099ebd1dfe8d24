// Live "message.created" events through the store's reducer, with the other channels small
// and then large. Run with: npx tsx bench/live-events.ts
import type { Message, ServerEvent } from '@/core/model';
import { reduceServerEvent, type EventContext } from '@/core/store/liveEvents';
import { INITIAL_STATE, MESSAGE_PAGE_SIZE, type AppState } from '@/core/store/state';

const OTHER_CHANNELS = 50;
const SIZES = [1_000, 10_000];
const EVENTS = 10_000;
const ROUNDS = 5;
const ACTIVE = 'active';
const START = Date.UTC(2030, 0, 1);
const CONTEXT: EventContext = { now: START, visible: true };

function message(channelId: string, i: number): Message {
  return {
    id: `${channelId}-${i}`,
    channelId,
    userId: 'u2',
    body: `message ${i} in ${channelId}`,
    kind: 'text',
    createdAt: new Date(START + i * 1000).toISOString(),
  };
}

function history(channelId: string, count: number): Message[] {
  return Array.from({ length: count }, (_, i) => message(channelId, i));
}

// The events arrive in the open conversation, which holds its first page; only the other
// channels change size between the runs.
function storeWith(size: number): AppState {
  const messagesByChannel: Record<string, Message[]> = {
    [ACTIVE]: history(ACTIVE, MESSAGE_PAGE_SIZE),
  };
  for (let c = 0; c < OTHER_CHANNELS; c += 1) {
    messagesByChannel[`c${c}`] = history(`c${c}`, size);
  }
  return { ...INITIAL_STATE, bootstrapping: false, activeChannelId: ACTIVE, messagesByChannel };
}

// As the live client hands them over: freshly parsed from each frame's text.
function frames(): ServerEvent[] {
  return Array.from(
    { length: EVENTS },
    (_, i) =>
      JSON.parse(
        JSON.stringify({
          type: 'message.created',
          message: message(ACTIVE, MESSAGE_PAGE_SIZE + i),
        }),
      ) as ServerEvent,
  );
}

let sink = 0;

// The best round, in microseconds per event; each round starts from the same store.
function perEvent(store: AppState): number {
  let best = Infinity;
  for (let round = 0; round < ROUNDS; round += 1) {
    const events = frames();
    let state = store;
    const started = performance.now();
    for (const event of events) state = reduceServerEvent(state, event, CONTEXT).state;
    best = Math.min(best, performance.now() - started);
    sink += state.messagesByChannel[ACTIVE]?.length ?? 0;
  }
  return (best * 1000) / EVENTS;
}

console.log(
  `${EVENTS} "message.created" events into the open channel (first page of ${MESSAGE_PAGE_SIZE});` +
    ` ${OTHER_CHANNELS} other channels; best of ${ROUNDS} rounds`,
);
perEvent(storeWith(SIZES[0]));
const costs = SIZES.map((size) => {
  const cost = perEvent(storeWith(size));
  console.log(
    `other channels of ${String(size).padStart(6)} messages: ${cost.toFixed(2).padStart(7)} µs/event`,
  );
  return cost;
});
const ratio = costs[1] / costs[0];
console.log(
  `ratio ${SIZES[1]} / ${SIZES[0]}: ${ratio.toFixed(2)} (limit 1.50: ${ratio < 1.5 ? 'within' : 'OVER'})`,
);
if (sink < 0) console.log(sink);
