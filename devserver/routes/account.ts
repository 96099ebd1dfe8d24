import { z } from 'zod';

import {
  mergePreferences,
  type PreferencesPatch,
  preferencesPatchSchema,
  readPreferences,
} from '@/core/model';
import { updateProfileInput } from '@/core/requestSchemas';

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
    body: updateProfileInput,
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
