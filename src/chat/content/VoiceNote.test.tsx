/*
 * Drives VoiceNote with a fake audio module whose players record their calls and let a test report
 * playback status. The draw helper renders the note with a chosen server answer and returns the
 * player to steer. The tests follow the button, the clock and the calls made on the player through
 * loading, playing, pausing, finishing and failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { audioPlayers, fakeExpoAudio } from '@/test/fakeMedia';
import type { FakeRoute } from '@/test/fakeServer';
import { fileMeta } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';

import { VoiceNote } from './VoiceNote';

jest.mock('expo-audio', () => jest.requireActual('@/test/fakeMedia').fakeExpoAudio);

const FILE = fileMeta({
  id: 'f1',
  filename: 'Voice note.m4a',
  contentType: 'audio/mp4',
  byteSize: 40_000,
});
const ADDRESS = 'https://files.test/f1.m4a';

async function draw(route: FakeRoute = { json: { url: ADDRESS } }) {
  // The list is shared by all tests in the fake module, so it is emptied before rendering and its
  // last entry belongs to this note.
  audioPlayers.length = 0;
  const view = await renderInApp(<VoiceNote file={FILE} />, {
    routes: { 'GET /api/files/*/url': route },
  });
  const player = audioPlayers[audioPlayers.length - 1];
  return { view, player };
}

const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => jest.clearAllMocks());

test('until the address comes the button is dimmed, busy and does nothing', async () => {
  // A promise that never settles holds the note in its waiting state for the whole test.
  await draw(() => new Promise(() => {}));
  const play = button('Play voice note');
  expect(play).toBeDisabled();
  expect(play).toBeBusy();
  fireEvent.press(play);
  // Looks at every player made, so a call on any of them would fail the test.
  expect(audioPlayers.every((player) => player.calls.length === 0)).toBe(true);
});

test('a failed address request leaves the button dimmed', async () => {
  await draw({ status: 500, json: { message: 'broken' } });
  expect(button('Play voice note')).toBeDisabled();
});

test('the player is given the address, reports every 200 ms and plays in silent mode', async () => {
  const { player } = await draw();
  expect(player.source).toBe(ADDRESS);
  expect(player.options).toEqual({ updateInterval: 200 });
  expect(fakeExpoAudio.setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });
});

// The clock drops fractions: 7.4 seconds read 0:07 and 3.6 read 0:03.
test('the time reads the full length, then the running time, then the full length after the end', async () => {
  const { player } = await draw();
  act(() => player.report({ isLoaded: true, duration: 7.4 }));
  expect(screen.getByText('0:07')).toBeTruthy();
  expect(button('Play voice note')).toBeEnabled();

  fireEvent.press(button('Play voice note'));
  expect(player.calls).toEqual(['play']);
  act(() => player.report({ currentTime: 3.6 }));
  expect(screen.getByText('0:03')).toBeTruthy();

  fireEvent.press(button('Pause voice note'));
  expect(player.calls).toEqual(['play', 'pause']);
  // Paused part-way: still the running time.
  expect(screen.getByText('0:03')).toBeTruthy();

  fireEvent.press(button('Play voice note'));
  // The async act lets the rewind's promise settle before the checks.
  await act(async () => player.report({ currentTime: 7.4, didJustFinish: true }));
  // Pause has to come before the seek, so the order of the last two calls matters here.
  expect(player.calls.slice(-2)).toEqual(['pause', 'seekTo 0']);
  expect(screen.getByText('0:07')).toBeTruthy();
  expect(button('Play voice note')).toBeTruthy();
});

// The rejection is caught inside the component, so the note still loads and shows its 12 seconds.
test('a refused audio mode is ignored', async () => {
  fakeExpoAudio.setAudioModeAsync.mockRejectedValueOnce(new Error('no audio session'));
  const { player } = await draw();
  act(() => player.report({ isLoaded: true, duration: 12 }));
  expect(screen.getByText('0:12')).toBeTruthy();
});
