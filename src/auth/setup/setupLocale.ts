/** The two languages an account or an organisation can have. */
export type SetupLocale = 'en' | 'ar';

export function setupLocaleOf(locale: string): SetupLocale {
  return locale === 'ar' ? 'ar' : 'en';
}
