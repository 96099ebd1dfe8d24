/*
 * Pins down the request bodies that Save and the on switch build, and the answer given when a
 * sign-in method is switched.
 */
import type { SsoConfig } from '@/core/model/adminRecords';

import { methodChange, saveBody, switchBody } from './signInRules';

/**
 * `jit` is false here because the fallback is true: a body with false proves the stored value was
 * kept. `required` is true and yet absent from the bodies expected below.
 */
const STORED: SsoConfig = {
  provider: 'oidc',
  issuer: 'https://login.example.test',
  clientId: 'wexa',
  hasClientSecret: true,
  enabled: true,
  jit: false,
  required: true,
  testedAt: '2026-10-01T00:00:00Z',
};

test('a new configuration starts off, trims the issuer and client ID but never the secret', () => {
  expect(saveBody(null, { issuer: ' https://a.test ', clientId: ' id ', secret: ' s ' })).toEqual({
    provider: 'oidc',
    issuer: 'https://a.test',
    clientId: 'id',
    clientSecret: ' s ',
    enabled: false,
    jit: true,
  });
});

test('saving with the secret field empty keeps the stored secret; the switch sends nothing typed', () => {
  expect(saveBody(STORED, { issuer: 'https://b.test', clientId: 'x', secret: '' })).toEqual({
    provider: 'oidc',
    issuer: 'https://b.test',
    clientId: 'x',
    enabled: true,
    jit: false,
  });
  // A missing client ID is left out of the body, not sent as an empty one.
  expect(switchBody({ ...STORED, clientId: undefined }, false)).toEqual({
    provider: 'oidc',
    issuer: 'https://login.example.test',
    enabled: false,
    jit: false,
  });
});

// An empty settings object means both methods are on, since a missing field counts as on; that is
// why the second case may send at once.
test.each([
  ['turning a method on', { passwordSignIn: false }, false, 'passwordSignIn', true, 'send'],
  ['turning one off while the other stays', {}, false, 'passwordSignIn', false, 'send'],
  [
    'turning the last off under company sign-in',
    { emailCodeSignIn: false },
    true,
    'passwordSignIn',
    false,
    'confirm',
  ],
  [
    'turning the last off without it',
    { passwordSignIn: false },
    false,
    'emailCodeSignIn',
    false,
    'refuse',
  ],
] as const)('%s: %s', (_what, settings, ssoOn, field, next, step) => {
  expect(methodChange(settings, ssoOn, field, next)).toBe(step);
});
