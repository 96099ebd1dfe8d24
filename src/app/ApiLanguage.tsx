import { useEffect } from 'react';

import { usePlatform } from '@/core/platform';
import { useAppTheme } from '@/design/ThemeProvider';

/** Tells the API client the language the app shows, so the server answers in it. */
export function ApiLanguage() {
  const { api } = usePlatform();
  const { locale } = useAppTheme();
  useEffect(() => api.setLanguage(locale), [api, locale]);
  return null;
}
