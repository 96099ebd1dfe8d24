/*
 * Checks where the back button leads from each step of the signed-out flow, and which values
 * travel along.
 */
import { backFrom, type SignInStep } from './signInSteps';

const CHALLENGE = { mfaRequired: true as const, challengeToken: 'c'.repeat(24), method: 'totp' };

// Going back from 'verify' keeps the e-mail and plan, so the sign-up form can be filled again, but
// drops `devCode`. Null on 'signin' leaves the press to the system.
test.each<[SignInStep, SignInStep | null]>([
  [{ at: 'signin' }, null],
  [{ at: 'link-code' }, { at: 'link-sent' }],
  [{ at: 'forgot-sent' }, { at: 'forgot' }],
  [
    { at: 'verify', email: 'a@b.co', plan: 'team', devCode: '123456' },
    { at: 'signup', email: 'a@b.co', plan: 'team' },
  ],
  [{ at: 'two-step', challenge: CHALLENGE }, { at: 'signin' }],
  [{ at: 'link-sent' }, { at: 'signin' }],
  [{ at: 'link', token: 't' }, { at: 'signin' }],
  [{ at: 'forgot' }, { at: 'signin' }],
  [{ at: 'reset', token: 't' }, { at: 'signin' }],
  [{ at: 'join', token: 't' }, { at: 'signin' }],
  [{ at: 'signup', email: 'a@b.co' }, { at: 'signin' }],
  [{ at: 'setup', setupToken: 's' }, { at: 'signin' }],
])('back from %j leads to %j', (step, expected) => {
  expect(backFrom(step)).toEqual(expected);
});
