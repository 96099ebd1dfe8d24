import { useNavigation, type NavigationProp } from '@react-navigation/native';

// The main stack's routes as a plain table, which navigation props take.
type RootRoutes = { [R in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[R] };

/** The main stack, where the profile hub and the settings pages live. */
export function useSettingsNavigation(): NavigationProp<RootRoutes> {
  return useNavigation<NavigationProp<RootRoutes>>();
}
