/*
 * Checks the call room's rules as plain functions, mostly through tables of input and expected
 * result. Peers, members, channels and messages come from the test builders, with just the fields
 * a case depends on spelled out. Where a rule returns a message key, the English catalog turns it
 * into words, so a case fails on a wrong key as well as on changed wording. The fixtures are only
 * read, so cases don't depend on their order.
 */
import { ApiError } from '@/core/api';
import { createTranslator, en } from '@/i18n';
import { peer, peerOnCamera } from '@/test/callRecords';
import { channel, member, message } from '@/test/records';

import {
  chatCount,
  currentSpeaker,
  elapsed,
  gridTileHeight,
  noticeFor,
  notJoined,
  pictureInPictureFor,
  placeOf,
  recordingErrorKey,
  roomHeading,
  stageLayout,
  stopNoticeKey,
  stripSide,
} from './roomRules';

const t = createTranslator({ locale: 'en', catalogs: [en] });

// 3599 and 3600 sit on either side of the change of format: hours appear only from one full hour
// and are not padded, while minutes and seconds always have two digits. 3723 is 3600 + 2 × 60 + 3,
// hence "1:02:03".
test.each([
  [0, '00:00'],
  [65, '01:05'],
  [123, '02:03'],
  [3599, '59:59'],
  [3600, '1:00:00'],
  [3723, '1:02:03'],
  [36000, '10:00:00'],
])('%i seconds of call read %s', (seconds, text) => {
  expect(elapsed(seconds)).toBe(text);
});

describe('picture-in-picture', () => {
  const me = peerOnCamera({ identity: 'u1', isLocal: true });
  const audioOnly = peer({ identity: 'u2' });
  const camera = peerOnCamera({ identity: 'u3' });
  const camera2 = peerOnCamera({ identity: 'u4' });

  // The first row pins u4 although u3 comes earlier in the list, so the pin has to win over the
  // order. In the second the pinned peer has no camera, and the search passes over the local u1
  // and the audio-only u2 to reach u3.
  test.each([
    ['a pinned remote peer with a camera', [me, audioOnly, camera, camera2], camera2, 'u4'],
    [
      'the first remote camera when the pinned peer has none',
      [me, audioOnly, camera],
      audioOnly,
      'u3',
    ],
    ['never the person, even pinned', [me, camera], me, 'u3'],
    ['no one without a remote camera', [me, audioOnly], null, null],
  ])('%s', (_, peers, pinned, identity) => {
    expect(pictureInPictureFor(peers, pinned)).toBe(identity);
  });
});

// The upper rows leave facts of lower priority switched on, so they fail if the order of the
// checks changes. A shown sketch without an id falls through to the screen, and an id without
// `sketchShown` falls through to the pin. One remote peer gives the call of two; none or several
// give the grid.
test.each([
  [{ sketchShown: true, sketchId: 's1', sharer: true, pinned: true, remoteCount: 1 }, 'sketch'],
  [{ sketchShown: true, sketchId: null, sharer: true, pinned: true, remoteCount: 1 }, 'screen'],
  [{ sketchShown: false, sketchId: 's1', sharer: false, pinned: true, remoteCount: 1 }, 'pinned'],
  [
    { sketchShown: false, sketchId: null, sharer: false, pinned: false, remoteCount: 1 },
    'oneToOne',
  ],
  [{ sketchShown: false, sketchId: null, sharer: false, pinned: false, remoteCount: 0 }, 'grid'],
  [{ sketchShown: false, sketchId: null, sharer: false, pinned: false, remoteCount: 2 }, 'grid'],
])('the stage of %o is %s', (facts, layout) => {
  // One peer can serve as both sharer and pinned because the layout only asks whether each is
  // null.
  const someone = peer({ identity: 'u2' });
  expect(
    stageLayout({
      ...facts,
      sharer: facts.sharer ? someone : null,
      pinned: facts.pinned ? someone : null,
    }),
  ).toBe(layout);
});

