/*
 * Drives the call store through whole calls: joining, leaving, rings, live events, host tools,
 * sign-out and failures that overlap. Actions are called on the current snapshot, live events are
 * fed in by hand, and the results are read from a fresh snapshot, the list of requests sent and
 * the fake media hub. Routes can be swapped during a test to refuse a request or hold its answer,
 * which is how the races are staged. Channel c1 gives call k-c1, c2 gives k-c2 and so on. Time
 * moves only when a test advances the clock.
 */
import { ApiError } from '@/core/api';
import { callHarness, callSession, ME, NOW, type HarnessOptions } from '@/test/callHarness';
import { fakeMediaToken } from '@/test/fakeRoom';
import { requestsTo } from '@/test/fakeServer';

import type { JoinOptions } from './callTypes';
import { CALL_ERRORS, RING_TIMEOUT_MS, secondsSince } from './createCallStore';
import { setPreferredDevices } from './preferredDevices';

// Ring timeouts and the elapsed seconds depend on both timers and the current time, so each test
// starts at the same fixed NOW.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/** Lets every request, answer and media step that is due run. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * Starts a test inside a joined call. The join's promise alone is not relied on: settling
 * afterwards lets follow-up requests and media steps finish before the test looks.
 */
async function inCall(options: HarnessOptions = {}, channelId = 'c1') {
  const harness = callHarness(options);
  await harness.store.getSnapshot().join(channelId);
  await settle();
  return harness;
}

/**
 * A refusal as the server would send it. The message is what the store shows; the code is a
 * filler, unlike already_posted further down, which the store acts on.
 */
const refused = (status: number, message: string) => ({ status, json: { message, code: 'x' } });

