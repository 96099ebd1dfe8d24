import {
  useNavigation,
  type CompositeNavigationProp,
  type NavigationProp,
} from '@react-navigation/native';

import type { MainStackParamList, MainTabParamList } from './navigation/routes';

export type RootNavigation = NavigationProp<MainStackParamList>;
export type TabNavigation = CompositeNavigationProp<
  NavigationProp<MainTabParamList>,
  RootNavigation
>;

// Both give the calling screen's own handle: a route its navigator lacks goes on to the
// navigators around it, out to the main stack.

/** Opens the main stack's pages and modals ("Profile", "FilePreview", "Sketch", …). */
export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}

/** Switches the bottom tabs from a screen inside them. */
export function useTabNavigation(): TabNavigation {
  return useNavigation<TabNavigation>();
}
