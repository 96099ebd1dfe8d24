/*
 * Runs the engine against an in-memory hub of rooms and checks what its callers and subscribers
 * see. setup gives an engine that has no room yet, and connected goes on to join k1 and hands back
 * that room too. Tests then act as other people through hub.peer, make steps fail through the
 * hub's failure fields, and read state() afresh after each step, because the engine replaces its
 * state object at every change.
 */
import { FakeMediaHub, fakeMediaToken } from '@/test/fakeRoom';

import { createCallEngine } from './createCallEngine';
import { describeDeviceError } from './describeDeviceError';
import type { CallState, ConnectOptions, DeviceName } from './types';

const ME = 'u1';

/**
 * A complete set of choices for joining k1. The given fields are spread last, so a test names only
 * what it changes.
 */
function options(fields: Partial<ConnectOptions> = {}): ConnectOptions {
  return {
    serverUrl: 'wss://media.test',
    token: fakeMediaToken({ room: 'k1', identity: ME, name: 'Layla' }),
    video: false,
    audioOnlyFallback: true,
    noise: 'strong',
    devices: {},
    ...fields,
  };
}

function setup() {
  const hub = new FakeMediaHub();
  const engine = createCallEngine('livekit', { rooms: hub.rooms, canChooseSpeaker: () => false });
  // Holds one entry from the start, because subscribe calls the listener at once with the current
  // state.
  const states: CallState[] = [];
  engine.subscribe((state) => states.push(state));
  return { hub, engine, states, state: () => engine.getState() };
}

/**
 * For tests that begin inside a call. A test that expects connect to fail uses setup instead,
 * since the rejection would come out of here.
 */
async function connected(fields: Partial<ConnectOptions> = {}) {
  const made = setup();
  await made.engine.connect(options(fields));
  return { ...made, room: made.hub.lastRoom() };
}

function named(name: string, message = 'boom'): Error {
  const error = new Error(message);
  // The Error constructor takes only a message, so the name, by which device failures are told
  // apart, is set afterwards.
  error.name = name;
  return error;
}

describe('making an engine', () => {
  // With no provider given, livekit is the default.
  test.each([['livekit'], [undefined]])('%s gives an engine', (provider) => {
    expect(createCallEngine(provider).provider).toBe('livekit');
  });

  test('any other provider is refused by name', () => {
    // Wrapped in a function because the refusal is thrown at once, and expect has to be the one to
    // catch it.
    expect(() => createCallEngine('jitsi')).toThrow('Unsupported media provider: jitsi');
  });
});

