/*
 * Checks the browser's way of handing files over, with fetch, object URLs and the document
 * replaced by stubs. Downloads are judged by the request made and by the answer's status; shared
 * text is followed from its blob, through the click on a link, to the release of the blob's
 * address.
 */
import { downloadFile, shareAsText } from './fileSharing.web';

const fetchMock = jest.fn();

beforeAll(() => {
  Object.assign(globalThis, { fetch: fetchMock });
  Object.assign(URL, { createObjectURL: () => 'blob:download' });
});

/**
 * There is no ok flag on this answer, so success has to be judged from the status number.
 */
const answer = (status: number) => ({ status, blob: async () => new Blob(['PK']) });

test('the download asks with the given headers, uncached and without cookies, and keeps the file under its name', async () => {
  fetchMock.mockResolvedValueOnce(answer(200));
  const file = await downloadFile(
    'https://wexa.example/x.docx',
    { authorization: 'Bearer t' },
    'Plan.docx',
  );
  expect(file).toEqual({ uri: 'blob:download', name: 'Plan.docx' });
  expect(fetchMock).toHaveBeenCalledWith('https://wexa.example/x.docx', {
    headers: { authorization: 'Bearer t' },
    cache: 'no-store',
    credentials: 'omit',
  });
});

test.each([199, 300, 302, 304, 401, 404, 500])(
  'an answer %i is a failure, never a file',
  async (status) => {
    fetchMock.mockResolvedValueOnce(answer(status));
    await expect(downloadFile('https://wexa.example/x.docx', {}, 'Plan.docx')).rejects.toThrow(
      String(status),
    );
  },
);

test.each([206, 299])('an answer %i is the file', async (status) => {
  fetchMock.mockResolvedValueOnce(answer(status));
  await expect(downloadFile('https://wexa.example/x', {}, 'x')).resolves.toMatchObject({
    name: 'x',
  });
});

test('text goes out as a download of its name, with a byte-order mark for spreadsheets', async () => {
  jest.useFakeTimers();
  const saved: Blob[] = [];
  const revoked: string[] = [];
  Object.assign(URL, {
    // push returns the new length, 1 for the first blob, so the expression goes on to give the
    // address.
    createObjectURL: (blob: Blob) => saved.push(blob) && 'blob:text',
    revokeObjectURL: (address: string) => revoked.push(address),
  });
  const clicked: string[] = [];
  const page = new Set<object>();
  const link = {
    // Records whether the link was in the page at the moment of the click, since it is removed
    // again before the test looks.
    click: () => clicked.push(`${link.download} ${link.href} ${page.has(link)}`),
    remove: () => page.delete(link),
  } as { click(): void; remove(): void; download?: string; href?: string };
  Object.assign(globalThis, {
    document: { createElement: () => link, body: { appendChild: (el: object) => page.add(el) } },
  });
  try {
    await shareAsText('Item\r\nمهمة', 'To-do.csv', { mimeType: 'text/csv' });
    expect(clicked).toEqual(['To-do.csv blob:text true']);
    expect(page.size).toBe(0);
    expect(saved[0].type).toBe('text/csv;charset=utf-8');
    const bytes = new Uint8Array(await saved[0].arrayBuffer());
    // The raw bytes are compared because decoding the blob as text would strip the mark.
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The bytes stay for the browser to take them, then go.
    expect(revoked).toEqual([]);
    // Fake timers hold the release back until here, so the state before and after it can both be
    // seen.
    jest.runAllTimers();
    expect(revoked).toEqual(['blob:text']);
  } finally {
    delete (globalThis as { document?: unknown }).document;
    jest.useRealTimers();
  }
});
