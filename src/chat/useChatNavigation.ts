import {
  useNavigation,
  type CompositeNavigationProp,
  type NavigationProp,
} from '@react-navigation/native';

/**
 * The routes of the chats stack that chat screens open, with their parameters. The shell's
 * stack declares the same routes; it checks at compile time that the two agree.
 */
export type ChatRoutes = {
  ChannelList: undefined;
  Channel: { channelId: string; tool?: string; tab?: string; item?: string; doc?: string };
  Thread: { channelId: string; rootId: string; reply?: boolean };
  NewChannel: undefined;
  BrowseChannels: undefined;
  ChannelPinned: { channelId: string };
};

// The main stack's routes as a plain table, which navigation props take.
type RootRoutes = { [R in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[R] };

/** The chats stack, and through it the main stack's pages ("FilePreview", "Main" for tabs). */
export type ChatNavigation = CompositeNavigationProp<
  NavigationProp<ChatRoutes>,
  NavigationProp<RootRoutes>
>;

export function useChatNavigation(): ChatNavigation {
  return useNavigation<ChatNavigation>();
}
