/*
 * Runs the development server's file routes over real HTTP, from asking for an upload to reading
 * the stored bytes back. An upload takes three steps: a signed-in request reserves a target, a PUT
 * without a token delivers the bytes, and a confirmation turns the pending entry in
 * `state.uploads` into a file in `state.files`. Some tests go through the app's own API client,
 * others send the raw requests to reach a single step. Each test gets a fresh state object shared
 * with the running server, so the tests can check or alter what the server holds.
 */
import http from 'node:http';

import { ApiError } from '@/core/api';
import { fetchPut } from '@/core/api/byteTransfer';
import { createUploadEndpoints, type FileUpload } from '@/core/api/uploads';
import { parseRecord } from '@/core/model';

import { SEED_DOC_IDS } from './docStore';
import { SEED_FILES } from './fileSeed';
import { MAX_UPLOAD_BYTES } from './routes/files';
import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { createState, type DevState } from './state';
import { client, eventually } from './testClient';

const GENERAL = SEED_IDS.channels.general;
/**
 * Layla is not in this channel, which makes it the one to use when she must be refused.
 */
const NOTES_TOMAS = SEED_IDS.channels.notesTomas;
const LAYLA = 'layla@harbourlight.test';
const TOMAS = 'tomas@harbourlight.test';

let server: DevServer;
let state: DevState;
// The files the seeded conversations have shared.
let seededFiles: number;
/**
 * The client takes a function rather than the server itself, because `server` is still unset here
 * and is replaced before each test.
 */
const { call, signIn, apiAs } = client(() => server);

// The state is made first and handed to the server, so both work on the same maps. The file count
// is read before any request can add to it, and port 0 lets the system choose a free port.
beforeEach(async () => {
  state = createState();
  seededFiles = state.files.size;
  server = await startDevServer({ port: 0, state });
});

afterEach(() => server.close());

// The uploads as the app makes them: the API client over Node's fetch, bytes by a plain PUT.
const uploads = createUploadEndpoints({ put: fetchPut });

/**
 * The size is counted in encoded bytes, not characters. `fields` is spread last and replaces whole
 * properties, so a test that overrides `file` must give its name, type and size together, while
 * the body still comes from `text`.
 */
function upload(text: string, fields: Partial<FileUpload> = {}): FileUpload {
  const bytes = new TextEncoder().encode(text);
  return {
    channelId: GENERAL,
    file: { name: 'notes.txt', type: 'text/plain', size: bytes.length },
    body: new Blob([bytes]),
    ...fields,
  };
}

/**
 * Just the parts of the answer these tests use.
 */
type Target = { uploadUrl: string; file: { id: string } };

/**
 * Takes the first step alone and leaves the upload open. The default size of 5 fits bodies such as
 * 'hello' and 'first'.
 */
async function askToUpload(token: string, size = 5, contentType = 'text/plain') {
  const res = await call('POST', '/api/files', {
    token,
    body: { channelId: GENERAL, filename: 'notes.txt', contentType, size },
  });
  expect(res.status).toBe(200);
  return res.body as Target;
}

/**
 * Sends the bytes with no token. The answer is read as text first because a 204 has an empty body,
 * which `JSON.parse` would throw on; it becomes null here.
 */
async function put(url: string, body: string, contentType = 'text/plain') {
  const res = await fetch(url, { method: 'PUT', headers: { 'content-type': contentType }, body });
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as unknown) : null };
}

/**
 * Compares with the seeded count, since the store is not empty when a test starts.
 */
function nothingRegistered() {
  expect(state.files.size).toBe(seededFiles);
}

