import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AlertHost } from '@/design';

const Stack = createNativeStackNavigator();

/** The screen as the only route of a real stack, with the alerts drawn over it. */
export function inStack(Screen: ComponentType) {
  return (
    <>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Screen" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </>
  );
}
