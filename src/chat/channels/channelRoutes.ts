import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The chats stack's routes the channel screens read and open, with their parameters. */
export type ChannelRoutes = {
  Channel: { channelId: string };
  NewChannel: undefined;
  BrowseChannels: undefined;
  ChannelDetails: { channelId: string };
  ChannelPeople: { channelId: string; adding?: boolean };
  ChannelPinned: { channelId: string };
};

/** What the channel screens do with their navigator, in whichever stack holds these routes. */
export type ChannelNavigation = Pick<
  NativeStackNavigationProp<ChannelRoutes>,
  'goBack' | 'navigate' | 'push' | 'replace' | 'popToTop'
>;

export type ChannelScreenProps<R extends keyof ChannelRoutes> = {
  route: RouteProp<ChannelRoutes, R>;
  navigation: ChannelNavigation;
};