describe('joining', () => {
  // The first person in the channel's call is its host here. The requests are compared without
  // regard to order, since the test does not depend on which of the three loads goes first.
  test('a join takes the grant, connects the media and loads the call', async () => {
    const { call, hub, sent } = await inCall();
    expect(call()).toMatchObject({
      joining: false,
      channelId: 'c1',
      isHost: true,
      error: null,
      participants: [{ userId: ME }],
      noteDoc: '',
      noteDocVersion: 0,
      media: { connection: 'connected', micEnabled: true },
    });
    expect(hub.connects).toEqual([{ serverUrl: 'wss://media.test', token: expect.any(String) }]);
    expect(sent()).toEqual(
      expect.arrayContaining([
        'POST /api/channels/c1/call',
        'GET /api/calls/k-c1/notes',
        'GET /api/calls/k-c1/notes/items',
        'GET /api/calls/k-c1/participants',
      ]),
    );
  });

  // The join's video option, the call's mode and the person's camera choice → the camera.
  test.each<[string, JoinOptions | undefined, 'audio' | 'video', boolean | null, boolean]>([
    ['video asked for in a voice call', { video: true }, 'audio', true, true],
    ['no option, video call, camera off by choice', undefined, 'video', true, false],
    ['no option, video call, camera allowed', undefined, 'video', false, true],
    ['no option, video call, no preferences at all', undefined, 'video', null, true],
    ['no option, voice call', undefined, 'audio', false, false],
    ['video refused in a video call', { video: false }, 'video', false, false],
  ])('%s: camera %s', async (_case, joinOptions, mode, joinCameraOff, camera) => {
    // Null stands for a person without any call preferences, which must count the same as allowing
    // the camera.
    const calls = joinCameraOff === null ? null : { joinCameraOff };
    const { store, call, transport } = callHarness({ mode, calls });
    await store.getSnapshot().join('c1', joinOptions);
    await settle();
    // An explicit option wins over everything: video true turns the camera on in a voice call
    // despite joinCameraOff, and video false keeps it off in a video call. Without an option, the
    // call's mode and the preference decide together.
    expect(call().media.cameraEnabled).toBe(camera);
    // The server is told just what was asked for. With no option in a video call the body says
    // false, even where the camera then comes on.
    expect(requestsTo(transport.exchanges, 'POST', '/api/channels/c1/call')[0].body).toEqual({
      video: joinOptions?.video ?? false,
    });
  });

  test('joining muted keeps the microphone off; the noise choice and devices reach the room', async () => {
    // The preferred devices live outside the store, so they are set before the join that has to
    // read them.
    setPreferredDevices({ audioinput: 'mic-2' });
    const { call, hub } = await inCall({ calls: { joinMuted: true, noise: 'off' } });
    // Reset before the checks rather than after, so that a failing check cannot leave mic-2 chosen
    // for the tests that follow.
    setPreferredDevices({});
    expect(call().media.micEnabled).toBe(false);
    expect(hub.lastRoom().setup).toEqual({ noise: 'off', devices: { audioinput: 'mic-2' } });
  });

  // No call was granted, so there is nothing to leave. The exact list of requests proves that
  // neither a leave nor any load was sent.
  test('the first join refused by the server shows its message and sends no leave', async () => {
    const { store, call, sent } = callHarness({
      routes: { 'POST /api/channels/*/call': refused(403, 'Guests cannot call') },
    });
    await store.getSnapshot().join('c1');
    expect(call()).toMatchObject({ grant: null, joining: false, error: 'Guests cannot call' });
    expect(sent()).toEqual(['POST /api/channels/c1/call']);
  });

  test.each([
    ['the notes fail to load', 'GET /api/calls/*/notes', 'Notes are down'],
    ['the participants fail to load', 'GET /api/calls/*/participants', 'Try later'],
  ])('a join whose %s leaves the call it had just joined', async (_case, route, message) => {
    // The server has already put the person in the call when the load fails. Without the leave
    // they would be listed as present in a call their own app no longer shows.
    const { store, call, sent, hub } = callHarness({ routes: { [route]: refused(500, message) } });
    await store.getSnapshot().join('c1');
    await settle();
    expect(call()).toMatchObject({ grant: null, joining: false, error: message });
    expect(call().media.connection).toBe('disconnected');
    expect(hub.lastRoom().connected).toBe(false);
    expect(sent()).toContain('POST /api/calls/k-c1/leave');
  });

  test('a media server that refuses the token ends the join with its reason, and leaves', async () => {
    // Here the server grants the call and the media side refuses it, so the failure comes after
    // the grant and the call has to be left again.
    const { store, call, sent, hub } = callHarness();
    hub.connectFailure = new Error('token rejected');
    await store.getSnapshot().join('c1');
    await settle();
    expect(call()).toMatchObject({ grant: null, error: 'token rejected' });
    expect(call().media.connection).toBe('disconnected');
    expect(sent()).toContain('POST /api/calls/k-c1/leave');
  });

  test('leaving while the media connects stops the join quietly', async () => {
    const { store, call, sent, hub } = callHarness();
    // Holds the media connection open until the returned function is called, which gives the test
    // time to leave in the middle of the join.
    const connected = hub.holdConnects();
    const joining = store.getSnapshot().join('c1');
    await settle();
    expect(call()).toMatchObject({ joining: true, media: { connection: 'connecting' } });
    await call().leave();
    // Released after the leave, so the join resumes for a call that is already gone. It must
    // notice that, load no notes and report no error.
    connected();
    await joining;
    await settle();
    expect(call()).toMatchObject({ grant: null, joining: false, error: null });
    expect(sent()).not.toContain('GET /api/calls/k-c1/notes');
  });

  test('a second join leaves the first call before asking for the second', async () => {
    const { call, hub, sent } = await inCall();
    // Keeps hold of the first room, because after the second join the hub's last room is the new
    // one.
    const first = hub.lastRoom();
    await call().join('c2');
    await settle();
    expect(first.connected).toBe(false);
    const order = sent();
    // The order matters: the person must be out of the first call before the server is asked for
    // the second, so they are never in both.
    expect(order.indexOf('POST /api/calls/k-c1/leave')).toBeLessThan(
      order.indexOf('POST /api/channels/c2/call'),
    );
    expect(call()).toMatchObject({ channelId: 'c2', media: { connection: 'connected' } });
    expect(hub.membersOf('k-c1')).toEqual([]);
  });

  test('a join overtaken before the server answered leaves the call it was given', async () => {
    // Replaced with the gate's own release below, so the test decides when the first answer comes.
    let answerFirst: () => void = () => {};
    const gate = new Promise<void>((resolve) => (answerFirst = resolve));
    const { store, call, sent, routes } = callHarness();
    const grantFor = routes['POST /api/channels/*/call'];
    routes['POST /api/channels/*/call'] = async (exchange, params) => {
      // Holds the c1 answer alone; c2 is answered at once and overtakes it.
      if (params[0] === 'c1') await gate;
      return typeof grantFor === 'function' ? grantFor(exchange, params) : grantFor;
    };
    const first = store.getSnapshot().join('c1');
    await settle();
    const second = store.getSnapshot().join('c2');
    await settle();
    // The first grant arrives when c2 is already joined. It must not replace c2, and since the
    // server now counts the person in k-c1, that call has to be left.
    answerFirst();
    await Promise.all([first, second]);
    await settle();
    expect(call().channelId).toBe('c2');
    expect(sent()).toContain('POST /api/calls/k-c1/leave');
  });
});

describe('leaving and ending', () => {
  test.each([
    ['leave', 'POST /api/calls/k-c1/leave'],
    ['endForAll', 'POST /api/calls/k-c1/end'],
  ] as const)(
    '%s closes the call at once, tells the server, and fetches the summary',
    async (act, request) => {
      const { call, sent, hub } = await inCall();
      const leaving = call()[act]();
      // Checked before awaiting: the screen closes in the same step as the tap, without waiting
      // for the server.
      expect(call()).toMatchObject({ grant: null, participants: [], channelId: null });
      await leaving;
      expect(hub.lastRoom().connected).toBe(false);
      expect(sent()).toEqual(expect.arrayContaining([request, 'GET /api/calls/k-c1/summary']));
      // The summary comes with the channel it belongs to, because the grant that named the channel
      // has already been cleared.
      expect(call()).toMatchObject({
        pendingSummary: { sessionId: 'k-c1' },
        pendingSummaryChannelId: 'c1',
      });
    },
  );

  test('a failed leave shows its message and still fetches the summary', async () => {
    const { call, routes, sent } = await inCall();
    // The route is refused after joining. The call is over for the person either way, so the
    // failed request must not cost them the summary.
    routes['POST /api/calls/*/leave'] = refused(500, 'Server trouble');
    await call().leave();
    expect(call().error).toBe('Server trouble');
    expect(sent()).toContain('GET /api/calls/k-c1/summary');
  });

  test('leave and end do nothing without a call', async () => {
    const { call, sent } = callHarness();
    await call().leave();
    await call().endForAll();
    expect(sent()).toEqual([]);
  });
});

