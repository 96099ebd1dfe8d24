import { PreferencesEffects } from '@/settings/PreferencesEffects';
import { PushHost } from '@/settings/PushHost';

import { useOpenChannel } from './useOpenChannel';

/** The preference effects and the notification host of the signed-in person. */
export function SettingsHosts() {
  const openChannel = useOpenChannel();
  return (
    <>
      <PreferencesEffects onOpenChannel={openChannel} />
      <PushHost onOpenChannel={openChannel} />
    </>
  );
}
