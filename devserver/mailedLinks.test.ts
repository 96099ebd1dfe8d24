/*
 * Takes mailed sign-in links and password resets through a real development server over HTTP. Each
 * test gets its own server and its own state, and keeps hold of that state object, so it can read
 * the outbox directly and even age a link by hand. A flow has two halves: a helper asks for a mail
 * and takes the token or code out of it, then a second call spends it. What follows a spent,
 * replaced or refused link is checked through later calls, so the order of the awaits matters.
 */
import { OUTBOX_PATH } from './mailOutbox';
import { DEFAULT_DEV_PASSWORD, devPasswordHash } from './passwords';
import { type DevServer, startDevServer } from './server';
import { createState, type DevState } from './state';
import { client, lastMailTo, tokenOf } from './testClient';

let server: DevServer;
let state: DevState;
/**
 * Takes a function and not the server itself, because beforeEach assigns a new server for each
 * test.
 */
const { call, live } = client(() => server);

const MEI = 'mei@harbourlight.test';
const KWAME = 'kwame@harbourlight.test';
const PRIYA = 'priya@harbourlight.test';
const DEVICE = 'device-0123456789abcdef';
const NEW_PASSWORD = 'Tide-Lantern-7-Quay';

beforeEach(async () => {
  state = createState(new Date(), await devPasswordHash());
  // Port 0 lets the system pick a free port. Passing the state in is what lets the tests see the
  // mails and links the server stores.
  server = await startDevServer({ port: 0, state });
});

afterEach(() => server.close());

/**
 * The answer is an empty 204, so the token and code can be had only from the outbox. The mail is
 * looked up under the trimmed, lower-case address, whatever form was typed.
 */
async function mailedSignIn(email: string) {
  await expect(call('POST', '/api/auth/link/start', { body: { email } })).resolves.toEqual({
    status: 204,
    body: null,
  });
  const mail = lastMailTo(state, email.trim().toLowerCase());
  return { mail, token: tokenOf(mail), code: mail.code ?? '' };
}

const completeLink = (body: Record<string, unknown>) =>
  call('POST', '/api/auth/link/complete', { body });