describe('rings', () => {
  // Announces a call to its channel. Unlike a call.ring event it carries no fromUserId, so the
  // ring takes its caller from the session's starter, u2 here.
  const started = (fields: Parameters<typeof callSession>[0]) => ({
    type: 'call.started',
    session: callSession(fields),
  });

  test('a call someone else started rings until it is answered, declined or ends', async () => {
    const { call, event, sent } = callHarness();
    event(started({ id: 'k9', mode: 'video' }));
    expect(call().incoming).toMatchObject({
      fromUserId: 'u2',
      mode: 'video',
      session: { id: 'k9' },
    });
    // One millisecond short of the timeout, so the ring is still there to be declined and no timer
    // has taken it away.
    jest.advanceTimersByTime(RING_TIMEOUT_MS - 1);
    expect(call().incoming).not.toBeNull();

    await call().declineIncoming();
    expect(call().incoming).toBeNull();
    // The exact list shows that ringing itself sends nothing and that the decline goes out once.
    expect(sent()).toEqual(['POST /api/calls/k9/decline']);
    // Declined once, it does not ring again when it is announced again.
    event(started({ id: 'k9' }));
    expect(call().incoming).toBeNull();
  });

  test.each([
    [
      'the person started it',
      { type: 'call.started', session: callSession({ id: 'k9', startedBy: ME }) },
    ],
    [
      'it has no starter',
      { type: 'call.started', session: { id: 'k9', channelId: 'c1', mode: 'audio' } },
    ],
  ])('no ring when %s', (_case, frame) => {
    // The second frame lacks startedBy, which the event's schema requires, so it is dropped before
    // the store could offer a ring with no caller.
    const { call, event } = callHarness();
    event(frame);
    expect(call().incoming).toBeNull();
  });

  test('no ring while in a call; a ring into a call shows even for a call seen before', async () => {
    // Neither kind of offer may interrupt a call being held, not even a ring aimed at this person.
    const { call, event } = await inCall();
    event(started({ id: 'k9' }));
    event({ type: 'call.ring', session: callSession({ id: 'k9' }), fromUserId: 'u3' });
    expect(call().incoming).toBeNull();

    await call().leave();
    // The call just left is one the store has already seen. A direct ring still shows, since
    // someone asked for this person again, whereas an announcement of a known call stays quiet.
    event({ type: 'call.ring', session: callSession({ id: 'k-c1' }), fromUserId: 'u3' });
    expect(call().incoming).toMatchObject({ fromUserId: 'u3', session: { id: 'k-c1' } });
  });

  test('a ring for a video call is accepted with the camera on, whatever the camera choice', async () => {
    // With this preference a plain join of a video call leaves the camera off. Accepting the ring
    // counts as asking for video, which outranks the preference.
    const { call, event } = callHarness({ calls: { joinCameraOff: true } });
    event(started({ id: 'k-c1', mode: 'video' }));
    await call().acceptIncoming();
    await settle();
    expect(call()).toMatchObject({
      incoming: null,
      channelId: 'c1',
      media: { cameraEnabled: true },
    });
  });

  test.each([
    ['a decline on another device', { type: 'call.declined', sessionId: 'k9', userId: ME }],
    ['the call ending', { type: 'call.ended', sessionId: 'k9', channelId: 'c1' }],
  ])('%s takes the ring away; dismissing sends nothing', (_case, frame) => {
    // The first frame names the person themself: they declined on another device, so this one must
    // stop ringing too.
    const { call, event, sent } = callHarness();
    event(started({ id: 'k9' }));
    event(frame);
    expect(call().incoming).toBeNull();
    event({ type: 'call.ring', session: callSession({ id: 'k8' }), fromUserId: 'u3' });
    // Dismissing is local. The caller is not told, in contrast to declining, which sends a
    // request.
    call().dismissIncoming();
    expect(call().incoming).toBeNull();
    expect(sent()).toEqual([]);
  });

  test('a ring nobody answers stops after a minute, and a new offer gets a minute of its own', () => {
    const { call, event, sent } = callHarness();
    event(started({ id: 'k9' }));
    // Half a minute of the first offer is used up when the second one comes.
    jest.advanceTimersByTime(RING_TIMEOUT_MS / 2);
    // Rung again: the minute starts over.
    event({ type: 'call.ring', session: callSession({ id: 'k9' }), fromUserId: 'u3' });
    // This is one and a half minutes, less a millisecond, after the first offer. A timer left over
    // from it would have ended the ring half a minute in.
    jest.advanceTimersByTime(RING_TIMEOUT_MS - 1);
    expect(call().incoming).toMatchObject({ fromUserId: 'u3' });
    jest.advanceTimersByTime(1);
    expect(call().incoming).toBeNull();
    // It ends quietly, and the same call's announcement does not bring it back.
    expect(sent()).toEqual([]);
    // A ring that ran out counts as seen, just like a declined one, so the announcement is
    // ignored.
    event(started({ id: 'k9' }));
    expect(call().incoming).toBeNull();
  });

  // Losing the connection leaves the ring alone; it is the reopening that clears it. The call is
  // not blocked by this, as the direct ring that follows shows.
  test('a ring ends when the live connection comes back, and shows again if rung again', () => {
    const { store, call, event } = callHarness();
    store.setConnection('open');
    event(started({ id: 'k9' }));
    store.setConnection('reconnecting');
    expect(call().incoming).not.toBeNull();
    store.setConnection('open');
    expect(call().incoming).toBeNull();
    event({ type: 'call.ring', session: callSession({ id: 'k9' }), fromUserId: 'u2' });
    expect(call().incoming).toMatchObject({ session: { id: 'k9' } });
    // A first open, or one without a loss before it, changes nothing.
    store.setConnection('open');
    expect(call().incoming).not.toBeNull();
  });

  test('no ring shows to someone signed out', () => {
    const { store, call, event } = callHarness();
    // The harness starts with someone signed in, so the session has to be taken away first.
    store.setSession(null);
    event(started({ id: 'k9' }));
    expect(call().incoming).toBeNull();
  });
});

