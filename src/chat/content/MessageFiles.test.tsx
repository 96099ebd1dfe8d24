/*
 * Renders MessageFiles inside the app's test wrapper and checks what a reader would see: tile
 * sizes, the cap on pictures, the drawing order by kind, and which file a tap reports. Files are
 * built by small helpers with fresh ids, and draw answers their address requests from a fake
 * route, so photos can load without a network.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import type { FileMeta } from '@/core/model';
import { fileMeta } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import type { TestNode } from '@/test/renderThemed';

import { MessageFiles } from './MessageFiles';

// Jest hoists these calls above the imports, so the factories load the fakes themselves instead of
// using an imported name.
jest.mock('expo-audio', () => jest.requireActual('@/test/fakeMedia').fakeExpoAudio);
jest.mock('expo-video', () => jest.requireActual('@/test/fakeMedia').fakeExpoVideo);

/**
 * Runs on across all tests and is not reset, so every file gets an id of its own; MessageFiles
 * uses the ids as React keys.
 */
let count = 0;
function file(filename: string, contentType: string): FileMeta {
  count += 1;
  return fileMeta({ id: `f${count}`, filename, contentType, byteSize: 2048 });
}
const image = (name: string) => file(name, 'image/png');

async function draw(files: FileMeta[], onOpenFile = jest.fn()) {
  const view = await renderInApp(<MessageFiles files={files} onOpenFile={onOpenFile} />, {
    routes: {
      'GET /api/files/*/url': ({ url }) => ({
        json: { url: `https://files.test/${url.split('/')[5]}` },
      }),
    },
  });
  return { view, onOpenFile };
}

/**
 * Reads the size from the flattened style, since the tile's style is an array with width and
 * height in one of its parts.
 */
const size = (name: string) => {
  const { width, height } = StyleSheet.flatten(
    screen.getByRole('imagebutton', { name }).props.style,
  );
  return [width, height];
};

test('one image is one large photo', async () => {
  await draw([image('a.png')]);
  expect(size('a.png')).toEqual([240, 180]);
});

test('two images are two tiles', async () => {
  await draw([image('a.png'), image('b.png')]);
  expect(screen.getAllByRole('imagebutton')).toHaveLength(2);
  expect(size('b.png')).toEqual([128, 96]);
});

// Five pictures against a cap of four leave one hidden, so the fourth tile reads "+1" and the
// fifth has no tile.
test('five images show four tiles, the fourth carrying the rest', async () => {
  await draw(['a', 'b', 'c', 'd', 'e'].map((name) => image(`${name}.png`)));
  expect(screen.getAllByRole('imagebutton').map((tile) => tile.props.accessibilityLabel)).toEqual([
    'a.png',
    'b.png',
    'c.png',
    'd.png',
  ]);
  expect(within(screen.getByRole('imagebutton', { name: 'd.png' })).getByText('+1')).toBeTruthy();
  // Anchoring on a leading plus proves that no other tile carries a count.
  expect(screen.getAllByText(/^\+/)).toHaveLength(1);
});

test('a photo fills its tile with the file once its address comes', async () => {
  await draw([image('a.png')]);
  const tile = screen.getByRole('imagebutton', { name: 'a.png' });
  expect(tile.findByType(Image).props).toMatchObject({
    source: { uri: expect.stringMatching(/^https:\/\/files\.test\//) },
    resizeMode: 'cover',
  });
});

test('attachments are drawn pictures first, then videos, voice notes and files', async () => {
  // The files go in as the exact reverse of the expected order, so drawing them as given would
  // fail.
  await draw([
    file('notes.pdf', 'application/pdf'),
    file('memo.m4a', 'audio/mp4'),
    file('clip.mp4', 'video/mp4'),
    image('shot.png'),
  ]);
  const order = [
    screen.getByRole('imagebutton', { name: 'shot.png' }),
    screen.getByLabelText('clip.mp4'),
    screen.getByRole('button', { name: 'Play voice note' }),
    screen.getByRole('button', { name: 'notes.pdf' }),
  ];
  // findAll walks the tree in drawing order, so keeping just the four expected elements yields
  // them as they appear on screen.
  const drawn = (screen.UNSAFE_root as unknown as TestNode).findAll((node) =>
    order.some((element) => element === (node as unknown)),
  );
  expect(drawn).toEqual(order);
});

test('a tap on a photo or a file card opens that file', async () => {
  const pdf = file('notes.pdf', 'application/pdf');
  const shot = image('shot.png');
  const { onOpenFile } = await draw([pdf, shot]);
  fireEvent.press(screen.getByRole('imagebutton', { name: 'shot.png' }));
  fireEvent.press(screen.getByRole('button', { name: 'notes.pdf' }));
  expect(onOpenFile.mock.calls).toEqual([[shot], [pdf]]);
});

test('a file card shows its kind, name and size', async () => {
  // The content type is generic and the name has two dots, so "DOCX" has to come from the last
  // part of the name; 2048 bytes read as 2 KB.
  await draw([file('report.final.docx', 'application/octet-stream')]);
  const card = screen.getByRole('button', { name: 'report.final.docx' });
  expect(within(card).getByText('DOCX')).toBeTruthy();
  expect(within(card).getByText('2 KB')).toBeTruthy();
});
