// Sheets around one message or conversation.
export {
  ForwardSheet,
  forwardCandidates,
  type ForwardedMessage,
  type ForwardSheetProps,
} from './ForwardSheet';
