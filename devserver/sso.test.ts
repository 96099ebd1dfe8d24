import { createHash, randomBytes } from 'node:crypto';

import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { IDP_PATH } from './standInIdp';
import { client } from './testClient';

let server: DevServer;
const { call } = client(() => server);

beforeEach(async () => {
  server = await startDevServer({ port: 0 });
});

afterEach(() => server.close());

const LAYLA = 'layla@harbourlight.test';

/**
 * The verifier is 32 random bytes as 43 base64url characters. The challenge is the SHA-256 of that
 * text, not of the raw bytes, so hashing the bytes would give a pair that does not match.
 */
function proofKey() {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/**
 * Worked out on each call, because the port changes with every new server.
 */
const webReturn = () => `${server.url}/sso/complete`;

/** Starts a company sign-in and gives the `state` of the identity provider's address. */
async function start(email = LAYLA, challenge = proofKey().challenge): Promise<string> {
  // With the default challenge the verifier is thrown away, so such a sign-in can reach a code but
  // not be completed.
  const res = await call('POST', '/api/auth/sso/start', {
    body: { email, appChallenge: challenge },
  });
  expect(res.status).toBe(200);
  const url = new URL((res.body as { url: string }).url);
  expect(`${url.origin}${url.pathname}`).toBe(server.url + IDP_PATH);
  return url.searchParams.get('state')!;
}

function showPage(query: Record<string, string>) {
  return fetch(`${server.url}${IDP_PATH}?${new URLSearchParams(query)}`, { redirect: 'manual' });
}

/**
 * Posts the form as a browser would. Redirects are left unfollowed so that the Location header can
 * be read; fetch could not follow one to the `wexa:` scheme anyway.
 */
function answerPage(form: Record<string, string>) {
  return fetch(server.url + IDP_PATH, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
}

/** The query the identity provider sent the browser back with, after checking where to. */
function returnedQuery(res: Response, address: string): Record<string, string> {
  expect(res.status).toBe(303);
  const location = res.headers.get('location')!;
  // Cut as plain text rather than parsed, because a URL parser would tidy up case and dot segments
  // and could hide a difference from the expected address.
  expect(location.slice(0, location.indexOf('?'))).toBe(address);
  return Object.fromEntries(new URLSearchParams(location.slice(location.indexOf('?') + 1)));
}

const complete = (body: Record<string, string>) => call('POST', '/api/auth/sso/complete', { body });

describe('discovery', () => {
  test.each([
    [LAYLA, { sso: true, required: false, orgName: 'Harbourlight Studio' }],
    ['Someone@HARBOURLIGHT.test', { sso: true, required: false, orgName: 'Harbourlight Studio' }],
    ['jonas@lindqvist-art.test', { sso: false, required: false, orgName: '' }],
  ])('%s', async (email, answer) => {
    // The domain decides, whatever its case, and the name before it does not need to be a known
    // person. A domain without single sign-on gets a plain negative answer with status 200, not an
    // error.
    await expect(call('POST', '/api/auth/sso/discover', { body: { email } })).resolves.toEqual({
      status: 200,
      body: answer,
    });
  });
});

test('a company sign-in through the stand-in page ends in a session, its code used once', async () => {
  const { verifier, challenge } = proofKey();
  const state = await start(LAYLA, challenge);

  // Showing the page leaves the state unused: the same one is answered below.
  const shown = await showPage({ state, return_to: webReturn() });
  expect(shown.status).toBe(200);
  expect(shown.headers.get('x-frame-options')).toBe('DENY');
  const html = await shown.text();
  expect(html).toContain('>Continue</button>');
  expect(html).toContain(LAYLA);

  const back = returnedQuery(
    await answerPage({ state, return_to: webReturn(), choice: 'continue' }),
    webReturn(),
  );
  // The state returns unchanged beside the code, so the app can match the answer to the sign-in it
  // started.
  expect(back.state).toBe(state);

  const res = await complete({ code: back.code, appVerifier: verifier, deviceId: 'd'.repeat(32) });
  expect(res.status).toBe(200);
  const { token, ...session } = res.body as { token: string; via: string; user: { id: string } };
  expect(session.via).toBe('sso');
  expect(session.user.id).toBe(SEED_IDS.members.layla);
  // The token is tried on a signed-in endpoint, which shows that the session is live and not just
  // described in the answer.
  expect((await call('GET', '/api/auth/me', { token })).status).toBe(200);

  // The verifier is still the right one, so the code having been used is what makes this fail.
  await expect(complete({ code: back.code, appVerifier: verifier })).resolves.toMatchObject({
    status: 400,
    body: { code: 'invalid' },
  });
});

test('the phone comes back to its app link when no return address is named', async () => {
  // No `return_to` is sent below, and the redirect falls back to the app link.
  const state = await start();
  const back = returnedQuery(
    await answerPage({ state, choice: 'continue' }),
    'wexa://sso/complete',
  );
  expect(back.code).toEqual(expect.any(String));
});

describe('the stand-in page sends nobody anywhere but the app', () => {
  // Each row misses an allowed address in its own way: another host, the app link tucked into a
  // query, extra path segments behind it, different case, no scheme, another port, or a script
  // scheme. Matching by prefix, by substring or without regard to case would let some of them
  // through.
  test.each([
    'https://evil.test/sso/complete',
    'https://evil.test/?wexa://sso/complete',
    'wexa://sso/complete/../../elsewhere',
    'WEXA://sso/complete',
    '//evil.test/sso/complete',
    'http://127.0.0.1:1/sso/complete',
    'javascript:alert(1)',
  ])('%s', async (returnTo) => {
    const state = await start();
    // Showing and answering are separate requests that each take the address from the caller, so
    // both have to check it.
    for (const res of [
      await showPage({ state, return_to: returnTo }),
      await answerPage({ state, return_to: returnTo, choice: 'continue' }),
    ]) {
      // A refusal is a plain 400 without a Location header, so the browser is sent nowhere, not
      // even with an error code.
      expect(res.status).toBe(400);
      expect(res.headers.get('location')).toBeNull();
    }
    // The refusals used nothing up.
    returnedQuery(await answerPage({ state, choice: 'continue' }), 'wexa://sso/complete');
  });

  test('of this server, only the return path is allowed', async () => {
    const state = await start();
    // The origin is right here and only the path differs, so comparing origins would not be
    // enough.
    const res = await showPage({ state, return_to: `${server.url}/elsewhere` });
    expect(res.status).toBe(400);
  });
});

test('each state answers once; a cancel and an unknown state come back as error codes', async () => {
  const state = await start();
  const cancelled = await answerPage({ state, return_to: webReturn(), choice: 'cancel' });
  // A cancel also uses the state up, which the next answer relies on.
  expect(returnedQuery(cancelled, webReturn())).toEqual({ error: 'denied', state });

  const again = await answerPage({ state, return_to: webReturn(), choice: 'continue' });
  // The state is spent, yet the return address is still allowed, so the browser goes back with an
  // error and without the state. Showing the page has no such way back and answers 400.
  expect(returnedQuery(again, webReturn())).toEqual({ error: 'invalid' });
  expect((await showPage({ state })).status).toBe(400);
});

test('a code tried with the wrong verifier is spent', async () => {
  const { verifier, challenge } = proofKey();
  const state = await start(LAYLA, challenge);
  const { code } = returnedQuery(
    await answerPage({ state, choice: 'continue' }),
    'wexa://sso/complete',
  );

  // The first try carries the verifier of another pair. It must use up the code as well, or one
  // code could be tried with verifier after verifier.
  await expect(complete({ code, appVerifier: proofKey().verifier })).resolves.toMatchObject({
    status: 400,
    body: { code: 'invalid' },
  });
  await expect(complete({ code, appVerifier: verifier })).resolves.toMatchObject({
    status: 400,
    body: { code: 'invalid' },
  });
});

// Each row has one thing wrong: the first has a well-formed challenge, so only the domain can
// refuse it, and the other two use a domain that has single sign-on.
test.each([
  [
    'a domain without single sign-on',
    { email: 'jonas@lindqvist-art.test', appChallenge: proofKey().challenge },
    'not_configured',
  ],
  ['no proof key challenge', { email: LAYLA }, 'invalid'],
  ['a challenge of the wrong form', { email: LAYLA, appChallenge: 'plain' }, 'invalid'],
])('starting with %s is refused', async (_, body, code) => {
  // The code is compared exactly, while the message may be any string, so its wording can change
  // freely.
  await expect(call('POST', '/api/auth/sso/start', { body })).resolves.toMatchObject({
    status: 400,
    body: { code, message: expect.any(String) },
  });
});
