import { ar } from './ar';
import { createTranslator, formatTime, loadLocale, sourceLocale } from './catalogs';
import { en } from './en';
import { MessageSyntaxError } from './messageFormat';

describe('loadLocale', () => {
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
    expect(t('no.such.key', { count: 3 })).toBe('no.such.key');
  });

  test('an earlier catalog wins, an empty message included, formatted in the asked locale', () => {
    const translate = createTranslator({
      locale: 'fr',
      catalogs: [{ 'common.back': '', 'x.count': '{count, plural, one {#} other {# many}}' }, en],
    });
    expect(translate('common.back')).toBe('');
    expect(translate('x.count', { count: 1000 })).toBe('1\u202f000 many');
    expect(translate('common.close')).toBe('Close');
  });

  test('a non-finite plural value reaches the caller', () => {
    expect(() => t('join.andOthers', { name: 'A', count: Number.NaN })).toThrow(MessageSyntaxError);
  });
});

test('formatTime gives hours and minutes', () => {
  expect(formatTime('en-GB', new Date(2027, 0, 1, 9, 5))).toBe('09:05');
});
