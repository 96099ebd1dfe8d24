// The sheets around one message, person or conversation, the message link and the shared
// name player.
export { ActionsSheet, type ActionsSheetProps } from './ActionsSheet';
export {
  ForwardSheet,
  forwardCandidates,
  type ForwardedMessage,
  type ForwardSheetProps,
} from './ForwardSheet';
export { NotifySheet } from './NotifySheet';
export { PersonSheet, type PersonSheetProps } from './PersonSheet';
export { useMessageSheets, type MessageSheets, type MessageSheetsOptions } from './MessageSheets';
export { messageLink } from './messageLink';
export { NAME_AUDIO_SECONDS, playNameAudio } from './playNameAudio';
export { toggleReaction } from './reactions';
