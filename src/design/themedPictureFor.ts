import type { Member } from '@/core/model';

import {
  avatarPresets,
  identityColors,
  identityColorsDark,
  identityColorsOnDark,
  type AvatarPreset,
} from './tokens';

type PictureField =
  'id' | 'pictureKind' | 'avatarUrl' | 'avatarPreset' | 'initials' | 'initialsColor';

/** The fields of a member or session user that decide how the person is pictured. */
export type PersonRecord = Pick<Member, 'name'> & { [K in PictureField]?: Member[K] | null };

export type PersonPicture =
  | { kind: 'photo'; src: string }
  | { kind: 'avatar'; preset: AvatarPreset }
  | { kind: 'initials'; text: string; fill: string; onDark: boolean };

const DERIVED_COLOURS = 8;

/** Identity hash of a text: the colour numbers 1 to 8; 9 and 10 are only ever chosen. */
function identityNumberOf(text: string): number {
  let value = 0;
  for (let i = 0; i < text.length; i++) value = (Math.imul(value, 31) + text.charCodeAt(i)) | 0;
  return (Math.abs(value) % DERIVED_COLOURS) + 1;
}

function inRange(n: number | null | undefined, last: number): n is number {
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= last;
}

// Code points, not UTF-16 units, so a letter outside the Basic Multilingual Plane stays whole.
function firstCodePoints(text: string, count: number): string {
  return Array.from(text).slice(0, count).join('');
}

function initialsOf(person: PersonRecord): string {
  const own = person.initials?.trim();
  if (own) return firstCodePoints(own, 2);
  const words = person.name.trim().split(/\s+/).slice(0, 2);
  const derived = words
    .map((word) => firstCodePoints(word, 1))
    .join('')
    .toUpperCase();
  return firstCodePoints(derived || '?', 2);
}

/** What to draw for a person: the chosen photo or drawn avatar, else coloured initials. */
export function themedPictureFor(
  person: PersonRecord,
  { dark = false }: { dark?: boolean } = {},
): PersonPicture {
  const choice = person.pictureKind ?? null;
  if ((choice === 'photo' || choice === null) && person.avatarUrl) {
    return { kind: 'photo', src: person.avatarUrl };
  }
  if (choice === 'avatar' && inRange(person.avatarPreset, avatarPresets.length)) {
    return { kind: 'avatar', preset: avatarPresets[person.avatarPreset - 1] };
  }
  const number = inRange(person.initialsColor, identityColors.length)
    ? person.initialsColor
    : identityNumberOf(person.id ?? person.name);
  return {
    kind: 'initials',
    text: initialsOf(person),
    fill: (dark ? identityColorsDark : identityColors)[number - 1],
    onDark: dark || identityColorsOnDark.has(number),
  };
}
