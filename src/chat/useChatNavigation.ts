import {
  useNavigation,
  type CompositeNavigationProp,
  type NavigationProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** What the conversation screen reads: `tab` wins over `tool`; `item` needs `tab`. */
export type ChannelParams = {
  channelId: string;
  /** "docs" opens the documents pane; anything else the conversation. */
  tool?: string;
  tab?: string;
  item?: string;
  doc?: string;
  /** A message to open the conversation at, as a copied link to it asks. */
  message?: string;
};

/**
 * The routes of the chats stack that chat screens open, with their parameters. The shell's
 * stack declares the same routes; it checks at compile time that the two agree.
 */
export type ChatRoutes = {
  ChannelList: undefined;
  Channel: ChannelParams;
  Thread: { channelId: string; rootId: string; reply?: boolean };
  NewChannel: undefined;
  BrowseChannels: undefined;
  ChannelDetails: { channelId: string };
  ChannelPinned: { channelId: string };
  ListItem: { channelId: string; tabId: string; itemId: string };
  ListFields: { channelId: string; tabId: string };
  ListHistory: { channelId: string; tabId: string };
  Doc: { channelId: string; docId: string; fresh?: boolean };
};

// The main stack's routes as a plain table, which navigation props take.
type RootRoutes = { [R in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[R] };

/** The chats stack, and through it the main stack's pages ("FilePreview", "Main" for tabs). */
export type ChatNavigation = CompositeNavigationProp<
  NavigationProp<ChatRoutes>,
  NavigationProp<RootRoutes>
>;

/** The same, for a screen of the chats stack itself, which also pushes one over another. */
export type ChatStackNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<ChatRoutes>,
  NavigationProp<RootRoutes>
>;

export function useChatNavigation(): ChatNavigation {
  return useNavigation<ChatNavigation>();
}
