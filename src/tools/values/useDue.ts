import { useCallback } from 'react';

import { useAppTheme } from '@/design';
import type { Translator } from '@/i18n';

import { dueWords, type DueWords } from '../toolWording';

/** Due words of a date value in the app's language; none for a value that is not text. */
export function useDue(): (value: unknown) => DueWords | null {
  const { locale, t } = useAppTheme();
  return useCallback(
    (value: unknown) =>
      typeof value === 'string'
        ? dueWords(value, locale, {
            today: t('lists.today'),
            tomorrow: t('lists.tomorrow'),
            yesterday: t('lists.yesterday'),
          })
        : null,
    [locale, t],
  );
}

/** Whether a date reads as due now: today or earlier. */
export function dueNow(words: DueWords, t: Translator): boolean {
  return words.late || words.text === t('lists.today');
}
