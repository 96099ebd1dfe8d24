/*
 * Plays the provider's half of a company sign-in against the starts held in the shared sign-in
 * state. A GET checks that the state key is live and shows a form carrying the key and return
 * address; the form's POST takes the start and redirects with a code or an error. Both pass the
 * same return address check first, so no redirect leaves here for an address outside the allowed
 * list.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBytes } from './api';
import { escapeHtml, sendPage } from './htmlPage';
import { ownOrigins } from './origin';
import type { ServerContext } from './router';
import { hold, isLive, SSO_CODE_TTL_MS, takeOnce } from './signInState';

// A stand-in for a workspace's identity provider: one page that asks the person to continue,
// then sends the browser back to the app with a one-time code, or with an error code.

export const IDP_PATH = '/dev-idp';

/** The phone app's own link; a browser build comes back to this server's own origin. */
export const APP_RETURN_ADDRESS = 'wexa://sso/complete';
const WEB_RETURN_PATH = '/sso/complete';
const MAX_FORM_BYTES = 4096;

/** The addresses the identity provider may send a browser back to: nothing else, ever. */
export function allowedReturns(req: IncomingMessage): string[] {
  return [APP_RETURN_ADDRESS, ...ownOrigins(req).map((origin) => origin + WEB_RETURN_PATH)];
}

export function identityProviderUrl(req: IncomingMessage, state: string): string {
  // Carries the state only, so without an added `return_to` the page falls back to the phone app's
  // link.
  return `${ownOrigins(req)[0]}${IDP_PATH}?state=${encodeURIComponent(state)}`;
}

function refuse(res: ServerResponse, status: number, message: string) {
  sendPage(res, status, 'Sign-in cannot continue', `<p>${escapeHtml(message)}</p>`);
}

function backTo(res: ServerResponse, address: string, query: Record<string, string>) {
  const search = new URLSearchParams(query).toString();
  res.writeHead(303, { location: `${address}?${search}`, 'cache-control': 'no-store' });
  res.end();
}

async function formOf(req: IncomingMessage): Promise<URLSearchParams> {
  return new URLSearchParams((await readBytes(req, MAX_FORM_BYTES)).toString('utf8'));
}

/** GET shows the page for a sign-in under way; POST answers it. */
export async function handleIdentityProvider(
  req: IncomingMessage,
  res: ServerResponse,
  query: string,
  { state }: ServerContext,
): Promise<void> {
  const starts = state.signIns.ssoStarts;
  let fields: URLSearchParams;
  try {
    fields = req.method === 'POST' ? await formOf(req) : new URLSearchParams(query);
  } catch {
    return refuse(res, 400, 'The form did not arrive whole.');
  }
  const key = fields.get('state') ?? '';
  // Only an absent field gets the default; an empty `return_to` stays empty and is refused below.
  const returnTo = fields.get('return_to') ?? APP_RETURN_ADDRESS;

  if (!allowedReturns(req).includes(returnTo)) {
    return refuse(res, 400, 'That return address is not one this workspace allows.');
  }

  if (req.method === 'GET') {
    if (!isLive(starts, key)) {
      return refuse(res, 400, 'This sign-in link isn’t valid any more. Start again from the app.');
    }
    const email = starts.get(key)?.email ?? '';
    const hidden = (name: string, value: string) =>
      `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
    return sendPage(
      res,
      200,
      `Sign in to ${state.org.name}`,
      `<p>Stand-in identity provider of the development server.</p>
<p>Continue as <strong>${escapeHtml(email)}</strong>?</p>
<form method="post" action="${IDP_PATH}">
${hidden('state', key)}${hidden('return_to', returnTo)}
<button class="go" name="choice" value="continue">Continue</button>
<button class="stop" name="choice" value="cancel">Cancel</button>
</form>`,
    );
  }

  if (req.method !== 'POST') {
    res.writeHead(405, { allow: 'GET, POST', 'content-type': 'text/plain; charset=utf-8' });
    res.end('Method not allowed\n');
    return;
  }

  // The start is taken before the choice is read, so cancelling goes through the same step as
  // continuing.
  const taken = takeOnce(starts, key);
  // No sign-in matches this key, so it isn't echoed back; the later answers return it.
  if (taken.found === 'none') return backTo(res, returnTo, { error: 'invalid' });
  if (taken.found === 'expired') return backTo(res, returnTo, { error: 'expired', state: key });
  if (fields.get('choice') !== 'continue')
    return backTo(res, returnTo, { error: 'denied', state: key });

  const { email, appChallenge } = taken.value;
  // Only the account's address is lowercased here, so the start must already hold its email in
  // lower case.
  if (!state.users.some((u) => u.email.toLowerCase() === email)) {
    return backTo(res, returnTo, { error: 'no_account', state: key });
  }
  // The start's challenge moves on unchanged with the email, tying the code to the sign-in that
  // began it.
  const code = hold(state.signIns.ssoCodes, { email, appChallenge }, SSO_CODE_TTL_MS);
  return backTo(res, returnTo, { code, state: key });
}
