import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppTheme } from '@/design';

import { DocRoute } from './DocRoute';
import { placeholders } from './placeholders';
import type { ChatsStackParamList } from './routes';

const Stack = createNativeStackNavigator<ChatsStackParamList>();

// Screens whose code is read only when first opened.
type ChannelScreens = typeof import('@/chat/channels');
function channelScreens(): ChannelScreens {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy on purpose
  return require('@/chat/channels') as ChannelScreens;
}
function detailsRoute() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy on purpose
  return (require('./ChannelDetailsRoute') as typeof import('./ChannelDetailsRoute'))
    .ChannelDetailsRoute;
}

/** The chats stack: the channel list first, then everything opened from a channel. */
export function ChatsTab() {
  const { theme } = useAppTheme();
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.bg } }}
    >
      <Stack.Screen name="ChannelList" component={placeholders.ChannelList} />
      <Stack.Screen name="Channel" component={placeholders.Channel} />
      <Stack.Screen name="Thread" component={placeholders.Thread} />
      <Stack.Screen name="NewChannel" getComponent={() => channelScreens().NewChannelScreen} />
      <Stack.Screen name="BrowseChannels" getComponent={() => channelScreens().BrowseScreen} />
      <Stack.Screen name="ChannelDetails" getComponent={detailsRoute} />
      <Stack.Screen name="ChannelPeople" getComponent={() => channelScreens().PeopleScreen} />
      <Stack.Screen name="ChannelPinned" component={placeholders.ChannelPinned} />
      <Stack.Screen name="ListItem" component={placeholders.ListItem} />
      <Stack.Screen name="ListFields" component={placeholders.ListFields} />
      <Stack.Screen name="ListHistory" component={placeholders.ListHistory} />
      <Stack.Screen name="Doc" component={DocRoute} />
      <Stack.Screen name="DocHistory" component={placeholders.DocHistory} />
    </Stack.Navigator>
  );
}
