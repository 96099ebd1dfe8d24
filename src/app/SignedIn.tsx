/*
 * Puts the signed-in screens and their hosts inside one navigation container, which takes its
 * theme and direction from Root. A channel link mounts OpenLinkedChannel beside the main stack;
 * once it has opened the channel it calls clearTarget, so the same link is not opened again.
 */
import { NavigationContainer, type Theme as NavTheme } from '@react-navigation/native';

import { AlertHost } from '@/design';
import type { Direction } from '@/i18n';

import { CallHosts } from './CallHosts';
import { MainStack } from './navigation/MainStack';
import { OpenLinkedChannel } from './OpenLinkedChannel';
import type { LinkTarget } from './parseDeepLink';
import { SettingsHosts } from './SettingsHosts';
import { TestNavigation } from './testPages';

export type SignedInProps = {
  navTheme: NavTheme;
  dir: Direction;
  /**
   * May also be null or a sign-in link; neither opens anything here.
   */
  target: LinkTarget | null;
  clearTarget: () => void;
};

/** Everything a signed-in person reaches: the tabs, the pages over them and the call hosts. */
export function SignedIn({ navTheme, dir, target, clearTarget }: SignedInProps) {
  return (
    <NavigationContainer theme={navTheme} direction={dir}>
      <MainStack />
      {target?.to === 'channel' ? (
        <OpenLinkedChannel
          channelId={target.channelId}
          messageId={target.messageId}
          onDone={clearTarget}
        />
      ) : null}
      <SettingsHosts />
      <CallHosts />
      <TestNavigation />
      <AlertHost />
    </NavigationContainer>
  );
}
