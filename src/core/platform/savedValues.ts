import { log } from '@/core/log';

import type { DeviceStorage } from './deviceStorage';
import { secureStore } from './secureStore';

/**
 * Every value the app keeps on the device: its key, the form it is stored in, who writes it and
 * who reads it. Nothing else in the app names a storage key or touches the storage.
 *
 * - `text` values are stored as they are; `json` values as their JSON text, and `preloaded` ones
 *   are read back into the device preferences at start-up.
 * - `perEntry` values are kept one per item, under the key followed by the item's parts.
 * - `deviceOnly` values take the strictest access class: readable only while the device is
 *   unlocked, never backed up or moved to another device.
 * - `owner` says whose the value is: a `person` value is removed when that person signs out, so
 *   nothing of theirs serves whoever signs in next; a `device` value stays with the phone.
 *   `removedByWriter` person values are removed by the module that writes them, at its moment.
 */
export const SAVED_VALUES = {
  token: {
    owner: 'person',
    // Removed by the token store itself, once the requests of the sign-out have gone out.
    removedByWriter: true,
    key: 'wexa_token',
    form: 'text',
    deviceOnly: true,
    writtenBy: 'the token store: sign-in answers, token rotation and sign-out',
    readBy: 'the token store: every request, the live connection and start-up',
  },
  device: {
    owner: 'device',
    key: 'wexa.device',
    form: 'text',
    deviceOnly: true,
    writtenBy: 'the device id of the sign-in flow, once (64 hexadecimal digits)',
    readBy: 'the device id, for every sign-in request',
  },
  appearance: {
    owner: 'device',
    key: 'wexa.appearance',
    form: 'text',
    writtenBy: 'the theme provider, when the appearance is set',
    readBy: 'the theme provider at start-up',
  },
  locale: {
    owner: 'device',
    key: 'wexa.locale',
    form: 'text',
    writtenBy: 'the theme provider, when the locale is set',
    readBy: 'the theme provider at start-up',
  },
  lastConversation: {
    owner: 'person',
    key: 'wexa.lastConversation',
    form: 'json',
    preloaded: true,
    writtenBy: 'setConversationOnScreen, when a conversation comes into view (a channel id)',
    readBy: 'the preference effects, once after sign-in',
  },
  recentEmoji: {
    owner: 'person',
    key: 'wexa.emoji.recent',
    form: 'json',
    preloaded: true,
    writtenBy: 'the emoji picker (at most 24, newest first)',
    readBy: 'the emoji picker',
  },
  unsent: {
    owner: 'person',
    // Outlives a session the server ended, for that same person only: the app store forgets it
    // on a chosen sign-out and when anyone else signs in.
    removedByWriter: true,
    key: 'wexa.unsent',
    form: 'json',
    preloaded: true,
    writtenBy: "the app store, when the server ends a session: that person's outbox and drafts",
    readBy: 'the app store, at the next sign-in: given back to the same person, else forgotten',
  },
  pushToken: {
    owner: 'device',
    key: 'wexa.push.token',
    form: 'json',
    preloaded: true,
    writtenBy: 'forgetThisPhone, which sets it to null',
    readBy: 'forgetThisPhone',
  },
  unsavedDoc: {
    owner: 'person',
    // Unsaved work, kept under its account until the server accepts it; no one else reads it.
    removedByWriter: true,
    key: 'wexa.doc.unsaved',
    form: 'json',
    perEntry: true,
    writtenBy:
      'the document session: edits the server has not accepted yet, per account and document',
    readBy: 'the document session, when that document opens again',
  },
} as const;

type Table = typeof SAVED_VALUES;
export type SavedName = keyof Table;
export type TextName = { [N in SavedName]: Table[N]['form'] extends 'text' ? N : never }[SavedName];
export type EntryName = {
  [N in SavedName]: Table[N] extends { perEntry: true } ? N : never;
}[SavedName];
export type JsonName = Exclude<SavedName, TextName | EntryName>;
/** The storage key of a value kept as JSON: the keys of the device preferences. */
export type PreferenceKey = Table[JsonName]['key'];

/** The values that sign-out removes; those marked `removedByWriter` are removed by their writer. */
export const PERSON_KEYS: readonly string[] = Object.values(SAVED_VALUES).flatMap((entry) =>
  entry.owner === 'person' && !('removedByWriter' in entry) ? [entry.key] : [],
);

