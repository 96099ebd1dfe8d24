/*
 * Checks that a download is handed on only after a good status, and that anything else rejects
 * with the status in the message. The file system and the share sheet are mocks, so no network or
 * disk is touched; a test calls `answered` before `saveFile` to choose the status. The last table
 * loads the browser variant by its explicit path and swaps the global `fetch` instead.
 */
import { deleteAsync, downloadAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { saveFile } from './saveFile';

// `cacheDirectory` needs its closing slash, because the target is made by plain concatenation.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  downloadAsync: jest.fn(),
  deleteAsync: jest.fn(async () => {}),
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));

const downloaded = jest.mocked(downloadAsync);

/**
 * Echoes the target back as `uri`, so the paths expected in the share and delete calls are the
 * encoded ones built by `saveFile`.
 */
function answered(status: number) {
  downloaded.mockImplementation(async (_url, target) => ({
    uri: target,
    status,
    headers: {},
    mimeType: null,
  }));
}

// Clears recorded calls but keeps implementations: without it, `not.toHaveBeenCalled` would see
// the shares of earlier tests.
beforeEach(() => jest.clearAllMocks());

test('a file downloads into the cache under its encoded name and goes to the share sheet', async () => {
  answered(200);
  await saveFile('https://files.test/a', 'Launch brief.pdf', 'application/pdf');
  expect(downloaded).toHaveBeenCalledWith(
    'https://files.test/a',
    'file:///cache/Launch%20brief.pdf',
  );
  expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/Launch%20brief.pdf', {
    mimeType: 'application/pdf',
  });
});

test('without a content type the share sheet guesses', async () => {
  answered(200);
  await saveFile('https://files.test/a', 'file', '');
  expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/file', {});
});

test.each([301, 302, 304, 404, 500])(
  'a download answered %i fails, and what came is removed, never shared',
  async (status) => {
    answered(status);
    await expect(saveFile('https://files.test/a', 'a.pdf', 'application/pdf')).rejects.toThrow(
      String(status),
    );
    expect(deleteAsync).toHaveBeenCalledWith('file:///cache/a.pdf', { idempotent: true });
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  },
);

// The bad status throws before any object URL or link element is made, so this case needs no DOM.
// A 304 does not fit this table as written, since the standard `Response` constructor refuses a
// body with it.
test.each([302, 404])(
  'in the browser too, a download answered %i fails before anything is saved',
  async (status) => {
    const { saveFile: saveInBrowser } =
      jest.requireActual<typeof import('./saveFile.web')>('./saveFile.web');
    const fetched = jest.fn(async () => new Response('moved', { status }));
    const before = globalThis.fetch;
    globalThis.fetch = fetched as unknown as typeof fetch;
    try {
      await expect(saveInBrowser('https://files.test/a', 'a.pdf', '')).rejects.toThrow(
        String(status),
      );
    } finally {
      // Restored even when an expectation fails, so the fake cannot leak into a later test.
      globalThis.fetch = before;
    }
    expect(fetched).toHaveBeenCalledWith(
      'https://files.test/a',
      expect.objectContaining({ credentials: 'omit' }),
    );
  },
);