describe('connecting', () => {
  test('joins with the microphone on, the room set up for the choices, and lists itself', async () => {
    const { hub, room, state } = await connected({
      noise: 'low',
      devices: { audioinput: 'mic-2' },
    });
    // Noise and devices go in when the room is made; the address and token are used only on
    // connecting, as the next check shows.
    expect(room.setup).toEqual({ noise: 'low', devices: { audioinput: 'mic-2' } });
    expect(hub.connects).toEqual([{ serverUrl: 'wss://media.test', token: options().token }]);
    expect(room.audioStarted).toBe(true);
    expect(state()).toMatchObject({
      connection: 'connected',
      roomName: 'k1',
      micEnabled: true,
      cameraEnabled: false,
      localPeer: { identity: ME, name: 'Layla', isLocal: true, audioEnabled: true },
    });
  });

  test('audio false keeps the microphone off; video turns the camera on', async () => {
    // Leaving audio out counts as on, as the test above relies on; only an explicit false keeps
    // the microphone off.
    const { state } = await connected({ audio: false, video: true });
    expect(state()).toMatchObject({ micEnabled: false, cameraEnabled: true });
  });

  test('connecting again leaves the held room first', async () => {
    const { engine, states, room } = await connected();
    // Emptied in place, as the subscriber goes on pushing to this same array.
    states.length = 0;
    await engine.connect(options());
    // The first entry comes from the reset at the end of disconnect, the second from the new
    // attempt. Later states are cut off because only this order matters here.
    expect(states.map((s) => s.connection).slice(0, 2)).toEqual(['disconnected', 'connecting']);
    // This is the first room, not the one the second connect made.
    expect(room.connected).toBe(false);
  });

  test.each([
    ['its message', new Error('token expired'), 'token expired'],
    ['a stock text without one', new Error(''), 'Could not join the call'],
  ])('a refused connect fails with %s and rejects', async (_case, failure, text) => {
    const { hub, engine, state } = setup();
    hub.connectFailure = failure;
    // toBe asks for the very same error object: the engine rethrows what it caught and puts only
    // the text into its state.
    await expect(engine.connect(options())).rejects.toBe(failure);
    expect(state()).toMatchObject({ connection: 'failed', error: text });
  });

  test('a camera that cannot start leaves the call connected on audio, with the reason', async () => {
    const { hub, engine, state } = setup();
    // Only the camera fails, so the microphone, started before it, stays on.
    hub.deviceFailures.camera = named('NotReadableError');
    await engine.connect(options({ video: true }));
    expect(state()).toMatchObject({
      connection: 'connected',
      cameraEnabled: false,
      micEnabled: true,
      error: 'Your camera is in use by another application.',
    });
  });

  test('without the audio fallback a camera failure reaches the caller', async () => {
    const { hub, engine } = setup();
    const failure = named('NotFoundError');
    hub.deviceFailures.camera = failure;
    // With the fallback off the camera's error leaves connect unchanged, instead of becoming a
    // text in the state.
    await expect(engine.connect(options({ video: true, audioOnlyFallback: false }))).rejects.toBe(
      failure,
    );
  });

  test('a disconnect while connecting stops the connect where it is', async () => {
    const { engine, state } = setup();
    // Left without an await on purpose. The connect has taken attempt 1 and waits for its room,
    // the disconnect moves the count to 2, and the connect then finds 1 is not 2 and returns
    // without an error.
    const connecting = engine.connect(options());
    await engine.disconnect();
    await connecting;
    expect(state()).toMatchObject({ connection: 'disconnected', localPeer: null });
  });
});

// Known names pick a fixed text and the message is ignored, even on a plain object that is no
// Error. An unknown name adds the message to the general text, and a thrown string gives the
// general text alone.
test.each<[unknown, DeviceName, string]>([
  ['a string', 'microphone', 'Could not start your microphone.'],
  [
    named('NotAllowedError'),
    'camera',
    "Access to your camera was blocked. Allow Wexa to use it in your phone's settings, then retry.",
  ],
  [named('NotFoundError'), 'speaker', 'No speaker found on this device.'],
  [named('NotReadableError'), 'microphone', 'Your microphone is in use by another application.'],
  [
    new Error('Overconstrained'),
    'screen share',
    'Could not start your screen share: Overconstrained',
  ],
  [{ name: 'NotFoundError', message: '' }, 'camera', 'No camera found on this device.'],
])('describeDeviceError(%p, %s)', (error, device, text) => {
  expect(describeDeviceError(error, device)).toBe(text);
});

