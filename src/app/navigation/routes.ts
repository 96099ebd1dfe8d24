import type { NavigatorScreenParams } from '@react-navigation/native';

export type ChatsStackParamList = {
  ChannelList: undefined;
  Channel: { channelId: string; tool?: string; tab?: string; item?: string; doc?: string };
};

export type MainTabParamList = {
  Home: undefined;
  Chats: NavigatorScreenParams<ChatsStackParamList> | undefined;
  Inbox: undefined;
  Calendar: undefined;
  Files: undefined;
  Search: undefined;
};

export type MainStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
};