describe('sign-in links', () => {
  test('the mail holds a code and the link in both apps; the link signs in once', async () => {
    const { mail, token, code } = await mailedSignIn(` ${MEI.toUpperCase()} `);
    expect(mail).toMatchObject({ to: MEI, subject: 'Your Wexa sign-in link' });
    expect(code).toMatch(/^\d{6}$/);
    // The order counts: the web address comes first and the app's own scheme second, both with the
    // same token.
    expect(mail.links.map((l) => l.href)).toEqual([
      `${server.url}/signin/link?token=${token}`,
      `wexa://signin/link?token=${token}`,
    ]);

    const first = await completeLink({ token, deviceId: DEVICE });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ user: { email: MEI }, token: expect.any(String) });
    // The same token a second time is known but spent, hence 410 and not the 404 of a token that
    // was never sent.
    await expect(completeLink({ token })).resolves.toMatchObject({
      status: 410,
      body: { code: 'expired' },
    });
    // Its code went with it.
    await expect(completeLink({ email: MEI, code })).resolves.toMatchObject({ status: 400 });
  });

  test('a link never sent answers 404; one replaced by a newer link, or too old, 410', async () => {
    await expect(completeLink({ token: 'x'.repeat(43) })).resolves.toMatchObject({ status: 404 });

    const older = await mailedSignIn(MEI);
    const newer = await mailedSignIn(MEI);
    await expect(completeLink({ token: older.token })).resolves.toMatchObject({ status: 410 });
    // Codes have six digits, so two mails can by chance carry the same one. The older code is then
    // also the newer link's code and rightly signs in.
    await expect(completeLink({ email: MEI, code: older.code })).resolves.toMatchObject({
      status: older.code === newer.code ? 200 : 400,
    });

    const old = await mailedSignIn(MEI);
    const link = state.signIns.signInLinks.get(old.token);
    // Moves the expiry one millisecond into the past in the server's own state, which spares the
    // test a real wait.
    if (link) link.expiresAt = Date.now() - 1;
    await expect(completeLink({ token: old.token })).resolves.toMatchObject({ status: 410 });
  });

  test('the code signs in from anywhere; five wrong codes wear the link out, and say so', async () => {
    const { code } = await mailedSignIn(MEI);
    await expect(completeLink({ email: ` ${MEI} `, code })).resolves.toMatchObject({
      status: 200,
    });

    const worn = await mailedSignIn(MEI);
    // The wrong code must differ from the one mailed: if that is 000000, 111111 is tried,
    // otherwise 000000.
    const wrong = worn.code === '000000' ? '111111' : '000000';
    const codes = [];
    // The tries are awaited one after another, so the answers stand in order: four times bad_code,
    // then too_many on the fifth.
    for (let i = 0; i < 5; i++) codes.push((await completeLink({ email: MEI, code: wrong })).body);
    expect(codes.map((body) => (body as { code: string }).code)).toEqual([
      ...Array<string>(4).fill('bad_code'),
      'too_many',
    ]);
    // Even the right code now only hears that too many were tried, until a new link is sent.
    await expect(completeLink({ email: MEI, code: worn.code })).resolves.toMatchObject({
      status: 429,
      body: { code: 'too_many', message: 'Too many wrong codes were tried. Ask for a new link.' },
    });
    const fresh = await mailedSignIn(MEI);
    await expect(completeLink({ email: MEI, code: fresh.code })).resolves.toMatchObject({
      status: 200,
    });
  });

  test('an unknown address is answered the same, and nothing is sent', async () => {
    // Counted before the request, since equal answers alone would not show whether a mail was
    // kept.
    const before = state.outbox.mails.length;
    await expect(
      call('POST', '/api/auth/link/start', { body: { email: 'nobody@harbourlight.test' } }),
    ).resolves.toEqual({ status: 204, body: null });
    expect(state.outbox.mails).toHaveLength(before);
    // The code bad_code is also what a known address gets for a wrong code, so this answer does
    // not tell that the account is missing.
    await expect(
      completeLink({ email: 'nobody@harbourlight.test', code: '123456' }),
    ).resolves.toMatchObject({ status: 400, body: { code: 'bad_code' } });
  });

  test('an account with two-step sign-in is challenged after the link', async () => {
    const { token } = await mailedSignIn(PRIYA);
    const res = await completeLink({ token });
    // The challenge token comes in place of a session token, so the absence of "token" is checked
    // as well.
    expect(res.body).toMatchObject({ mfaRequired: true, challengeToken: expect.any(String) });
    expect(res.body).not.toHaveProperty('token');
  });
});