describe('call events', () => {
  // An event of the joined call and the store values it moves.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['call.declined', { userId: 'u3' }, { declinedBy: 'u3' }],
    [
      'call.participants',
      { participants: [{ userId: 'u3', joinedAt: 't' }] },
      { participants: [{ userId: 'u3', joinedAt: 't' }] },
    ],
    ['call.pinned', { userId: 'u3' }, { pinnedForAll: 'u3' }],
    ['call.unmute.asked', { by: 'u3' }, { unmuteAskedBy: 'u3' }],
    ['call.sketch', { sketchId: 'b1' }, { sketchId: 'b1' }],
    ['call.agenda', { blockId: 'blk' }, { agendaBlockId: 'blk' }],
  ])('%s moves the joined call, and no other', async (type, fields, change) => {
    // Each type is tried twice with the same fields, once for another call and once for the one
    // held, so the session id alone makes the difference.
    const { call, event } = await inCall();
    const before = call();
    event({ type, sessionId: 'k-other', ...fields });
    // Compared by identity: an event for another call must not even produce a new snapshot, or
    // every screen reading the store would be woken for nothing.
    expect(call()).toBe(before);
    event({ type, sessionId: 'k-c1', ...fields });
    expect(call()).toMatchObject(change);
  });

  // A recording event → the notice it gives.
  test.each<[string, Record<string, unknown>, unknown]>([
    [
      'started by someone else',
      { recording: { startedBy: 'u2' }, by: 'u2' },
      { kind: 'started', by: 'u2' },
    ],
    ['started by the person', { recording: { startedBy: ME }, by: ME }, null],
    [
      'stopped by someone else',
      { recording: null, by: 'u2', reason: 'stopped' },
      { kind: 'stopped', by: 'u2' },
    ],
    [
      'stopped for a reason by nobody named',
      { recording: null, reason: 'limit' },
      { kind: 'limit' },
    ],
    ['stopped by the person', { recording: null, by: ME, reason: 'stopped' }, null],
    ['stopped without a reason', { recording: null, by: 'u2' }, null],
  ])('a recording %s', async (_case, fields, notice) => {
    const { call, event } = await inCall();
    event({ type: 'call.recording', sessionId: 'k-c1', ...fields });
    // A notice is given when a reason or a start comes from someone other than this person. For
    // example, reason limit with no name gives kind limit, while a stop without a reason gives no
    // notice at all.
    expect(call().recordingNotice).toEqual(notice);
    // The recording state follows the event in every row, whether or not a notice is shown.
    expect(call().recording).toEqual(fields.recording);
  });

  test('a removal closes the call with its error, and sends no leave and no summary', async () => {
    const { call, event, sent, hub } = await inCall();
    // The join's own requests are counted first, so that the slice below holds just what the
    // removal caused.
    const before = sent().length;
    event({ type: 'call.removed', sessionId: 'k-c1' });
    await settle();
    // The server has already taken the person out, so a leave would be pointless. The error is
    // what tells them why the call closed.
    expect(call()).toMatchObject({ grant: null, participants: [], error: 'removed' });
    expect(hub.lastRoom().connected).toBe(false);
    expect(sent().slice(before)).toEqual([]);
  });

  test('an ended call stays until its summary has come, with the media already gone', async () => {
    let answer: () => void = () => {};
    const summaryGate = new Promise<void>((resolve) => (answer = resolve));
    const { call, event, routes, hub } = await inCall();
    // Kept so that the held route can still give the standard answer once the gate opens.
    const summaryRoute = routes['GET /api/calls/*/summary'];
    routes['GET /api/calls/*/summary'] = async (exchange, params) => {
      await summaryGate;
      return typeof summaryRoute === 'function' ? summaryRoute(exchange, params) : summaryRoute;
    };
    event({ type: 'call.ended', sessionId: 'k-c1', channelId: 'c1' });
    await settle();
    // When the person leaves, the grant goes at once. When the call ends under them, it stays
    // until the summary is there, so the room gives way directly to the summary.
    expect(call().grant).not.toBeNull();
    expect(hub.lastRoom().connected).toBe(false);
    answer();
    await settle();
    expect(call()).toMatchObject({ grant: null, pendingSummary: { sessionId: 'k-c1' } });
  });

  test('events that do not fit their type change nothing', async () => {
    const { call, event } = await inCall();
    const before = call();
    // Each frame breaks its schema in one way: a pinned id that is a number, a missing participant
    // list, and a document without a version.
    event({ type: 'call.pinned', sessionId: 'k-c1', userId: 7 });
    event({ type: 'call.participants', sessionId: 'k-c1' });
    event({ type: 'notes.doc', doc: { sessionId: 'k-c1', body: 'x' } });
    // The same snapshot object proves that the events were dropped whole, with no part of them
    // applied.
    expect(call()).toBe(before);
  });
});

