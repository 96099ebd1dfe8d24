import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppTheme } from '@/design';

import { placeholders } from './placeholders';
import type { ChatsStackParamList } from './routes';
import { ChannelScreen } from '../conversation/ChannelScreen';

const Stack = createNativeStackNavigator<ChatsStackParamList>();

/** The chats stack: the channel list first, then everything opened from a channel. */
export function ChatsTab() {
  const { theme } = useAppTheme();
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.bg } }}
    >
      <Stack.Screen name="ChannelList" component={placeholders.ChannelList} />
      <Stack.Screen name="Channel" component={ChannelScreen} />
      <Stack.Screen name="Thread" component={placeholders.Thread} />
      <Stack.Screen name="NewChannel" component={placeholders.NewChannel} />
      <Stack.Screen name="BrowseChannels" component={placeholders.BrowseChannels} />
      <Stack.Screen name="ChannelDetails" component={placeholders.ChannelDetails} />
      <Stack.Screen name="ChannelPeople" component={placeholders.ChannelPeople} />
      <Stack.Screen name="ChannelPinned" component={placeholders.ChannelPinned} />
      <Stack.Screen name="ListItem" component={placeholders.ListItem} />
      <Stack.Screen name="ListFields" component={placeholders.ListFields} />
      <Stack.Screen name="ListHistory" component={placeholders.ListHistory} />
      <Stack.Screen name="Doc" component={placeholders.Doc} />
      <Stack.Screen name="DocHistory" component={placeholders.DocHistory} />
    </Stack.Navigator>
  );
}
