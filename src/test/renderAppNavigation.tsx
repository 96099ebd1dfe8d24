import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MainStack } from '@/app/navigation/MainStack';
import type { ChatsStackParamList } from '@/app/navigation/routes';
import { CALL_ROW_PARTS, CallProvider } from '@/calls';
import { CallPartsProvider } from '@/chat/row/callParts';
import { useAppTheme } from '@/design';

import { renderInApp, type InApp } from './renderInApp';
import { settle } from './renderThemed';

/** A screen of the chats stack with its parameters, as the tab's nested navigation takes it. */
export type ChatsTarget = NavigatorScreenParams<ChatsStackParamList>;

type NavigationRef = ReturnType<typeof createNavigationContainerRef<ReactNavigation.RootParamList>>;

function Container({ children, navigation }: { children: ReactNode; navigation: NavigationRef }) {
  const { dir } = useAppTheme();
  return (
    <NavigationContainer ref={navigation} direction={dir}>
      {children}
    </NavigationContainer>
  );
}

/**
 * The app's whole navigation for a signed-in person over a fake server (see `renderInApp`),
 * with the call store and the message rows' call parts, as the shell mounts them.
 */
export async function renderAppNavigation(options: InApp = {}) {
  const navigation = createNavigationContainerRef<ReactNavigation.RootParamList>();
  const view = await renderInApp(
    <CallProvider>
      <CallPartsProvider value={CALL_ROW_PARTS}>
        <Container navigation={navigation}>
          <MainStack />
        </Container>
      </CallPartsProvider>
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
  return { ...view, navigation, openChats };
}