describe('host controls and call tools', () => {
  test('pin and agenda mark change at once and keep when the server refuses', async () => {
    const { call, routes } = await inCall();
    // Both requests fail, yet the values set beforehand stay: the store changes first and does not
    // roll back on a refusal.
    routes['POST /api/calls/*/pin'] = refused(403, 'Only the host');
    routes['PUT /api/calls/*/agenda'] = refused(500, 'Down');
    await call().pinForEveryone('u2');
    await call().setAgendaNow('blk-1');
    expect(call()).toMatchObject({ pinnedForAll: 'u2', agendaBlockId: 'blk-1' });
  });

  test.each([
    ['askToUnmute', 'POST /api/calls/*/ask-unmute'],
    ['removeFromCall', 'POST /api/calls/*/remove'],
  ] as const)('%s rejects with the refusal and changes nothing', async (act, route) => {
    const { call, routes } = await inCall();
    routes[route] = refused(403, 'Only the host can do this');
    const before = call();
    // The error goes to the caller, who is to show it. The unchanged snapshot afterwards shows
    // that the store's own error is not set as well.
    await expect(call()[act]('u2')).rejects.toBeInstanceOf(ApiError);
    expect(call()).toBe(before);
  });

  test('without a call, ringing gives no one, the sketch is null, and nothing is sent', async () => {
    const { call, sent } = callHarness();
    // These two answer with an empty value instead of rejecting, so a caller needs no check of its
    // own for a call that has just ended.
    await expect(call().ringIntoCall(['u2'])).resolves.toEqual([]);
    await expect(call().openSketch()).resolves.toBeNull();
    await call().pinForEveryone('u2');
    expect(sent()).toEqual([]);
  });

  test('ringing, the sketch board and recording, in a call', async () => {
    const { call, sent } = await inCall();
    await expect(call().ringIntoCall(['u2', 'u3'])).resolves.toEqual(['u2', 'u3']);
    await expect(call().openSketch()).resolves.toBe('sketch-1');
    await call().startRecording();
    // Both values come from the answers to the person's own requests, with no live event needed.
    expect(call()).toMatchObject({ sketchId: 'sketch-1', recording: { startedBy: ME } });
    // Objecting ends the recording here at once, and since the person did it themself there is no
    // notice about it.
    await call().objectToRecording();
    expect(call()).toMatchObject({ recording: null, recordingNotice: null });
    expect(sent()).toEqual(
      expect.arrayContaining([
        'POST /api/calls/k-c1/ring',
        'POST /api/calls/k-c1/recording/object',
      ]),
    );
  });

  test('a stop the server refuses keeps the recording', async () => {
    const { call, routes } = await inCall();
    await call().startRecording();
    routes['DELETE /api/calls/*/recording'] = refused(409, 'Not yours');
    // The recording is cleared after the server agrees, not before. Otherwise the person would
    // believe it had stopped while it was still running.
    await expect(call().stopRecording()).rejects.toThrow('Not yours');
    expect(call().recording).toEqual({ startedBy: ME });
  });

  test("clearing the store's own error shows the media engine's", async () => {
    const { call, hub, routes } = await inCall();
    // The plain error has no special name, so the engine words it with the device and the error's
    // own message.
    hub.deviceFailures.camera = new Error('busy');
    await call().toggleCamera();
    routes['POST /api/calls/*/notes/items'] = refused(500, 'Notes are down');
    await call().addNote('note', 'Budget');
    // Two errors stand at once here, and the store's own one takes precedence.
    expect(call().error).toBe('Notes are down');
    // Clears just the store's error. The camera error underneath was never lost and comes into
    // view.
    call().clearError();
    expect(call().error).toBe('Could not start your camera: busy');
  });

  test("the engine's device error shows through the store", async () => {
    const { call, hub } = await inCall();
    // The name decides the wording; the message x must not appear in the text.
    hub.deviceFailures.camera = Object.assign(new Error('x'), { name: 'NotFoundError' });
    await call().toggleCamera();
    expect(call().error).toBe('No camera found on this device.');
  });
});

