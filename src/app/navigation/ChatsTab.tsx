import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useCallSelector, type CallStore } from '@/calls';
import { ChannelListScreen } from '@/chat/list';
import type { ChatRoutes } from '@/chat/useChatNavigation';
import { useAppTheme } from '@/design';

import { ChannelScreen } from './ChannelScreen';
import { lazyScreen } from './lazyScreen';
import type { ChatsStackParamList } from './routes';

const Stack = createNativeStackNavigator<ChatsStackParamList>();

// Chat screens navigate by their own table of these routes: it must agree with this stack's.
type Agreeing<T extends ChatRoutes> = T;
export type ChatsRoutesAgree = Agreeing<Pick<ChatsStackParamList, keyof ChatRoutes>>;

// Screens whose code comes with their first opening.
const NewChannelScreen = lazyScreen(
  async () => (await import('@/chat/channels/NewChannelScreen')).NewChannelScreen,
);
const BrowseScreen = lazyScreen(
  async () => (await import('@/chat/channels/BrowseScreen')).BrowseScreen,
);
const PeopleScreen = lazyScreen(
  async () => (await import('@/chat/channels/PeopleScreen')).PeopleScreen,
);
const ChannelDetailsRoute = lazyScreen(
  async () => (await import('./ChannelDetailsRoute')).ChannelDetailsRoute,
);
const ThreadScreen = lazyScreen(
  async () => (await import('@/chat/thread/ThreadScreen')).ThreadScreen,
);
const PinnedScreen = lazyScreen(
  async () => (await import('@/chat/pinned/PinnedScreen')).PinnedScreen,
);
const DocRoute = lazyScreen(async () => (await import('./DocRoute')).DocRoute);
const DocHistoryRoute = lazyScreen(async () => (await import('./DocHistoryRoute')).DocHistoryRoute);
const ItemRoute = lazyScreen(async () => (await import('./ItemRoute')).ItemRoute);
const FieldsRoute = lazyScreen(async () => (await import('./TabPageRoutes')).FieldsRoute);
const HistoryRoute = lazyScreen(async () => (await import('./TabPageRoutes')).HistoryRoute);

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
      <Stack.Screen name="Channel" component={ChannelScreen} />
      <Stack.Screen name="Thread" component={ThreadScreen} />
      <Stack.Screen name="NewChannel" component={NewChannelScreen} />
      <Stack.Screen name="BrowseChannels" component={BrowseScreen} />
      <Stack.Screen name="ChannelDetails" component={ChannelDetailsRoute} />
      <Stack.Screen name="ChannelPeople" component={PeopleScreen} />
      <Stack.Screen name="ChannelPinned" component={PinnedScreen} />
      <Stack.Screen name="ListItem" component={ItemRoute} />
      <Stack.Screen name="ListFields" component={FieldsRoute} />
      <Stack.Screen name="ListHistory" component={HistoryRoute} />
      <Stack.Screen name="Doc" component={DocRoute} />
      <Stack.Screen name="DocHistory" component={DocHistoryRoute} />
    </Stack.Navigator>
  );
}
