import { nameParts } from '@/auth/passwordStrength';

import { DEFAULT_DEV_PASSWORD } from './passwords';
import type { SessionUser } from './records';
import { EN, say } from './refusals';
import { HttpError } from './router';

/** The workspace's shortest password. */
export const PASSWORD_MIN_LENGTH = 12;

// A few of the passwords that top every leaked list, and the development password, which is
// published in this project's own help.
const LEAKED = new Set([
  '123456789012',
  '1234567890123',
  'password1234',
  'password12345',
  'passwordpassword',
  'qwertyuiop12',
  'qwertyuiopasdf',
  'iloveyou1234',
  'letmeinletmein',
  'welcome12345',
  'abc123abc123',
  'aaaaaaaaaaaa',
  DEFAULT_DEV_PASSWORD,
]);

const refusal = (message: string, code: string) => new HttpError(400, message, code);

/** The refusal of a new password that breaks a rule, or null when it keeps them all. */
export function passwordRefusal(password: string, user: SessionUser): HttpError | null {
  if (password.length < PASSWORD_MIN_LENGTH) {
    return refusal(say('tooShort', { min: PASSWORD_MIN_LENGTH }), 'too_short');
  }
  if (LEAKED.has(password.toLowerCase())) {
    return refusal(EN.passwordLeaked, 'leaked');
  }
  const names = [user.name, user.email, user.displayName ?? '', user.nameAr ?? ''];
  const lower = password.toLowerCase();
  if (nameParts(names).some((part) => lower.includes(part))) {
    return refusal(EN.passwordNamed, 'contains_name');
  }
  return null;
}
