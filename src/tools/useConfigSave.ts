import type { ChannelTab, ListConfig } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { useAction } from '@/core/store/useAction';
import { useAppTheme } from '@/design';

import { configChanges, noChanges } from './configChanges';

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
  const action = useAction('tools', t('lists.failed'));

  const save = (config: ListConfig) => {
    if (action.busy) return;
    const changes = configChanges(tab.config, config);
    if (noChanges(changes)) {
      onClose();
      return;
    }
    void action.run(async () => {
      const saved = await api.updateTab(tab.id, { configChanges: changes });
      onSaved(saved);
      onClose();
    });
  };

  return { busy: action.busy, error: action.error, save };
}
