/*
 * Checks the saved values over two storages: one in memory, whose raw contents are read beside the
 * parsed values, and one that rejects every call. The first pins the exact keys and stored text,
 * so a renamed key or a changed format fails here. The second shows that a storage failure ends in
 * the log and not in the caller. The log is shared between the tests, so those that compare it in
 * full clear it first.
 */
import { clearLogs, recentLogs } from '@/core/log';

import { memoryDeviceStorage, type DeviceStorage } from './deviceStorage';
import {
  createSavedValues,
  PERSON_KEYS,
  PRELOADED_KEYS,
  SAVED_VALUES,
  type PreferenceKey,
  type TextName,
} from './savedValues';

/**
 * Each method returns a rejected promise and does not throw at the call. `forgetPerson` relies on
 * that form, since it chains `.catch` onto `deleteItem`.
 */
const failing: DeviceStorage = {
  getItem: () => Promise.reject(new Error('locked')),
  setItem: () => Promise.reject(new Error('locked')),
  deleteItem: () => Promise.reject(new Error('locked')),
};

describe('text values', () => {
  test.each<[TextName, string, { deviceOnly: true } | undefined]>([
    ['token', 'wexa_token', { deviceOnly: true }],
    ['device', 'wexa.device', { deviceOnly: true }],
    ['appearance', 'wexa.appearance', undefined],
    ['locale', 'wexa.locale', undefined],
  ])('%s is kept as plain text under %s', async (name, key, options) => {
    const storage = memoryDeviceStorage();
    const setItem = jest.spyOn(storage, 'setItem');
    const values = createSavedValues(storage);
    await values.writeText(name, 'dark');
    // The whole argument list is compared, so a value that is not `deviceOnly` must be written
    // with two arguments, without a trailing undefined.
    expect(setItem.mock.calls).toEqual([[key, 'dark', ...(options ? [options] : [])]]);
    expect(await values.readText(name)).toBe('dark');
    // An empty text takes the delete branch of `writeText`, so the key itself goes away.
    await values.writeText(name, '');
    expect(await storage.getItem(key)).toBeNull();
    expect(await values.readText(name)).toBeNull();
  });
});

describe('JSON values', () => {
  test('the preference keys are read back at start-up', () => {
    expect([...PRELOADED_KEYS].sort()).toEqual(
      ['wexa.emoji.recent', 'wexa.lastConversation', 'wexa.push.token', 'wexa.unsent'].sort(),
    );
  });

  // The null row is a stored value: `writeJson` never removes, so the text `null` is kept and
  // reads back as null, while an absent key reads as undefined.
  test.each<[PreferenceKey, unknown, string]>([
    ['wexa.lastConversation', 'c1', '"c1"'],
    ['wexa.emoji.recent', ['👍', '🎉'], '["👍","🎉"]'],
    ['wexa.push.token', null, 'null'],
  ])('%s stores %j as %s and reads it back', async (key, value, text) => {
    const storage = memoryDeviceStorage();
    const values = createSavedValues(storage);
    await values.writeJson(key, value);
    expect(await storage.getItem(key)).toBe(text);
    expect(await values.readJson(key)).toEqual(value);
  });

  test('text that is not JSON reads as absent', async () => {
    const values = createSavedValues(memoryDeviceStorage({ 'wexa.lastConversation': '{broken' }));
    expect(await values.readJson('wexa.lastConversation')).toBeUndefined();
  });
});

test('storage failures never reach the caller, and each is logged', async () => {
  clearLogs();
  const values = createSavedValues(failing);
  await expect(values.readText('token')).resolves.toBeNull();
  await expect(values.writeText('locale', 'ar')).resolves.toBeUndefined();
  // Null goes through `deleteItem`, yet one catch serves both branches of `writeText`, so the log
  // still says "could not write".
  await expect(values.writeText('token', null)).resolves.toBeUndefined();
  await expect(values.readJson('wexa.push.token')).resolves.toBeUndefined();
  await expect(values.writeJson('wexa.push.token', null)).resolves.toBeUndefined();
  // Each call above is awaited before the next, which fixes the order of these entries.
  expect(recentLogs().map(({ scope, message }) => [scope, message])).toEqual([
    ['platform.storage', 'could not read wexa_token'],
    ['platform.storage', 'could not write wexa.locale'],
    ['platform.storage', 'could not write wexa_token'],
    ['platform.storage', 'could not read wexa.push.token'],
    ['platform.storage', 'could not write wexa.push.token'],
  ]);
});

describe('values of the person', () => {
  test('each value says whose it is; the token is left to the token store', () => {
    for (const entry of Object.values(SAVED_VALUES))
      expect(['person', 'device']).toContain(entry.owner);
    // `token`, `unsent` and `unsavedDoc` are the person's too, but carry `removedByWriter`, so
    // `PERSON_KEYS` leaves them out.
    expect([...PERSON_KEYS].sort()).toEqual(['wexa.emoji.recent', 'wexa.lastConversation']);
  });

  test('forgetting the person removes their values only, and a failed removal is logged', async () => {
    const storage = memoryDeviceStorage({
      'wexa.emoji.recent': '["🦊"]',
      'wexa.lastConversation': '"c1"',
      'wexa.locale': 'ar',
    });
    await createSavedValues(storage).forgetPerson();
    expect(await storage.getItem('wexa.emoji.recent')).toBeNull();
    expect(await storage.getItem('wexa.lastConversation')).toBeNull();
    expect(await storage.getItem('wexa.locale')).toBe('ar');

    clearLogs();
    await expect(createSavedValues(failing).forgetPerson()).resolves.toBeUndefined();
    // Both removals start together, so the messages are sorted before comparing. Two messages also
    // show that one failure does not stop the other removal.
    expect(
      recentLogs()
        .map(({ message }) => message)
        .sort(),
    ).toEqual(['could not remove wexa.emoji.recent', 'could not remove wexa.lastConversation']);
  });
});

describe('values kept per item', () => {
  test('each account and document has its own value, removed by null; a bad part is refused', async () => {
    const storage = memoryDeviceStorage();
    const values = createSavedValues(storage);
    await values.writeEntry('unsavedDoc', ['u1', 'd1'], { title: 'Mine' });
    await values.writeEntry('unsavedDoc', ['u2', 'd1'], { title: 'Theirs' });
    expect(await storage.getItem('wexa.doc.unsaved.u1.d1')).toBe('{"title":"Mine"}');
    expect(await values.readEntry('unsavedDoc', ['u2', 'd1'])).toEqual({ title: 'Theirs' });

    // Unlike `writeJson`, `writeEntry` treats null as a removal.
    await values.writeEntry('unsavedDoc', ['u1', 'd1'], null);
    expect(await storage.getItem('wexa.doc.unsaved.u1.d1')).toBeNull();

    // Dots and slashes are refused in a part. Dots join the parts, so `['u1.d1']` would otherwise
    // share a key with `['u1', 'd1']`.
    await values.writeEntry('unsavedDoc', ['u1', '../x'], 'no');
    expect(await values.readEntry('unsavedDoc', ['u1', '../x'])).toBeUndefined();
    // Only the write logs the refusal; the read returns undefined silently. The log is not cleared
    // here, so the check looks for one entry and not an exact list.
    expect(recentLogs().some((entry) => entry.message.includes('refused'))).toBe(true);
  });
});
