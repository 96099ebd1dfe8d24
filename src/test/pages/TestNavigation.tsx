import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/** How a browser test opens a route: the name and parameters a screen would navigate with. */
export type PageNavigation = { navigate(route: string, params?: object): void };

/**
 * The page can open any route the way a screen would, for browser tests of screens that no
 * built screen leads to yet.
 */
export function TestNavigation() {
  const navigation = useNavigation();
  useEffect(() => {
    const holder = globalThis as { wexaNavigation?: PageNavigation };
    const open = navigation.navigate as (route: string, params?: object) => void;
    holder.wexaNavigation = { navigate: (route, params) => open(route, params) };
    return () => {
      delete holder.wexaNavigation;
    };
  }, [navigation]);
  return null;
}
