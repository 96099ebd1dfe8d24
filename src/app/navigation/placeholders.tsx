import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { MessageKey } from '@/i18n';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { ChatsStackParamList, MainStackParamList, MainTabParamList } from './routes';

type RouteName = keyof MainStackParamList | keyof MainTabParamList | keyof ChatsStackParamList;

// Every route whose screen is still to be built, with the title its stand-in shows.
// A screen that gets built takes its route's place in the navigator and leaves this table.
const PLACEHOLDER_TITLES = {
  Calendar: 'cal.title.page',
} as const satisfies Partial<Record<RouteName, MessageKey>>;

type PlaceholderRoute = keyof typeof PLACEHOLDER_TITLES;

/** The route's parameters that are plain texts, so a stand-in shows what it was opened with. */
function textParams(params: object | undefined): string[] {
  return Object.values(params ?? {}).filter((value): value is string => typeof value === 'string');
}

function placeholderFor(titleKey: MessageKey): ComponentType {
  function RoutePlaceholder() {
    const { params } = useRoute();
    return <PlaceholderScreen titleKey={titleKey} details={textParams(params)} />;
  }
  return RoutePlaceholder;
}

/** One stable stand-in component per route, made once so navigators never remount them. */
export const placeholders = Object.fromEntries(
  Object.entries(PLACEHOLDER_TITLES).map(([route, titleKey]) => [route, placeholderFor(titleKey)]),
) as Record<PlaceholderRoute, ComponentType>;
