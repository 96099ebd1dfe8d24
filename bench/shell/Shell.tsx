// The bare shell the app's first load and start-up are weighed against: Expo with the app's
// navigation (a stack over bottom tabs), one vector drawing, one font, the secure store and one
// screen. It draws the same kind of first words as the app's signed-out screen.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import * as SecureStore from 'expo-secure-store';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

const FONT = 'IBMPlexSans_400Regular';
export const SHELL_TEXT = 'Bare shell';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Home() {
  const [stored, setStored] = useState<boolean | null>(null);
  useEffect(() => {
    SecureStore.isAvailableAsync().then(setStored, () => setStored(false));
  }, []);
  return (
    <View style={styles.page}>
      <Svg width={48} height={48} viewBox="0 0 48 48">
        <Circle cx={24} cy={24} r={20} fill="#3b5bdb" />
      </Svg>
      <Text style={styles.text}>{SHELL_TEXT}</Text>
      <Text style={styles.text}>{stored === null ? '' : String(stored)}</Text>
    </View>
  );
}

function HomeTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={Home} />
    </Tabs.Navigator>
  );
}

export function Shell() {
  const [fontsLoaded, fontError] = useFonts({
    [FONT]: require('@expo-google-fonts/ibm-plex-sans/400Regular/IBMPlexSans_400Regular.ttf'),
  });
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={HomeTabs} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  text: { fontFamily: FONT, fontSize: 16 },
});
