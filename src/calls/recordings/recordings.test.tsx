/*
 * Checks the length text, the recording player and a call line's list of recordings, drawing the
 * components inside the app with fake data. drawPlayer takes one answer for the file address
 * route, so a player test picks success or failure through it. A press on play starts a request,
 * and settle has to run before its outcome can be looked for. The video module is swapped for a
 * fake whose player shows its source and whether it plays.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Recording } from '@/core/model';
import type { FakeRoute } from '@/test/fakeServer';
import { member } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { CallLineRecordings } from './CallLineRecordings';
import { recordingLength } from './recordingLength';
import { RecordingPlayer } from './RecordingPlayer';

// No test here waits on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Jest lifts this call above the imports, so the factory can't use an imported name and loads the
// fake by itself.
jest.mock('expo-video', () => jest.requireActual('@/test/fakeMedia').fakeExpoVideo);

const TAPE: Recording = { id: 'r1', fileId: 'f1', durationSeconds: 20, deleteAt: null };
/**
 * Seven ids, two more than the poster shows, so that the cut at five can be seen.
 */
const PEOPLE = ['u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7'];
const MEMBERS = PEOPLE.map((id) => member({ id, name: `Person ${id}` }));

// Rounding comes before the split into parts: 59.5 becomes 60 and reads "1:00", not "0:60". 3725
// is 3600 + 2 × 60 + 5. Negative and non-finite lengths both end at zero.
test.each([
  [0, '0:00'],
  [59.5, '1:00'],
  [65, '1:05'],
  [3599, '59:59'],
  [3600, '1:00:00'],
  [3725, '1:02:05'],
  [-4, '0:00'],
  [Number.NaN, '0:00'],
])('recordingLength of %d seconds is %s', (seconds, text) => {
  expect(recordingLength(seconds)).toBe(text);
});

async function drawPlayer(recording: Recording, route: FakeRoute, people = PEOPLE) {
  const view = await renderInApp(<RecordingPlayer recording={recording} people={people} />, {
    members: MEMBERS,
    routes: { 'GET /api/files/*/url': route },
  });
  // A function rather than a stored node: each call searches the current tree, and throws once the
  // button is gone.
  const play = () => screen.getByRole('button', { name: 'Play recording' });
  return { ...view, play };
}

test('the poster shows five faces of seven, the lock, the length, and names its minutes', async () => {
  const view = await drawPlayer(TAPE, { json: { url: 'https://files.test/r1.mp4' } });
  // 20 / 60 rounds to 0 minutes, which callMinutes lifts to 1.
  expect(screen.getByLabelText('Call recording, 1 minute')).toBeTruthy();
  expect(screen.getByText('Members only')).toBeTruthy();
  expect(screen.getByText('0:20')).toBeTruthy();
  // Faces are found by their seed prop. One face can match as several nodes, so any match counts
  // as shown, and comparing ids also proves which five were kept.
  expect(PEOPLE.filter((id) => view.UNSAFE_queryAllByProps({ seed: id }).length > 0)).toEqual(
    PEOPLE.slice(0, 5),
  );
  expect(screen.queryByText(/Deleted automatically/)).toBeNull();
});

test('play asks for the address and turns the poster into the playing player', async () => {
  const view = await drawPlayer(TAPE, { json: { url: 'https://files.test/r1.mp4' } });
  fireEvent.press(view.play());
  await settle();
  expect(screen.queryByRole('button', { name: 'Play recording' })).toBeNull();
  const video = view.UNSAFE_getByProps({ nativeControls: true });
  expect(video.props).toMatchObject({
    contentFit: 'contain',
    allowsPictureInPicture: false,
    player: { source: 'https://files.test/r1.mp4', playing: true },
  });
  expect(view.exchanges.filter((e) => e.url.endsWith('/api/files/f1/url'))).toHaveLength(1);
});

test('a recording whose file is gone says so, keeps play, and a new press clears the message', async () => {
  const view = await drawPlayer(
    { ...TAPE, deleteAt: '2030-06-16T12:00:00.000Z' },
    { status: 404, json: { message: 'No such file' } },
  );
  // Noon UTC is still 16 June in zones from UTC-12 to just short of UTC+12, so the day rarely
  // depends on the machine.
  expect(screen.getByText('Deleted automatically on Sun 16 Jun')).toBeTruthy();
  fireEvent.press(view.play());
  await settle();
  const alert = screen.getByRole('alert');
  expect(alert.props.children).toBe("This recording couldn't be played. It may have been deleted.");
  fireEvent.press(view.play());
  // There is no settle before this check: the press itself must clear the message, before the
  // second 404 brings it back.
  expect(screen.queryByRole('alert')).toBeNull();
  await settle();
  expect(screen.getByRole('alert')).toBeTruthy();
  expect(view.play()).toBeTruthy();
});

test('a poster without people shows only its play button and badges', async () => {
  const view = await drawPlayer({ ...TAPE, durationSeconds: 3725 }, { json: { url: 'x' } }, []);
  // 3725 / 60 is about 62.08, so the label says 62 while the badge keeps the exact length.
  expect(screen.getByLabelText('Call recording, 62 minutes')).toBeTruthy();
  expect(screen.getByText('1:02:05')).toBeTruthy();
  expect(view.UNSAFE_queryAllByProps({ shape: 'circle' })).toHaveLength(0);
});

test('the call line opens one recording at a time, and closes the open one', async () => {
  const second: Recording = { id: 'r2', fileId: 'f2', durationSeconds: 65, deleteAt: null };
  await renderInApp(<CallLineRecordings recordings={[TAPE, second]} people={['u1']} />, {
    members: MEMBERS,
  });
  const first = screen.getByRole('button', { name: 'Recording · 0:20' });
  const other = screen.getByRole('button', { name: 'Recording · 1:05' });
  expect(screen.queryByLabelText(/Call recording/)).toBeNull();

  fireEvent.press(first);
  expect(first.props.accessibilityState).toMatchObject({ expanded: true });
  expect(screen.getByLabelText('Call recording, 1 minute')).toBeTruthy();
  fireEvent.press(other);
  expect(
    screen.getByRole('button', { name: 'Recording · 0:20' }).props.accessibilityState,
  ).toMatchObject({ expanded: false });
  // Both recordings are labelled "1 minute", as 20 seconds is lifted to 1 and 65 rounds to 1. The
  // collapsed first row and the count of one are what show that the players swapped.
  expect(screen.getAllByLabelText(/Call recording/)).toHaveLength(1);
  expect(screen.getByLabelText('Call recording, 1 minute')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Recording · 1:05' }));
  expect(screen.queryByLabelText(/Call recording/)).toBeNull();
});
