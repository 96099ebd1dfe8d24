import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useCallSelector, type CallStore } from '@/calls';
import { ChannelListScreen } from '@/chat/list';
import type { ChatRoutes } from '@/chat/useChatNavigation';
import { useAppTheme } from '@/design';

import { lazyScreen } from './lazyScreen';
import { placeholders } from './placeholders';
import type { ChatsStackParamList } from './routes';

const Stack = createNativeStackNavigator<ChatsStackParamList>();

// Chat screens navigate by their own table of these routes: it must agree with this stack's.
type Agreeing<T extends ChatRoutes> = T;
export type ChatsRoutesAgree = Agreeing<Pick<ChatsStackParamList, keyof ChatRoutes>>;

const ThreadScreen = lazyScreen(
  async () => (await import('@/chat/thread/ThreadScreen')).ThreadScreen,
);
const PinnedScreen = lazyScreen(
  async () => (await import('@/chat/pinned/PinnedScreen')).PinnedScreen,
);

const selectCallChannel = (store: CallStore) => store.grant?.session.channelId ?? null;

/** The channel list, told which conversation the person's own call is in. */
function ChannelListRoute() {
  return <ChannelListScreen callChannelId={useCallSelector(selectCallChannel)} />;
}

/** The chats stack: the channel list first, then everything opened from a channel. */
export function ChatsTab() {
  const { theme } = useAppTheme();
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.bg } }}
    >
      <Stack.Screen name="ChannelList" component={ChannelListRoute} />
      <Stack.Screen name="Channel" component={placeholders.Channel} />
      <Stack.Screen name="Thread" component={ThreadScreen} />
      <Stack.Screen name="NewChannel" component={placeholders.NewChannel} />
      <Stack.Screen name="BrowseChannels" component={placeholders.BrowseChannels} />
      <Stack.Screen name="ChannelDetails" component={placeholders.ChannelDetails} />
      <Stack.Screen name="ChannelPeople" component={placeholders.ChannelPeople} />
      <Stack.Screen name="ChannelPinned" component={PinnedScreen} />
      <Stack.Screen name="ListItem" component={placeholders.ListItem} />
      <Stack.Screen name="ListFields" component={placeholders.ListFields} />
      <Stack.Screen name="ListHistory" component={placeholders.ListHistory} />
      <Stack.Screen name="Doc" component={placeholders.Doc} />
      <Stack.Screen name="DocHistory" component={placeholders.DocHistory} />
    </Stack.Navigator>
  );
}
