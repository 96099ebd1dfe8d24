/*
 * Drives the full-screen board through messages from its page and presses in its header and menu,
 * with clipboard, share sheet and file system replaced by mocks. Exported files land in an
 * in-memory map, so a test can look at names and contents and see what was handed to the share
 * sheet. Both the mocks' calls and the map are cleared before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Sharing from 'expo-sharing';

import { webUrl } from '@/core/platform/buildSettings';
import { member } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';
import { fromSketchPage, postedToSketchPage } from '@/test/sketchPage';

import { SketchScreen } from './SketchScreen';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));
// The cache directory as a table of file names and their base64 content.
const mockCache = new Map<string, string>();
// Jest lifts this call above the constants, and its factory may refer to outer variables whose
// names start with "mock". The map is touched inside the methods alone, by which time it has been
// created.
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    readonly name: string;
    readonly uri: string;
    constructor(directory: string, name: string) {
      this.name = name;
      this.uri = `${directory}/${name}`;
    }
    get exists() {
      return mockCache.has(this.name);
    }
    delete() {
      mockCache.delete(this.name);
    }
    /**
     * Throws on an existing name, so an export over an older file passes only if that file is
     * deleted first.
     */
    create() {
      if (mockCache.has(this.name)) throw new Error('The file exists');
      mockCache.set(this.name, '');
    }
    write(content: string) {
      mockCache.set(this.name, content);
    }
  },
}));

const share = jest.mocked(Sharing.shareAsync);
const onClose = jest.fn();
const onOpenChannel = jest.fn();

/**
 * The summary route fails on purpose: the title and channel the tests see come from the page's own
 * messages.
 */
async function show() {
  await renderInApp(
    <SketchScreen sketchId="s1" onClose={onClose} onOpenChannel={onOpenChannel} />,
    {
      members: [
        member({ id: 'u1', name: 'Layla Haddad' }),
        member({ id: 'u2', name: 'Omar Said' }),
        member({ id: 'u3', name: 'Sara Nasser' }),
      ],
      routes: { 'GET /api/sketches/s1/summary': { status: 500, json: {} } },
    },
  );
}

const title = () => screen.getByRole('link');
/**
 * Opens the menu before looking, because choosing a row closes it; each call is therefore a press
 * on "More options" as well.
 */
const menuRow = (name: RegExp) => {
  fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  return screen.getByRole('button', { name });
};

beforeEach(() => {
  jest.clearAllMocks();
  mockCache.clear();
});

test('the header names the board once it loads, says who is here, and leads to its channel', async () => {
  await show();
  expect(title()).toHaveTextContent('Opening the sketch…');
  // No channel is known before the page reports the board, so the title leads nowhere yet.
  fireEvent.press(title());
  expect(onOpenChannel).not.toHaveBeenCalled();

  await fromSketchPage({ type: 'loaded', title: 'Flow', channelId: 'c1' });
  await fromSketchPage({ type: 'presence', userIds: ['u2', 'stranger', 'u3'] });
  // Text content joins title and subtitle without a space. The count takes in all three ids, while
  // the names leave out "stranger", who is not a member.
  expect(title()).toHaveTextContent('Flow3 here now · \u2068Omar\u2069, \u2068Sara\u2069');
  await fromSketchPage({ type: 'presence', userIds: [] });
  // Anchored at both ends, so a leftover count after the title would fail it.
  expect(title()).toHaveTextContent(/^Flow$/);

  fireEvent.press(title());
  expect(onOpenChannel).toHaveBeenCalledWith('c1');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onClose).toHaveBeenCalled();
});

test('Export image shares the picture as a PNG file named after the board, replacing an older one', async () => {
  await show();
  await fromSketchPage({ type: 'loaded', title: 'a/b:c', channelId: 'c1' });
  // The slash and the colon of "a/b:c" become spaces in the file name; the older entry under that
  // name must end up replaced.
  mockCache.set('a b c.png', 'older');
  fireEvent.press(menuRow(/^Export image$/));
  expect(postedToSketchPage().at(-1)).toEqual({ type: 'export' });
  // While the page draws the picture, the row says so.
  expect(menuRow(/^Opening the sketch…$/)).toBeTruthy();

  await fromSketchPage({ type: 'png', dataUrl: 'data:image/png;base64,iVBORw0KGgo=' });
  expect([...mockCache]).toEqual([['a b c.png', 'iVBORw0KGgo=']]);
  expect(share).toHaveBeenCalledWith('file:///cache/a b c.png', {
    mimeType: 'image/png',
    UTI: 'public.png',
  });
  expect(menuRow(/^Export image$/)).toBeTruthy();
});

// Each row gives the page's answer, a step that prepares the share sheet, and the files expected.
// Without a data URL nothing is written or shared; with a failing sheet the file is already
// written and sharing was tried once, so the list's length serves for both counts.
test.each([
  ['no picture from the page', { type: 'png' }, () => {}, []],
  [
    // Before the board has loaded, its picture is just "Sketch".
    'a share sheet that fails',
    { type: 'png', dataUrl: 'data:image/png;base64,AAAA' },
    () => share.mockRejectedValueOnce(new Error('No share sheet')),
    ['Sketch.png'],
  ],
])('%s ends the export quietly', async (_case, answer, sheet, written) => {
  await show();
  sheet();
  fireEvent.press(menuRow(/^Export image$/));
  await fromSketchPage(answer);
  await settle();
  expect([...mockCache.keys()]).toEqual(written);
  expect(share).toHaveBeenCalledTimes(written.length);
  expect(menuRow(/^Export image$/)).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
});

test('Copy link puts the board’s link on the clipboard and closes the menu', async () => {
  await show();
  fireEvent.press(menuRow(/^Copy link$/));
  await settle();
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(`${webUrl}/sketch/s1`);
  // The row is gone because copying closes the menu, whatever the clipboard answers.
  expect(screen.queryByRole('button', { name: 'Copy link' })).toBeNull();
});
