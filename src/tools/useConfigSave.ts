import { useState } from 'react';

import type { ChannelTab, ListConfig } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { useAppTheme } from '@/design';

import { failureWords } from './failureWords';

/**
 * Saves a sheet's change to its tab's whole configuration: the saved tab goes to `onSaved` and
 * the sheet closes; a failure leaves it open with its error.
 */
export function useConfigSave(
  tab: ChannelTab,
  onSaved: (tab: ChannelTab) => void,
  onClose: () => void,
) {
  const { api } = usePlatform();
  const { t } = useAppTheme();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const save = (config: ListConfig) => {
    setBusy(true);
    setError(null);
    api.updateTab(tab.id, { config }).then(
      (saved) => {
        setBusy(false);
        onSaved(saved);
        onClose();
      },
      (failure: unknown) => {
        setBusy(false);
        setError(failureWords(failure, t));
      },
    );
  };

  return { busy, error, save };
}