/** The keys that `loadPreferences` reads back. */
export const PRELOADED_KEYS: readonly PreferenceKey[] = Object.values(SAVED_VALUES).flatMap(
  (entry) => ('preloaded' in entry && entry.preloaded ? [entry.key] : []),
);

export type SavedValues = {
  /** The stored text, or null when there is none or the storage cannot be read. */
  readText(name: TextName): Promise<string | null>;
  /** Stores the text; null or an empty text removes it. A failed write leaves what was stored. */
  writeText(name: TextName, value: string | null): Promise<void>;
  /** The value read back from JSON; undefined when absent, unreadable or not JSON. */
  readJson(key: PreferenceKey): Promise<unknown>;
  /** Stores the JSON text of the value; a failed write is only logged. */
  writeJson(key: PreferenceKey, value: unknown): Promise<void>;
  /** Removes every value of the person signing out; a failed removal is only logged. */
  forgetPerson(): Promise<void>;
  /** One item's value of a `perEntry` entry, as `readJson` reads it. */
  readEntry(name: EntryName, parts: readonly string[]): Promise<unknown>;
  /** Stores one item's value as JSON; null removes it. A failed write is only logged. */
  writeEntry(name: EntryName, parts: readonly string[], value: unknown): Promise<void>;
};

// Secure storage takes only these signs in a key.
const ENTRY_PART = /^[A-Za-z0-9_-]{1,64}$/;

function entryKey(name: EntryName, parts: readonly string[]): string | null {
  if (parts.length === 0 || !parts.every((part) => ENTRY_PART.test(part))) return null;
  return [SAVED_VALUES[name].key, ...parts].join('.');
}

const SCOPE = 'platform.storage';

// Storage failures never reach the callers: the app goes on with what it holds in memory.
export function createSavedValues(storage: DeviceStorage): SavedValues {
  async function readJsonAt(key: string): Promise<unknown> {
    let text: string | null;
    try {
      text = await storage.getItem(key);
    } catch (error) {
      log.warn(SCOPE, `could not read ${key}`, error);
      return undefined;
    }
    if (!text) return undefined;
    try {
      return JSON.parse(text);
    } catch (error) {
      log.warn(SCOPE, `${key} does not hold JSON`, error);
      return undefined;
    }
  }

  async function writeJsonAt(key: string, value: unknown, nullRemoves: boolean): Promise<void> {
    try {
      if (value === null && nullRemoves) await storage.deleteItem(key);
      else await storage.setItem(key, JSON.stringify(value));
    } catch (error) {
      log.warn(SCOPE, `could not write ${key}`, error);
    }
  }

  return {
    async readText(name) {
      const { key } = SAVED_VALUES[name];
      try {
        return (await storage.getItem(key)) || null;
      } catch (error) {
        log.warn(SCOPE, `could not read ${key}`, error);
        return null;
      }
    },
    async writeText(name, value) {
      const entry = SAVED_VALUES[name];
      try {
        if (!value) await storage.deleteItem(entry.key);
        else if ('deviceOnly' in entry)
          await storage.setItem(entry.key, value, { deviceOnly: true });
        else await storage.setItem(entry.key, value);
      } catch (error) {
        log.warn(SCOPE, `could not write ${entry.key}`, error);
      }
    },
    readJson: readJsonAt,
    writeJson: (key, value) => writeJsonAt(key, value, false),
    async readEntry(name, parts) {
      const key = entryKey(name, parts);
      return key === null ? undefined : readJsonAt(key);
    },
    async writeEntry(name, parts, value) {
      const key = entryKey(name, parts);
      if (key === null) log.warn(SCOPE, `refused a key for ${name}`, parts.join('.'));
      else await writeJsonAt(key, value, true);
    },
    async forgetPerson() {
      await Promise.all(
        PERSON_KEYS.map((key) =>
          storage
            .deleteItem(key)
            .catch((error: unknown) => log.warn(SCOPE, `could not remove ${key}`, error)),
        ),
      );
    },
  };
}

/** The app's saved values, over the platform's secure storage (the one thing tests fake). */
export const savedValues: SavedValues = createSavedValues(secureStore);
