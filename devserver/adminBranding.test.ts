/*
 * Checks the workspace's branding: its two logos and the switch for the product's mark. A logo
 * takes three steps: ask for an upload address, PUT the bytes there, then confirm with the key
 * from the first answer, and only the confirmed logo is expected in the branding. What is
 * declared, such as type, size and kind, is refused at the first step, while the bytes themselves
 * are judged at the last. Each test has its own server and state, so the branding starts from its
 * defaults.
 */
import { type DevServer, startDevServer } from './server';
import { createState, type DevState } from './state';
import { client } from './testClient';

let server: DevServer;
let state: DevState;
const { call, signIn } = client(() => server);

beforeEach(async () => {
  state = createState();
  server = await startDevServer({ port: 0, state });
});
afterEach(() => server.close());

const LAYLA = 'layla@harbourlight.test';
const TOMAS = 'tomas@harbourlight.test';

/** The start of a PNG: its signature and header chunk, which is all the server reads. */
function png(width: number, height: number): Buffer {
  // 33 bytes are the 8 of the signature plus one whole IHDR chunk: 4 for the length, 4 for the
  // type, 13 of data and 4 for the checksum. What is not written below stays zero, the checksum
  // included, so this is no picture a viewer could show.
  const head = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(head, 0);
  // The chunk length counts only the data, hence 13. PNG stores its numbers big-endian.
  head.writeUInt32BE(13, 8);
  head.write('IHDR', 12, 'latin1');
  // The data begins at byte 16, after 8 + 4 + 4, with the width first and the height four bytes
  // later.
  head.writeUInt32BE(width, 16);
  head.writeUInt32BE(height, 20);
  return head;
}

/**
 * Goes through all three steps and returns the answer to the confirmation, leaving its status to
 * the caller. The first two have to succeed, so bytes meant to be refused must still be declared
 * acceptably.
 */
async function upload(token: string, kind: string, bytes: Buffer) {
  const asked = await call('POST', '/api/admin/branding/logo', {
    token,
    body: { kind, contentType: 'image/png', size: bytes.length },
  });
  const { uploadUrl, key } = asked.body as { uploadUrl: string; key: string };
  const put = await fetch(uploadUrl, {
    method: 'PUT',
    headers: { 'content-type': 'image/png' },
    body: new Uint8Array(bytes),
  });
  // The PUT is accepted even for bytes that are no PNG, since their content is only judged on
  // confirming.
  expect(put.status).toBe(204);
  return call('POST', '/api/admin/branding/logo/confirm', { token, body: { kind, key } });
}

type Branding = { logo: { square: string | null; wide: string | null }; wexaBranding: boolean };

test('a logo is confirmed into the branding, served, and removed; the mark switches off', async () => {
  const token = await signIn(LAYLA);
  const first = await call('GET', '/api/admin/branding', { token });
  // A workspace that has set nothing has no logos and shows the mark.
  expect(first.body).toEqual({ logo: { square: null, wide: null }, wexaBranding: true });

  const confirmed = await upload(token, 'square', png(512, 512));
  const { logo } = confirmed.body as Branding;
  expect(logo.wide).toBeNull();
  // The branding holds a path, not a full address, so the server's own address goes in front. The
  // request carries no token.
  const stored = await fetch(server.url + logo.square!);
  expect([stored.status, stored.headers.get('content-type')]).toEqual([200, 'image/png']);

  const wide = await upload(token, 'wide', png(1200, 300));
  // Confirming the wide logo must leave the square one at the very same path.
  expect((wide.body as Branding).logo).toEqual({ square: logo.square, wide: expect.any(String) });
  const removed = await call('DELETE', '/api/admin/branding/logo/square', { token });
  expect((removed.body as Branding).logo.square).toBeNull();
  const off = await call('PATCH', '/api/admin/branding', { token, body: { wexaBranding: false } });
  // A change that names only the mark leaves the logos as they were.
  expect(off.body).toMatchObject({ wexaBranding: false, logo: { square: null } });
  const changes = state.admin.audit.filter((e) => e.action === 'org.branding_changed');
  // Each upload took two POSTs and a PUT but leaves a single entry, and reading the branding
  // leaves none. The entries stand in state oldest first.
  expect(changes.map((e) => e.detail)).toEqual([
    { logo: 'square', change: 'uploaded' },
    { logo: 'wide', change: 'uploaded' },
    { logo: 'square', change: 'removed' },
    { wexaBranding: false },
  ]);
});

// The 9 bytes in several rows are only a declared size and not what gets them refused. 2097153 is
// 2 × 1024 × 1024 + 1. An unknown kind gives 400 inside a body but 404 as part of the path.
test.each([
  ['a member', TOMAS, 'GET', '/api/admin/branding', undefined, 403],
  [
    'a member uploading',
    TOMAS,
    'POST',
    '/api/admin/branding/logo',
    { kind: 'wide', contentType: 'image/png', size: 9 },
    403,
  ],
  [
    'a JPEG',
    LAYLA,
    'POST',
    '/api/admin/branding/logo',
    { kind: 'wide', contentType: 'image/jpeg', size: 9 },
    400,
  ],
  [
    'one byte over 2 MB',
    LAYLA,
    'POST',
    '/api/admin/branding/logo',
    { kind: 'wide', contentType: 'image/png', size: 2097153 },
    400,
  ],
  [
    'a third kind',
    LAYLA,
    'POST',
    '/api/admin/branding/logo',
    { kind: 'round', contentType: 'image/png', size: 9 },
    400,
  ],
  [
    'an unknown field',
    LAYLA,
    'PATCH',
    '/api/admin/branding',
    { wexaBranding: true, logo: null },
    400,
  ],
  ['removing a third kind', LAYLA, 'DELETE', '/api/admin/branding/logo/round', undefined, 404],
])('%s is refused', async (_, email, method, path, body, status) => {
  const token = await signIn(email);
  expect((await call(method, path, { token, body })).status).toBe(status);
});

test('exactly 2 MB may be asked for; the refusals come in the language asked', async () => {
  const token = await signIn(LAYLA);
  const body = { kind: 'wide', contentType: 'image/png', size: 2097152 };
  // The limit is inclusive: 2097152 bytes pass, and the one byte added below is refused.
  expect((await call('POST', '/api/admin/branding/logo', { token, body })).status).toBe(200);
  const big = { ...body, size: 2097153 };
  const ar = await call('POST', '/api/admin/branding/logo', { token, body: big, language: 'ar' });
  expect(ar.body).toMatchObject({ message: 'حجم هذه الصورة يتجاوز 2 ميغابايت.' });
  const jpeg = { ...body, contentType: 'image/jpeg' };
  const en = await call('POST', '/api/admin/branding/logo', { token, body: jpeg });
  expect(en.body).toMatchObject({ message: 'A logo is uploaded as a PNG image.' });
});

// Both rows are declared as image/png and get through the first two steps. The first then fails on
// its signature with 415, the second is a readable PNG header with unfit dimensions and gets 400.
test.each([
  ['bytes that are no PNG', 'wide', Buffer.from('GIF89a-not-a-png-at-all-here-xx'), 415],
  ['a square of 255', 'square', png(255, 400), 400],
])('confirming %s is refused and the branding keeps its logo', async (_, kind, bytes, status) => {
  const token = await signIn(LAYLA);
  expect((await upload(token, kind, bytes)).status).toBe(status);
  // Reads the branding again because a refused confirmation must not leave the uploaded file set
  // as a logo.
  const held = await call('GET', '/api/admin/branding', { token });
  expect((held.body as Branding).logo).toEqual({ square: null, wide: null });
});