describe('uploads', () => {
  test('ask, put and confirm through the client register the file with its bytes', async () => {
    const api = await apiAs(LAYLA);
    // `uploadFile` is called with the signed-in client as its `this`, so it must go through `call`
    // here.
    const answer = await uploads.uploadFile.call(api, upload('hello, harbour'));

    const meta = parseRecord('FileMeta', answer);
    expect(meta).toEqual({
      id: expect.any(String),
      filename: 'notes.txt',
      contentType: 'text/plain',
      byteSize: 14,
      channelId: GENERAL,
      uploadedBy: SEED_IDS.members.layla,
      createdAt: expect.any(String),
    });
    expect(state.files.get(meta.id)?.bytes.toString()).toBe('hello, harbour');
    // Confirming moves the upload out of the pending map, so nothing is left there.
    expect(state.uploads.size).toBe(0);
  });

  test('the target is an address of the same server that only takes bytes once', async () => {
    const token = await signIn(LAYLA);
    const target = await askToUpload(token);
    expect(target.uploadUrl).toMatch(new RegExp(`^${server.url}/api/uploads/[\\w-]{43}$`));

    // No bearer: the address alone is the permission, as with a signed storage address.
    expect(await put(target.uploadUrl, 'first')).toEqual({ status: 204, body: null });
    // The second body has the same length and type as the first, so the refusal can come only from
    // the address having been used.
    expect(await put(target.uploadUrl, 'other')).toEqual({
      status: 409,
      body: { message: expect.any(String), code: 'upload_used' },
    });
    const confirmed = await call('POST', `/api/files/${target.file.id}/confirm`, { token });
    expect(confirmed.status).toBe(200);
    // The refused second PUT has not replaced the first bytes.
    expect(state.files.get(target.file.id)?.bytes.toString()).toBe('first');
    // Confirming again after a lost answer gives the same file.
    await expect(call('POST', `/api/files/${target.file.id}/confirm`, { token })).resolves.toEqual(
      confirmed,
    );
  });

  // The declared size is 5 in each row. 'hello!' has 6 bytes and 'hell' has 4, while 'hello' fits
  // and fails on its content type alone.
  test.each([
    ['too many bytes', 'hello!', 'text/plain', 413, 'too_large'],
    ['too few bytes', 'hell', 'text/plain', 400, 'wrong_size'],
    ['another content type', 'hello', 'image/png', 415, 'wrong_type'],
  ])('a PUT with %s is refused and confirming finds nothing arrived', async (...row) => {
    // The first cell only fills the test's title.
    const [, body, contentType, status, code] = row;
    const token = await signIn(LAYLA);
    const target = await askToUpload(token, 5);
    expect(await put(target.uploadUrl, body, contentType)).toEqual({
      status,
      body: { message: expect.any(String), code },
    });
    // The pending upload survives the refusal, so confirming answers 409 for missing bytes rather
    // than 404.
    await expect(call('POST', `/api/files/${target.file.id}/confirm`, { token })).resolves.toEqual({
      status: 409,
      body: { message: expect.any(String), code: 'upload_incomplete' },
    });
    nothingRegistered();
  });

  test('a PUT cut off halfway spends the address and registers nothing', async () => {
    const token = await signIn(LAYLA);
    const target = await askToUpload(token, 1000);
    const { port, pathname } = new URL(target.uploadUrl);
    await new Promise<void>((resolve) => {
      // Node's own request is used because it can promise 1000 bytes and then stop after 400.
      const req = http.request({
        host: '127.0.0.1',
        port,
        path: pathname,
        method: 'PUT',
        headers: { 'content-type': 'text/plain', 'content-length': '1000' },
      });
      // Destroying a request before its answer can emit an error, which would be uncaught without
      // this listener. Resolving a second time does nothing.
      req.on('error', () => resolve());
      // The callback runs once the chunk has been handed on, so the request is destroyed after the
      // partial body went out and not before.
      req.write('x'.repeat(400), () => {
        req.destroy();
        resolve();
      });
    });

    // Whether or not the server has seen the end yet, the bytes are not there.
    const confirm = () => call('POST', `/api/files/${target.file.id}/confirm`, { token });
    await expect(confirm()).resolves.toMatchObject({
      status: 409,
      body: { code: 'upload_incomplete' },
    });
    // This PUT is complete and of the declared size, yet it is refused: an address is spent when a
    // PUT begins, not when it succeeds.
    expect(await put(target.uploadUrl, 'x'.repeat(1000))).toMatchObject({
      status: 409,
      body: { code: 'upload_used' },
    });
    // Looks the entry up afresh on each call, so polling sees the current one even if the server
    // swaps the object. This test makes only one upload.
    const pending = () => [...state.uploads.values()][0];
    // The server notices the broken connection in its own time, so the stage is polled instead of
    // checked once.
    await eventually('the cut-off PUT to fail', () => pending().stage === 'failed');
    // The 400 bytes that did arrive are not kept.
    expect(pending().bytes).toBeUndefined();
    await expect(confirm()).resolves.toMatchObject({ status: 409 });
    nothingRegistered();
  });

  test('an upload aborted by the app sends no confirmation and registers nothing', async () => {
    const api = await apiAs(LAYLA);
    const controller = new AbortController();
    // Aborting before the call makes the outcome independent of timing. The target is still asked
    // for, as the last check shows, so the abort takes hold at the PUT.
    controller.abort();
    const attempt = uploads.uploadFile.call(api, upload('hello', { signal: controller.signal }));
    await expect(attempt).rejects.toMatchObject({ name: 'AbortError' });
    nothingRegistered();
    // The target stays as asked for: unconfirmed, its address untouched.
    expect([...state.uploads.values()]).toEqual([expect.objectContaining({ stage: 'open' })]);
  });

  test('a PUT the server refuses fails the upload as "upload_failed" before any confirmation', async () => {
    const api = await apiAs(LAYLA);
    // The app declares fewer bytes than it sends.
    const attempt = uploads.uploadFile.call(api, {
      ...upload('hello, harbour'),
      file: { name: 'notes.txt', type: 'text/plain', size: 5 },
    });
    // The client keeps the server's status 413 but puts its own message and code in place of the
    // server's.
    await expect(attempt).rejects.toEqual(
      new ApiError(413, 'That upload did not go through.', 'upload_failed'),
    );
    nothingRegistered();
    // The entry is still pending and marked failed, so the server saw the PUT and refused it.
    expect([...state.uploads.values()]).toEqual([expect.objectContaining({ stage: 'failed' })]);
  });

  test('the file is bound to the person who asked for it', async () => {
    const layla = await signIn(LAYLA);
    const tomas = await signIn(TOMAS);
    const target = await askToUpload(layla);
    await put(target.uploadUrl, 'hello');

    // Called without an argument, this sends no token at all, which is the 401 case below.
    const confirm = (token?: string) =>
      call('POST', `/api/files/${target.file.id}/confirm`, { token });
    // Another member gets the same 404 as for an unknown file, so the answer does not reveal that
    // the upload exists.
    await expect(confirm(tomas)).resolves.toMatchObject({
      status: 404,
      body: { code: 'not_found' },
    });
    await expect(confirm()).resolves.toMatchObject({ status: 401 });
    nothingRegistered();
    // The refused attempts have not used up the upload; its owner can still confirm it.
    await expect(confirm(layla)).resolves.toMatchObject({ status: 200 });
    // Confirming again returns the file to its uploader, so the owner check has to hold after
    // registration too.
    await expect(confirm(tomas)).resolves.toMatchObject({ status: 404 });
  });

  // Each row changes one field of an otherwise valid request, so its status and code belong to
  // that field. `MAX_UPLOAD_BYTES + 1` is the smallest size over the limit, and the blank name
  // shows that spaces do not count as a name.
  test.each<[string, Record<string, unknown>, number, string]>([
    ['into a channel the person is not in', { channelId: NOTES_TOMAS }, 404, 'not_found'],
    ['a file above the size limit', { size: MAX_UPLOAD_BYTES + 1 }, 413, 'too_large'],
    ['an empty file', { size: 0 }, 400, 'invalid'],
    ['no file name', { filename: '  ' }, 400, 'invalid'],
    ['a content type that is no media type', { contentType: 'text' }, 400, 'invalid'],
  ])('asking to upload %s is refused', async (_case, change, status, code) => {
    const token = await signIn(LAYLA);
    const body = { channelId: GENERAL, filename: 'a.txt', contentType: 'text/plain', size: 5 };
    await expect(
      call('POST', '/api/files', { token, body: { ...body, ...change } }),
    ).resolves.toEqual({ status, body: { message: expect.any(String), code } });
    // A refused request leaves no pending entry behind.
    expect(state.uploads.size).toBe(0);
  });

  test('an unknown upload address or file is not found', async () => {
    const token = await signIn(LAYLA);
    expect(await put(`${server.url}/api/uploads/not-an-address`, 'hello')).toMatchObject({
      status: 404,
    });
    // The id is well formed but belongs to no file, so the lookup is tested rather than the id's
    // format.
    await expect(
      call('POST', '/api/files/00000000-0000-4000-8000-000000000000/confirm', { token }),
    ).resolves.toMatchObject({ status: 404, body: { code: 'not_found' } });
  });
});

