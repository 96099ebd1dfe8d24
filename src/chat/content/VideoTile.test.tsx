/*
 * Checks the two states of VideoTile, spinner and player, by varying how the fake server answers
 * the address request.
 */
import { screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import type { FakeRoute } from '@/test/fakeServer';
import { fileMeta } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';

import { VideoTile } from './VideoTile';

jest.mock('expo-video', () => jest.requireActual('@/test/fakeMedia').fakeExpoVideo);

const FILE = fileMeta({ id: 'v1', filename: 'clip.mp4', contentType: 'video/mp4', byteSize: 1e6 });

const draw = (route: FakeRoute) =>
  renderInApp(<VideoTile file={FILE} />, { routes: { 'GET /api/files/*/url': route } });

// The address has already arrived when draw resolves, so this sees the finished state: the player
// has the address as its source and the spinner is gone.
test('a spinner shows until the address comes, then the player with its own controls', async () => {
  await draw({ json: { url: 'https://files.test/clip.mp4' } });
  const video = screen.getByLabelText('clip.mp4');
  expect(video.props).toMatchObject({
    nativeControls: true,
    contentFit: 'contain',
    player: { source: 'https://files.test/clip.mp4' },
  });
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
});

// A 404 leaves the address null, the same as while waiting, so the tile shows no player and no
// error text.
test('a failed address request leaves the spinner', async () => {
  await draw({ status: 404, json: { message: 'gone' } });
  expect(screen.queryByLabelText('clip.mp4')).toBeNull();
  expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
});
