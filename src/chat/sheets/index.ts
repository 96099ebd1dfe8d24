// The sheets around one message or person, the message link and the shared name player.
export { ActionsSheet, type ActionsSheetProps } from './ActionsSheet';
export { ForwardSheet, type ForwardSheetProps, type ForwardedMessage } from './ForwardSheet';
export { NotifySheet, type NotifySheetProps } from './NotifySheet';
export { PersonSheet, type PersonSheetProps } from './PersonSheet';
export { messageLink } from './messageLink';
export { NAME_AUDIO_SECONDS, playNameAudio } from './playNameAudio';
export { toggleReaction } from './reactions';