describe('attachments', () => {
  // Goes through all three steps and gives back the confirmed file, not yet attached to a message.
  async function uploaded(email: string, channelId: string = GENERAL) {
    const api = await apiAs(email);
    return parseRecord('FileMeta', await uploads.uploadFile.call(api, upload('hi', { channelId })));
  }

  // The text is empty by default, so a message can consist of its files alone.
  const sendTo = (token: string, attachmentIds: string[], body = '', channelId = GENERAL) =>
    call('POST', `/api/channels/${channelId}/messages`, { token, body: { body, attachmentIds } });

  test('a confirmed file goes out with a message once, without any text, marked with the message', async () => {
    const token = await signIn(LAYLA);
    const file = await uploaded(LAYLA);
    const sent = await sendTo(token, [file.id]);
    expect(sent.status).toBe(200);
    const message = sent.body as { id: string; body: string; attachments: unknown[] };
    expect(message.body).toBe('');
    // The message carries the same details the upload answered with, plus its own id.
    expect(message.attachments).toEqual([{ ...file, messageId: message.id }]);
    // The stored file is marked as well, which is how a second use can be recognised.
    expect(state.files.get(file.id)?.meta.messageId).toBe(message.id);

    // This time there is text, so the refusal is about the file and not about an empty message.
    await expect(sendTo(token, [file.id], 'again')).resolves.toMatchObject({ status: 400 });
  });

  // The ids come from functions because the table is built before any server runs; the uploads
  // have to wait until the test calls them. In the last row the upload runs once and `fill`
  // repeats its id.
  test.each([
    ['someone else’s file', async () => [(await uploaded(TOMAS)).id]],
    [
      'a file of another channel',
      async () => [(await uploaded(LAYLA, SEED_IDS.channels.designReview)).id],
    ],
    ['the same file twice', async () => Array(2).fill((await uploaded(LAYLA)).id) as string[]],
  ])('a message with %s is refused', async (_, ids) => {
    const token = await signIn(LAYLA);
    // The text 'x' makes the message valid apart from its attachments.
    await expect(sendTo(token, await ids(), 'x')).resolves.toMatchObject({
      status: 400,
      body: { code: 'invalid' },
    });
  });
});