// Rows are counted as at least two, so one person gets the same 100 / 2 - 1.5 = 48.5 as four. Five
// people need three rows, 100 / 3 - 1.5 = 31.83; seven need four, where 23.5 is raised to the
// floor of 30 and the grid scrolls.
test.each([
  [1, 48.5],
  [4, 48.5],
  [5, 31.83],
  [6, 31.83],
  [7, 30],
  [12, 30],
])('with %i people a grid tile is %f%% of the stage high', (count, percent) => {
  expect(gridTileHeight(count)).toBeCloseTo(percent, 2);
});

test('a strip has room for its tiles and the further square, 8 apart', () => {
  // (390 - 32 - 8 × 3) / 4 = 83.5: three tiles and the "+N" square share what the margins and
  // three gaps leave.
  const side = stripSide(390, 3);
  expect(side).toBeCloseTo(83.5);
  expect(side * 4 + 8 * 3).toBeCloseTo(390 - 32);
});

describe('place and people', () => {
  const members = {
    u1: member({ id: 'u1', name: 'Layla Haddad' }),
    u2: member({ id: 'u2', name: 'Omar Said' }),
  };
  // A direct conversation whose only member is the person counts as notes to self; with a second
  // member it takes that member's name. A missing channel gives an empty string rather than
  // failing.
  test.each([
    ['a channel', channel({ id: 'c1', name: 'launch' }), '# launch'],
    ['notes to self', channel({ id: 'n', kind: 'dm', memberIds: ['u1'] }), 'Notes to self'],
    [
      'a direct conversation',
      channel({ id: 'd', kind: 'dm', memberIds: ['u1', 'u2'] }),
      'Omar Said',
    ],
    ['a channel not loaded', undefined, ''],
  ])('the place of %s', (_, record, text) => {
    expect(placeOf(record, members, 'u1', 'Notes to self')).toBe(text);
  });

  test('people who have not joined leave out the person and everyone in the room', () => {
    const peers = [peer({ identity: 'u1', isLocal: true }), peer({ identity: 'u3' })];
    // u1 is the person and u3 is already in the room; the rest keep the order of the ids given.
    expect(notJoined(['u1', 'u2', 'u3', 'u4'], 'u1', peers)).toEqual(['u2', 'u4']);
  });

  test('the speaker is the first other person speaking with the microphone on', () => {
    // Peer a speaks with the microphone off and b is silent, so both are passed over; c and d both
    // qualify and the earlier one wins.
    const peers = [
      peer({ identity: 'a', isSpeaking: true, audioEnabled: false }),
      peer({ identity: 'b' }),
      peer({ identity: 'c', isSpeaking: true }),
      peer({ identity: 'd', isSpeaking: true }),
    ];
    expect(currentSpeaker(peers)?.identity).toBe('c');
    expect(currentSpeaker(peers.slice(0, 2))).toBeNull();
  });

  test('the chat count is of text messages after the call began', () => {
    const at = (iso: string, kind: 'text' | 'call' = 'text') =>
      message({ channelId: 'c1', createdAt: iso, kind });
    const messages = [
      at('2030-01-01T08:59:00Z'),
      at('2030-01-01T09:01:00Z'),
      at('2030-01-01T09:02:00Z', 'call'),
      at('2030-01-01T09:03:00Z'),
    ];
    // The message of 08:59 is too early and the one of kind `call` is not text, which leaves 09:01
    // and 09:03. Without a start time counting begins at the epoch, so all three text messages
    // count.
    expect(chatCount(messages, '2030-01-01T09:00:00Z')).toBe(2);
    expect(chatCount(messages, undefined)).toBe(3);
  });
});

