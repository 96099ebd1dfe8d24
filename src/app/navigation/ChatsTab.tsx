import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useCallSelector, type CallStore } from '@/calls';
import { BrowseScreen } from '@/chat/channels/BrowseScreen';
import { NewChannelScreen } from '@/chat/channels/NewChannelScreen';
import { PeopleScreen } from '@/chat/channels/PeopleScreen';
import { ChannelScreen } from '@/chat/conversation/ChannelScreen';
import { ConversationPartsProvider } from '@/chat/conversation/conversationParts';
import { ChannelListScreen } from '@/chat/list';
import { PinnedScreen } from '@/chat/pinned/PinnedScreen';
import { ThreadScreen } from '@/chat/thread/ThreadScreen';
import type { ChatRoutes } from '@/chat/useChatNavigation';
import { useAppTheme } from '@/design';

// These screens come in the signed-in app's bundle, itself loaded after the first screen. Any
// module that two bundles loaded on demand share goes to the common bundle the page loads first,
// so a screen split off again would bring the chat, document and tool code it shares with the
// channel screen back into the first load.
import { APP_CONVERSATION_PARTS } from './appConversationParts';
import { ChannelDetailsRoute } from './ChannelDetailsRoute';
import { DocHistoryRoute } from './DocHistoryRoute';
import { DocRoute } from './DocRoute';
import { ItemRoute } from './ItemRoute';
import type { ChatsStackParamList } from './routes';
import { FieldsRoute, HistoryRoute } from './TabPageRoutes';

const Stack = createNativeStackNavigator<ChatsStackParamList>();

// Chat screens navigate by their own table of these routes: it must agree with this stack's.
type Agreeing<T extends ChatRoutes> = T;
export type ChatsRoutesAgree = Agreeing<Pick<ChatsStackParamList, keyof ChatRoutes>>;

const selectCallChannel = (store: CallStore) => store.grant?.session.channelId ?? null;

/** The channel list, told which conversation the person's own call is in. */
function ChannelListRoute() {
  return <ChannelListScreen callChannelId={useCallSelector(selectCallChannel)} />;
}

/** The chats stack: the channel list first, then everything opened from a channel. */
export function ChatsTab() {
  const { theme } = useAppTheme();
  // The conversation shows calls and documents with the parts the app hands it.
  return (
    <ConversationPartsProvider value={APP_CONVERSATION_PARTS}>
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
    </ConversationPartsProvider>
  );
}