describe('reading files', () => {
  const BRIEF = SEED_FILES.launchBrief;
  const POSTER = SEED_FILES.springPoster;

  // Expects to be allowed, so the tests for refused readers make the request themselves. `query`
  // includes its question mark, as in '?download=1'.
  async function addressOf(token: string, fileId: string, query = '') {
    const res = await call('GET', `/api/files/${fileId}/url${query}`, { token });
    expect(res.status).toBe(200);
    return (res.body as { url: string }).url;
  }

  test('a member reads a shared file by its address alone, shown in place or saved', async () => {
    const token = await signIn(LAYLA);
    const url = await addressOf(token, BRIEF);
    expect(url).toMatch(new RegExp(`^${server.url}/api/file-bytes/[\\w-]{43}$`));
    // A plain fetch with no token: the address carries the permission by itself.
    const shown = await fetch(url);
    expect(shown.status).toBe(200);
    expect(shown.headers.get('content-type')).toBe('application/pdf');
    // The name is sent twice: a quoted plain form, and a percent-encoded UTF-8 form for clients
    // that understand `filename*`.
    expect(shown.headers.get('content-disposition')).toBe(
      `inline; filename="Launch brief.pdf"; filename*=UTF-8''Launch%20brief.pdf`,
    );
    expect(Buffer.from(await shown.arrayBuffer())).toEqual(state.files.get(BRIEF)?.bytes);

    // The choice between showing and saving is made when the address is asked for, so this needs a
    // second address.
    const saved = await fetch(await addressOf(token, BRIEF, '?download=1'));
    expect(saved.headers.get('content-disposition')).toMatch(/^attachment; /);
  });

  test('an uploaded page is only ever saved, and opened anyway it runs with nothing allowed', async () => {
    const api = await apiAs(LAYLA);
    // The script text is 25 bytes long, matching the declared size; otherwise the PUT would be
    // refused.
    const page = parseRecord(
      'FileMeta',
      await uploads.uploadFile.call(
        api,
        upload('<script>alert(1)</script>', {
          file: { name: 'ünïcode "x".html', type: 'text/html', size: 25 },
        }),
      ),
    );
    const answer = await fetch(await addressOf(await signIn(LAYLA), page.id));
    // Saving was not asked for, yet the header says attachment because of the type. In the plain
    // name the two accented letters and both quotes become underscores, since a raw quote would
    // end the quoted string early. The encoded name keeps them all.
    expect(answer.headers.get('content-disposition')).toBe(
      `attachment; filename="_n_code _x_.html"; filename*=UTF-8''%C3%BCn%C3%AFcode%20%22x%22.html`,
    );
    // A sandbox without any allowances blocks scripts and gives the page an origin of its own, and
    // the default source 'none' stops it from loading anything.
    expect(answer.headers.get('content-security-policy')).toBe("sandbox; default-src 'none'");
    // Keeps the browser from guessing another type than the one declared.
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  test('an address stops reading once it expires', async () => {
    const token = await signIn(LAYLA);
    const url = await addressOf(token, POSTER);
    // The last part of the path is the key under which the server keeps the read address.
    const read = state.fileReads.get(url.split('/').at(-1) ?? '');
    if (!read) throw new Error('no read address kept');
    // Puts the expiry one millisecond in the past, which avoids waiting or faking the clock.
    state.fileReads.set(url.split('/').at(-1) ?? '', { ...read, expiresAt: Date.now() - 1 });
    expect((await fetch(url)).status).toBe(404);
    expect((await fetch(`${server.url}/api/file-bytes/not-an-address`)).status).toBe(404);
  });

  test('deleting the message that shared a file ends the addresses given out for it', async () => {
    const token = await signIn(LAYLA);
    const url = await addressOf(token, BRIEF);
    // Reading once beforehand proves the address worked, so the later 404 comes from the deletion.
    expect((await fetch(url)).status).toBe(200);
    const messageId = state.files.get(BRIEF)?.meta.messageId;
    expect((await call('DELETE', `/api/messages/${messageId}`, { token })).status).toBe(204);
    // The address itself is unchanged and has not run out, so access has to be checked at each
    // read and not just when the address is issued.
    expect((await fetch(url)).status).toBe(404);
  });

  // The last column is either a file id or one of the words 'deleted' and 'unsent', which the test
  // turns into an id after setting up that case.
  test.each([
    ['someone outside the conversation', 'jonas@lindqvist-art.test', BRIEF],
    ['a file whose message was deleted', LAYLA, 'deleted'],
    ['someone else’s file not sent yet', TOMAS, 'unsent'],
    ['no such file', LAYLA, '00000000-0000-4000-8000-000000000000'],
  ])('%s finds neither address nor details', async (_case, email, which) => {
    let fileId = which;
    if (which === 'deleted') {
      fileId = BRIEF;
      const layla = await signIn(LAYLA);
      const messageId = state.files.get(BRIEF)?.meta.messageId;
      expect((await call('DELETE', `/api/messages/${messageId}`, { token: layla })).status).toBe(
        204,
      );
    } else if (which === 'unsent') {
      // Layla's file is in "general", where Tomas can upload too, so sharing the channel is not
      // enough to see a file before it is sent.
      fileId = parseRecord(
        'FileMeta',
        await uploads.uploadFile.call(await apiAs(LAYLA), upload('hi')),
      ).id;
    }
    const token = await signIn(email);
    // Both routes must answer alike, or one would reveal what the other hides.
    for (const path of [`/api/files/${fileId}/url`, `/api/files/${fileId}/details`]) {
      await expect(call('GET', path, { token })).resolves.toMatchObject({
        status: 404,
        body: { code: 'not_found' },
      });
    }
  });

  test('a file placed in a document opens for every member who reads the document, only there', async () => {
    // Adds a file block behind the document's existing blocks. The version and blocks are read
    // from the state on each call, because the earlier placement may have changed them.
    const placeIn = async (email: string, fileId: string) => {
      const token = await signIn(email);
      const doc = state.docs.get(SEED_DOC_IDS.handbook);
      const res = await call('PUT', `/api/docs/${SEED_DOC_IDS.handbook}`, {
        token,
        body: {
          version: doc?.version,
          blocks: [
            ...(doc?.blocks ?? []),
            { id: `f-${fileId}`, kind: 'file', fileId, caption: '' },
          ],
        },
      });
      expect(res.status).toBe(200);
    };
    const picture = parseRecord(
      'FileMeta',
      await uploads.uploadFile.call(await apiAs(LAYLA), upload('picture')),
    );
    await placeIn(LAYLA, picture.id);
    // Tomas did not upload the picture and no message carries it, so only the document can give
    // him access.
    const read = await fetch(await addressOf(await signIn(TOMAS), picture.id));
    expect(await read.text()).toBe('picture');

    // A file of another conversation named in the document stays out of reach.
    const own = parseRecord(
      'FileMeta',
      await uploads.uploadFile.call(await apiAs(TOMAS), upload('mine', { channelId: NOTES_TOMAS })),
    );
    // Saving the block succeeds even though other readers may not open the file; the refusal comes
    // when Layla asks for its address.
    await placeIn(TOMAS, own.id);
    const res = await call('GET', `/api/files/${own.id}/url`, { token: await signIn(LAYLA) });
    expect(res.status).toBe(404);
  });

  // The counterpart of the unsent case above: the same kind of file is open to the person who
  // uploaded it.
  test('the uploader reads a file not sent yet', async () => {
    const api = await apiAs(LAYLA);
    const file = parseRecord('FileMeta', await uploads.uploadFile.call(api, upload('draft')));
    const res = await fetch(await addressOf(await signIn(LAYLA), file.id));
    expect(await res.text()).toBe('draft');
  });

  test.each([
    ['a channel with a guest', POSTER, 1],
    ['a channel of staff only', BRIEF, 0],
  ])('the details of a file in %s count its guests', async (_case, fileId, guests) => {
    const res = await call('GET', `/api/files/${fileId}/details`, { token: await signIn(LAYLA) });
    // The details hand back the stored record as it is, with the guest count beside it.
    expect(res).toEqual({
      status: 200,
      body: { file: state.files.get(fileId)?.meta, people: { guests } },
    });
  });
});

describe('the PDF page', () => {
  test('is framed only by its own origin and loads scripts of its own origin only', async () => {
    const page = await fetch(`${server.url}/pdf.html`);
    expect(page.status).toBe(200);
    // A missing header becomes an empty string, so the checks below fail with a readable message.
    const policy = page.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).toContain("script-src 'self'");
    expect(await page.text()).toContain('src="/pdf-viewer.mjs"');
  });

  // The encoded slashes matter: `fetch` would resolve a plain '../' before sending, while '..%2F'
  // reaches the server as written. 'constructor' is a name each plain object inherits, so a
  // careless folder lookup would find it. A folder without a file name is not found either.
  test.each([
    ['/pdf-viewer.mjs', 200],
    ['/page-bridge.mjs', 200],
    ['/pdfjs/build/pdf.min.mjs', 200],
    ['/pdfjs/build/pdf.worker.min.mjs', 200],
    ['/pdfjs/standard_fonts/LiberationSans-Regular.ttf', 200],
    ['/pdfjs/build/..%2F..%2Fpackage.json', 404],
    ['/pdfjs/constructor/x', 404],
    ['/pdfjs/build', 404],
  ])('%s answers %i', async (path, status) => {
    expect((await fetch(`${server.url}${path}`)).status).toBe(status);
  });
});
