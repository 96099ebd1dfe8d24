// The first screen of the Chats tab, and the sheet that starts a conversation.
export { ChannelListScreen, List, type ChannelListProps } from './ChannelListScreen';
export { NewConversationSheet, type NewConversationSheetProps } from './NewConversationSheet';
