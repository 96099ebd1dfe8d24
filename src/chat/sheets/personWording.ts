import type { Member, Presence, StatusPlace, WorkMode } from '@/core/model';
import { firstWord, type MessageKey, type Translator } from '@/i18n';
import { localTime, zoneCity } from '@/settings/localTime';

// The lines and facts of a person's card, worded.

const PRESENCE_WORDS = {
  active: 'members.active',
  away: 'members.away',
  dnd: 'status.dnd',
} as const satisfies Record<Presence, MessageKey>;

const PLACE_WORDS = {
  office: 'status.place.office',
  onsite: 'status.place.onsite',
  remote: 'status.place.remote',
  travelling: 'status.place.travelling',
} as const satisfies Record<StatusPlace, MessageKey>;

const MODE_WORDS = {
  office: 'prefs.profile.mode.office',
  remote: 'prefs.profile.mode.remote',
  hybrid: 'prefs.profile.mode.hybrid',
  onsite: 'prefs.profile.mode.onsite',
  travelling: 'prefs.profile.mode.travelling',
} as const satisfies Record<WorkMode, MessageKey>;

/** The parts that are there, joined by a middle dot; '' when none is. */
export function joined(...parts: (string | null | undefined)[]): string {
  return parts.filter((part): part is string => Boolean(part)).join(' · ');
}

/** The presence word: "Active", "Away" or "Do not disturb". */
export function presenceWord(presence: Presence, t: Translator): string {
  return t(PRESENCE_WORDS[presence]);
}

/** The first word of a name, as compact lines show people. */
export function firstWordOf(name: string): string {
  return firstWord(name);
}

/** Under the name: how to say it, the role and the status with its place, each '' when empty. */
export function personLines(
  person: Member,
  presence: Presence,
  t: Translator,
): { say: string; role: string; status: string } {
  const status = person.status;
  const said = status ? `${status.emoji ?? ''} ${status.text}`.trim() : presenceWord(presence, t);
  const place = status?.place
    ? joined(t(PLACE_WORDS[status.place.kind]), status.place.name)
    : undefined;
  return {
    say: joined(person.nameSay, person.pronouns),
    role: joined(person.title, person.team, person.external ? t('channel.guest') : undefined),
    status: joined(said, place),
  };
}

export type PersonFact = { label: string; value: string; ltr?: boolean };

/** The facts in the card's box: how and where the person works, local time, e-mail, phone. */
export function personFacts(
  person: Member,
  locale: string,
  t: Translator,
  now: number = Date.now(),
): PersonFact[] {
  const facts: PersonFact[] = [];
  if (person.workMode) {
    facts.push({
      label: t('prefs.profile.works'),
      value: joined(t(MODE_WORDS[person.workMode]), person.office),
    });
  }
  if (person.timeZone) {
    // A zone the device does not know still names its city.
    const time = localTime(person.timeZone, locale, now) ?? '';
    facts.push({
      label: t('prefs.profile.localTime'),
      value: `${time} · ${zoneCity(person.timeZone)}`,
    });
  }
  facts.push({ label: t('prefs.profile.email'), value: person.email, ltr: true });
  if (person.phone) facts.push({ label: t('prefs.profile.phone'), value: person.phone, ltr: true });
  return facts;
}