describe('recording words', () => {
  // `constructor` is a name every plain object inherits. The lookup accepts own keys only, so it
  // falls back to the general words instead of returning an inherited function.
  test.each([
    ['recording_off', 'Recording is turned off for this workspace.'],
    ['recording_running', 'This call is already being recorded.'],
    ['recording_unavailable', "Recording isn't available right now."],
    ['constructor', "Recording couldn't start. Try again in a moment."],
    [undefined, "Recording couldn't start. Try again in a moment."],
  ])('a refusal with the code %s', (code, words) => {
    expect(t(recordingErrorKey(new ApiError(409, 'No', code)))).toBe(words);
  });

  test('a failure that is no server answer reads as a failed start', () => {
    expect(recordingErrorKey(new Error('offline'))).toBe('call.rec.error.failed');
  });

  // A reason missing from the table, such as `server_restarted`, reads as a plain stop, and so
  // does `__proto__`, which is not an own key. The words for `failed` don't use the name.
  test.each([
    ['stopped', "\u2068Omar\u2069 stopped recording. It'll be posted in the conversation."],
    ['objected', '\u2068Omar\u2069 objected, so recording stopped and nothing was kept.'],
    ['failed', "Recording stopped because of a problem, and couldn't be saved."],
    [
      'server_restarted',
      "\u2068Omar\u2069 stopped recording. It'll be posted in the conversation.",
    ],
    ['__proto__', "\u2068Omar\u2069 stopped recording. It'll be posted in the conversation."],
  ])('a stop for the reason %s', (reason, words) => {
    expect(t(stopNoticeKey(reason), { name: '\u2068Omar\u2069' })).toBe(words);
  });

  // The columns after the title are the notice, whether a recording runs, the sketch error, the
  // recording error and the expected kind. A `started` notice counts only while the recording
  // runs; afterwards it neither shows consent nor holds back errors. Any other kind shows as a
  // stop, ahead of both errors.
  test.each([
    ['consent while it records, errors waiting', { kind: 'started' }, true, true, true, 'consent'],
    ['errors once the recording is over', { kind: 'started' }, false, true, true, 'sketchError'],
    [
      'nothing for a notice that outlived its recording',
      { kind: 'started' },
      false,
      false,
      false,
      null,
    ],
    ['the stop before any error', { kind: 'objected' }, false, true, true, 'stop'],
    ['a recording error alone', null, false, false, true, 'recordingError'],
  ])('%s', (_, recordingNotice, recording, sketchError, recordingError, kind) => {
    // `?? null` turns the undefined of a missing notice into the null the table expects.
    expect(
      noticeFor({ recordingNotice, recording, sketchError, recordingError })?.kind ?? null,
    ).toBe(kind);
  });
});

describe('heading', () => {
  const members = { u2: member({ id: 'u2', name: 'Omar Said' }) };
  // A channel call of two at 65 seconds, which reads 01:05. Each row below replaces only the facts
  // it is about.
  const base = {
    scheduledTitle: null,
    channel: channel({ id: 'c1', name: 'launch' }),
    place: '# launch',
    notesToSelf: false,
    mode: 'audio' as const,
    sharer: null,
    members,
    peerCount: 2,
    remoteCount: 1,
    seconds: 65,
  };
  const dm = channel({ id: 'd', kind: 'dm', memberIds: ['u1', 'u2'] });

  // A scheduled title replaces the usual one and moves the place into the subtitle. "Direct call"
  // holds up to one remote peer; with two, the count of people takes over. A sharer replaces the
  // whole subtitle, elapsed time included, but leaves the title alone.
  test.each([
    ['a channel call of two', {}, 'Audio call', '2 people · 01:05'],
    [
      'a video call alone',
      { mode: 'video', peerCount: 1, remoteCount: 0 },
      'Video call',
      '1 person · 01:05',
    ],
    ['a direct call', { channel: dm, place: 'Omar Said' }, 'Omar Said', 'Direct call · 01:05'],
    [
      'a direct conversation of three',
      { channel: dm, place: 'Omar Said', peerCount: 3, remoteCount: 2 },
      'Omar Said',
      '3 people · 01:05',
    ],
    ['a scheduled call', { scheduledTitle: 'Launch review' }, 'Launch review', '# launch · 01:05'],
    [
      'someone sharing',
      { sharer: peer({ identity: 'u2' }) },
      'Audio call',
      '\u2068Omar\u2069 is sharing their screen',
    ],
    [
      'the person sharing',
      { sharer: peer({ identity: 'u1', isLocal: true }) },
      'Audio call',
      'You are sharing your screen',
    ],
  ])('%s', (_, change, title, subtitle) => {
    // The cast is needed because `mode` and `sharer` in the base have narrower types than the
    // values some rows put there.
    expect(roomHeading({ ...base, ...change } as typeof base, t)).toEqual({ title, subtitle });
  });
});
