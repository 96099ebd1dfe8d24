// The emoji and GIF pickers, and the recent emoji they share with quick reactions.
export { EmojiSheet, type EmojiSheetProps } from './EmojiSheet';
export { EMOJI_GROUPS, EMOJI_ROW, SKIN_TONE_SAMPLES } from './emojiSections';
export { GifSheet, type GifSheetProps } from './GifSheet';
export { GIF_TOPICS } from './gifs';
export { DEFAULT_RECENT_EMOJI, rememberEmoji } from './recentEmoji';
export { Topic, type TopicProps } from './Topic';
