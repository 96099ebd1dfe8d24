import { useRef, useState } from 'react';

import type { ChannelTab, ListConfig } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { useAppTheme } from '@/design';

import { configChanges, noChanges } from './configChanges';
import { failureWords } from './failureWords';

/**
 * Saves a sheet's change to its tab's configuration, sending only what differs from the tab as
 * the sheet has it: the saved tab goes to `onSaved` and the sheet closes; a failure leaves it
 * open with its error. A second press while a save is on its way is ignored.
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

  const sending = useRef(false);

  const save = (config: ListConfig) => {
    if (sending.current) return;
    const changes = configChanges(tab.config, config);
    if (noChanges(changes)) {
      onClose();
      return;
    }
    sending.current = true;
    setBusy(true);
    setError(null);
    api.updateTab(tab.id, { configChanges: changes }).then(
      (saved) => {
        sending.current = false;
        setBusy(false);
        onSaved(saved);
        onClose();
      },
      (failure: unknown) => {
        sending.current = false;
        setBusy(false);
        setError(failureWords(failure, t));
      },
    );
  };

  return { busy, error, save };
}