describe('peers', () => {
  test('remote peers follow what they publish, mute and say', async () => {
    const { hub, state } = await connected();
    // Nothing is awaited between a peer's action and the check: the room's events reach the state
    // synchronously.
    const sara = hub.peer('k1', 'u2', 'Sara').publish('microphone').publish('camera');
    expect(state().remotePeers).toEqual([
      expect.objectContaining({ identity: 'u2', audioEnabled: true, videoEnabled: true }),
    ]);

    sara.mute('microphone').mute('camera').speak();
    // Read again from state(), since peers are rebuilt at each sync and an earlier copy would
    // still show the old values.
    const [peer] = state().remotePeers;
    expect(peer).toMatchObject({ audioEnabled: false, videoEnabled: false, isSpeaking: true });
    // A muted microphone still plays through its track; a muted camera has none to draw.
    expect(peer.audioTrack).not.toBeNull();
    expect([peer.videoTrack, peer.videoTrackRef]).toEqual([null, null]);
  });

  test('a nameless peer shows its identity, an odd grade is unknown, and sharing is found', async () => {
    const { hub, state } = await connected();
    const omar = hub.peer('k1', 'u3');
    // Set before publishing, so that the sync caused by publishing reads it. A grade outside the
    // known four becomes unknown.
    omar.participant.connectionQuality = 'lagging';
    omar.publish('screen_share');
    expect(state().remotePeers[0]).toMatchObject({
      name: 'u3',
      connectionQuality: 'unknown',
      isScreenSharing: true,
      screenTrackRef: { participant: omar.participant, source: 'screen_share' },
    });
    expect(state().activeScreenShareIdentity).toBe('u3');
  });

  test('a room dropped by the server says why; leaving on purpose says nothing', async () => {
    const dropped = await connected();
    // The room ends the call by itself here, so the engine's disconnected handler runs and keeps
    // the reason in dropped, while error stays null.
    dropped.room.drop('SERVER_SHUTDOWN');
    expect(dropped.state()).toMatchObject({
      connection: 'disconnected',
      error: null,
      dropped: 'SERVER_SHUTDOWN',
      remotePeers: [],
    });

    // A second call of its own, for contrast: its handlers are removed before the room is left, so
    // no reason is recorded.
    const left = await connected();
    await left.engine.disconnect();
    expect(left.state()).toMatchObject({ connection: 'disconnected', error: null, dropped: null });
  });
});

describe('hands and reactions', () => {
  // Hands and reactions are stamped with Date.now() and swept by timers, so the clock is fixed at
  // a known start and moved by hand.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  test('a raised hand keeps its first time, goes with its owner, and greets newcomers', async () => {
    const { engine, hub, room, state } = await connected();
    await engine.setHandRaised(true);
    jest.advanceTimersByTime(5000);
    await engine.setHandRaised(true);
    // The second raise came at 1,005,000, yet the first time stands, so raising again does not
    // cost a place in the order.
    expect(state().hands.get(ME)).toBe(1_000_000);

    const sara = hub.peer('k1', 'u2');
    // A 1 in place of true still counts as raised; the cast gets it past the signal's type.
    sara.send({ t: 'hand', up: 1 } as never);
    expect([...state().hands.keys()]).toEqual([ME, 'u2']);
    sara.leave();
    expect([...state().hands.keys()]).toEqual([ME]);

    // Sent before the newcomer arrives, to show that only the hand is repeated to them and not the
    // reaction.
    await engine.sendReaction('👍');
    // Cleared so that the list holds just what u3's arrival causes.
    room.sent.length = 0;
    hub.peer('k1', 'u3');
    const greeted = room.sent.map((packet) => JSON.parse(new TextDecoder().decode(packet.payload)));
    expect(greeted).toEqual([{ t: 'hand', up: true }]);
    expect(room.sent[0]).toMatchObject({ reliable: true, topic: 'wexa.signal' });

    await engine.setHandRaised(false);
    expect(state().hands.size).toBe(0);
  });

  test('reactions stay about four seconds each', async () => {
    const { engine, hub, state } = await connected();
    await engine.sendReaction('🎉');
    jest.advanceTimersByTime(1000);
    hub.peer('k1', 'u2').send({ t: 'react', emoji: '👏' });
    expect(state().reactions.map((r) => [r.identity, r.emoji])).toEqual([
      [ME, '🎉'],
      ['u2', '👏'],
    ]);
    // The clock now reads 1,004,050. The first reaction's sweep runs with its age at 4050 ms and
    // drops it; the second, sent at 1,001,000, is 3050 ms old and stays.
    jest.advanceTimersByTime(3050);
    expect(state().reactions.map((r) => r.emoji)).toEqual(['👏']);
    // At 1,005,050 the second reaction's own sweep has run as well.
    jest.advanceTimersByTime(1000);
    expect(state().reactions).toEqual([]);
  });

  test.each([
    ['a sent reaction', 'sent'],
    ['a received reaction', 'received'],
  ])('%s is cut to 16 UTF-16 units, never through a character', async (_case, way) => {
    const { engine, hub, room, state } = await connected();
    // Fifteen letters, then an emoji of two UTF-16 units in places 16 and 17. A plain cut at 16
    // would leave half of it, so the whole emoji goes and 15 units remain.
    const long = 'abcdefghijklmno😀tail';
    if (way === 'sent') await engine.sendReaction(long);
    else hub.peer('k1', 'u2').send({ t: 'react', emoji: long });
    expect(state().reactions[0].emoji).toBe('abcdefghijklmno');
    if (way === 'sent') {
      expect(JSON.parse(new TextDecoder().decode(room.sent[0].payload))).toEqual({
        t: 'react',
        emoji: 'abcdefghijklmno',
      });
    }
    // Nineteen plain characters, so the cut falls at exactly 16.
    await engine.sendReaction('1234567890abcdefXYZ');
    // Taken from the end because the first reaction is still on show; the clock has not moved.
    expect(state().reactions.at(-1)?.emoji).toBe('1234567890abcdef');
  });

  test.each([
    ['another topic', { t: 'hand', up: true }, 'chat'],
    ['a packet that is not JSON', '{t:', 'wexa.signal'],
    ['a reaction that is not text', { t: 'react', emoji: 7 }, 'wexa.signal'],
    ['an unknown signal', { t: 'wave' }, 'wexa.signal'],
  ])('%s changes nothing', async (_case, packet, topic) => {
    const { hub, state } = await connected();
    const sara = hub.peer('k1', 'u2');
    // Read after u2 has joined, since joining changes the state too.
    const before = state();
    // A string is handed over as it is, which lets the table send broken JSON.
    sara.send(typeof packet === 'string' ? packet : (packet as never), topic);
    // toBe compares the object itself. A patch makes a new one even when the values are equal, so
    // this shows that no patch took place.
    expect(state()).toBe(before);
  });

  test('a packet without a sender changes nothing', async () => {
    const { room, state } = await connected();
    const before = state();
    room.handlers?.dataReceived(new TextEncoder().encode('{"t":"hand","up":true}'), undefined);
    expect(state()).toBe(before);
  });
});

