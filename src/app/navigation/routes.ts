/*
 * Declares the parameters of three nested navigators: the chats stack sits in the "Chats" tab, and
 * the tabs sit in the main stack's "Main" route. The screen-props types are composed from the
 * inside out along that nesting, so a screen's navigation is checked against its own navigator and
 * those around it. The code is types alone and leaves nothing at run time.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ChannelParams } from '@/chat/useChatNavigation';
import type { PreviewedFile } from '@/docs/files';

export type ChatsStackParamList = {
  ChannelList: undefined;
  Channel: ChannelParams;
  Thread: { channelId: string; rootId: string; reply?: boolean };
  NewChannel: undefined;
  BrowseChannels: undefined;
  ChannelDetails: { channelId: string };
  ChannelPeople: { channelId: string; adding?: boolean };
  ChannelPinned: { channelId: string };
  ListItem: { channelId: string; tabId: string; itemId: string };
  ListFields: { channelId: string; tabId: string };
  ListHistory: { channelId: string; tabId: string };
  Doc: { channelId: string; docId: string; fresh?: boolean };
  DocHistory: { channelId: string; docId: string };
};

export type MainTabParamList = {
  Home: undefined;
  /**
   * Left undefined, the tab opens without naming a page; nested parameters such as { screen:
   * 'Channel', params: { channelId: 'c1' } } name the page inside its stack.
   */
  Chats: NavigatorScreenParams<ChatsStackParamList> | undefined;
  Inbox: undefined;
  Calendar: undefined;
  Files: undefined;
  Search: undefined;
};

export type MainStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Profile: undefined;
  Status: undefined;
  EditProfile: undefined;
  Notifications: undefined;
  CalendarPrefs: undefined;
  Appearance: undefined;
  Language: undefined;
  CallsPrefs: undefined;
  Accessibility: undefined;
  Security: undefined;
  Admin: undefined;
  AdminSection: { section: string };
  // Search knows only a file's id and name: the preview reads the rest.
  FilePreview: { file: PreviewedFile };
  Sketch: { sketchId: string };
};

export type TabRoute = keyof MainTabParamList;

export type MainStackScreenProps<R extends keyof MainStackParamList> = NativeStackScreenProps<
  MainStackParamList,
  R
>;

/**
 * The tab's own navigator comes first and the main stack second, so a tab screen may also open
 * "Profile".
 */
export type MainTabScreenProps<R extends TabRoute> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, R>,
  MainStackScreenProps<'Main'>
>;

/**
 * Adds a third level on top of the "Chats" tab: from "Thread" the types allow a chats route, a tab
 * such as "Inbox" and a main-stack page.
 */
export type ChatsStackScreenProps<R extends keyof ChatsStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ChatsStackParamList, R>,
  MainTabScreenProps<'Chats'>
>;

declare global {
  // Types `useNavigation()` and the container's ref against the main stack.
  namespace ReactNavigation {
    // Declaration merging needs an interface; the members come from the main stack.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends MainStackParamList {}
  }
}
