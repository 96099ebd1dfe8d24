/*
 * Checks the edit window, the size text, the two guards for untyped answers and the channel label,
 * with a table of inputs and results for each. The functions keep no state, so rows are
 * independent; the clock is passed in except in one test, which covers the default.
 */
import { canStillEdit, formatBytes, isMfaChallenge, isPostedCall, roomLabel } from './constants';

describe('canStillEdit', () => {
  const sent = '2024-05-01T10:00:00.000Z';
  // Counts from `sent`, so the rows can hit the limit exactly: 3_599_999 ms is still inside the
  // hour, 3_600_000 is not.
  const at = (ms: number) => Date.parse(sent) + ms;

  test.each([
    ['any', sent, at(10 * 365 * 86_400_000), true],
    ['hour', sent, at(3_599_999), true],
    ['hour', sent, at(3_600_000), false],
    ['hour', sent, at(0), true],
    ['hour', 'not a time', at(0), false],
    ['never', sent, at(0), false],
    ['day', sent, at(0), false],
    ['', sent, at(0), false],
  ])('window %p, sent %p, now %p gives %p', (window, createdAt, now, expected) => {
    expect(canStillEdit(window, createdAt, now)).toBe(expected);
  });

  test('takes the current time when no moment is given', () => {
    // One second and two hours lie far from the limit, so the time the test itself takes cannot
    // tip the result.
    const justNow = new Date(Date.now() - 1000).toISOString();
    const twoHoursAgo = new Date(Date.now() - 7_200_000).toISOString();
    expect(canStillEdit('hour', justNow)).toBe(true);
    expect(canStillEdit('hour', twoHoursAgo)).toBe(false);
  });
});

describe('formatBytes', () => {
  // 1536 / 1024 is 1.5 and rounds to 2 KB. 1048575 is one byte short of a megabyte, so it stays in
  // KB and rounds to 1024. 1.25 MB becomes 12.5 tenths, then 13, giving 1.3; 1.04 MB becomes 10
  // tenths and prints without a decimal.
  test.each([
    [undefined, ''],
    [null, ''],
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1 MB'],
    [1.5 * 1048576, '1.5 MB'],
    [1.25 * 1048576, '1.3 MB'],
    [2 * 1048576, '2 MB'],
    [1.04 * 1048576, '1 MB'],
  ])('%p gives %p', (size, expected) => {
    expect(formatBytes(size)).toBe(expected);
  });
});

describe('isPostedCall', () => {
  // Only the type of `sessionId` counts, so an empty one passes. JSON text is not parsed, and an
  // array is an object without a `version`.
  test.each([
    [{ version: 2, sessionId: 's1', title: 'Sync' }, true],
    [{ version: 2, sessionId: '' }, true],
    [{ version: '2', sessionId: 's1' }, false],
    [{ version: 1, sessionId: 's1' }, false],
    [{ version: 2, sessionId: 7 }, false],
    [{ version: 2 }, false],
    [null, false],
    [undefined, false],
    ['{"version":2,"sessionId":"s1"}', false],
    [[2, 's1'], false],
  ])('%p gives %p', (metadata, expected) => {
    expect(isPostedCall(metadata)).toBe(expected);
  });
});

describe('isMfaChallenge', () => {
  test.each([
    [{ mfaRequired: true, challengeToken: 't', method: 'totp' }, true],
    [{ mfaRequired: true }, true],
    [{ mfaRequired: 'true' }, false],
    [{ mfaRequired: 1 }, false],
    [{ mfaRequired: false, user: {} }, false],
    [{ user: {}, org: {} }, false],
    [null, false],
  ])('%p gives %p', (answer, expected) => {
    expect(isMfaChallenge(answer)).toBe(expected);
  });
});

describe('roomLabel', () => {
  // A subject of spaces trims to an empty string, which is falsy, so the name takes over.
  test.each([
    [{ subject: '  Launch week ', name: 'proj-launch' }, 'Launch week'],
    [{ subject: '   ', name: 'proj-launch' }, 'proj-launch'],
    [{ subject: null, name: 'proj-launch' }, 'proj-launch'],
    [{ name: 'general' }, 'general'],
    [{ subject: '', name: null }, ''],
    [{}, ''],
  ])('%p gives %p', (channel, expected) => {
    expect(roomLabel(channel)).toBe(expected);
  });
});