describe('devices', () => {
  test('without a room, toggles do nothing and hidden videos are still listed', async () => {
    const { engine, hub, states } = setup();
    await engine.setMicEnabled(true);
    await engine.setCameraEnabled(true);
    await engine.setScreenShareEnabled(true);
    await engine.setHandRaised(true);
    expect(hub.made).toEqual([]);
    // The only entry is the one given on subscribing: the toggles emitted nothing.
    expect(states).toHaveLength(1);
    // Hiding differs from the toggles: the choice is noted in the state even when there is no room
    // or peer to apply it to.
    engine.setVideoHidden('u2', true);
    expect(engine.getState().hiddenVideo).toEqual(['u2']);
  });

  test("hiding a peer's video stops receiving it, and showing it again resumes", async () => {
    const { engine, hub, state } = await connected();
    const sara = hub.peer('k1', 'u2').publish('camera');
    engine.setVideoHidden('u2', true);
    // u3 is not in the room, so this changes the list alone.
    engine.setVideoHidden('u3', true);
    engine.setVideoHidden('u2', true);
    // Hiding u2 a second time moves it to the end and does not list it twice.
    expect(state().hiddenVideo).toEqual(['u3', 'u2']);
    engine.setVideoHidden('u2', false);
    expect(state().hiddenVideo).toEqual(['u3']);
    // Each call is passed on to the publication, the repeated one included: two hides, then one
    // show.
    expect(sara.participant.getTrackPublication('camera')?.subscriptions).toEqual([
      false,
      false,
      true,
    ]);
  });

  // The first three count as the user's own choice, by error name or by words in the message in
  // either case, and leave no error. The last is a real failure.
  test.each([
    ['a refusal', named('NotAllowedError'), null],
    ['a dismissed picker', new Error('Picker dismissed by user'), null],
    ['a cancelled picker', new Error('User Cancelled'), null],
    ['any other failure', new Error('No source'), 'Could not start your screen share: No source'],
  ])('screen sharing: %s shows %p', async (_case, failure, error) => {
    const { engine, hub, room, state } = await connected();
    hub.deviceFailures.screen_share = failure;
    await engine.setScreenShareEnabled(true);
    expect(state().error).toBe(error);
    // The share was asked for with sound, even though the attempt failed.
    expect(room.screenShareAudio).toEqual([true]);
  });

  test('the camera switches between front and back', async () => {
    const { engine, room } = await connected({ video: true });
    const track = room.localParticipant.getTrackPublication('camera')?.track;
    await engine.switchCamera();
    // Any facing other than environment turns to environment, and environment turns to user.
    expect(track?.facingMode).toBe('environment');
    await engine.switchCamera();
    expect(track?.facingMode).toBe('user');
  });

  test('device lists drop entries without an id, and are empty when the client fails', async () => {
    // No call is needed: the list comes from the room factory and not from a room.
    const { engine, hub } = setup();
    hub.devices.audioinput = [
      { deviceId: '', label: 'Hidden' },
      { deviceId: 'mic-1', label: 'Headset' },
    ];
    expect(await engine.listDevices('audioinput')).toEqual([
      { deviceId: 'mic-1', label: 'Headset' },
    ]);
    hub.devicesFailure = new Error('no permission');
    // A failure looks the same to the caller as having no devices.
    expect(await engine.listDevices('audioinput')).toEqual([]);
  });

  test('switching a device names the device kind that failed', async () => {
    const { engine, hub, state } = await connected({ devices: { audiooutput: 'spk-1' } });
    expect(engine.getActiveDevice('audiooutput')).toBe('spk-1');
    await engine.switchDevice('audioinput', 'mic-2');
    expect(engine.getActiveDevice('audioinput')).toBe('mic-2');
    // Set only now, so the microphone switch above succeeds and the speaker switch fails.
    hub.switchFailure = named('NotFoundError');
    await engine.switchDevice('audiooutput', 'spk-9');
    expect(state().error).toBe('No speaker found on this device.');
  });
});

