/*
 * Checks the writing direction, fallback chain and native language name given for tables of locale
 * tags. Direction is asked with the platform's full Intl, then without Intl.Locale, then with
 * locales that withhold their text direction, so that the later steps of the lookup get to decide.
 * Swapping Intl on globalThis is enough, since localeRules reads its members during the call and
 * not at load.
 */
import { directionFor, endonymFor, fallbackChain } from './localeRules';

// Intl as an engine without the named members, everything else as in Node.
const intlWithout = (...names: string[]): typeof Intl =>
  Object.create(Intl, Object.fromEntries(names.map((name) => [name, {}])));

afterEach(() => jest.restoreAllMocks());

describe('directionFor', () => {
  it.each([
    ['ar', 'rtl'],
    ['AR', 'rtl'],
    ['ar-SA', 'rtl'],
    ['fa', 'rtl'],
    ['he', 'rtl'],
    ['ur', 'rtl'],
    ['en', 'ltr'],
    ['en-GB', 'ltr'],
    // Rejected by the platform, so read by its first part.
    ['ar_SA', 'rtl'],
    ['', 'ltr'],
  ])('%s is %s with the platform’s locale data', (locale, expected) => {
    expect(directionFor(locale)).toBe(expected);
  });

  // The lower-cased part before the first hyphen or underscore is looked up and must match whole:
  // "ar_SA" gives "ar", "az-Arab" gives "az" with its script playing no part, and "arabic" does
  // not pass for "ar".
  it.each([
    ['AR', 'rtl'],
    ['ar_SA', 'rtl'],
    ['he-IL', 'rtl'],
    ['ckb', 'rtl'],
    ['en', 'ltr'],
    ['az-Arab', 'ltr'],
    ['arabic', 'ltr'],
  ])('%s is %s without Intl.Locale', (locale, expected) => {
    jest.replaceProperty(globalThis, 'Intl', intlWithout('Locale'));
    expect(directionFor(locale)).toBe(expected);
  });

  it.each([
    // The likely script of a bare language.
    ['ar', 'rtl'],
    ['pa-Arab', 'rtl'],
    // A language on the list written in another script.
    ['ks-Deva', 'rtl'],
    ['en', 'ltr'],
    ['pa', 'ltr'],
  ])('%s is %s when the platform reports no text direction', (locale, expected) => {
    class WithoutTextInfo extends Intl.Locale {
      get textInfo(): undefined {
        return undefined;
      }
      /**
       * The direction is read from the maximized locale, and the inherited maximize() returns a
       * plain Intl.Locale; without this rewrapping the hidden text direction would be back.
       */
      maximize(): Intl.Locale {
        return new WithoutTextInfo(super.maximize().toString());
      }
    }
    jest.replaceProperty(
      globalThis,
      'Intl',
      Object.create(Intl, { Locale: { value: WithoutTextInfo } }),
    );
    expect(directionFor(locale)).toBe(expected);
  });
});

describe('fallbackChain', () => {
  // An undefined final tag means "en". It is appended unless a prefix already supplied it, so
  // "fr-CA" ending in "fr" gives two entries, not three.
  it.each<[string, string | undefined, string[]]>([
    ['en', undefined, ['en']],
    ['ar', undefined, ['ar', 'en']],
    ['en-GB', undefined, ['en-GB', 'en']],
    ['ar-SA', undefined, ['ar-SA', 'ar', 'en']],
    ['zh-Hant-TW', undefined, ['zh-Hant-TW', 'zh-Hant', 'zh', 'en']],
    ['AR-sa', undefined, ['AR-sa', 'AR', 'en']],
    ['ar_SA', undefined, ['ar_SA', 'en']],
    ['fr-CA', 'de', ['fr-CA', 'fr', 'de']],
    ['fr-CA', 'fr', ['fr-CA', 'fr']],
    ['fr', 'fr', ['fr']],
  ])('%s, final %s', (locale, final, expected) => {
    expect(fallbackChain(locale, final)).toEqual(expected);
  });
});

describe('endonymFor', () => {
  it.each([
    ['en', 'English'],
    ['en-GB', 'English'],
    ['ar', 'العربية'],
    ['ar-SA', 'العربية'],
    ['ar-u-nu-latn', 'العربية'],
    ['fr', 'français'],
    ['de-CH', 'Deutsch'],
    // No name known, or a tag the platform rejects.
    ['qaa', 'qaa'],
    ['fr_CA', 'fr_CA'],
  ])('%s is %s', (locale, expected) => {
    expect(endonymFor(locale)).toBe(expected);
  });

  it('gives the tag itself without display names, and the table still', () => {
    jest.replaceProperty(globalThis, 'Intl', intlWithout('DisplayNames'));
    expect(endonymFor('fr-CA')).toBe('fr-CA');
    expect(endonymFor('ar-SA')).toBe('العربية');
  });
});
