/*
 * Checks which catalogs a locale gets and how a translator looks a key up in them. loadLocale
 * gives the chain of catalogs, createTranslator walks it in order and formats the first hit, and a
 * key found nowhere comes back unchanged. The real English and Arabic texts are used, so rewording
 * them can fail these tests.
 */
import { ar } from './ar';
import { createTranslator, dynamicKey, loadLocale, sourceLocale } from './catalogs';
import { en } from './en';
import { MessageSyntaxError } from './messageFormat';

describe('loadLocale', () => {
  // No loader is registered for fr-FR, fr or ar-SA, so each of these tags yields an empty catalog
  // that still holds its place in the chain.
  test.each([
    ['en', [en]],
    ['fr-FR', [{}, {}, en]],
    ['ar-SA', [{}, ar, en]],
  ])('%s loads one catalog per tag of its chain, English last', async (locale, catalogs) => {
    const loaded = await loadLocale(locale);
    expect(loaded.locale).toBe(locale);
    expect(loaded.catalogs).toEqual(catalogs);
  });

  test('Arabic is used first; a key it lacked would fall back to English', async () => {
    const t = createTranslator(await loadLocale('ar'));
    expect(t('common.back')).toBe(ar['common.back']);
    const withGap = createTranslator({ locale: 'ar', catalogs: [{}, en] });
    expect(withGap('common.back')).toBe('Back');
  });
});

describe('createTranslator', () => {
  const t = createTranslator(sourceLocale());

  test('formats the message with its arguments', () => {
    expect(t('join.andOthers', { name: 'Layla', count: 2 })).toBe('Layla and 2 others');
    expect(t('common.back')).toBe('Back');
  });

  test('an unknown key comes back as itself, arguments ignored', () => {
    // @ts-expect-error -- not a key of the catalog
    expect(t('no.such.key', { count: 3 })).toBe('no.such.key');
  });

  // dynamicKey only casts, so a code the catalog lacks, like teapot, gets through and is shown as
  // its key.
  test.each([
    ['expired', 'That sign-in took too long. Start again.'],
    ['teapot', 'sso.error.teapot'],
  ])('a key built from the value %s', (code, text) => {
    expect(t(dynamicKey(`sso.error.${code}`))).toBe(text);
  });

  test('an earlier catalog wins, an empty message included, formatted in the asked locale', () => {
    const translate = createTranslator({
      locale: 'fr',
      catalogs: [{ 'common.back': '', 'x.count': '{count, plural, one {#} other {# many}}' }, en],
    });
    // The lookup asks whether the key exists, not whether its text is truthy, so an empty text
    // counts as a hit.
    expect(translate('common.back')).toBe('');
    // @ts-expect-error -- a key of this test's catalog only
    expect(translate('x.count', { count: 1000 })).toBe('1\u202f000 many');
    expect(translate('common.close')).toBe('Close');
  });

  test('a non-finite plural value reaches the caller', () => {
    expect(() => t('join.andOthers', { name: 'A', count: Number.NaN })).toThrow(MessageSyntaxError);
  });
});
