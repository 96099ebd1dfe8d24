/*
 * Runs the upload methods against a fake transport and a scripted byte transfer, so no request or
 * byte leaves the process. `setup` builds both for each test, and its script decides what a put
 * reports and how it ends. Requests, puts and progress fractions go into one `log`, which lets a
 * test check their order across the two channels. The first group takes file uploads through ask,
 * put and confirm and stops some of them before the confirm; the second runs the avatar, recorded
 * name and logo through one table.
 */
import { fakeTransport, type Exchange, type FakeReply } from '@/test/fakeTransport';
import { fileMeta, sessionUser } from '@/test/records';

import { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';
import {
  abortReason,
  type ByteTransfer,
  type PutBytes,
  type TransferProgress,
} from './byteTransfer';
import { createUploadEndpoints, type FileUpload } from './uploads';

const BASE = 'http://wexa.test';
const STORE = 'https://store.test/b1?sig=x';
const BYTES = new Uint8Array([1, 2, 3, 4]);
const META = fileMeta({ id: 'f1', filename: 'a.png', contentType: 'image/png' });
const ME = sessionUser({ id: 'u1', name: 'Layla', avatarUrl: '/api/avatars/u1' });
const BRANDING = { logo: { square: null, wide: '/api/logos/wide.png' }, wexaBranding: true };

/** What a put does: report progress, answer with a status, or fail. */
type Script = (request: PutBytes, report: TransferProgress) => number | Promise<number>;

/**
 * Stays pending until the signal aborts, and for good without a signal. The abort event is not
 * replayed to late listeners, so call this before aborting.
 */
function until(signal: AbortSignal | undefined): Promise<number> {
  return new Promise((_, reject) =>
    signal?.addEventListener('abort', () => reject(abortReason(signal))),
  );
}

/**
 * `target` is `unknown` so that a test can answer the ask with a malformed target; `progress:
 * false` stands for a platform whose transfer has no `putWithProgress`.
 */
function setup(
  script: Script,
  { progress = true, target }: { progress?: boolean; target?: unknown } = {},
) {
  const log: string[] = [];
  const puts: PutBytes[] = [];
  const pathOf = (exchange: Exchange) => exchange.url.slice(BASE.length);
  // The order of the checks matters. A file's confirm also ends in `/confirm`, so the
  // `/api/files/` prefix must come first or it would be answered with a user; the logo's confirm
  // likewise precedes the general suffix. What falls through is the ask of a keyed upload.
  const transport = fakeTransport((exchange): FakeReply => {
    log.push(`${exchange.method} ${pathOf(exchange)}`);
    if (pathOf(exchange) === '/api/files')
      return { json: target ?? { uploadUrl: STORE, file: { id: 'f1' } } };
    if (pathOf(exchange).startsWith('/api/files/')) return { json: META };
    if (pathOf(exchange) === '/api/admin/branding/logo/confirm') return { json: BRANDING };
    if (pathOf(exchange).endsWith('/confirm')) return { json: ME };
    return { json: { uploadUrl: STORE, key: 'k1' } };
  });
  // Logs before the script runs, so a put that fails or is aborted still shows in `log`.
  const run = async (request: PutBytes, report: TransferProgress, via: string) => {
    log.push(`PUT ${via} ${request.url}`);
    puts.push(request);
    return script(request, report);
  };
  const transfer: ByteTransfer = {
    put: (request) => run(request, () => undefined, 'plain'),
    putWithProgress: progress ? (request, report) => run(request, report, 'progress') : undefined,
  };
  const api = new ApiClient({ baseUrl: BASE, fetchImpl: transport.fetchImpl });
  const methods = createUploadEndpoints(transfer);
  // The methods take the client as `this`, hence `call`. `extra` is spread last, so an explicit
  // `onProgress: undefined` removes the default callback.
  const upload = (extra: Partial<FileUpload> = {}) =>
    methods.uploadFile.call(api, {
      channelId: 'c1',
      file: { name: 'a.png', type: 'image/png', size: 4 },
      body: BYTES,
      onProgress: (fraction) => log.push(`progress ${fraction}`),
      ...extra,
    });
  return { api, methods, transport, log, puts, upload };
}

/**
 * Turns a rejection into a value to inspect. An upload that succeeds yields a plain Error, which
 * then fails the caller's check on the type, name or identity of the failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => new Error('the upload did not fail'),
    (reason: unknown) => reason,
  );
}

describe('uploadFile', () => {
  test('asks for a target, puts the bytes with progress, then confirms', async () => {
    // 2 of 4 gives 0.5, and a total of 0 is skipped before it can divide. The closing 1 comes from
    // the upload itself, once the put's status is accepted and before the confirm.
    const { upload, log, puts, transport } = setup((_, report) => {
      report(2, 4);
      report(3, 0); // no total yet: nothing to report
      return 200;
    });

    await expect(upload()).resolves.toEqual(META);

    expect(log).toEqual([
      'POST /api/files',
      `PUT progress ${STORE}`,
      'progress 0.5',
      'progress 1',
      'POST /api/files/f1/confirm',
    ]);
    expect(transport.exchanges[0].body).toEqual({
      channelId: 'c1',
      filename: 'a.png',
      contentType: 'image/png',
      size: 4,
    });
    // The confirm names the file in its path alone and sends no body.
    expect(transport.exchanges[1].bodyText).toBeUndefined();
    // `toEqual` ignores undefined members, so the put's unset `signal` does not count as a
    // difference.
    expect(puts[0]).toEqual({ url: STORE, contentType: 'image/png', body: BYTES });
  });

  test('without totals reports nothing until the end', async () => {
    const { upload, log } = setup((_, report) => {
      report(1, 0);
      report(4, 0);
      return 204;
    });
    await upload();
    expect(log.filter((line) => line.startsWith('progress'))).toEqual(['progress 1']);
  });

  // Either condition alone leads to the plain put. In the second row a callback is given but never
  // called, not even with the closing 1.
  test.each([
    ['no progress callback is given', { onProgress: undefined }, true],
    ['the platform reports no upload progress', {}, false],
  ])('takes the plain path when %s', async (_case, extra, progress) => {
    const { upload, log } = setup(() => 200, { progress });
    await upload(extra);
    expect(log).toEqual(['POST /api/files', `PUT plain ${STORE}`, 'POST /api/files/f1/confirm']);
  });

  // Success is 200 to 299, so a status of 0 fails like a refusal and the error carries it
  // unchanged.
  test.each<[string, boolean, number]>([
    ['a refused put', true, 403],
    ['a put without an answer on the progress path', true, 0],
    ['a plain put answered 500', false, 500],
  ])('fails on %s and confirms nothing', async (_case, progress, status) => {
    const { upload, log } = setup(() => status, { progress });
    const error = await failureOf(upload());
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      status,
      code: 'upload_failed',
      message: 'That upload did not go through.',
    });
    expect(log).not.toContain('progress 1');
    expect(log).not.toContain('POST /api/files/f1/confirm');
  });

  test('a plain put without an answer fails with the platform error and confirms nothing', async () => {
    // `toBe` below asks for this very object: a rejected put passes through without being wrapped
    // in an ApiError.
    const networkDown = new TypeError('Network request failed');
    const { upload, log } = setup(() => Promise.reject(networkDown), { progress: false });
    await expect(failureOf(upload())).resolves.toBe(networkDown);
    expect(log).toEqual(['POST /api/files', `PUT plain ${STORE}`]);
  });

  test('an abort during the transfer fails with the abort error and confirms nothing', async () => {
    const controller = new AbortController();
    const { upload, log } = setup((request, report) => {
      report(1, 4);
      // Listens before the abort on the next line; the other way round the promise would never
      // settle. The one report, 1 of 4, is the 0.25 in the log.
      const aborted = until(request.signal);
      controller.abort();
      return aborted;
    });
    const error = await failureOf(upload({ signal: controller.signal }));
    expect(error).toMatchObject({ name: 'AbortError' });
    expect(log).toEqual(['POST /api/files', `PUT progress ${STORE}`, 'progress 0.25']);
  });

  test.each([true, false])(
    'an abort after the bytes arrived confirms nothing (progress path: %s)',
    async (progress) => {
      const controller = new AbortController();
      // The put answers 200, so only the look at the signal after the status check can stop the
      // upload. That look precedes the closing progress, which is why the log ends with the put on
      // both paths.
      const { upload, log } = setup(
        () => {
          controller.abort();
          return 200;
        },
        { progress },
      );
      const error = await failureOf(upload({ signal: controller.signal }));
      expect(error).toMatchObject({ name: 'AbortError' });
      expect(log).toEqual(['POST /api/files', `PUT ${progress ? 'progress' : 'plain'} ${STORE}`]);
    },
  );

  test.each([
    ['a key in place of a file', { uploadUrl: STORE, key: 'k1' }],
    ['a file without an id', { uploadUrl: STORE, file: {} }],
    ['no address', { file: { id: 'f1' } }],
  ])('a target with %s puts nothing', async (_case, target) => {
    // The answer is refused while it is read, before its address is used, so the log holds the ask
    // alone.
    const { upload, log } = setup(() => 200, { target });
    await expect(upload()).rejects.toMatchObject({ name: 'ApiError', code: 'bad_answer' });
    expect(log).toEqual(['POST /api/files']);
  });

  test('the first step fails as any request does', async () => {
    const { upload, transport, puts } = setup(() => 200);
    // The ask itself is refused here, so the caller sees the server's own code instead of
    // `upload_failed`.
    transport.reply({ status: 413, json: { message: 'Too big', code: 'too_large' } });
    await expect(upload()).rejects.toMatchObject({ status: 413, code: 'too_large' });
    expect(puts).toHaveLength(0);
  });
});

describe('keyed uploads', () => {
  const bytes = { body: BYTES, size: 4 };
  type Keyed = ReturnType<typeof createUploadEndpoints>;
  // Name, call, path of the ask, extra members sent with both requests, and the message of a
  // refused put; the table adds the confirmed answer as a sixth.
  type Row = [string, (methods: Keyed, api: ApiClient) => Promise<unknown>, string, object, string];
  test.each<[...Row, unknown]>([
    [
      'avatar',
      (methods, api) => methods.uploadAvatar.call(api, { ...bytes, contentType: 'image/jpeg' }),
      '/api/me/avatar',
      {},
      'That photo did not upload.',
      ME,
    ],
    [
      'recorded name',
      (methods, api) => methods.uploadNameAudio.call(api, { ...bytes, contentType: 'audio/mp4' }),
      '/api/me/name-audio',
      {},
      'That recording did not upload.',
      ME,
    ],
    [
      'logo',
      (methods, api) =>
        methods.uploadLogo.call(api, { ...bytes, contentType: 'image/png', kind: 'wide' }),
      '/api/admin/branding/logo',
      { kind: 'wide' },
      'That logo did not upload.',
      BRANDING,
    ],
  ])(
    '%s: asks, puts, confirms with the key; a refused put confirms nothing',
    async (_case, call, path, kind, failed, confirmed) => {
      const done = setup(() => 200);
      await expect(call(done.methods, done.api)).resolves.toEqual(confirmed);
      const [ask, confirm] = done.transport.exchanges;
      // Taken from the put and compared with the ask below, so the two must agree on the type.
      const contentType = done.puts[0].contentType;
      expect([ask.url, ask.body]).toEqual([BASE + path, { ...kind, contentType, size: 4 }]);
      expect([confirm.url, confirm.body]).toEqual([
        `${BASE + path}/confirm`,
        { ...kind, key: 'k1' },
      ]);
      expect(done.puts[0]).toEqual({ url: STORE, contentType, body: BYTES });
      // `toEqual` overlooks undefined members and key order. Listing the keys proves that an
      // avatar's ask carries no `kind` at all, and that a logo's puts it first.
      expect(Object.keys(ask.body as object)).toEqual([
        ...Object.keys(kind),
        'contentType',
        'size',
      ]);

      // A fresh setup starts with no exchanges, so the single one counted below is the ask, with
      // no confirm after it.
      const refused = setup(() => 413);
      await expect(call(refused.methods, refused.api)).rejects.toMatchObject({
        name: 'ApiError',
        status: 413,
        code: 'upload_failed',
        message: failed,
      });
      expect(refused.transport.exchanges).toHaveLength(1);
    },
  );
});
