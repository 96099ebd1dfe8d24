/*
 * Checks the country table, the name lookup and the search over the options built from it. Most
 * cases use the module imported here; the two that replace `Intl.DisplayNames` load a second copy
 * of it while the replacement is in place, then put the platform's own back.
 */
import { COUNTRY_CODES, countryName, countryOptions, findCountries } from './countries';

test('79 countries, in the order of their codes', () => {
  expect(COUNTRY_CODES).toHaveLength(79);
  // Sorting works in place, so it is done on a copy; otherwise the array would be reordered and
  // then compared with itself.
  expect([...COUNTRY_CODES].sort()).toEqual(COUNTRY_CODES);
});

test.each([
  ['sa', 'ar', 'المملكة العربية السعودية'],
  ['SA', 'ar-SA', 'المملكة العربية السعودية'],
  ['GB', 'en', 'United Kingdom'],
  // The platform's formal names give way to the common ones.
  ['HK', 'en', 'Hong Kong'],
  ['PS', 'ar', 'فلسطين'],
  ['XX', 'en', 'XX'],
])('%s in %s is %p', (code, locale, name) => {
  expect(countryName(code, locale)).toBe(name);
});

test('without the platform’s region names the bundled ones serve', () => {
  const { DisplayNames } = Intl;
  Object.defineProperty(Intl, 'DisplayNames', { value: undefined, configurable: true });
  try {
    // An isolated registry runs the module's top level again, now without `DisplayNames`; the copy
    // imported above was evaluated before the swap.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./countries')>('./countries');
      expect(fresh.countryName('TR', 'en')).toBe('Türkiye');
      expect(fresh.countryName('OM', 'ar')).toBe('عُمان');
    });
  } finally {
    Object.defineProperty(Intl, 'DisplayNames', { value: DisplayNames, configurable: true });
  }
});

test('options follow the language’s alphabet; the search looks at names only', () => {
  const english = countryOptions('en');
  const codes = english.map((option) => option.code);
  // By code AR comes before DZ, but by name Algeria comes before Argentina.
  expect(codes.indexOf('DZ')).toBeLessThan(codes.indexOf('AR'));
  expect(findCountries(english, ' united ', 'en').map((option) => option.name)).toEqual([
    'United Arab Emirates',
    'United Kingdom',
    'United States',
  ]);
  // GB is the code of the United Kingdom, yet no English name contains "gb".
  expect(findCountries(english, 'gb', 'en')).toEqual([]);
  expect(countryOptions('ar')[0].name.localeCompare(countryOptions('ar')[1].name, 'ar')).toBe(-1);
});

test('the names are the table’s own, whatever the platform calls the region', () => {
  const { DisplayNames } = Intl;
  class FormalNames {
    of(code: string) {
      return `Formal ${code}`;
    }
  }
  Object.defineProperty(Intl, 'DisplayNames', { value: FormalNames, configurable: true });
  try {
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./countries')>('./countries');
      expect(fresh.countryName('GB', 'en')).toBe('United Kingdom');
      expect(fresh.countryName('SA', 'ar')).toBe('المملكة العربية السعودية');
    });
  } finally {
    Object.defineProperty(Intl, 'DisplayNames', { value: DisplayNames, configurable: true });
  }
});