describe('elapsed time', () => {
  test('counts from the start of the call, and is 0 without one', async () => {
    const { call } = await inCall();
    // The harness starts the call at NOW and the clock has not moved since, so the count begins at
    // 0.
    expect(call().elapsedSeconds).toBe(0);
    await jest.advanceTimersByTimeAsync(3000);
    expect(call().elapsedSeconds).toBe(3);
    await call().leave();
    // Leaving must reset the count as well as stop it, or the next call would open with the old
    // time.
    expect(call().elapsedSeconds).toBe(0);
  });

  test.each([
    ['a clock behind the server', '2030-01-01T09:00:05.000Z', 0],
    ['half a second rounds up', '2030-01-01T08:59:58.500Z', 2],
    ['no start time', undefined, 0],
  ])('%s', (_case, startedAt, seconds) => {
    // NOW is 09:00:00. A start at 08:59:58.500 lies 1.5 seconds back and rounds to 2; one at
    // 09:00:05 lies ahead and gives 0 instead of a negative time.
    expect(secondsSince(startedAt, NOW)).toBe(seconds);
  });
});

describe('signing out', () => {
  test('ends the call: a leave with the old token, the media stopped, and nothing kept', async () => {
    const { store, call, event, transport, tokens, hub } = await inCall();
    // Leaves three traces for the sign-out to wipe: a dismissed ring, a summary waiting to be
    // posted, and a call held in c3.
    event({ type: 'call.started', session: callSession({ id: 'k9' }) });
    call().dismissIncoming();
    await call().endForAll();
    expect(call().pendingSummary).not.toBeNull();
    await call().join('c3');
    await settle();

    // The token is dropped before the store hears of the sign-out. The leave must therefore carry
    // a token remembered from earlier, or the server could not tell whose leave it is.
    await tokens.set(null);
    store.setSession(null);
    await settle();
    const leave = requestsTo(transport.exchanges, 'POST', '/api/calls/k-c3/leave');
    expect(leave).toHaveLength(1);
    expect(leave[0].headers.authorization).toBe('Bearer token-1');
    // Keepalive lets the request finish even if the page goes away right after the sign-out.
    expect(leave[0].keepalive).toBe(true);
    expect(hub.lastRoom().connected).toBe(false);
    // Unlike an ordinary leave, this one fetches no summary to show, because the notes belong to
    // the person who has gone.
    expect(call()).toMatchObject({ grant: null, pendingSummary: null, noteDoc: '', error: null });

    // The next person's rings are theirs: a call the last one dismissed rings again.
    store.setSession(callHarness().me);
    // Call k9 was dismissed above, so it would stay quiet if the list of seen calls had survived
    // the change of person.
    event({ type: 'call.started', session: callSession({ id: 'k9' }) });
    expect(call().incoming).toMatchObject({ session: { id: 'k9' } });
  });

  test('a join still waiting for the server when the person signs out leaves its call', async () => {
    let answer: () => void = () => {};
    const gate = new Promise<void>((resolve) => (answer = resolve));
    const { store, call, routes, transport } = callHarness();
    // Answers with a complete grant after the gate, so the join succeeds on the server although
    // nobody is signed in any more.
    routes['POST /api/channels/*/call'] = async () => {
      await gate;
      return {
        json: {
          session: callSession({ id: 'k-c1' }),
          serverUrl: 'wss://media.test',
          token: fakeMediaToken({ room: 'k-c1', identity: ME }),
        },
      };
    };
    const joining = call().join('c1');
    await settle();
    // At this point the store knows no call to leave, as the grant has not arrived. The late grant
    // itself must trigger the leave.
    store.setSession(null);
    answer();
    await joining;
    await settle();
    expect(call()).toMatchObject({ grant: null, joining: false });
    // Exactly one leave: neither the sign-out nor the late join may send a second.
    expect(requestsTo(transport.exchanges, 'POST', '/api/calls/k-c1/leave')).toHaveLength(1);
  });
});

