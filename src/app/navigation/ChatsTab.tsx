import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { ChatsStackParamList } from './routes';

const Stack = createNativeStackNavigator<ChatsStackParamList>();

export function ChatsTab() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ChannelList">
        {() => <PlaceholderScreen titleKey="nav.channels" />}
      </Stack.Screen>
      <Stack.Screen name="Channel">
        {({ route }) => <PlaceholderScreen titleKey="nav.channels" detail={route.params.channelId} />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}
