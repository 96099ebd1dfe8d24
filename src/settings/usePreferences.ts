import { useCallback, useState } from 'react';

import { log } from '@/core/log';
import {
  DEFAULT_PREFERENCES,
  mergePreferences,
  type Preferences,
  type PreferencesPatch,
} from '@/core/model';
import { usePlatform } from '@/core/platform';
import { type AppStore } from '@/core/store/AppProvider';
import { useAppReader, useAppSelector } from '@/core/store/useApp';

const selectUser = (store: AppStore) => store.session?.user;
const selectApplyOwnProfile = (store: AppStore) => store.applyOwnProfile;

export type PreferencesState = {
  prefs: Preferences;
  /**
   * Shows the change at once and saves it. Resolves to whether the server took it; it never
   * rejects (a failed save takes its own change back).
   */
  update(patch: PreferencesPatch): Promise<boolean>;
  /** The last save failed. */
  failed: boolean;
};

type GroupName = keyof Preferences;
type Fields = Record<string, unknown>;

// Shared by every screen's accessor, since they all change the one record. Each field keeps
// the saves of it still out, oldest first, each with the value from before it.
type Claim = { save: number; before: unknown };
let saves = 0;
const claims = new Map<string, Claim[]>();
let newestAnswered = 0;

function changedFields(patch: PreferencesPatch): [GroupName, string][] {
  return (Object.keys(patch) as GroupName[]).flatMap((group) =>
    Object.entries((patch[group] ?? {}) as Fields)
      .filter(([, value]) => value !== undefined)
      .map(([field]): [GroupName, string] => [group, field]),
  );
}

function claim(save: number, patch: PreferencesPatch, before: Preferences): void {
  for (const [group, field] of changedFields(patch)) {
    const key = `${group}.${field}`;
    const entry = { save, before: (before[group] as Fields)[field] };
    claims.set(key, [...(claims.get(key) ?? []), entry]);
  }
}

/** A saved value outdates the older saves of the same field: their failure changes nothing. */
function settled(save: number, patch: PreferencesPatch): void {
  for (const [group, field] of changedFields(patch)) {
    const key = `${group}.${field}`;
    const rest = (claims.get(key) ?? []).filter((entry) => entry.save > save);
    if (rest.length) claims.set(key, rest);
    else claims.delete(key);
  }
}

/**
 * What takes back a failed save: each of its fields as it was before, unless a later save has
 * changed it since (the person's latest word), which then falls back past the failed one.
 */
function undoOf(save: number, patch: PreferencesPatch): PreferencesPatch {
  const undo: Record<string, Fields> = {};
  for (const [group, field] of changedFields(patch)) {
    const key = `${group}.${field}`;
    const list = claims.get(key) ?? [];
    const index = list.findIndex((entry) => entry.save === save);
    if (index === -1) continue;
    const { before } = list[index];
    if (index === list.length - 1) undo[group] = { ...undo[group], [field]: before };
    const rest = list.flatMap((entry, at) => {
      if (at === index) return [];
      return at === index + 1 ? [{ ...entry, before }] : [entry];
    });
    if (rest.length) claims.set(key, rest);
    else claims.delete(key);
  }
  return undo as PreferencesPatch;
}

/** The signed-in person's preferences (the defaults when there are none) and their update. */
export function usePreferences(): PreferencesState {
  const { api } = usePlatform();
  const user = useAppSelector(selectUser);
  const applyOwnProfile = useAppSelector(selectApplyOwnProfile);
  const readStore = useAppReader();
  const [failed, setFailed] = useState(false);

  const update = useCallback(
    async (patch: PreferencesPatch) => {
      const start = readStore().session?.user ?? user;
      if (!start) return false;
      const save = ++saves;
      const before = start.preferences ?? DEFAULT_PREFERENCES;
      claim(save, patch, before);
      setFailed(false);
      applyOwnProfile({ ...start, preferences: mergePreferences(before, patch) });
      // Only while the same person is signed in does an answer change anything.
      const sameAccount = () => {
        const now = readStore().session?.user;
        return now && now.id === start.id ? now : null;
      };
      try {
        const reply = await api.updatePreferences(patch);
        settled(save, patch);
        // The server's record, not the local merge, is what stays; an answer older than one
        // already taken holds less than it.
        if (sameAccount() && save > newestAnswered) {
          newestAnswered = save;
          applyOwnProfile(reply);
        }
        return true;
      } catch (error) {
        log.warn('settings.preferences', 'A preference change was not saved', error);
        const undo = undoOf(save, patch);
        const now = sameAccount();
        if (!now) return false;
        setFailed(true);
        const current = now.preferences ?? DEFAULT_PREFERENCES;
        applyOwnProfile({
          ...now,
          preferences: mergePreferences(current, undo),
        });
        return false;
      }
    },
    [api, applyOwnProfile, readStore, user],
  );

  return { prefs: user?.preferences ?? DEFAULT_PREFERENCES, update, failed };
}
