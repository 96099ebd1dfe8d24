/*
 * Checks the pure helpers that derive one store collection from another, with small records and no
 * store running. Assertions with `toBe` check identity: a helper that changed nothing must hand
 * back the same collection, so that screens reading it are not redrawn. Assertions with `toEqual`
 * compare contents and ignore prototypes, so maps built without one can match plain literals.
 */
import type { ChannelRecord } from '@/core/model';
import { channel, member, session } from '@/test/records';

import {
  clearTyping,
  markTyping,
  pickActiveChannel,
  sweepTyping,
  updateChannel,
  withJoinedMember,
  withOnline,
  withoutInvitation,
  withChannelsHeard,
  withWorkspace,
} from './collections';
import { INITIAL_STATE } from './state';

describe('the active channel after loading', () => {
  const random = channel({ id: 'random', memberIds: ['u1'] });
  const general = channel({ id: 'general', memberIds: ['u1'] });
  const othersGeneral = channel({ id: 'og', name: 'general', memberIds: ['u2'] });
  const mine = channel({ id: 'mine', memberIds: ['u1'] });
  const theirs = channel({ id: 'theirs', memberIds: ['u2'] });

  // Membership narrows the list before the name is looked for. In the third row nothing is left
  // for u1, so the fallback is the first of the whole list, "theirs", not the "general" after it.
  // With a null id the filter is skipped and the name finds "og".
  test.each([
    ['the person\'s "general" over an earlier channel', [random, general], 'u1', 'general'],
    [
      'the person\'s first channel when their channels have no "general"',
      [othersGeneral, mine],
      'u1',
      'mine',
    ],
    ['the first channel when the person belongs to none', [theirs, othersGeneral], 'u1', 'theirs'],
    ['any "general" when no one is signed in', [theirs, othersGeneral], null, 'og'],
    ['none for an empty list', [], 'u1', null],
  ])('is %s', (_case, channels, selfId, expected) => {
    expect(pickActiveChannel(channels, selfId)).toBe(expected);
  });

  test('stays when one is active, and unread counts come from the channels', () => {
    // Only a null active id is replaced, so "gone" survives though the answer does not list it.
    // Counts are rebuilt from the loaded channels: the old x: 9 is dropped, and random gets no key
    // because its count is 0.
    const loaded = withWorkspace(
      { ...INITIAL_STATE, session: session(), activeChannelId: 'gone', unreadByChannel: { x: 9 } },
      {
        members: [],
        invitedMembers: [],
        channels: [
          { ...random, unreadCount: 0 },
          { ...general, unreadCount: 3 },
        ],
      },
    );
    expect(loaded.activeChannelId).toBe('gone');
    expect(loaded.unreadByChannel).toEqual({ general: 3 });
  });
});

test('changing one channel copies only that channel and the list', () => {
  const channels = [channel({ id: 'a' }), channel({ id: 'b' })];
  const changed = updateChannel(channels, 'b', (c) => ({ ...c, subject: 'new' }));
  expect(changed[0]).toBe(channels[0]);
  expect(changed[1]).toEqual({ ...channels[1], subject: 'new' });
  expect(updateChannel(channels, 'missing', (c) => ({ ...c, subject: 'x' }))).toBe(channels);
});

describe('typing marks', () => {
  test('a repeated mark moves the expiry, and clearing drops an emptied channel', () => {
    const once = markTyping({}, 'c1', 'u2', 5000);
    const again = markTyping(once, 'c1', 'u2', 6000);
    expect(again).toEqual({ c1: { u2: 6000 } });
    // u2 was the last mark in c1, so the channel's key goes too.
    expect(clearTyping(again, 'c1', 'u2')).toEqual({});
    expect(clearTyping(again, 'c1', 'u3')).toBe(again);
  });

  test('the sweep removes what is due, drops emptied channels and keeps the rest', () => {
    // A mark is live while its expiry is greater than now, so at 2000 the one expiring at 2000 is
    // already due: c2 goes, c1 keeps u3, and c3 is not copied.
    const marks = { c1: { u2: 1000, u3: 3000 }, c2: { u2: 2000 }, c3: { u4: 9000 } };
    const swept = sweepTyping(marks, 2000);
    expect(swept).toEqual({ c1: { u3: 3000 }, c3: { u4: 9000 } });
    expect(swept.c3).toBe(marks.c3);
  });

  test('a sweep with nothing due gives back the very same map', () => {
    const marks = { c1: { u2: 5000 } };
    expect(sweepTyping(marks, 4999)).toBe(marks);
    expect(sweepTyping({}, 0)).toEqual({});
  });
});

describe('online people', () => {
  // Additions run before removals, so an id in both lists ends up offline.
  test.each([
    ['adds and removes', ['a'], ['b'], ['b', 'c'], ['a', 'c']],
    ['leaves someone both online and offline offline', ['x'], ['x'], [], []],
  ])('%s', (_case, add, remove, before, after) => {
    expect([...withOnline(new Set(before), add, remove)].sort()).toEqual(after);
  });

  test('gives back the same set when nothing changes', () => {
    const online = new Set(['a']);
    expect(withOnline(online, ['a'], ['b'])).toBe(online);
  });
});

describe('members who join', () => {
  // Out of name order at the start, so a replacement that sorted the list would be noticed.
  const members = [member({ id: 'z', name: 'Zed' }), member({ id: 'a', name: 'Amal' })];

  test('a known id is replaced in place and the list keeps its order', () => {
    const joined = withJoinedMember(members, member({ id: 'z', name: 'Zoe' }));
    expect(joined.map((m) => m.name)).toEqual(['Zoe', 'Amal']);
  });

  test('a new member is added and the list is sorted by name', () => {
    const joined = withJoinedMember(members, member({ id: 'n', name: 'Noor' }));
    expect(joined.map((m) => m.name)).toEqual(['Amal', 'Noor', 'Zed']);
  });

  test('their invitation goes, whatever the letter case', () => {
    const invited = [{ email: 'Noor@Wexa.test' }, { email: 'sam@wexa.test' }];
    expect(withoutInvitation(invited, 'noor@wexa.TEST')).toEqual([{ email: 'sam@wexa.test' }]);
    expect(withoutInvitation(invited, 'other@wexa.test')).toBe(invited);
  });
});

describe('a channel list answered while live events were heard', () => {
  const a = channel({ id: 'a' });
  const b = channel({ id: 'b' });
  // A change is recognised by reference: the same id on a different object.
  const renamed = { ...a, name: 'renamed' };
  const added = channel({ id: 'new' });
  const quiet = [a, b];
  const names = (list: readonly ChannelRecord[]) => list.map((c) => `${c.id}:${c.name ?? ''}`);

  // In the last row `before` and `now` are separate arrays holding the same records, so the quick
  // return for an unchanged list does not apply; b was not heard of meanwhile, so its absence from
  // the answer removes it.
  test.each([
    ['nothing heard: the answer as it came', [b], quiet, quiet, [b]],
    ['a channel heard of meanwhile stays', [a], [a], [a, added], [a, added]],
    ['a change heard meanwhile wins over the answer', [a, b], [a, b], [renamed, b], [renamed, b]],
    ['a channel left meanwhile stays out', [a, b], [a, b], [b], [b]],
    ['a channel unheard of that the server no longer lists goes', [a], [a, b], [a, b], [a]],
  ])('%s', (_case, loaded, before, now, expected) => {
    expect(names(withChannelsHeard(loaded, before, now))).toEqual(names(expected));
  });
});
