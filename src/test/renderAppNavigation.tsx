import { createNavigationContainerRef, type NavigatorScreenParams } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { CalendarLinks } from '@/app/CalendarLinks';
import { MainStack } from '@/app/navigation/MainStack';
import type { ChatsStackParamList } from '@/app/navigation/routes';
import { CALL_ROW_PARTS, CallProvider, ChatCallLink } from '@/calls';
import { CallPartsProvider } from '@/chat/row/callParts';
import type { AppActions } from '@/core/store/AppProvider';
import { useAppActions } from '@/core/store/useApp';

import { renderInApp, type InApp } from './renderInApp';
import { Container } from './renderNavigation';
import { settle } from './renderThemed';

/** A screen of the chats stack with its parameters, as the tab's nested navigation takes it. */
export type ChatsTarget = NavigatorScreenParams<ChatsStackParamList>;

function ActionsProbe({ onActions }: { onActions: (actions: AppActions) => void }) {
  onActions(useAppActions());
  return null;
}

/**
 * The app's whole navigation for a signed-in person over a fake server (see `renderInApp`),
 * with the call store, the calls that chat starts and the message rows' call parts, as the
 * shell mounts them. `store` gives the app store's actions.
 */
export async function renderAppNavigation(options: InApp = {}) {
  const navigation = createNavigationContainerRef<ReactNavigation.RootParamList>();
  let actions: AppActions | null = null;
  const view = await renderInApp(
    <CallProvider>
      <ActionsProbe onActions={(given) => (actions = given)} />
      <ChatCallLink>
        <CallPartsProvider value={CALL_ROW_PARTS}>
          <CalendarLinks>
            <Container navigation={navigation}>
              <MainStack />
            </Container>
          </CalendarLinks>
        </CallPartsProvider>
      </ChatCallLink>
    </CallProvider>,
    options,
  );
  /** Opens the Chats tab, or a screen of its stack over the channel list, and lets it load. */
  const openChats = async (to?: ChatsTarget) => {
    act(() =>
      navigation.navigate('Main', {
        screen: 'Chats',
        // Opened beneath the list, as a screen that leads there would open it.
        params: to ? ({ ...to, initial: false } as ChatsTarget) : undefined,
      }),
    );
    await settle();
    await settle();
  };
  /** The store's actions, to do what a screen not drawn here would do. */
  const store = (): AppActions => {
    if (!actions) throw new Error('The app store is not drawn');
    return actions;
  };
  return { ...view, navigation, openChats, store };
}
