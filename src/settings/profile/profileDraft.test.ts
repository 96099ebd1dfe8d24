/*
 * Checks the draft's pure functions without rendering the screen: when a save is offered, how a
 * day of the week cycles, and what a save sends. Each draft starts from one user record, so a case
 * states only its edit.
 */
import { sessionUser } from '@/test/records';

import { draftOf, hasChanges, nextWeekPlace, profilePatch } from './profileDraft';

/**
 * The photo case below expects a null kind, which holds only while this record has no `avatarUrl`.
 */
const USER = sessionUser({ id: 'u1', name: 'Layla Haddad', title: 'Designer' });
/**
 * No waiting file, so the text alone decides.
 */
const NONE = { photo: null, recording: null };

test('an edit typed back to its first value is no change; a picked file is one', () => {
  const initial = draftOf(USER);
  expect(hasChanges(initial, { ...initial, title: 'Lead' }, NONE)).toBe(true);
  expect(hasChanges(initial, { ...initial, title: 'Designer' }, NONE)).toBe(false);
  expect(hasChanges(initial, initial, { photo: 'file:///me.jpg', recording: null })).toBe(true);
  expect(hasChanges(initial, initial, { photo: null, recording: 'file:///name.m4a' })).toBe(true);
});

test('a tap moves a day from none to office to remote and back', () => {
  // `nextWeekPlace` is mapped over its three inputs, so the expected list is the same cycle moved
  // on by one.
  expect([null, 'office', 'remote'].map((p) => nextWeekPlace(p as never))).toEqual([
    'office',
    'remote',
    null,
  ]);
});

describe('profilePatch', () => {
  test.each([
    ['a name of spaces keeps the stored name', { name: '   ' }, { name: 'Layla Haddad' }],
    [
      'a week with no day set is sent as null',
      { usualWeek: Array(7).fill(null) },
      { usualWeek: null },
    ],
    [
      'a photo kind without any photo is sent as no kind',
      { pictureKind: 'photo' as const },
      { pictureKind: null },
    ],
    [
      'a preset goes only with the avatar kind',
      { pictureKind: 'avatar' as const, avatarPreset: 3 },
      { pictureKind: 'avatar', avatarPreset: 3 },
    ],
  ])('%s', (_case, edit, expected) => {
    const draft = { ...draftOf(USER), ...edit };
    // Compares only the keys each case names; other patch fields may differ.
    expect(profilePatch(draft, USER, USER)).toMatchObject(expected);
  });

  test('the photo kind stays once the upload of this save brought a photo', () => {
    const draft = { ...draftOf(USER), pictureKind: 'photo' as const };
    // Only `latest` has the photo, as after a first upload.
    const uploaded = { ...USER, avatarUrl: '/api/assets/k1' };
    const patch = profilePatch(draft, USER, uploaded);
    expect(patch.pictureKind).toBe('photo');
    // The key must be absent, so choosing a photo leaves the stored initials alone.
    expect(patch).not.toHaveProperty('initials');
    expect(patch).not.toHaveProperty('avatarPreset');
  });
});
