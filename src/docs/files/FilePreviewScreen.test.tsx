import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FileDetails } from '@/core/model/homeRecords';
import type { FakeRoutes } from '@/test/fakeServer';
import { fromPage, webViews } from '@/test/fakeWebView';
import { channel, fileMeta, member, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { heldAnswer } from '@/test/renderLiveHook';
import { settle } from '@/test/renderThemed';

import { FilePreviewScreen, type PreviewedFile } from './FilePreviewScreen';
import { saveFile } from './saveFile';

jest.mock('./saveFile', () => ({ saveFile: jest.fn(async () => {}) }));

const FILE_URL = 'https://files.test/f1';
const PAGE = 'http://127.0.0.1:8787/pdf.html';

function detailsOf(fields: Partial<FileDetails['file']> = {}, guests = 0): FileDetails {
  return {
    file: fileMeta({
      id: 'f1',
      filename: 'brief.pdf',
      contentType: 'application/pdf',
      byteSize: 2048,
      channelId: 'c1',
      messageId: 'm1',
      uploadedBy: 'u2',
      createdAt: '2030-03-12T09:00:00.000Z',
      ...fields,
    }),
    people: { guests },
  };
}

async function open(
  file: PreviewedFile = { id: 'f1', filename: 'brief.pdf', contentType: 'application/pdf' },
  extra: FakeRoutes = {},
) {
  const onClose = jest.fn();
  const onOpenChannel = jest.fn();
  const routes: FakeRoutes = {
    'GET /api/channels': {
      json: [
        channel({ id: 'c1', name: 'launch', memberIds: ['u1', 'u2'] }),
        channel({ id: 'c2', name: 'design', memberIds: ['u1'] }),
      ],
    },
    'GET /api/files/f1/details': { json: detailsOf() },
    'GET /api/files/f1/url': (exchange) => ({
      json: { url: exchange.url.includes('download=1') ? `${FILE_URL}?download` : FILE_URL },
    }),
    'GET /api/channels/c1/messages': { json: [] },
    ...extra,
  };
  webViews.length = 0;
  const app = await renderInApp(
    <FilePreviewScreen file={file} onClose={onClose} onOpenChannel={onOpenChannel} />,
    {
      me: session({ id: 'u1', name: 'Layla Haddad' }),
      members: [
        member({ id: 'u1', name: 'Layla Haddad' }),
        member({ id: 'u2', name: 'Priya Raman' }),
      ],
      routes,
    },
  );
  const page = () => {
    const view = webViews.find((entry) => entry.props.source.uri === PAGE);
    if (!view) throw new Error('no PDF page shown');
    return view;
  };
  const say = async (message: object, from?: string) => {
    act(() => fromPage(page(), JSON.stringify(message), from));
    await settle();
  };
  return { ...app, routes, onClose, onOpenChannel, page, say };
}

beforeEach(() => jest.clearAllMocks());

test('opened without a content type, it waits for the details, then shows the matching viewer', async () => {
  const details = heldAnswer();
  await open(
    { id: 'f1', filename: 'poster.png', contentType: '' },
    {
      'GET /api/files/f1/details': details.route,
    },
  );
  expect(screen.queryByRole('adjustable')).toBeNull();
  await act(() =>
    details.release({ json: detailsOf({ filename: 'poster.png', contentType: 'image/png' }) }),
  );
  await settle();
  expect(screen.getByRole('adjustable', { name: 'poster.png' })).toBeTruthy();
});

test('the PDF page hears "open" with the file’s address for each "ready" of the web app’s origin, and reports its pages', async () => {
  const preview = await open();
  await preview.say({ type: 'ready' });
  await preview.say({ type: 'ready' }, 'https://evil.test/pdf.html');
  expect(preview.page().posted).toEqual([JSON.stringify({ type: 'open', url: FILE_URL })]);
  expect(screen.queryByText(/^Page /)).toBeNull();
  expect(screen.getByText('\u20662 KB\u2069')).toBeTruthy();

  await preview.say({ type: 'pages', count: 12 });
  await preview.say({ type: 'page', page: 3 });
  expect(screen.getByText('Page 3 of 12')).toBeTruthy();
  expect(screen.getByText('12 pages · \u20662 KB\u2069')).toBeTruthy();

  // A page reloaded asks again, and is answered again.
  await preview.say({ type: 'ready' });
  expect(preview.page().posted).toHaveLength(2);
  await preview.say({ type: 'page' });
  expect(screen.getByText('Page 1 of 12')).toBeTruthy();
});

test.each([
  [
    'the page reports a failure',
    async (p: Awaited<ReturnType<typeof open>>) => p.say({ type: 'failed' }),
  ],
  [
    'the page answers with an HTTP error',
    async (p: Awaited<ReturnType<typeof open>>) => {
      act(() => p.page().props.onHttpError?.({}));
    },
  ],
])('when %s the note replaces the viewer, and the rest stays', async (_case, fail) => {
  const preview = await open();
  await fail(preview);
  expect(screen.getByText("This file couldn't be opened. Try again, or download it.")).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
  expect(screen.getByText('# launch')).toBeTruthy();
});

test('a file whose address cannot be read shows the note', async () => {
  await open(undefined, { 'GET /api/files/f1/url': { status: 403, json: { message: 'no' } } });
  expect(screen.getByText("This file couldn't be opened. Try again, or download it.")).toBeTruthy();
  expect(webViews).toHaveLength(0);
});

test('a file whose details are refused says it cannot be opened instead of waiting', async () => {
  await open(undefined, {
    'GET /api/files/f1/details': { status: 404, json: { message: 'No such file' } },
    'GET /api/files/f1/url': { status: 404, json: { message: 'No such file' } },
  });
  expect(screen.getByText("This file can't be opened.")).toBeTruthy();
  expect(screen.getByText("This file couldn't be opened. Try again, or download it.")).toBeTruthy();
});

test('a file of no kind the preview shows is named, with a word on why', async () => {
  await open({ id: 'f1', filename: 'rota.csv', contentType: 'text/csv' });
  expect(screen.getAllByText('rota.csv')).toHaveLength(2);
  expect(screen.getByText("This kind of file can't be shown here.")).toBeTruthy();
});

test('a video plays at once, fitted inside, with the platform’s controls', async () => {
  await open({ id: 'f1', filename: 'teaser.mp4', contentType: 'video/mp4' });
  const video = screen.getByLabelText('teaser.mp4');
  expect(video.props).toMatchObject({ nativeControls: true, contentFit: 'contain' });
  expect(video.props.player.source).toBe(FILE_URL);
});

test('the facts: where, by whom and when, the size and who can open it', async () => {
  await open(undefined, { 'GET /api/files/f1/details': { json: detailsOf({}, 1) } });
  expect(screen.getByText('# launch')).toBeTruthy();
  expect(screen.getByText('\u2068Priya Raman\u2069 · 12 Mar')).toBeTruthy();
  expect(screen.getByText('Everyone in the channel, including 1 guest')).toBeTruthy();
});

test('without a message the buttons are disabled; the place still opens its conversation', async () => {
  const preview = await open(undefined, {
    'GET /api/files/f1/details': { json: detailsOf({ messageId: undefined }) },
  });
  expect(screen.getByRole('button', { name: 'Show in chat' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Share' })).toBeDisabled();
  fireEvent.press(screen.getByRole('link', { name: '# launch' }));
  expect(preview.onClose).toHaveBeenCalled();
  expect(preview.onOpenChannel).toHaveBeenCalledWith('c1');
});

test('Show in chat closes the preview, loads the conversation around the message and opens it', async () => {
  const preview = await open();
  fireEvent.press(screen.getByRole('button', { name: 'Show in chat' }));
  expect(preview.onClose).toHaveBeenCalled();
  expect(preview.onOpenChannel).not.toHaveBeenCalled();
  await settle();
  const around = preview.exchanges
    .filter((e) => new URL(e.url).pathname === '/api/channels/c1/messages')
    .map((e) => new URL(e.url).searchParams.get('around'));
  expect(around).toContain('m1');
  expect(preview.onOpenChannel).toHaveBeenCalledWith('c1');
});

test('Download saves the download address under a safe name, with the content type in force', async () => {
  const saving = heldAnswer();
  jest.mocked(saveFile).mockImplementationOnce(async () => {
    await saving.route();
  });
  await open({ id: 'f1', filename: 'q3/brief:\nfinal.pdf', contentType: '' });
  fireEvent.press(screen.getByRole('button', { name: 'Download' }));
  await settle();
  expect(saveFile).toHaveBeenCalledWith(
    `${FILE_URL}?download`,
    'q3 brief final.pdf',
    'application/pdf',
  );
  expect(screen.getByRole('button', { name: 'Download' })).toBeDisabled();
  await act(() => saving.release({ status: 200 }));
  expect(screen.getByRole('button', { name: 'Download' })).toBeEnabled();

  // A failure ends as quietly.
  jest.mocked(saveFile).mockRejectedValueOnce(new Error('refused'));
  fireEvent.press(screen.getByRole('button', { name: 'Download' }));
  await settle();
  expect(screen.getByRole('button', { name: 'Download' })).toBeEnabled();
});

test('Share forwards the file’s message to the conversation picked', async () => {
  const preview = await open();
  preview.routes['POST /api/channels/c2/messages'] = (exchange) => ({
    json: {
      id: 'm9',
      channelId: 'c2',
      userId: 'u1',
      body: '',
      kind: 'text',
      createdAt: '2030-01-01T00:00:00Z',
      ...(exchange.body as object),
    },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  expect(screen.getByRole('header', { name: 'Forward message' })).toBeTruthy();
  // The quote is the file's name, as the header is.
  expect(screen.getAllByText('brief.pdf')).toHaveLength(2);
  expect(screen.getByRole('button', { name: 'Forward' })).toBeDisabled();
  fireEvent.press(screen.getByRole('radio', { name: 'design' }));
  fireEvent.press(screen.getByRole('button', { name: 'Forward' }));
  await settle();
  const sent = preview.exchanges.filter(
    (e) => e.method === 'POST' && new URL(e.url).pathname === '/api/channels/c2/messages',
  );
  expect(sent.map((e) => e.body)).toEqual([expect.objectContaining({ body: '', forwardOf: 'm1' })]);
  expect(screen.queryByRole('header', { name: 'Forward message' })).toBeNull();
});
