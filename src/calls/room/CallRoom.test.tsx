/*
 * Drives the call room against a fake media room, fake routes and a fake socket, and checks what
 * the screen says. Each test enters through inRoom, which joins the call, then draws the room and
 * opens the socket. From there, other people act through joins and change, the server speaks
 * through live, and the person's own acts are presses. Work that a press or a peer sets off may
 * finish later, so settle runs before its result is checked. Timers are fake, and the ring timeout
 * is reached by advancing them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { DEFAULT_PREFERENCES, type CallSession, type ServerEvent } from '@/core/model';
import { callSession } from '@/test/callHarness';
import { fakeMediaToken, type FakePeer } from '@/test/fakeRoom';
import type { FakeRoutes } from '@/test/fakeServer';
import { requestsTo } from '@/test/fakeServer';
import { channel, docContent, member, session } from '@/test/records';
import { renderCall } from '@/test/renderCall';
import { settle } from '@/test/renderThemed';

import { RING_TIMEOUT_MS } from '../createCallStore';
import { CallRoom } from './CallRoom';

// No test here waits on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * One id ties the parts together: the granted session, the media token's room, the socket events
 * and the request paths all use it.
 */
const CALL = 'k-c1';
const MEMBERS = [
  member({ id: 'u1', name: 'Layla Haddad' }),
  member({ id: 'u2', name: 'Omar Said' }),
  member({ id: 'u3', name: 'Jonas Lindqvist', external: true }),
  member({ id: 'u4', name: 'Mei Tanaka' }),
  member({ id: 'u5', name: 'Kwame Asante' }),
  member({ id: 'u6', name: 'Priya Raman' }),
];
/**
 * Both channels have the id c1, which the grant and the drawn CallRoom use, so a test can swap one
 * for the other without changing anything else.
 */
const LAUNCH = channel({ id: 'c1', name: 'launch', memberIds: MEMBERS.map((m) => m.id) });
const DM = channel({ id: 'c1', kind: 'dm', memberIds: ['u1', 'u2'] });

type Setup = {
  session?: Partial<CallSession>;
  routes?: FakeRoutes;
  channel?: typeof LAUNCH;
  announce?: boolean;
};

/** The grant the server answers a join with: the person's call in c1. */
function grantRoute(fields: Partial<CallSession> = {}): FakeRoutes {
  // The given fields are spread last, so a test can override any default of the session. The
  // token's identity, u1, is the signed-in person of inRoom.
  return {
    'POST /api/channels/*/call': {
      json: {
        session: callSession({ id: CALL, channelId: 'c1', startedBy: 'u1', ...fields }),
        serverUrl: 'wss://media.test',
        token: fakeMediaToken({ room: CALL, identity: 'u1', name: 'Layla Haddad' }),
      },
    },
  };
}

async function inRoom(setup: Setup = {}) {
  const onOpenChannel = jest.fn();
  const me = session({ id: 'u1', name: 'Layla Haddad' });
  if (setup.announce) {
    me.user.preferences = {
      ...DEFAULT_PREFERENCES,
      accessibility: { ...DEFAULT_PREFERENCES.accessibility, announceSpeaker: true },
    };
  }
  // Starts with an empty tree, because the call is joined before CallRoom is drawn. A test's own
  // routes are spread after the grant's and so win over it.
  const view = await renderCall(<></>, {
    me,
    members: MEMBERS,
    channels: [setup.channel ?? LAUNCH],
    routes: { ...grantRoute(setup.session), ...setup.routes },
  });
  await view.join();
  await view.rerender(
    <CallRoom channelId="c1" onMinimize={() => {}} onOpenChannel={onOpenChannel} />,
  );
  // Taken only after the join and the redraw, so it is the latest socket by then. It must be open
  // before live can deliver events through it.
  const socket = view.sockets.last();
  act(() => socket.open());
  return {
    ...view,
    onOpenChannel,
    /** Someone else in the room, microphone on. */
    joins: (identity: string, name = identity) => {
      const someone = view.peer(identity, name);
      view.act(() => void someone.publish('microphone'));
      return someone;
    },
    change: (peer: FakePeer, change: (p: FakePeer) => void) => view.act(() => change(peer)),
    // Delivers one server event, then lets the work it sets off finish, so a test can check the
    // screen straight after awaiting it.
    live: async (event: ServerEvent) => {
      act(() => socket.receive(event));
      await settle();
    },
  };
}

