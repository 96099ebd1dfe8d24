/*
 * Checks downloads and the share sheet on the phone, with the file system and sharing modules
 * mocked. The mocked File class keeps no contents: a file exists when its name is in a shared set,
 * which the mocked downloads fill and which is emptied before each test.
 */
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { downloadFile, shareFile } from './fileSharing';

// The cache directory as a set of file names.
const mockCache = new Set<string>();
// Jest lifts this call above the imports, and its factory may use the outer set only because that
// name begins with mock.
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    static downloadFileAsync = jest.fn();
    readonly name: string;
    readonly uri: string;
    constructor(directory: string, name: string) {
      this.name = name;
      // A space in the name becomes %20 in the uri, while the name itself keeps the space.
      this.uri = `${directory}/${encodeURIComponent(name)}`;
    }
    get exists() {
      return mockCache.has(this.name);
    }
    delete() {
      mockCache.delete(this.name);
    }
  },
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));

const download = jest.mocked(
  (File as unknown as { downloadFileAsync: jest.Mock }).downloadFileAsync,
);

beforeEach(() => {
  jest.clearAllMocks();
  mockCache.clear();
});

test('a download lands in the cache under its name, replacing one there, with the headers given', async () => {
  download.mockImplementation(async (_url, target: { name: string; uri: string }) => {
    mockCache.add(target.name);
    return target;
  });
  const file = await downloadFile(
    'https://files.test/a',
    { authorization: 'Bearer t' },
    'Launch brief.pdf',
  );
  expect(file).toEqual({ uri: 'file:///cache/Launch%20brief.pdf', name: 'Launch brief.pdf' });
  expect(download).toHaveBeenCalledWith('https://files.test/a', expect.anything(), {
    headers: { authorization: 'Bearer t' },
    idempotent: true,
  });
});

test('a download that fails midway leaves no part of the file behind', async () => {
  download.mockImplementation(async (_url, target: { name: string }) => {
    // Registers the name before throwing, which stands for a partly written file that downloadFile
    // has to delete.
    mockCache.add(target.name);
    throw new Error('UnableToDownload: 404');
  });
  await expect(downloadFile('https://files.test/a', {}, 'a.pdf')).rejects.toThrow('404');
  expect(mockCache.size).toBe(0);
});

// An empty type is left out altogether rather than passed on as an empty string, hence the {} in
// the last row.
test.each([
  [
    { mimeType: 'image/png', uti: 'public.png' },
    { mimeType: 'image/png', UTI: 'public.png' },
  ],
  [{ mimeType: 'application/pdf' }, { mimeType: 'application/pdf' }],
  [{ mimeType: '' }, {}],
])('the share sheet is told %j as %j', async (format, told) => {
  await shareFile({ uri: 'file:///cache/a', name: 'a' }, format);
  expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/a', told);
});