describe('under faults', () => {
  // A ring aimed at the person, in a channel of its own for each call, so that several can ring
  // side by side.
  const ring = (id: string, fromUserId: string) => ({
    type: 'call.ring',
    session: callSession({ id, channelId: `ch-${id}` }),
    fromUserId,
  });

  test('the call button of the call already held opens its room: no leave, no new session', async () => {
    const { call, hub, sent } = await inCall();
    // The raised hand and the muted microphone serve as marks. A new connection would start
    // without them, so finding them later proves the room was never left.
    await call().setHandRaised(true);
    await call().toggleMic();
    call().minimiseRoom();
    await call().join('c1');
    await settle();
    expect(sent().filter((line) => line === 'POST /api/channels/c1/call')).toHaveLength(1);
    expect(sent()).not.toContain('POST /api/calls/k-c1/leave');
    // One connection in total, together with the single join request, rules out a leave and rejoin
    // behind the scenes.
    expect(hub.connects).toHaveLength(1);
    expect(call()).toMatchObject({ roomMinimised: false, pendingSummary: null });
    expect(call().media).toMatchObject({ connection: 'connected', micEnabled: false });
    expect(call().media.hands.has(ME)).toBe(true);
  });

  test("the first call's summary takes none of the second call's notes with it", async () => {
    const { call, notes } = await inCall();
    // Gives the second call notes of its own before it is joined, so that its text can be told
    // from the first call's.
    notes.set('k-c2', { body: 'Second call notes', version: 3 });
    await call().join('c2');
    await settle();
    expect(call().pendingSummary?.sessionId).toBe('k-c1');
    // Dismissing a summary normally clears the notes too. Here they already belong to k-c2, so
    // they must stay, with their version.
    call().dismissSummary();
    expect(call()).toMatchObject({
      pendingSummary: null,
      channelId: 'c2',
      noteDoc: 'Second call notes',
      noteDocVersion: 3,
    });
  });

  test('a summary someone else posted first closes and says it is in the conversation', async () => {
    const { call } = await inCall({
      routes: {
        'POST /api/calls/*/summary/publish': {
          status: 409,
          json: { message: 'Already posted', code: 'already_posted' },
        },
      },
    });
    await call().leave();
    // An ordinary failure keeps the summary for another try. Trying again cannot help once it has
    // been posted, so this one closes, and the message says where it went.
    await call().publishSummary({ notes: '', followUps: [], tabId: null });
    expect(call()).toMatchObject({ pendingSummary: null, error: CALL_ERRORS.summaryPosted });
  });

  test.each([
    ['the server shut down', 'SERVER_SHUTDOWN'],
    ['the network went', undefined],
  ])(
    'a drop because %s joins again once by itself; the next drop shows the call lost',
    async (_c, reason) => {
      const { call, hub, sent } = await inCall();
      // Cuts the media room while the server still counts the person in the call.
      hub.lastRoom().drop(reason);
      await settle();
      // One request from the first join and one from the automatic second attempt.
      expect(sent().filter((line) => line === 'POST /api/channels/c1/call')).toHaveLength(2);
      expect(call()).toMatchObject({
        lost: false,
        channelId: 'c1',
        media: { connection: 'connected' },
      });

      // The automatic attempt is already spent, so this drop stops at lost. That keeps a room that
      // drops again and again from rejoining without end.
      hub.lastRoom().drop(reason);
      await settle();
      expect(call()).toMatchObject({ lost: true, channelId: 'c1', error: null });
      // Still two connections: nothing further was tried until the person asks for it.
      expect(hub.connects).toHaveLength(2);

      await call().rejoin();
      await settle();
      expect(call()).toMatchObject({ lost: false, media: { connection: 'connected' } });
    },
  );

  test('a drop that joining again cannot mend shows the call lost at once, and it can be left', async () => {
    const { call, hub, sent } = await inCall();
    // The same person has connected from elsewhere. Joining again by itself would throw that
    // connection out in turn, so not even the first drop is retried.
    hub.lastRoom().drop('DUPLICATE_IDENTITY');
    await settle();
    expect(call()).toMatchObject({ lost: true, error: null });
    expect(hub.connects).toHaveLength(1);
    // A lost call still holds its grant, which is why leaving it can name the call and tell the
    // server.
    await call().leave();
    expect(call()).toMatchObject({ lost: false, grant: null });
    expect(sent()).toContain('POST /api/calls/k-c1/leave');
  });

  test('joining again while the media server is still away keeps the call lost', async () => {
    const { call, hub, sent } = await inCall();
    hub.lastRoom().drop('DUPLICATE_IDENTITY');
    await settle();
    // On a first join this failure would leave the call. A rejoin keeps the grant instead, so the
    // person stays on the lost screen and can try once more.
    hub.connectFailure = new Error('could not establish signal connection');
    await call().rejoin();
    await settle();
    expect(call()).toMatchObject({ lost: true, channelId: 'c1', joining: false });
    expect(sent()).not.toContain('POST /api/calls/k-c1/leave');
  });

  test('the caller is told who declined, and when the ring ended with nobody joining', async () => {
    const { call, event } = await inCall();
    event({ type: 'call.declined', sessionId: 'k-c1', userId: 'u2' });
    expect(call().declinedBy).toBe('u2');
    // The decline has not stopped the count: others may still answer, so the full minute has to
    // pass.
    jest.advanceTimersByTime(RING_TIMEOUT_MS - 1);
    expect(call().unanswered).toBe(false);
    jest.advanceTimersByTime(1);
    expect(call().unanswered).toBe(true);
  });

  test('a ring is not unanswered once someone has joined', async () => {
    const { call, event } = await inCall();
    // The second participant is what counts. The person's own entry is there in every call and
    // must not be taken for an answer.
    event({
      type: 'call.participants',
      sessionId: 'k-c1',
      participants: [
        { userId: ME, joinedAt: new Date(NOW).toISOString() },
        { userId: 'u2', joinedAt: new Date(NOW).toISOString() },
      ],
    });
    // The whole ring time passes here, the same span that gives unanswered in the test above.
    jest.advanceTimersByTime(RING_TIMEOUT_MS);
    expect(call().unanswered).toBe(false);
  });

  test('two rings at once: the newest shows, and the other shows again when it ends', async () => {
    const { call, event } = callHarness();
    event(ring('k1', 'u2'));
    // k1 has used half its minute when k2 arrives, so their ends lie half a minute apart.
    jest.advanceTimersByTime(RING_TIMEOUT_MS / 2);
    event(ring('k2', 'u3'));
    expect(call().incoming).toMatchObject({ session: { id: 'k2' }, fromUserId: 'u3' });
    await call().declineIncoming();
    // k1 was waiting behind k2 and comes back with its own caller and its remaining time.
    expect(call().incoming).toMatchObject({ session: { id: 'k1' }, fromUserId: 'u2' });

    event(ring('k3', 'u4'));
    // Ends the newest ring by an event instead of a decline; the one behind must come forward in
    // the same way.
    event({ type: 'call.ended', sessionId: 'k3' });
    expect(call().incoming).toMatchObject({ session: { id: 'k1' } });
    // Each ring ends at its own minute.
    jest.advanceTimersByTime(RING_TIMEOUT_MS / 2);
    expect(call().incoming).toBeNull();
    expect(call().rings).toEqual([]);
  });

  test('a join that got no answer leaves the call the server says the person is in', async () => {
    // The returned error stands for a request without an answer. The server may have joined the
    // person all the same, and the store cannot tell.
    const { call, event, sent } = callHarness({
      routes: { 'POST /api/channels/*/call': () => new Error('timed out') },
    });
    await call().join('c1');
    await settle();
    expect(call()).toMatchObject({ grant: null, joining: false, error: expect.any(String) });
    // No leave yet, since the failed request never told the store which call it would be.
    expect(sent()).not.toContain('POST /api/calls/k-c1/leave');
    // The participant list names the person in a call they do not hold. That supplies the missing
    // id, and the leave can go out.
    event({
      type: 'call.participants',
      sessionId: 'k-c1',
      participants: [{ userId: ME, joinedAt: new Date(NOW).toISOString() }],
    });
    await settle();
    expect(sent()).toContain('POST /api/calls/k-c1/leave');
  });

  test('a join that got no answer leaves the call the server named the person in meanwhile', async () => {
    let fail: () => void = () => {};
    const gate = new Promise<void>((resolve) => (fail = resolve));
    const { call, event, sent } = callHarness({
      routes: {
        'POST /api/channels/*/call': async () => {
          await gate;
          return new Error('timed out');
        },
      },
    });
    const joining = call().join('c1');
    await settle();
    // The same event, but ahead of the failure. The store has to remember it, as it will not come
    // a second time.
    event({
      type: 'call.participants',
      sessionId: 'k-c1',
      participants: [{ userId: ME, joinedAt: new Date(NOW).toISOString() }],
    });
    // The join may still succeed at this moment, and leaving now would end the very call the
    // person is waiting for.
    expect(sent()).not.toContain('POST /api/calls/k-c1/leave');
    fail();
    await joining;
    await settle();
    expect(sent()).toContain('POST /api/calls/k-c1/leave');
  });

  test('answering one of two rings puts the other away with it', async () => {
    const { call, event } = callHarness();
    event(ring('k1', 'u2'));
    // The newer ring is the one shown, so accepting joins its channel, ch-k-c1, while k1 is still
    // waiting behind it.
    event(ring('k-c1', 'u3'));
    await call().acceptIncoming();
    await settle();
    // Both lists must be empty, or k1 would appear over the call just joined.
    expect(call()).toMatchObject({ incoming: null, rings: [], channelId: 'ch-k-c1' });
  });

  test('a join given up while the server does not answer ends at once; its late call is left', async () => {
    let answer: () => void = () => {};
    const gate = new Promise<void>((resolve) => (answer = resolve));
    const { call, routes, sent } = callHarness();
    const grantFor = routes['POST /api/channels/*/call'];
    routes['POST /api/channels/*/call'] = async (exchange, params) => {
      await gate;
      return typeof grantFor === 'function' ? grantFor(exchange, params) : grantFor;
    };
    const joining = call().join('c1');
    await settle();
    expect(call().joining).toBe(true);
    call().cancelJoin();
    // Checked with the server's answer still held: giving up must free the screen without waiting
    // for it.
    expect(call()).toMatchObject({ joining: false, grant: null });
    // The grant arrives for a join nobody wants any more. It must not open a room, and the call it
    // names has to be left.
    answer();
    await joining;
    await settle();
    expect(call().grant).toBeNull();
    expect(sent()).toContain('POST /api/calls/k-c1/leave');
  });

  test.each<[string, string, (store: ReturnType<typeof callHarness>['call']) => Promise<void>]>([
    ['a leave', 'POST /api/calls/*/leave', (call) => call().leave()],
    ['a note', 'POST /api/calls/*/notes/items', (call) => call().addNote('action', 'Book it')],
    ['a removed note', 'DELETE /api/calls/*/notes/items/*', (call) => call().removeNote('n1')],
  ])('%s refused after sign-out leaves no error for the next person', async (_case, route, act) => {
    let answer: () => void = () => {};
    const gate = new Promise<void>((resolve) => (answer = resolve));
    const { store, call } = await inCall({
      routes: {
        // Holds the refusal until after the sign-out, so the error arrives when its owner is gone.
        [route]: async () => {
          await gate;
          return { status: 401, json: { message: 'Not signed in', code: 'unauthorized' } };
        },
      },
    });
    const leaving = act(call);
    // Lets the request reach the held route first. Signing out any earlier would test a request
    // that was never on its way.
    await settle();
    store.setSession(null);
    answer();
    await leaving;
    await settle();
    store.setSession(callHarness().me);
    // The next person is signed in by now. A late Not signed in message would look like a failure
    // of their own.
    expect(call().error).toBeNull();
  });
});