/**
 * The person's own tile is named "About You", so tile('You') finds it; other tiles go by the
 * display name.
 */
const tile = (name: string) => screen.getByRole('button', { name: `About ${name}` });
/**
 * Opens the menu anew on each call, and expects the entry to be there right after the first press,
 * with no wait between the two.
 */
const menu = async (entry: string) => {
  fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  fireEvent.press(screen.getByRole('button', { name: entry }));
  await settle();
};

describe('stage', () => {
  test('alone in the call: one tile, and a word on who is coming', async () => {
    await inRoom();
    expect(tile('You')).toBeTruthy();
    expect(screen.getByText('Waiting for others to join')).toBeTruthy();
    expect(screen.getByText('Audio call')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'People in the call: 1' })).toBeTruthy();
  });

  test('the caller is told who declined, and when nobody joined while it rang', async () => {
    const room = await inRoom({ channel: DM });
    await room.live({ type: 'call.declined', sessionId: CALL, userId: 'u2' });
    // The escapes are Unicode isolate marks around the inserted name, which keep its writing
    // direction from disturbing the sentence. The match is exact, so they have to be in the
    // expected text. The sentence uses the first name only.
    expect(screen.getByText('\u2068Omar\u2069 declined the call')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText(/declined the call/)).toBeNull();
    // The async form also lets promises run between timers, so state that is set after an await is
    // on screen for the next check.
    await act(() => jest.advanceTimersByTimeAsync(RING_TIMEOUT_MS));
    expect(screen.getByText('No answer. Nobody joined while it rang.')).toBeTruthy();
  });

  test('two people in a channel: one-to-one with the self view, and the speaker in the menu', async () => {
    const room = await inRoom();
    room.joins('u2', 'Omar Said');
    await settle();
    expect(tile('Omar Said')).toBeTruthy();
    // getByText throws on more than one match, so this also proves that the name is written just
    // once.
    expect(screen.getByText('Omar Said')).toBeTruthy();
    expect(screen.getByText('2 people · 00:00')).toBeTruthy();
    expect(screen.queryByTestId('call-grid')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    expect(screen.getByRole('button', { name: 'Speaker' })).toBeTruthy();
    // The camera is off here. The entry shows up once it is on, as the test of the microphone and
    // camera buttons checks.
    expect(screen.queryByRole('button', { name: 'Switch camera' })).toBeNull();
  });

  test('a direct call is named after the other person', async () => {
    const room = await inRoom({ channel: DM });
    room.joins('u2', 'Omar Said');
    await settle();
    expect(screen.getByRole('header', { name: 'Omar Said' })).toBeTruthy();
    expect(screen.getByText('Direct call · 00:00')).toBeTruthy();
  });

  test('with seven people every tile is 30% of the stage high, and the grid scrolls', async () => {
    const room = await inRoom();
    // Six others and the person make seven. x7 is not among MEMBERS, and joins falls back to the
    // id as its name.
    for (const id of ['u2', 'u3', 'u4', 'u5', 'u6', 'x7']) room.joins(id);
    await settle();
    // The test renderer lays nothing out, so the stage's size is handed in as an event. 30% of 600
    // gives the 180 expected below.
    fireEvent(screen.getByTestId('call-stage'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 600 } },
    });
    const grid = screen.getByTestId('call-grid');
    // A ScrollView scrolls unless told not to, so a prop that is missing passes as well as true.
    expect(grid.props.scrollEnabled).not.toBe(false);
    // The style is an array with gaps, so the height is taken from the first entry that has one.
    const heights = screen
      .getAllByRole('button', { name: /^About / })
      .map(
        (button) => (button.props.style as { height?: number }[]).find((s) => s?.height)?.height,
      );
    expect(heights.slice(0, 2)).toEqual([180, 180]);
  });

  test('the own pin wins over the pin for everyone; a pin on someone gone shows no pin', async () => {
    const room = await inRoom();
    const omar = room.joins('u2', 'Omar Said');
    room.joins('u4', 'Mei Tanaka');
    await room.live({ type: 'call.pinned', sessionId: CALL, userId: 'u4' });
    expect(screen.getByText('Pinned for everyone')).toBeTruthy();

    fireEvent.press(tile('Omar Said'));
    // The button is called "Pin" while the person is not pinned and "Pinned" once they are.
    // Pressing it again takes away only the own pin, and the one for everyone, still on Mei, shows
    // again.
    fireEvent.press(screen.getByRole('button', { name: 'Pin' }));
    expect(screen.getByText('Pinned for you')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pinned' }));
    expect(screen.getByText('Pinned for everyone')).toBeTruthy();

    // Moves the pin for everyone to Omar before he leaves, so it points at someone no longer in
    // the room. Two people remain: the person and Mei.
    await room.live({ type: 'call.pinned', sessionId: CALL, userId: 'u2' });
    room.change(omar, (p) => p.leave());
    await settle();
    expect(screen.queryByText(/^Pinned for/)).toBeNull();
    expect(screen.getByRole('button', { name: 'People in the call: 2' })).toBeTruthy();
  });

  test('the strip under a pinned person holds three others and counts the rest', async () => {
    const room = await inRoom();
    for (const id of ['u2', 'u3', 'u4', 'u5', 'u6']) room.joins(id);
    await room.live({ type: 'call.pinned', sessionId: CALL, userId: 'u2' });
    // Six people are in the call: one pinned and three in the strip make four tiles, and 6 - 4
    // leaves the "+2". Pressing that count opens the list of all six.
    expect(screen.getAllByRole('button', { name: /^About / })).toHaveLength(4);
    expect(screen.getByText('+2')).toBeTruthy();
    fireEvent.press(screen.getByText('+2'));
    expect(screen.getByText('In the call · 6')).toBeTruthy();
  });

  test('a shared screen outranks a pin', async () => {
    const room = await inRoom();
    const omar = room.joins('u2', 'Omar Said');
    room.joins('u4');
    await room.live({ type: 'call.pinned', sessionId: CALL, userId: 'u4' });
    // Omar shares while the pin is on u4, who is still in the room, so the pin gives way to the
    // screen and not to an absence.
    room.change(omar, (p) => void p.publish('screen_share'));
    await settle();
    expect(
      screen.getByRole('image', { name: "\u2068Omar Said\u2069's shared screen" }),
    ).toBeTruthy();
    expect(screen.getByText('\u2068Omar\u2069 is sharing their screen')).toBeTruthy();
    expect(screen.queryByText('Pinned for everyone')).toBeNull();
  });
});

