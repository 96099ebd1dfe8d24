import type { MemberStatus, Preferences, SessionUser } from '@/core/model';
import type { Translator } from '@/i18n/catalogs';

const DOT = ' · ';

function joined(parts: readonly (string | null | undefined)[], by: string): string {
  return parts.filter((part): part is string => Boolean(part)).join(by);
}

/** The who block's two lines under the name: how to say it and pronouns; title and work. */
export function whoLines(
  user: Pick<SessionUser, 'nameSay' | 'pronouns' | 'title' | 'workMode' | 'office'>,
  t: Translator,
): { sayLine: string; roleLine: string } {
  const work = user.workMode
    ? joined([t(`prefs.profile.mode.${user.workMode}`), user.office], ', ')
    : '';
  return {
    sayLine: joined([user.nameSay, user.pronouns], DOT),
    roleLine: joined([user.title, work], DOT),
  };
}

/** The status card's second line: where, then when it clears (`until` '' when it does not). */
export function statusPlaceLine(status: MemberStatus, t: Translator, until: string): string {
  const place = status.place
    ? joined([t(`status.place.${status.place.kind}`), status.place.name], DOT)
    : '';
  return joined([place, until ? t('status.clearsAt', { time: until }) : ''], DOT);
}

/** The one-word summaries of the settings rows; the security one waits for the two-step state. */
export function hubSummaries(
  prefs: Preferences,
  locale: string,
  twoStep: boolean | null,
  t: Translator,
) {
  const level = prefs.notify.level;
  const theme = prefs.appearance.theme;
  return {
    notify: t(
      level === 'all'
        ? 'prefs.you.everything'
        : level === 'direct'
          ? 'prefs.you.mentions'
          : 'prefs.you.nothing',
    ),
    calendar: `${prefs.calendar.workStart}\u2013${prefs.calendar.workEnd}`,
    appearance: t(
      theme === 'system'
        ? 'prefs.you.matchDevice'
        : theme === 'light'
          ? 'prefs.look.light'
          : 'prefs.look.dark',
    ),
    // The language's own name, whatever the interface language.
    language: locale === 'ar' ? 'العربية' : 'English',
    security:
      twoStep === null ? undefined : t(twoStep ? 'prefs.you.twoStepOn' : 'prefs.you.twoStepOff'),
  };
}
