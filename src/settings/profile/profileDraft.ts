import type { ProfileChanges } from '@/core/api/endpoints/account';
import type { PictureKind, SessionUser, WeekPlace, WorkMode } from '@/core/model';

const TEXT_FIELDS = [
  'nameAr',
  'displayName',
  'pronouns',
  'nameSay',
  'title',
  'team',
  'about',
  'office',
  'phone',
] as const;

type TextField = (typeof TEXT_FIELDS)[number];

export type ProfileDraft = Record<TextField, string> & {
  name: string;
  workMode: WorkMode | null;
  usualWeek: (WeekPlace | null)[];
  pictureKind: PictureKind;
  avatarPreset: number;
  initials: string;
  initialsColor: number | null;
};

const EMPTY_WEEK: (WeekPlace | null)[] = [null, null, null, null, null, null, null];

/** The editor's draft as the user record stands when the screen opens. */
export function draftOf(user: SessionUser): ProfileDraft {
  const texts = Object.fromEntries(TEXT_FIELDS.map((field) => [field, user[field] ?? '']));
  return {
    ...(texts as Record<TextField, string>),
    name: user.name,
    workMode: user.workMode ?? null,
    usualWeek: user.usualWeek ? [...user.usualWeek] : [...EMPTY_WEEK],
    pictureKind: user.pictureKind ?? (user.avatarUrl ? 'photo' : 'initials'),
    avatarPreset: user.avatarPreset ?? 1,
    initials: user.initials ?? '',
    initialsColor: user.initialsColor ?? null,
  };
}

/** Whether there is anything to save: an edit that was not typed back, or a picked file. */
export function hasChanges(
  initial: ProfileDraft,
  draft: ProfileDraft,
  pending: { photo: string | null; recording: string | null },
): boolean {
  return (
    JSON.stringify(initial) !== JSON.stringify(draft) ||
    pending.photo !== null ||
    pending.recording !== null
  );
}

const NEXT_PLACE: Record<string, WeekPlace | null> = {
  none: 'office',
  office: 'remote',
  remote: null,
};

/** A tap on a day of the usual week: none, office, remote, none again. */
export function nextWeekPlace(place: WeekPlace | null): WeekPlace | null {
  return NEXT_PLACE[place ?? 'none'];
}

/**
 * The profile patch of a save. `latest` is the newest record (the answer of this save's last
 * upload, else the signed-in user): a photo kind with no photo there is sent as no kind.
 */
export function profilePatch(
  draft: ProfileDraft,
  user: SessionUser,
  latest: SessionUser,
): ProfileChanges {
  const texts = Object.fromEntries(TEXT_FIELDS.map((field) => [field, draft[field]]));
  const kind = draft.pictureKind === 'photo' && !latest.avatarUrl ? null : draft.pictureKind;
  return {
    name: draft.name.trim() || user.name,
    ...texts,
    workMode: draft.workMode,
    usualWeek: draft.usualWeek.some(Boolean) ? draft.usualWeek : null,
    pictureKind: kind,
    ...(draft.pictureKind === 'avatar' ? { avatarPreset: draft.avatarPreset } : {}),
    ...(draft.pictureKind === 'initials'
      ? { initials: draft.initials, initialsColor: draft.initialsColor }
      : {}),
  };
}
