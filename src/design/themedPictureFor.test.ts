/*
 * Exercises the two decisions behind a person's picture: which kind to draw, and, when it comes
 * down to initials, which letters, fill and ink. Each case spreads a few fields over a minimal
 * person, so a field left out is absent rather than null. Colours and presets are turned back into
 * their 1-based numbers through the token tables, which keeps the expectations free of hex values.
 */
import { themedPictureFor, type PersonRecord } from './themedPictureFor';
import { avatarPresets, identityColors, identityColorsDark } from './tokens';

const PHOTO = '/api/avatars/u1';

// The identity colour number an initials picture was filled with, in the light scheme.
function colourOf(person: PersonRecord): number {
  // No options are passed, so the fill comes from the light table and can be looked up there.
  const picture = themedPictureFor(person);
  // Narrows the union so that `fill` can be read, and makes a photo or avatar fail loudly.
  if (picture.kind !== 'initials') throw new Error(`not initials: ${picture.kind}`);
  return identityColors.indexOf(picture.fill as (typeof identityColors)[number]) + 1;
}

describe('the choice of picture', () => {
  // A stored preset counts only when `avatar` is chosen, while a photo also shows when nothing is
  // chosen. A choice that cannot be met goes straight to initials, not to the other stored
  // picture.
  test.each<[string, Partial<PersonRecord>, string]>([
    ['no choice with a photo: the photo', { avatarUrl: PHOTO }, 'photo'],
    ['photo chosen and stored: the photo', { pictureKind: 'photo', avatarUrl: PHOTO }, 'photo'],
    [
      'avatar chosen with a photo and preset 3: preset 3',
      { pictureKind: 'avatar', avatarUrl: PHOTO, avatarPreset: 3 },
      'avatar 3',
    ],
    ['avatar chosen without a preset: initials', { pictureKind: 'avatar' }, 'initials'],
    [
      'avatar chosen with preset 9: initials',
      { pictureKind: 'avatar', avatarPreset: 9 },
      'initials',
    ],
    [
      'photo chosen without a photo: initials, though a preset is stored',
      { pictureKind: 'photo', avatarPreset: 2 },
      'initials',
    ],
    [
      'photo chosen with an empty address: initials',
      { pictureKind: 'photo', avatarUrl: '' },
      'initials',
    ],
    [
      'initials chosen with a photo: initials',
      { pictureKind: 'initials', avatarUrl: PHOTO },
      'initials',
    ],
    ['no choice with a preset: never the preset', { avatarPreset: 4 }, 'initials'],
  ])('%s', (_, fields, expected) => {
    const picture = themedPictureFor({ id: 'u1', name: 'Layla Haddad', ...fields });
    // `indexOf` compares by reference, so the result must hold the table's own preset object; a
    // copy would read as `avatar 0`.
    const shown =
      picture.kind === 'avatar'
        ? `avatar ${avatarPresets.indexOf(picture.preset) + 1}`
        : picture.kind;
    expect(shown).toBe(expected);
    if (picture.kind === 'photo') expect(picture.src).toBe(PHOTO);
  });
});

describe('initials', () => {
  // Own letters keep their case, and only letters derived from the name are upper-cased. Both are
  // cut to two code points, so a surrogate pair counts as one letter.
  test.each<[string, Partial<PersonRecord>, string]>([
    ['own letters, trimmed, as stored', { initials: ' lH ', name: 'Layla Haddad' }, 'lH'],
    ['own letters of blanks fall back to the name', { initials: '  ', name: 'Layla Haddad' }, 'LH'],
    ['derived from the first two words, upper-cased', { name: 'amal ben salah' }, 'AB'],
    ['one word gives one letter', { name: '  omar ' }, 'O'],
    ['runs of white space split words', { name: 'sara \t  k' }, 'SK'],
    ['Arabic names keep their letters', { name: 'ليلى حداد' }, 'لح'],
    ['letters outside the Basic Multilingual Plane stay whole', { name: '𝒜lice 𝒵oe' }, '𝒜𝒵'],
    ['own letters outside the plane stay whole', { initials: '𝒜𝒵' }, '𝒜𝒵'],
    ['an empty name gives "?"', { name: '   ' }, '?'],
  ])('%s', (_, fields, expected) => {
    const picture = themedPictureFor({ name: 'x', ...fields });
    expect(picture).toMatchObject({ kind: 'initials', text: expected });
  });
});

describe('the initials colour', () => {
  // For `abc` the hash runs 97, then 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354; the
  // remainder by 8 is 2, plus 1 gives 3. An empty id is still hashed, as only a null or missing id
  // falls back to the name.
  test.each<[string, PersonRecord, number]>([
    ['abc hashes to 3', { id: 'abc', name: 'Someone' }, 3],
    ['the empty text hashes to 1', { id: '', name: 'Someone' }, 1],
    ['"?" hashes to 8', { name: '?' }, 8],
    ['without an id the name is hashed', { name: 'abc' }, 3],
    ['a chosen colour wins', { id: 'abc', name: 'x', initialsColor: 10 }, 10],
    ['colour 0 is no colour', { id: 'abc', name: 'x', initialsColor: 0 }, 3],
    ['colour 11 is no colour', { id: 'abc', name: 'x', initialsColor: 11 }, 3],
  ])('%s', (_, person, number) => {
    expect(colourOf(person)).toBe(number);
  });

  test('a derived colour is always one of the first eight', () => {
    // These ids are long enough for the hash to wrap past 32 bits, where it can turn negative; the
    // absolute value keeps the number from dropping below 1.
    const ids = Array.from({ length: 200 }, (_, i) => `user-${i}-${'x'.repeat(i % 13)}`);
    for (const id of ids) expect(colourOf({ id, name: 'x' })).toBeLessThanOrEqual(8);
  });

  // In the light scheme only numbers 9 and 10 take light ink. In the dark scheme every number
  // does, which is why number 1 appears with both results.
  test.each([
    // number, dark scheme, fill, light ink
    [1, false, identityColors[0], false],
    [8, false, identityColors[7], false],
    [9, false, identityColors[8], true],
    [10, false, identityColors[9], true],
    [1, true, identityColorsDark[0], true],
    [10, true, identityColorsDark[9], true],
  ])('colour %p, dark %p: fill %s, light ink %p', (number, dark, fill, onDark) => {
    expect(themedPictureFor({ name: 'x', initialsColor: number }, { dark })).toEqual({
      kind: 'initials',
      text: 'X',
      fill,
      onDark,
    });
  });
});
