/*
 * Pins down which tiles and rows messageActions gives for a message, and how quickReactions and
 * hasReacted treat skin tones. The table lays each case's channel fields over one ordinary room
 * and compares both whole arrays, so a wrong order fails as surely as a missing entry. The edit
 * window has its own test, which passes the time in rather than relying on the clock.
 */
import type { ChannelRecord, Message, Session } from '@/core/model';
import { channel, message, org, session } from '@/test/records';

import { hasReacted, messageActions, quickReactions } from './actionRules';

const ME = 'u1';
/**
 * Both people belong to this room, so askAck is open unless a case closes it through the message,
 * the channel fields or the session.
 */
const ROOM = channel({ id: 'c1', memberIds: [ME, 'u2'] });
/**
 * The given fields are spread last and so win over the defaults. theirs depends on that order: it
 * passes userId 'u2' through here to replace ME.
 */
const mine = (fields: Partial<Message> = {}) =>
  message({ channelId: 'c1', userId: ME, body: 'hello', ...fields });
const theirs = (fields: Partial<Message> = {}) => mine({ userId: 'u2', ...fields });
/**
 * A setting left out stays undefined, which is not the same as false: messageActions refuses
 * askAck only when ackRequests is exactly false.
 */
const policy = (communication: NonNullable<Session['org']['communication']>) =>
  session({ id: ME }, { org: org({ communication }) });

describe('messageActions', () => {
  // The columns are the case name, the message, the fields to change on ROOM, the session, then
  // the expected tiles and the expected rows.
  test.each<[string, Message, Partial<ChannelRecord>, Session, string[], string[]]>([
    [
      'one’s own message',
      mine(),
      {},
      session({ id: ME }),
      ['reply', 'askAck', 'copyText'],
      ['edit', 'pin', 'save', 'copyLink', 'forward', 'delete'],
    ],
    [
      'someone else’s message',
      theirs(),
      {},
      session({ id: ME }),
      ['reply', 'askAck', 'copyText'],
      ['pin', 'save', 'markUnread', 'copyLink', 'forward'],
    ],
    [
      'a thread reply',
      theirs({ parentId: 'root' }),
      {},
      session({ id: ME }),
      ['copyText'],
      ['save', 'markUnread', 'copyLink', 'forward'],
    ],
    [
      'a message with acknowledgements already',
      theirs({ acks: [{ userId: ME, ackedAt: null }] }),
      {},
      session({ id: ME }),
      ['reply', 'copyText'],
      ['pin', 'save', 'markUnread', 'copyLink', 'forward'],
    ],
    [
      'a voice note of one’s own',
      mine({ body: '  ' }),
      {},
      session({ id: ME }),
      ['reply', 'askAck'],
      ['pin', 'save', 'copyLink', 'forward', 'delete'],
    ],
    [
      'a forward of one’s own',
      mine({
        forwarded: {
          authorId: 'u2',
          channelName: null,
          createdAt: '2030-01-01T00:00:00Z',
          body: 'x',
          fileNames: [],
          channelId: 'c2',
          messageId: 'm0',
        },
      }),
      {},
      session({ id: ME }),
      ['reply', 'askAck', 'copyText'],
      ['pin', 'save', 'copyLink', 'forward', 'delete'],
    ],
    [
      'a direct conversation',
      theirs(),
      { kind: 'dm' },
      session({ id: ME }),
      ['reply', 'copyText'],
      ['pin', 'save', 'markUnread', 'copyLink', 'forward'],
    ],
    [
      'an archived channel',
      theirs(),
      { archivedAt: '2030-01-01T00:00:00Z' },
      session({ id: ME }),
      ['reply', 'copyText'],
      ['pin', 'save', 'markUnread', 'copyLink', 'forward'],
    ],
    [
      'a channel the person is not in',
      theirs(),
      { memberIds: ['u2'] },
      session({ id: ME }),
      ['reply', 'copyText'],
      ['pin', 'save', 'markUnread', 'copyLink', 'forward'],
    ],
    [
      'a policy without acknowledgement requests, edits or deletes',
      mine(),
      {},
      policy({ ackRequests: false, editWindow: 'never', membersCanDelete: false }),
      ['reply', 'copyText'],
      ['pin', 'save', 'copyLink', 'forward'],
    ],
    [
      'an administrator under a policy without deletes',
      mine(),
      {},
      session(
        { id: ME, role: 'admin' },
        { org: org({ communication: { membersCanDelete: false } }) },
      ),
      ['reply', 'askAck', 'copyText'],
      ['edit', 'pin', 'save', 'copyLink', 'forward', 'delete'],
    ],
    [
      'a call line',
      theirs({ kind: 'call', body: '' }),
      {},
      session({ id: ME }),
      ['reply'],
      ['pin', 'save', 'markUnread', 'copyLink', 'forward'],
    ],
  ])('%s', (_case, held, room, me, tiles, rows) => {
    // The spread changes ROOM for this call only. With { memberIds: ['u2'] } the person is outside
    // the channel, which takes away askAck but leaves pin, save and the others, because the rows
    // do not look at membership.
    expect(messageActions(held, { ...ROOM, ...room }, me)).toEqual({ tiles, rows });
  });

  test('editing follows the hour window from the message’s creation', () => {
    // The creation time is kept in milliseconds so that the two checks can add minutes to it.
    const sent = Date.parse('2030-01-01T10:00:00Z');
    const held = mine({ createdAt: new Date(sent).toISOString() });
    const me = policy({ editWindow: 'hour' });
    // 59 minutes after creation falls inside the hour and 61 minutes falls outside it. The exact
    // sixtieth minute is not pinned here.
    expect(messageActions(held, ROOM, me, sent + 59 * 60_000).rows).toContain('edit');
    expect(messageActions(held, ROOM, me, sent + 61 * 60_000).rows).not.toContain('edit');
  });
});

test('quick reactions take the skin tone, and only that toned emoji counts as reacted', () => {
  const toned = quickReactions(3);
  // Tone 3 changes only the two hand emoji; the tick, the eyes and the fire take no skin tone and
  // come back as they were.
  expect(toned).toEqual(['👍🏽', '✅', '👀', '🙏🏽', '🔥']);
  expect(quickReactions(0)).toEqual(['👍', '✅', '👀', '🙏', '🔥']);
  const reacted = theirs({ reactions: [{ emoji: '👍', userIds: [ME] }] });
  // toned[0] is '👍🏽' while the message holds the plain '👍'. These are different strings, so
  // hasReacted does not count one as the other.
  expect(hasReacted(reacted, toned[0], ME)).toBe(false);
  expect(hasReacted(reacted, '👍', ME)).toBe(true);
});
