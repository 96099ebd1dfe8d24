import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Text } from '@/design';

import { renderInApp, type InApp } from './renderInApp';

const Stack = createNativeStackNavigator();

/** Stands for a route the test does not draw: its name and parameters, as text. */
function RouteStandIn() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const OTHER_ROUTES = ['ChannelList', 'Channel', 'ChannelPinned', 'ChannelPeople', 'NewChannel'];

/**
 * Draws chats-stack screens in a real stack under the app's providers, the first of `below`
 * beneath the screen opened, so that going back has somewhere to go. Routes without a screen
 * of their own show their name and parameters.
 */
export async function renderChatsStack(
  // Each screen takes the route and navigator the stack hands it.
  screens: Record<string, ComponentType<never>>,
  open: { name: string; params?: object },
  options: InApp & { below?: string[] } = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const below = options.below ?? ['ChannelList'];
  const names = [...new Set([...OTHER_ROUTES, ...below, ...Object.keys(screens)])];
  const view = await renderInApp(
    <NavigationContainer
      ref={navigation}
      initialState={{
        index: below.length,
        routes: [...below.map((name) => ({ name })), { name: open.name, params: open.params }],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={(screens[name] as ComponentType | undefined) ?? RouteStandIn}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  /** The names of the stack's routes, bottom first. */
  const stack = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...view, navigation, stack };
}
