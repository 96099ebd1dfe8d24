// Rules about locale tags. Each has a plain answer for any tag, also on engines without
// Intl.Locale or Intl.DisplayNames, or whose locale data doesn't know the tag.

export type Direction = 'rtl' | 'ltr';

const RTL_LANGUAGES: ReadonlySet<string> = new Set([
  'ar',
  'arc',
  'ckb',
  'dv',
  'fa',
  'he',
  'khw',
  'ks',
  'nqo',
  'ps',
  'sd',
  'syr',
  'ug',
  'ur',
  'yi',
]);

const RTL_SCRIPTS: ReadonlySet<string> = new Set(['Arab', 'Hebr', 'Syrc', 'Thaa', 'Nkoo', 'Adlm']);

const ENDONYMS: ReadonlyMap<string, string> = new Map([
  ['en', 'English'],
  ['ar', 'العربية'],
]);

const beforeFirst = (text: string, pattern: RegExp): string => text.split(pattern, 1)[0];

/** The tag with its likely subtags added, or undefined where the platform can't read it. */
function completedLocale(tag: string): Intl.Locale | undefined {
  try {
    const { Locale } = Intl as { Locale?: typeof Intl.Locale };
    if (typeof Locale !== 'function') return undefined;
    const locale = new Locale(tag);
    return typeof locale.maximize === 'function' ? locale.maximize() : locale;
  } catch {
    return undefined;
  }
}

// Newer engines offer getTextInfo(), older ones the textInfo getter, many neither.
function platformDirection(locale: Intl.Locale): Direction | undefined {
  try {
    const withInfo = locale as Intl.Locale & { getTextInfo?: () => unknown; textInfo?: unknown };
    const info =
      typeof withInfo.getTextInfo === 'function' ? withInfo.getTextInfo() : withInfo.textInfo;
    const direction = (info as { direction?: unknown } | undefined)?.direction;
    return direction === 'rtl' || direction === 'ltr' ? direction : undefined;
  } catch {
    return undefined;
  }
}

// The app's own languages, known without asking the platform: its first call to read a locale
// takes a few milliseconds, which the first screen would otherwise wait for.
const OWN_DIRECTIONS: ReadonlyMap<string, Direction> = new Map([
  ['en', 'ltr'],
  ['ar', 'rtl'],
]);

/** The writing direction of a locale. */
export function directionFor(locale: string): Direction {
  const own = OWN_DIRECTIONS.get(locale);
  if (own !== undefined) return own;
  const completed = completedLocale(locale);
  if (completed === undefined) {
    return RTL_LANGUAGES.has(beforeFirst(locale.toLowerCase(), /[-_]/)) ? 'rtl' : 'ltr';
  }
  const reported = platformDirection(completed);
  if (reported !== undefined) return reported;
  if (completed.script !== undefined && RTL_SCRIPTS.has(completed.script)) return 'rtl';
  return RTL_LANGUAGES.has(completed.language) ? 'rtl' : 'ltr';
}

/** The tag, each of its shorter prefixes, then `final`; case and underscores are kept. */
export function fallbackChain(locale: string, final = 'en'): string[] {
  const subtags = locale.split('-');
  const chain: string[] = [];
  for (let count = subtags.length; count > 0; count -= 1) {
    const tag = subtags.slice(0, count).join('-');
    if (!chain.includes(tag)) chain.push(tag);
  }
  if (!chain.includes(final)) chain.push(final);
  return chain;
}

function platformLanguageName(tag: string, language: string): string | undefined {
  try {
    const { DisplayNames } = Intl as { DisplayNames?: typeof Intl.DisplayNames };
    if (typeof DisplayNames !== 'function') return undefined;
    return (
      new DisplayNames([tag], { type: 'language', fallback: 'none' }).of(language) || undefined
    );
  } catch {
    return undefined;
  }
}

/** The language's name in that language; the tag itself when no name is known. */
export function endonymFor(locale: string): string {
  const language = beforeFirst(locale, /-/);
  return ENDONYMS.get(language) ?? platformLanguageName(locale, language) ?? locale;
}