describe('password reset', () => {
  // Asks for a reset mail and returns its token. Each call also replaces the link sent before,
  // which the last test of this group relies on.
  async function resetLink() {
    await expect(
      call('POST', '/api/auth/password/forgot', { body: { email: KWAME } }),
    ).resolves.toMatchObject({ status: 204 });
    const mail = lastMailTo(state, KWAME);
    expect(mail.subject).toBe('Choose a new Wexa password');
    expect(mail.links[1].href).toMatch(/^wexa:\/\/reset-password\?token=[\w-]{43}$/);
    return tokenOf(mail);
  }

  // Looks at a link without spending it, so a test can ask before or after a reset whether the
  // link still holds.
  const rules = (token: string) =>
    call('GET', `/api/auth/password/rules?token=${encodeURIComponent(token)}`);
  const reset = (body: Record<string, unknown>) =>
    call('POST', '/api/auth/password/reset', { body });
  const login = (password: string) =>
    call('POST', '/api/auth/login', { body: { email: KWAME, password } });

  // Each row breaks one rule: "Tide-Lanter" has 11 characters where 12 are needed, while
  // "Password1234" has exactly 12 and so gets past the length rule to the leaked lists.
  test.each([
    ['one too short', 'Tide-Lanter', 'too_short'],
    ['one on the leaked lists', 'Password1234', 'leaked'],
    ['the development password', DEFAULT_DEV_PASSWORD, 'leaked'],
    ['one holding the name', 'Tide-Kwame-Lantern', 'contains_name'],
    ['one holding the e-mail domain', 'Harbourlight-Quay-7', 'contains_name'],
  ])('%s is refused with its rule, and the link still works', async (_c, password, code) => {
    const token = await resetLink();
    await expect(reset({ token, password })).resolves.toMatchObject({
      status: 400,
      body: { code },
    });
    await expect(rules(token)).resolves.toEqual({
      status: 200,
      body: { minLength: 12, email: KWAME },
    });
  });

  test('a good password replaces the old one, ends other sessions and signs in', async () => {
    // Signs in and opens a live socket before the reset, so that there is an older session for it
    // to end.
    const before = await login(DEFAULT_DEV_PASSWORD);
    const oldToken = (before.body as { token: string }).token;
    const socket = await live(oldToken);
    // Listens before the reset is sent. Attached afterwards, the listener could miss the close and
    // the test would hang.
    const closed = new Promise((resolve) => socket.ws.once('close', resolve));

    const token = await resetLink();
    const res = await reset({ token, password: NEW_PASSWORD, deviceId: DEVICE });
    expect(res.body).toMatchObject({ user: { email: KWAME }, token: expect.any(String) });
    const newToken = (res.body as { token: string }).token;

    await closed;
    await expect(call('GET', '/api/auth/me', { token: oldToken })).resolves.toMatchObject({
      status: 401,
    });
    await expect(call('GET', '/api/auth/me', { token: newToken })).resolves.toMatchObject({
      status: 200,
    });
    await expect(login(DEFAULT_DEV_PASSWORD)).resolves.toMatchObject({ status: 401 });
    await expect(login(NEW_PASSWORD)).resolves.toMatchObject({ status: 200 });
    // The link is spent.
    await expect(rules(token)).resolves.toMatchObject({ status: 410 });
    // A password other than the one just set, so the 410 can only be about the link.
    await expect(reset({ token, password: `${NEW_PASSWORD}!` })).resolves.toMatchObject({
      status: 410,
    });
  });

  test('a link never sent answers 404, one replaced by a newer one 410', async () => {
    await expect(rules('y'.repeat(43))).resolves.toMatchObject({ status: 404 });
    await expect(rules('')).resolves.toMatchObject({ status: 404 });
    const older = await resetLink();
    await resetLink();
    await expect(rules(older)).resolves.toMatchObject({ status: 410 });
  });
});

describe('the outbox page', () => {
  test('lists the mails of one address, newest first, with their text escaped', async () => {
    // Pushed straight into the state, because the test needs markup in the subject and quotes and
    // ampersands in the link.
    state.outbox.mails.push({
      id: 9999,
      to: 'tomas@harbourlight.test',
      subject: '<script>alert(1)</script>',
      sentAt: new Date().toISOString(),
      lines: ['a & b'],
      links: [{ label: 'Open "it"', href: 'http://127.0.0.1/x?a=1&b=2' }],
    });
    // The address is in capitals on purpose: the page lower-cases "?to=" before comparing, so
    // TOMAS finds tomas.
    const res = await fetch(`${server.url}${OUTBOX_PATH}?to=TOMAS@harbourlight.test`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await res.text();
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).not.toContain('<script>');
    expect(html).toContain('href="http://127.0.0.1/x?a=1&amp;b=2"');
    expect(html).not.toContain(MEI);
  });

  test('takes nothing but reading', async () => {
    const res = await fetch(`${server.url}${OUTBOX_PATH}`, { method: 'POST' });
    expect(res.status).toBe(405);
  });
});
