import { ApiError } from '@/core/api';

/** The rules the server can find broken in a new password. */
export const PASSWORD_PROBLEMS = ['too_short', 'leaked', 'contains_name'] as const;

export type PasswordProblem = (typeof PASSWORD_PROBLEMS)[number];

// Parts this short would match far too many passwords to mean anything.
const MIN_NAME_PART = 3;

// Second-level labels that name a kind of registration, not the organisation ("co" of co.uk).
const REGISTRY_LABELS: ReadonlySet<string> = new Set([
  'com',
  'net',
  'org',
  'edu',
  'gov',
  'ac',
  'co',
]);

/** The words of a name, or of an address: its name and its organisation's, not ".com". */
function wordsOf(text: string): string[] {
  const lower = text.toLowerCase();
  const at = lower.lastIndexOf('@');
  if (at === -1) return lower.split(/[\s._-]+/);
  const labels = lower.slice(at + 1).split('.');
  labels.pop();
  while (labels.length > 1 && REGISTRY_LABELS.has(labels[labels.length - 1])) labels.pop();
  return [...lower.slice(0, at).split(/[\s.+_-]+/), ...labels.flatMap((l) => l.split('-'))];
}

/** The lower-cased parts of names and addresses a password must not contain. */
export function nameParts(names: readonly string[]): string[] {
  return names.flatMap((name) => wordsOf(name).filter((part) => part.length >= MIN_NAME_PART));
}

/** Whether the password is not empty and holds none of the name parts. */
export function isNameFree(password: string, names: readonly string[]): boolean {
  if (password === '') return false;
  const lower = password.toLowerCase();
  return nameParts(names).every((part) => !lower.includes(part));
}

const CLASSES = [/[a-z]/, /[A-Z]/, /\d/, /[^a-zA-Z\d]/];

export type PasswordCheck = {
  /** At least the shortest allowed length. */
  longEnough: boolean;
  nameFree: boolean;
  /** Bars of the meter to fill, 0 to 4. */
  score: number;
};

/** How the password fares against the rules that can be judged without the server. */
export function checkPassword(
  password: string,
  minLength: number,
  names: readonly string[],
  problem: PasswordProblem | null = null,
): PasswordCheck {
  const longEnough = password.length >= minLength;
  const nameFree = isNameFree(password, names);
  if (password === '') return { longEnough, nameFree, score: 0 };
  const classes = CLASSES.filter((pattern) => pattern.test(password)).length;
  const score = Math.min(
    4,
    (longEnough ? 2 : 1) + (classes >= 3 ? 1 : 0) + (password.length >= minLength + 4 ? 1 : 0),
  );
  // A broken rule caps the meter, however strong the rest looks.
  const capped = problem !== null || !nameFree;
  return { longEnough, nameFree, score: capped ? Math.min(score, 1) : score };
}

/** The password rule a refusal names, if it names one. */
export function problemOf(error: unknown): PasswordProblem | null {
  if (!(error instanceof ApiError)) return null;
  const code = error.code;
  return PASSWORD_PROBLEMS.find((problem) => problem === code) ?? null;
}