describe('controls', () => {
  test('the microphone and camera buttons say what they will do', async () => {
    const room = await inRoom();
    fireEvent.press(screen.getByRole('button', { name: 'Mute microphone' }));
    await settle();
    expect(room.call().media.micEnabled).toBe(false);
    const unmute = screen.getByRole('button', { name: 'Unmute microphone' });
    // Selected is how CallControlButton reports its "off" tone, so a muted microphone reads as a
    // selected button.
    expect(unmute.props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Turn camera on' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Turn camera off' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    expect(screen.getByRole('button', { name: 'Switch camera' })).toBeTruthy();
  });

  test('a raised hand and a reaction show on the person’s tile', async () => {
    const room = await inRoom();
    await menu('Raise hand');
    // The badge gives the hand's place in the order of raised hands; with one hand up it is "1st".
    expect(within(tile('You')).getByText('1st')).toBeTruthy();
    await menu('Reacted 🎉');
    expect(within(tile('You')).getByText('🎉')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    expect(screen.getByRole('button', { name: 'Lower hand' })).toBeTruthy();
    // Leaving ends the reaction's own timer.
    await act(() => room.call().leave());
  });

  test('in a call of two the self view shows its own hand and reaction, and the other reaction rises clear of it', async () => {
    const room = await inRoom();
    const omar = room.joins('u2', 'Omar Said');
    await settle();
    await menu('Raise hand');
    await menu('Reacted 🎉');
    expect(within(tile('You')).getByText('1st')).toBeTruthy();
    expect(within(tile('You')).getByText('🎉')).toBeTruthy();

    // A reaction from someone else arrives as a message from their peer in the media room, not as
    // a socket event.
    room.change(omar, (peer) => peer.send({ t: 'react', emoji: '👍' }));
    // The reaction's frame is the nearest one above the emoji that is placed from the bottom.
    let frame = within(tile('Omar Said')).getByText('👍').parent;
    // Climbs from the emoji until a style sets bottom. If no ancestor does, frame ends as null and
    // the destructuring below throws, so the test can't pass without a placed frame.
    while (frame && StyleSheet.flatten(frame.props.style)?.bottom === undefined) {
      frame = frame.parent;
    }
    const { bottom } = StyleSheet.flatten(frame?.props.style) as { bottom: number };
    // The self view is 140 high, 12 from the bottom.
    expect(bottom).toBeGreaterThan(152);
    await act(() => room.call().leave());
  });

  test('ending for everyone asks first', async () => {
    const room = await inRoom();
    await menu('End for everyone');
    expect(screen.getByText('End the call for everyone in it?')).toBeTruthy();
    // The question's button can share its name with the menu entry that led to it, so the last
    // match in the tree is pressed. The request count below shows that it was the one that
    // confirms.
    const rows = screen.getAllByRole('button', { name: 'End for everyone' });
    fireEvent.press(rows[rows.length - 1]);
    await settle();
    expect(requestsTo(room.exchanges, 'POST', `/api/calls/${CALL}/end`)).toHaveLength(1);
  });

  test('leave leaves', async () => {
    const room = await inRoom();
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    await settle();
    // A call's grant is what joining obtained; null means the person is no longer in it.
    expect(room.call().grant).toBeNull();
  });
});

describe('recording', () => {
  test('a start that is refused says why, until dismissed', async () => {
    const room = await inRoom({
      session: { recordingEnabled: true },
      routes: {
        'POST /api/calls/*/recording': {
          status: 409,
          json: { message: 'Running', code: 'recording_running' },
        },
      },
    });
    await menu('Start recording');
    expect(
      screen.getByText('Record this call? Everyone in it is told and can object.'),
    ).toBeTruthy();
    const rows = screen.getAllByRole('button', { name: 'Start recording' });
    fireEvent.press(rows[rows.length - 1]);
    await settle();
    // The refusal comes from the server, so exactly one request has gone out. The text on screen
    // follows the code "recording_running" and not the answer's own message, "Running".
    expect(requestsTo(room.exchanges, 'POST', `/api/calls/${CALL}/recording`)).toHaveLength(1);
    expect(screen.getByText('This call is already being recorded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('This call is already being recorded.')).toBeNull();
  });

  test('someone else’s recording asks for consent; an objection goes to the server', async () => {
    const room = await inRoom({ session: { recordingEnabled: true } });
    // The recording was started by u2 and not by the person, which is what brings up the question
    // of consent. No start request is involved; the event alone puts it on screen.
    await room.live({
      type: 'call.recording',
      sessionId: CALL,
      recording: { startedBy: 'u2' },
      by: 'u2',
    });
    expect(screen.getByText('This call is being recorded')).toBeTruthy();
    expect(screen.getByText(/^\u2068Omar\u2069 started recording this call\./)).toBeTruthy();
    // The mark is matched at the end of the status line, so the text before it, such as the
    // running time, doesn't matter.
    expect(screen.getByText(/ · REC$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Object' }));
    await settle();
    expect(requestsTo(room.exchanges, 'POST', `/api/calls/${CALL}/recording/object`)).toHaveLength(
      1,
    );
    // Objecting also closes the question for this person; no further event from the server is
    // played in.
    expect(screen.queryByText('This call is being recorded')).toBeNull();
  });

  test('a stop for a reason without words of its own reads as a plain stop', async () => {
    const room = await inRoom({
      session: { recordingEnabled: true, recording: { startedBy: 'u2' } },
    });
    // The session was already being recorded at the join, so this event ends a recording the room
    // knows of. Its reason has no wording of its own.
    await room.live({
      type: 'call.recording',
      sessionId: CALL,
      recording: null,
      by: 'u2',
      reason: 'storage_full',
    });
    expect(
      screen.getByText("\u2068Omar\u2069 stopped recording. It'll be posted in the conversation."),
    ).toBeTruthy();
    // A missing wording could surface as its raw key, which would begin with "call.rec.", so no
    // such text may be on screen.
    expect(screen.queryByText(/call\.rec\./)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText(/stopped recording/)).toBeNull();
  });
});

describe('prompts', () => {
  test('an unmute request from a member shows a prompt that unmutes; from a stranger, none', async () => {
    const room = await inRoom();
    // The microphone starts on, so it is muted first; otherwise the check that it is enabled at
    // the end would prove nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Mute microphone' }));
    await settle();
    await room.live({ type: 'call.unmute.asked', sessionId: CALL, by: 'nobody' });
    expect(screen.queryByText(/asked you to unmute/)).toBeNull();

    // Omar has not joined the media room here. Being a known member is enough for his request to
    // show, unlike that of "nobody", whose id is not in MEMBERS.
    await room.live({ type: 'call.unmute.asked', sessionId: CALL, by: 'u2' });
    expect(screen.getByText('\u2068Omar\u2069 asked you to unmute')).toBeTruthy();
    // While muted, the control bar's button has the same name as the one in the prompt, so the
    // query can match both; the first in the tree is pressed.
    const buttons = screen.getAllByRole('button', { name: 'Unmute microphone' });
    fireEvent.press(buttons[0]);
    await settle();
    expect(room.call().media.micEnabled).toBe(true);
    expect(screen.queryByText(/asked you to unmute/)).toBeNull();
  });

  test('the sketch opens on the stage; a board that cannot be had says so', async () => {
    // The route is a function that reads this variable at each request, so assigning a new answer
    // changes what the next press gets.
    let answer: { status?: number; json: unknown } = { json: { id: 'sk1' } };
    await inRoom({ routes: { 'POST /api/calls/*/sketch': () => answer } });
    fireEvent.press(screen.getByRole('button', { name: 'Sketch' }));
    await settle();
    expect(screen.getByText(/Live · 1 drawing$/)).toBeTruthy();
    // Going back brings the grid into view again, and the "Sketch" button can then be pressed a
    // second time, now with the refusal in place.
    fireEvent.press(screen.getByRole('button', { name: 'Back to video' }));
    expect(screen.getByTestId('call-grid')).toBeTruthy();

    answer = { status: 403, json: { message: 'No', code: 'forbidden' } };
    fireEvent.press(screen.getByRole('button', { name: 'Sketch' }));
    await settle();
    expect(screen.getByText("This sketch isn't available to you.")).toBeTruthy();
  });
});

describe('a scheduled call', () => {
  // Five of the six members are invited; u6 is left out. The agenda document has two blocks, so
  // the point b2 is the second of two.
  const schedule = {
    'GET /api/scheduled-calls/s1': {
      json: {
        id: 's1',
        channelId: 'c1',
        title: 'Launch review',
        startsAt: '2025-03-03T09:00:00.000Z',
        everyone: false,
        invitedIds: ['u1', 'u2', 'u3', 'u4', 'u5'],
        agendaDocId: 'd1',
      },
    },
    'GET /api/docs/d1': {
      json: docContent({
        id: 'd1',
        blocks: [
          { id: 'b1', kind: 'check', text: 'Pricing page', checked: false },
          { id: 'b2', kind: 'bullet', text: 'Press kit' },
        ],
      }),
    },
  };

  test('names who has not joined, rings them all, and shows the point under discussion', async () => {
    // Typed as unknown so that the later answer, which has another shape, can be assigned to the
    // same variable.
    let ring = { status: 500, json: { message: 'Down', code: 'down' } as unknown };
    const room = await inRoom({
      session: { scheduledCallId: 's1', agendaBlockId: 'b2' },
      routes: { ...schedule, 'POST /api/calls/*/ring': () => ring },
    });
    room.joins('u5', 'Kwame Asante');
    await settle();
    expect(screen.getByRole('header', { name: 'Launch review' })).toBeTruthy();
    expect(screen.getByText('# launch · 00:00')).toBeTruthy();
    // Of the five invited, u1 is the person and u5 has joined, which leaves u2, u3 and u4. Priya,
    // u6, is absent too but was not invited, so she is not counted.
    expect(
      screen.getByText("3 haven't joined · \u2068Omar\u2069, \u2068Jonas\u2069, \u2068Mei\u2069"),
    ).toBeTruthy();
    expect(screen.getByText('Press kit')).toBeTruthy();
    expect(screen.getByText(/2 of 2$/)).toBeTruthy();

    // This first try meets the 500, after which the button must be back under its old name so that
    // it can be pressed again.
    fireEvent.press(screen.getByRole('button', { name: 'Ring them' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Ring them' })).toBeTruthy();
    ring = { status: 200, json: { rung: ['u2', 'u3', 'u4'] } };
    fireEvent.press(screen.getByRole('button', { name: 'Ring them' }));
    await settle();
    const rings = requestsTo(room.exchanges, 'POST', `/api/calls/${CALL}/ring`);
    // Index 1 is the second request, the one that succeeded. It names just the three who are
    // missing, not everyone invited.
    expect(rings[1].body).toEqual({ userIds: ['u2', 'u3', 'u4'] });
    // After a success the button stays on screen but is disabled, so the same people can't be rung
    // again straight away from here.
    expect(screen.getByRole('button', { name: 'Ringing…' }).props.accessibilityState.disabled).toBe(
      true,
    );

    fireEvent.press(screen.getAllByRole('button', { name: 'Dismiss' })[0]);
    expect(screen.queryByText(/haven't joined/)).toBeNull();
  });
});

describe('people', () => {
  test('messaging someone from their panel opens the conversation', async () => {
    const room = await inRoom({
      routes: {
        'POST /api/channels/dm': {
          json: channel({ id: 'dm-2', kind: 'dm', memberIds: ['u1', 'u2'] }),
        },
      },
    });
    room.joins('u2', 'Omar Said');
    room.joins('u4', 'Mei Tanaka');
    await settle();
    fireEvent.press(tile('Omar Said'));
    fireEvent.press(screen.getByRole('button', { name: 'Message' }));
    await settle();
    // The id comes from the server's answer to the dm request, not from the person pressed, so the
    // room has to wait for that answer before it calls back.
    expect(room.onOpenChannel).toHaveBeenCalledWith('dm-2');
    expect(screen.queryByRole('button', { name: 'Message' })).toBeNull();
  });

  test('the speaker is announced when someone new speaks, and again after a silence', async () => {
    // The native AnnounceLayer hands its text to this function, so the recorded calls are the
    // announcements in the order they were made.
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const room = await inRoom({ announce: true });
    const omar = room.joins('u2', 'Omar Said');
    const mei = room.joins('u4', 'Mei Tanaka');
    room.change(omar, (p) => void p.speak());
    await settle();
    // Omar goes on first: Mei is not announced while he speaks, only once he stops.
    room.change(mei, (p) => void p.speak());
    await settle();
    // Mei has been speaking since before this point, so Omar's stop alone is enough to have her
    // announced.
    room.change(omar, (p) => void p.speak(false));
    await settle();
    // Now nobody speaks. The silence is what lets the same person be announced a second time when
    // she starts again.
    room.change(mei, (p) => void p.speak(false));
    await settle();
    room.change(mei, (p) => void p.speak());
    await settle();
    expect(said.mock.calls.map(([text]) => text)).toEqual([
      '\u2068Omar Said\u2069 is speaking',
      '\u2068Mei Tanaka\u2069 is speaking',
      '\u2068Mei Tanaka\u2069 is speaking',
    ]);
    said.mockRestore();
  });

  test('without the preference nobody is announced', async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const room = await inRoom();
    const omar = room.joins('u2', 'Omar Said');
    // Omar speaks just as in the test above; the only thing that differs for him is that the
    // preference was not switched on.
    room.change(omar, (p) => void p.speak());
    await settle();
    expect(said).not.toHaveBeenCalled();
    said.mockRestore();
  });
});
