/*
 * Fills the development state with ready-made tools for two channels that must already be in it.
 * For each channel, `kit` finds the record and hands back two helpers bound to it, one making tabs
 * and one adding items. These go through `addTab` and `addItem`, so values are checked, numbers
 * assigned and history recorded as for other additions. Votes, check-ins, scorecards and the one
 * approval decision are written straight into the maps of `state.tools`, keyed by the ids that the
 * earlier calls returned.
 */
import type { ListConfig } from '@/core/model';
import { templateByKey } from '@/tools/tabs/templates';

import { SEED_IDS } from './seed';
import type { DevState } from './state';
import {
  addItem,
  addTab,
  decided,
  standupDay,
  templateConfig,
  valueMap,
  type StoredTab,
} from './toolState';

// The tools the seeded channels start with, each made from its template the way the app adds
// one. Fixed tab ids, so tests and browser runs can name them.

const tabId = (n: number) => `e0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * Every id must differ across both channels, because all tabs share one map and a repeat would
 * replace the earlier tab. The property names serve as template keys too, so a name without a
 * template makes `templateConfig` throw.
 */
export const SEED_TABS = {
  general: {
    todo: tabId(1),
    poll: tabId(2),
    standup: tabId(3),
    approval: tabId(4),
    hiring: tabId(5),
    board: tabId(6),
  },
  projLaunch: {
    todo: tabId(11),
    poll: tabId(12),
    standup: tabId(13),
    approval: tabId(14),
    hiring: tabId(15),
  },
} as const;

// general has one tool more than proj-launch: a board.
type Kit = keyof typeof SEED_TABS.general;

const M = SEED_IDS.members;
const C = SEED_IDS.channels;

/**
 * `Date.UTC` carries days over month ends in both directions: 2025-01-31 plus 1 becomes January
 * 32, read as 2025-02-01. Building and printing both in UTC keeps the machine's time zone from
 * shifting the day.
 */
function addDays(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date + days)).toISOString().slice(0, 10);
}

/** The template's config with approvers chosen for each step, in order. */
function withApprovers(config: ListConfig, approvers: string[]): ListConfig {
  // A step beyond the end of `approvers` gets null, and `newFlow` refuses a request that reaches
  // such a step.
  return {
    ...config,
    steps: config.steps?.map((step, index) => ({ ...step, approverId: approvers[index] ?? null })),
  };
}

/**
 * Meant for one run per state: tab ids are fixed but item ids are random, so a second run would
 * replace the tabs and add every item again.
 */
export function seedTools(state: DevState, now: Date): void {
  // The day in the stand-up zone, not UTC: 22:30 UTC on 1 March already gives 2 March. Check-ins
  // are looked up under this same form of key.
  const today = standupDay(now);

  // `K` comes from `ids`, so asking for a board in a channel whose ids lack one fails type
  // checking.
  function kit<K extends Kit>(channelId: string, ids: Record<K, string>, createdBy: string) {
    const channel = state.channels.find((c) => c.id === channelId);
    if (!channel) throw new Error(`No seeded channel ${channelId}`);
    // Each tab lands after the channel's last one, so the order of the `make` calls is the order
    // of the tabs.
    const make = (key: K, config: ListConfig = templateConfig(key, 'en')) =>
      addTab(state, {
        id: ids[key],
        channelId,
        name: templateByKey(key)?.tabName.en ?? key,
        createdBy,
        templateKey: key,
        config,
      });
    // Person values must be members of the channel and choices must be option ids of the tab's
    // config; otherwise `addItem` throws and seeding stops.
    const item = (tab: StoredTab, userId: string, values: Record<string, unknown>) =>
      addItem(state, tab, channel, userId, { values }).item;
    return { channel, make, item };
  }

  // general: every tool in use.
  {
    const { make, item } = kit(C.general, SEED_TABS.general, M.layla);

    const todo = make('todo');
    item(todo, M.layla, {
      title: "Collect the supplier's commercial registration",
      owner: M.layla,
      due: addDays(today, 1),
      status: 'in_progress',
    });
    item(todo, M.tomas, {
      title: 'Agree payment terms with the supplier',
      owner: M.tomas,
      due: addDays(today, -1),
      status: 'not_started',
    });
    item(todo, M.priya, {
      title: 'Add the supplier to the finance system',
      owner: M.priya,
      due: addDays(today, 5),
      status: 'done',
    });

    const board = make('board');
    item(board, M.layla, {
      title: 'Print the launch posters',
      owner: M.tomas,
      stage: 'todo',
      due: addDays(today, 4),
    });
    item(board, M.layla, {
      title: 'Book the launch venue',
      owner: M.layla,
      stage: 'todo',
      due: addDays(today, 2),
    });
    item(board, M.priya, { title: 'Write the press release', owner: M.priya, stage: 'doing' });
    item(board, M.layla, { title: 'Order the welcome kits', owner: M.layla, stage: 'review' });
    item(board, M.tomas, { title: 'Pick the launch date', owner: M.tomas, stage: 'done' });

    // The question is replaced on a copy of the config. With an empty question the poll would not
    // count as asked.
    const pollConfig = templateConfig('poll', 'en');
    const poll = make('poll', {
      ...pollConfig,
      poll: pollConfig.poll && {
        ...pollConfig.poll,
        question: 'Which carrier should ship the launch kits?',
      },
    });
    // All three options are created, but only the first two are kept for the votes below. The
    // tally is therefore 2, 1 and 0, from three voters.
    const [swift, falcon] = ['Swiftline Couriers', 'Falcon Freight', 'Our own delivery team'].map(
      (title) => item(poll, M.layla, { title }),
    );
    state.tools.votes.set(
      poll.id,
      new Map([
        [M.tomas, [swift.id]],
        [M.priya, [falcon.id]],
        [M.kwame, [swift.id]],
      ]),
    );

    const standup = make('standup');
    const updatedAt = new Date(now.getTime() - 45 * 60_000).toISOString();
    // Members without an entry for the day, such as `M.layla`, are listed by `dayView` as waiting.
    // The empty `blocked` answer stays an empty string, since nothing here passes through
    // `readValues`.
    state.tools.checkIns.set(
      standup.id,
      new Map([
        [
          today,
          new Map([
            [
              M.priya,
              {
                answers: valueMap({
                  done: 'Reviewed the SSO pull request',
                  today: 'Beta release notes',
                  blocked: '',
                }),
                updatedAt,
              },
            ],
            [
              M.tomas,
              {
                answers: valueMap({
                  done: 'Empty states for the portal',
                  today: 'Dark theme fixes',
                  blocked: 'Waiting on the icon set',
                }),
                updatedAt,
              },
            ],
          ]),
        ],
      ]),
    );

    // Approvers are matched to steps by position. The first must stay `M.layla`, who decides on
    // the chairs request below.
    const approval = make(
      'approval',
      withApprovers(templateConfig('approval', 'en'), [M.layla, M.priya, M.layla]),
    );
    // The amount selects the steps: one with an `overAmount` of 10000 would be kept for 42000 but
    // dropped for the 8500 request that follows.
    item(approval, M.tomas, {
      title: 'Laptops for the design team',
      amount: 42000,
      supplier: 'Najd Tech',
      cost_centre: 'Design',
    });
    const chairs = item(approval, M.kwame, {
      title: 'Office chairs',
      amount: 8500,
      supplier: 'Gulf Office Supplies',
      cost_centre: 'Facilities',
    });
    // `decided` changes nothing itself and returns only `flow` and `doneAt`, so the merged item
    // has to be stored again under its id. It throws unless the waiting step belongs to the person
    // named.
    state.tools.items.set(chairs.id, {
      ...chairs,
      ...decided(chairs, M.layla, { decision: 'approve' }),
    });

    const hiring = make('hiring');
    const sara = item(hiring, M.layla, {
      title: 'Sara Al-Mutairi',
      role: 'Product designer',
      background: 'Six years in fintech design',
      stage: 'interview',
      owner: M.layla,
      due: addDays(today, 2),
    });
    item(hiring, M.priya, {
      title: 'Daniel Okafor',
      role: 'Backend engineer',
      background: 'Payments and APIs',
      stage: 'screen',
      owner: M.priya,
      due: addDays(today, 4),
    });
    item(hiring, M.layla, {
      title: 'Hana Kobayashi',
      role: 'Data analyst',
      stage: 'applied',
      owner: M.layla,
    });
    // Keyed by candidate item, then interviewer. The interviewer's id is repeated inside the card
    // because `scorecardsOf` returns only the cards, without their keys.
    state.tools.scorecards.set(
      sara.id,
      new Map([
        [
          M.priya,
          {
            userId: M.priya,
            scores: valueMap({ skills: 4, experience: 3, communication: 4 }) as Record<
              string,
              number
            >,
            verdict: 'yes',
            note: 'Strong portfolio',
          },
        ],
      ]),
    );
  }

  // proj-launch: the same tools, some not set up yet.
  {
    const { make, item } = kit(C.projLaunch, SEED_TABS.projLaunch, M.priya);
    const todo = make('todo');
    item(todo, M.priya, {
      title: 'Draft the rollout plan',
      owner: M.priya,
      due: addDays(today, 3),
      status: 'in_progress',
    });
    item(todo, M.kwame, {
      title: 'Train the support team',
      owner: M.kwame,
      due: addDays(today, 7),
      status: 'not_started',
    });
    // A poll whose question is still to be asked opens on its setup.
    make('poll');
    make('standup');
    // Nobody chosen to approve yet: the tab takes no requests until someone is.
    make('approval');
    const hiring = make('hiring');
    item(hiring, M.priya, {
      title: 'Omar Farouk',
      role: 'Support engineer',
      stage: 'offer',
      owner: M.priya,
    });
  }
}
