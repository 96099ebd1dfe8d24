import { z } from 'zod';

import {
  mergePreferences,
  PICTURE_KINDS,
  type PreferencesPatch,
  preferencesPatchSchema,
  readPreferences,
  WEEK_PLACES,
  WORK_MODES,
} from '@/core/model';

import type { SessionUser } from '../records';
import { type Caller, defineRoute, HttpError, json } from '../router';
import { type DevState, updateUser } from '../state';

// The model's patch form drops groups and keys it does not know; the server refuses them.
// Strictness leaves the parsed form as it was, so the cast keeps the model's type.
const preferencesPatchBody = z.strictObject(
  Object.fromEntries(
    Object.entries(preferencesPatchSchema.shape).map(([name, group]) => [
      name,
      group.unwrap().strict().optional(),
    ]),
  ),
) as unknown as z.ZodType<PreferencesPatch>;

const trimmed = (max: number) => z.string().trim().max(max);

// An empty text clears the member, as null does.
const clearable = (max: number) =>
  trimmed(max)
    .nullable()
    .transform((value) => value || null);

function upperInitials(initials: string): string {
  const upper = initials.toUpperCase();
  // Some letters grow when upper-cased ("ß" is "SS"); such initials stay as typed.
  return [...upper].length <= 2 ? upper : initials;
}

function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

const profileChangesBody = z
  .object({
    name: z.string().trim().min(1).max(80),
    title: trimmed(80).nullable(),
    readReceipts: z.boolean(),
    pictureKind: z.enum(PICTURE_KINDS).nullable(),
    avatarPreset: z.int().min(1).max(8).nullable(),
    initials: z
      .string()
      .trim()
      .refine((value) => value === '' || /^\p{L}{1,2}$/u.test(value), {
        error: 'Initials are one or two letters',
      })
      .nullable()
      .transform((value) => (value ? upperInitials(value) : null)),
    initialsColor: z.int().min(1).max(10).nullable(),
    nameAr: clearable(80),
    displayName: clearable(40),
    pronouns: clearable(30),
    nameSay: clearable(80),
    team: clearable(80),
    about: clearable(300),
    office: clearable(80),
    workMode: z.enum(WORK_MODES).nullable(),
    usualWeek: z.array(z.enum(WEEK_PLACES).nullable()).length(7).nullable(),
    phone: trimmed(30)
      .regex(/^[+\d ()-]*$/, { error: 'Enter a phone number, such as +966 50 123 4567' })
      .nullable()
      .transform((value) => value || null),
    timeZone: z.string().max(64).refine(isTimeZone, { error: 'Not a time zone' }).nullable(),
    locale: z.enum(['en', 'ar']),
  })
  .partial()
  .strict();

// Null (or a cleared text) removes the member from the record.
function withChanges(user: SessionUser, changes: Record<string, unknown>): SessionUser {
  const next: Record<string, unknown> = { ...user };
  for (const [key, value] of Object.entries(changes)) {
    if (value === null) delete next[key];
    else if (value !== undefined) next[key] = value;
  }
  return next as SessionUser;
}

function changeOwnRecord(
  state: DevState,
  caller: Caller,
  change: (user: SessionUser) => SessionUser,
) {
  const user = updateUser(state, caller.userId, change);
  if (!user) throw new HttpError(401, 'Not signed in', 'unauthorized');
  return json(user);
}

export const accountRoutes = [
  defineRoute({
    method: 'PATCH',
    path: '/api/me',
    access: 'user',
    body: profileChangesBody,
    handle: ({ body, caller, server: { state } }) =>
      changeOwnRecord(state, caller, (user) => withChanges(user, body)),
  }),

  defineRoute({
    method: 'PUT',
    path: '/api/me/preferences',
    access: 'user',
    body: preferencesPatchBody,
    handle: ({ body, caller, server: { state } }) =>
      changeOwnRecord(state, caller, (user) => ({
        ...user,
        preferences: mergePreferences(readPreferences(user.preferences), body),
      })),
  }),
];
