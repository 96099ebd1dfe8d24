/*
 * Turns a section name, the preferences and a few outside facts into the short list of figures for
 * a summary card. `headerStats` is a pure function that switches on the section and builds the
 * list in display order, leaving out figures whose fact is not known. Text ready to show goes in
 * `value`, while words to be translated travel as message keys in `valueKey`, so no translation
 * happens here.
 */
import type { Preferences } from '@/core/model';
import type { MessageKey } from '@/i18n';

/** One figure of a summary card: a plain value or a catalog key for it, and its label's key. */
export type HeaderStat = { value?: string; valueKey?: MessageKey; label: MessageKey };

/** What a page's summary card shows. */
export type PageHero = {
  section?: string;
  icon: string;
  summary: string;
  facts?: HeaderFacts;
};

/** What the card knows beyond the preferences; a missing fact shows no figure. */
export type HeaderFacts = {
  /**
   * False is a real answer and shows as off; only null and undefined mean not known.
   */
  twoStep?: boolean | null;
  devices?: number | null;
  languageName?: string;
};

/**
 * The order matters, since `textSize` counts from 1 and picks index `textSize - 1`: 5 reads index
 * 4, 'prefs.look.size5'.
 */
const TEXT_SIZES = [
  'prefs.look.size1',
  'prefs.look.size2',
  'prefs.look.size3',
  'prefs.look.size4',
  'prefs.look.size5',
] as const;

// A figure that may be missing.
const figures = (stat: HeaderStat | null): HeaderStat[] => (stat ? [stat] : []);

const onOff = (on: boolean): MessageKey => (on ? 'prefs.stat.on' : 'prefs.stat.off');

/** The figures of a section's summary card, from the preferences and the facts given. */
export function headerStats(
  section: string | undefined,
  prefs: Preferences,
  facts: HeaderFacts = {},
): HeaderStat[] {
  switch (section) {
    // The second figure depends on `outsideHours`: when set it says anytime, otherwise it shows
    // the end of the working day from the calendar preferences, such as '17:00'.
    case 'notifications':
      return [
        { value: String(prefs.notify.keywords.length), label: 'prefs.stat.keywords' },
        prefs.notify.outsideHours
          ? { valueKey: 'prefs.stat.anytime', label: 'prefs.stat.notified' }
          : { value: prefs.calendar.workEnd, label: 'prefs.stat.quietAfter' },
      ];
    case 'calendar':
      return [
        {
          value: `${prefs.calendar.workStart}\u2013${prefs.calendar.workEnd}`,
          label: 'prefs.stat.workingHours',
        },
        { value: String(prefs.calendar.workDays.length), label: 'prefs.stat.workDays' },
      ];
    case 'appearance': {
      const { theme, textSize } = prefs.appearance;
      // A theme other than 'system' or 'dark' counts as light.
      const themeKey: MessageKey =
        theme === 'system'
          ? 'prefs.stat.auto'
          : theme === 'dark'
            ? 'prefs.look.dark'
            : 'prefs.look.light';
      // A size outside 1 to 5 gives undefined here, and the figure then carries its label only.
      const sizeKey = TEXT_SIZES[textSize - 1];
      return [
        { valueKey: themeKey, label: 'prefs.stat.theme' },
        sizeKey
          ? { valueKey: sizeKey, label: 'prefs.stat.textSize' }
          : { label: 'prefs.stat.textSize' },
      ];
    }
    // An empty language name counts as missing, and a clock other than '24' reads '12h'.
    case 'language':
      return [
        ...figures(
          facts.languageName ? { value: facts.languageName, label: 'prefs.stat.language' } : null,
        ),
        { value: prefs.region.clock === '24' ? '24h' : '12h', label: 'prefs.stat.clock' },
      ];
    case 'calls':
      return [
        {
          valueKey: prefs.calls.joinMuted ? 'prefs.stat.muted' : 'prefs.stat.on',
          label: 'prefs.stat.micOnJoin',
        },
        {
          valueKey: prefs.calls.background === 'blur' ? 'prefs.stat.blur' : 'prefs.stat.off',
          label: 'prefs.stat.background',
        },
      ];
    case 'accessibility': {
      // Only values that are exactly true count, so text or numbers in the same object are passed
      // over. High contrast plus `arrowKeys`, on by default, gives 2.
      const on = Object.values(prefs.accessibility).filter((value) => value === true).length;
      return [{ value: String(on), label: 'prefs.stat.optionsOn' }];
    }
    // `== null` catches null and undefined alike, so 0 devices still shows as '0'; a truthiness
    // test would lose it.
    case 'security':
      return [
        ...figures(
          facts.twoStep == null
            ? null
            : { valueKey: onOff(facts.twoStep), label: 'prefs.stat.twoStep' },
        ),
        ...figures(
          facts.devices == null
            ? null
            : { value: String(facts.devices), label: 'prefs.stat.devices' },
        ),
      ];
    // An undefined or unknown section gets an empty list instead of an error.
    default:
      return [];
  }
}
