import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';

import { useOpenChannel, type OpenChannel } from '@/app/useOpenChannel';
import { CallProvider } from '@/calls';
import { AppProvider } from '@/core/store/AppProvider';
import { useAppTheme } from '@/design';

import { renderThemed, type Look } from './renderThemed';

/** A real navigation container in the app's direction, with a ref the test reads. */
export function Container({
  children,
  navigation,
}: {
  children: ReactNode;
  navigation: NavigationRef;
}) {
  const { dir } = useAppTheme();
  return (
    <NavigationContainer ref={navigation} direction={dir}>
      {children}
    </NavigationContainer>
  );
}

export type NavigationRef = ReturnType<
  typeof createNavigationContainerRef<ReactNavigation.RootParamList>
>;

/** Draws `children` as the main navigation is drawn: in the app's and the call's providers and a real container. */
export async function renderNavigation(children: ReactNode, look: Look = {}) {
  const navigation = createNavigationContainerRef<ReactNavigation.RootParamList>();
  const view = await renderThemed(
    <AppProvider>
      <CallProvider>
        <Container navigation={navigation}>{children}</Container>
      </CallProvider>
    </AppProvider>,
    look,
  );
  return { ...view, navigation };
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The route names of a state and of the states drawn inside it: a nested state as {name: […]}. */
export function routeTree(state: AnyState | undefined): unknown[] {
  return (state?.routes ?? []).map((route) =>
    route.state ? { [route.name]: routeTree(route.state) } : route.name,
  );
}

/** Stands outside every screen, as the link opener and the call hosts do, and hands out `openChannel`. */
export function OpenChannelProbe({ onReady }: { onReady: (openChannel: OpenChannel) => void }) {
  const openChannel = useOpenChannel();
  useEffect(() => {
    onReady(openChannel);
  }, [onReady, openChannel]);
  return null;
}
