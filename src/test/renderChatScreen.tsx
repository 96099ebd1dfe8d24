import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { APP_CONVERSATION_PARTS } from '@/app/navigation/appConversationParts';
import { CALL_ROW_PARTS } from '@/calls';
import { CallProvider } from '@/calls/CallProvider';
import { ChatCallLink } from '@/calls/ChatCallLink';
import { createCallEngine } from '@/calls/media/createCallEngine';
import { ConversationPartsProvider } from '@/chat/conversation/conversationParts';
import { CallPartsProvider } from '@/chat/row/callParts';
import { Text } from '@/design';

import { FakeMediaHub } from './fakeRoom';
import { renderInApp, type InApp } from './renderInApp';

const Stack = createNativeStackNavigator();

/** Stands in for a route a screen leads to: its name and parameters, for the test to read. */
function RouteProbe() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const PROBED = ['Thread', 'Doc', 'ListItem', 'ChannelDetails', 'FilePreview', 'Main'] as const;

/**
 * Draws a screen of the chats stack as the app does: the call store with a fake media hub,
 * the parts message rows and sheets take from calls, those the conversation screen takes from
 * the app, and a navigator whose other routes are probes. The screen's own route may be pushed
 * again over itself.
 */
export async function renderChatScreen(
  name: string,
  screen: ComponentType<never>,
  params: object,
  options: InApp = {},
) {
  const hub = new FakeMediaHub();
  const navigation = createNavigationContainerRef();
  const makeEngine = () =>
    createCallEngine('livekit', { rooms: hub.rooms, canChooseSpeaker: () => false });
  const view = await renderInApp(
    <CallProvider makeEngine={makeEngine}>
      <ChatCallLink>
        <CallPartsProvider value={CALL_ROW_PARTS}>
          <ConversationPartsProvider value={APP_CONVERSATION_PARTS}>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen
                  name={name}
                  component={screen as ComponentType}
                  initialParams={params}
                />
                {PROBED.filter((probe) => probe !== name).map((probe) => (
                  <Stack.Screen key={probe} name={probe} component={RouteProbe} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </ConversationPartsProvider>
        </CallPartsProvider>
      </ChatCallLink>
    </CallProvider>,
    options,
  );
  return { ...view, hub, navigation };
}
