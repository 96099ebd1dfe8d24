/*
 * Exports one small document as PDF, Markdown and Word with printing, writing, downloading and
 * sharing replaced by mocks. The tests read what each export hands to those functions: the content
 * or address, the file name, and the type it is shared under. They also cover the ways an export
 * can end without anything being shared.
 */
import { memoryTokenStore } from '@/core/api';
import type { DocBlock } from '@/core/model';
import { downloadFile, printPdf, shareFile, writeText } from '@/core/platform/fileSharing';
import { tab } from '@/test/toolRecords';

import { docLinks, exportMarkdown, exportPdf, exportWord, fileName } from './docExport';

jest.mock('@/core/platform/fileSharing', () => ({
  printPdf: jest.fn(async (_html: string, name: string) => ({
    uri: `file:///cache/${name}`,
    name,
  })),
  writeText: jest.fn(async (_text: string, name: string) => ({
    uri: `file:///cache/${name}`,
    name,
  })),
  downloadFile: jest.fn(async (_url: string, _headers: object, name: string) => ({
    uri: `file:///cache/${name}`,
    name,
  })),
  shareFile: jest.fn(async () => undefined),
}));

const para = (id: string, text: string): DocBlock => ({ id, kind: 'paragraph', text });
const DOC = {
  id: 'd1',
  channelId: 'c1',
  title: 'Plan: Q3',
  blocks: [para('b1', 'Hello'), { id: 'b2', kind: 'tab', tabId: 't1' }] as DocBlock[],
};

// Clears the recorded calls but keeps the implementations above, so `mock.calls[0]` is the current
// test's own first call.
beforeEach(() => jest.clearAllMocks());

// A run of forbidden characters or line breaks becomes one space, and a space already there is
// kept: "Plan: Q3" ends up with two. The ends are trimmed, and a title with nothing left falls
// back to "Doc".
test.each([
  ['Plan: Q3', 'Plan  Q3.md'],
  ['Plan/?Q3', 'Plan Q3.md'],
  ['a\\b*c"d<e>f|g', 'a b c d e f g.md'],
  ['Two\r\nlines', 'Two lines.md'],
  ['  Spaced  ', 'Spaced.md'],
  ['/:*?', 'Doc.md'],
  ['   ', 'Doc.md'],
  ['', 'Doc.md'],
])('the file of %j is %j', (title, name) => {
  expect(fileName(title, 'md')).toBe(name);
});

test('the PDF is printed from the print page and shared as a PDF', async () => {
  // The tab block holds only the id `t1`; its printed heading comes from the record passed in
  // here.
  await exportPdf(DOC, [tab({ id: 't1', name: 'Roadmap' })], 'rtl');
  const [html, name] = jest.mocked(printPdf).mock.calls[0];
  expect(html).toContain('<html dir="rtl">');
  expect(html).toContain('# Roadmap');
  expect(name).toBe('Plan  Q3.pdf');
  expect(shareFile).toHaveBeenCalledWith(
    { uri: 'file:///cache/Plan  Q3.pdf', name },
    { mimeType: 'application/pdf', uti: 'com.adobe.pdf' },
  );
});

test('a PDF the browser printed itself leaves nothing to share', async () => {
  // Null stands for a browser that printed by itself, and holds for this one call only.
  jest.mocked(printPdf).mockResolvedValueOnce(null);
  await exportPdf(DOC, [], 'ltr');
  expect(shareFile).not.toHaveBeenCalled();
});

test('the Markdown file links its tab into the web app and is shared as Markdown', async () => {
  await exportMarkdown(DOC);
  const [text, name] = jest.mocked(writeText).mock.calls[0];
  expect(name).toBe('Plan  Q3.md');
  // The title keeps its colon inside the text, unlike in the file name. The pattern leaves the web
  // app's base address open.
  expect(text).toMatch(/^# Plan: Q3\n\nHello\n\n\[Tab\]\(.+\/c\/c1\?tab=t1\)\n$/);
  expect(jest.mocked(shareFile).mock.calls[0][1]).toEqual({
    mimeType: 'text/markdown',
    uti: 'net.daringfireball.markdown',
  });
});

// The space in "t 1" stays unencoded here, whereas the download address below turns "d 1" into
// "d%201".
test('links put the ids in as they are', () => {
  const links = docLinks('c1', 'https://app.example');
  expect(links.tab('t 1')).toBe('https://app.example/c/c1?tab=t 1');
  expect(links.file('f1')).toBe('https://app.example/c/c1?file=f1');
});

describe('the Word file', () => {
  async function api(token: string | null) {
    const tokens = memoryTokenStore();
    await tokens.set(token);
    return { baseUrl: 'https://wexa.example', tokens };
  }

  // Without a token the headers are an empty object, not a bearer with an empty value.
  test.each([
    ['with the stored bearer', 'secret', { authorization: 'Bearer secret' }],
    ['without a header when there is no token', null, {}],
  ])('is downloaded from the server %s and shared as Word', async (_case, token, headers) => {
    await exportWord({ id: 'd 1', title: 'Plan' }, await api(token));
    expect(downloadFile).toHaveBeenCalledWith(
      'https://wexa.example/api/docs/d%201/export.docx',
      headers,
      'Plan.docx',
    );
    expect(jest.mocked(shareFile).mock.calls[0][1]).toEqual({
      mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      uti: 'org.openxmlformats.wordprocessingml.document',
    });
  });

  test('a failed download fails the export and shares nothing', async () => {
    const refused = new Error('The download was answered with 404');
    jest.mocked(downloadFile).mockRejectedValueOnce(refused);
    // `toBe` asks for the very same error object, so the failure reaches the caller unwrapped.
    await expect(exportWord({ id: 'd1', title: 'Plan' }, await api('secret'))).rejects.toBe(
      refused,
    );
    expect(shareFile).not.toHaveBeenCalled();
  });

  // Encoding leaves ".." as it is, and an address resolves it as a step up:
  // `/api/docs/../export.docx` would become `/api/export.docx`. The refusal therefore has to come
  // before the download is called with the token.
  test('an id of dots is refused before the bearer leaves', async () => {
    await expect(exportWord({ id: '..', title: 'Plan' }, await api('secret'))).rejects.toThrow(
      TypeError,
    );
    expect(downloadFile).not.toHaveBeenCalled();
  });
});