describe('received audio', () => {
  test('each microphone heard is played, and stops when it goes, is no longer taken in, or the call ends', async () => {
    // Built by hand and not through setup, because this test needs its own playAudio to write down
    // each start and stop.
    const hub = new FakeMediaHub();
    const played: string[] = [];
    const engine = createCallEngine('livekit', {
      rooms: hub.rooms,
      canChooseSpeaker: () => false,
      playAudio: (track) => {
        // The engine passes only the track, so its owner is found by looking for the member whose
        // microphone holds that same object.
        const who = [...hub.membersOf('k1')].find(
          (member) =>
            'participant' in member &&
            member.participant.getTrackPublication('microphone')?.track === track,
        );
        const name = who && 'participant' in who ? who.participant.identity : '?';
        played.push(`play ${name}`);
        return () => played.push(`stop ${name}`);
      },
    });
    await engine.connect(options());
    const omar = hub.peer('k1', 'u2').publish('microphone');
    const mei = hub.peer('k1', 'u3').publish('microphone');
    // Their pictures are not heard, and a muted microphone stays ready.
    omar.publish('camera').mute('microphone');
    // Neither the camera nor the mute adds an entry: a muted microphone's track goes on playing.
    expect(played).toEqual(['play u2', 'play u3']);

    mei.participant.getTrackPublication('microphone')?.setSubscribed(false);
    // Speaking causes a sync, and by then u3's microphone is no longer taken in, so its track
    // stops. u2 is not started a second time.
    omar.speak();
    expect(played).toEqual(['play u2', 'play u3', 'stop u3']);
    omar.unpublish('microphone');
    expect(played).toEqual(['play u2', 'play u3', 'stop u3', 'stop u2']);

    // Published again after its stop, so it gets a new play; leaving the call then stops it
    // without an unpublish.
    omar.publish('microphone');
    await engine.disconnect();
    expect(played.slice(-2)).toEqual(['play u2', 'stop u2']);
  });
});
