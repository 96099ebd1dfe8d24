import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppTheme } from '@/design';

import { MainTabs } from './MainTabs';
import type { MainStackParamList } from './routes';

const Stack = createNativeStackNavigator<MainStackParamList>();

export function MainStack() {
  const { theme } = useAppTheme();
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.bg } }}
    >
      <Stack.Screen name="Main" component={MainTabs} />
    </Stack.Navigator>
  );
}
