// The countries a billing address can be in, with their common short names in both languages.
// The names ship with the app rather than coming from the platform, whose region names differ
// from engine to engine (Hermes has none) and are at times the formal ones.

/** [code, English, Arabic], alphabetical by code. */
const COUNTRIES = [
  ['AE', 'United Arab Emirates', 'الإمارات العربية المتحدة'],
  ['AR', 'Argentina', 'الأرجنتين'],
  ['AT', 'Austria', 'النمسا'],
  ['AU', 'Australia', 'أستراليا'],
  ['BD', 'Bangladesh', 'بنغلاديش'],
  ['BE', 'Belgium', 'بلجيكا'],
  ['BG', 'Bulgaria', 'بلغاريا'],
  ['BH', 'Bahrain', 'البحرين'],
  ['BR', 'Brazil', 'البرازيل'],
  ['CA', 'Canada', 'كندا'],
  ['CH', 'Switzerland', 'سويسرا'],
  ['CL', 'Chile', 'تشيلي'],
  ['CN', 'China', 'الصين'],
  ['CO', 'Colombia', 'كولومبيا'],
  ['CY', 'Cyprus', 'قبرص'],
  ['CZ', 'Czechia', 'التشيك'],
  ['DE', 'Germany', 'ألمانيا'],
  ['DK', 'Denmark', 'الدانمرك'],
  ['DZ', 'Algeria', 'الجزائر'],
  ['EE', 'Estonia', 'إستونيا'],
  ['EG', 'Egypt', 'مصر'],
  ['ES', 'Spain', 'إسبانيا'],
  ['FI', 'Finland', 'فنلندا'],
  ['FR', 'France', 'فرنسا'],
  ['GB', 'United Kingdom', 'المملكة المتحدة'],
  ['GR', 'Greece', 'اليونان'],
  ['HK', 'Hong Kong', 'هونغ كونغ'],
  ['HR', 'Croatia', 'كرواتيا'],
  ['HU', 'Hungary', 'المجر'],
  ['ID', 'Indonesia', 'إندونيسيا'],
  ['IE', 'Ireland', 'أيرلندا'],
  ['IL', 'Israel', 'إسرائيل'],
  ['IN', 'India', 'الهند'],
  ['IQ', 'Iraq', 'العراق'],
  ['IT', 'Italy', 'إيطاليا'],
  ['JO', 'Jordan', 'الأردن'],
  ['JP', 'Japan', 'اليابان'],
  ['KE', 'Kenya', 'كينيا'],
  ['KR', 'South Korea', 'كوريا الجنوبية'],
  ['KW', 'Kuwait', 'الكويت'],
  ['LB', 'Lebanon', 'لبنان'],
  ['LT', 'Lithuania', 'ليتوانيا'],
  ['LU', 'Luxembourg', 'لوكسمبورغ'],
  ['LV', 'Latvia', 'لاتفيا'],
  ['LY', 'Libya', 'ليبيا'],
  ['MA', 'Morocco', 'المغرب'],
  ['MT', 'Malta', 'مالطا'],
  ['MX', 'Mexico', 'المكسيك'],
  ['MY', 'Malaysia', 'ماليزيا'],
  ['NG', 'Nigeria', 'نيجيريا'],
  ['NL', 'Netherlands', 'هولندا'],
  ['NO', 'Norway', 'النرويج'],
  ['NZ', 'New Zealand', 'نيوزيلندا'],
  ['OM', 'Oman', 'عُمان'],
  ['PH', 'Philippines', 'الفلبين'],
  ['PK', 'Pakistan', 'باكستان'],
  ['PL', 'Poland', 'بولندا'],
  ['PS', 'Palestine', 'فلسطين'],
  ['PT', 'Portugal', 'البرتغال'],
  ['QA', 'Qatar', 'قطر'],
  ['RO', 'Romania', 'رومانيا'],
  ['RS', 'Serbia', 'صربيا'],
  ['RU', 'Russia', 'روسيا'],
  ['SA', 'Saudi Arabia', 'المملكة العربية السعودية'],
  ['SD', 'Sudan', 'السودان'],
  ['SE', 'Sweden', 'السويد'],
  ['SG', 'Singapore', 'سنغافورة'],
  ['SI', 'Slovenia', 'سلوفينيا'],
  ['SK', 'Slovakia', 'سلوفاكيا'],
  ['SY', 'Syria', 'سوريا'],
  ['TH', 'Thailand', 'تايلاند'],
  ['TN', 'Tunisia', 'تونس'],
  ['TR', 'Türkiye', 'تركيا'],
  ['TW', 'Taiwan', 'تايوان'],
  ['UA', 'Ukraine', 'أوكرانيا'],
  ['US', 'United States', 'الولايات المتحدة'],
  ['VN', 'Vietnam', 'فيتنام'],
  ['YE', 'Yemen', 'اليمن'],
  ['ZA', 'South Africa', 'جنوب أفريقيا'],
] as const;

export type CountryCode = (typeof COUNTRIES)[number][0];

export const COUNTRY_CODES: readonly CountryCode[] = COUNTRIES.map(([code]) => code);

const BUNDLED = new Map<string, { en: string; ar: string }>(
  COUNTRIES.map(([code, en, ar]) => [code, { en, ar }]),
);

const isArabic = (locale: string) => locale.toLowerCase().startsWith('ar');

/** The country's name in the language; a code the table lacks comes back as given. */
export function countryName(code: string, locale: string): string {
  const names = BUNDLED.get(code.toUpperCase());
  if (!names) return code;
  return isArabic(locale) ? names.ar : names.en;
}

export type CountryOption = { code: CountryCode; name: string };

/** Every country with its name, in the language's alphabetical order. */
export function countryOptions(locale: string): CountryOption[] {
  return COUNTRY_CODES.map((code) => ({ code, name: countryName(code, locale) })).sort((a, b) =>
    a.name.localeCompare(b.name, locale),
  );
}

/** The options whose name holds the search text, in the options' order; names only. */
export function findCountries(
  options: readonly CountryOption[],
  search: string,
  locale: string,
): CountryOption[] {
  const wanted = search.trim().toLocaleLowerCase(locale);
  if (!wanted) return [...options];
  return options.filter((option) => option.name.toLocaleLowerCase(locale).includes(wanted));
}
