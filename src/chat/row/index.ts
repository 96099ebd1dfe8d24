// The message row of conversations and threads, and what it is made of.
export { MessageItem } from './MessageItem';
export { PendingItem } from './PendingItem';
export { EditInPlace } from './EditInPlace';
export { Face, FaceSpace } from './Face';
export { ReactionChip } from './ReactionChip';
export {
  CallPartsProvider,
  type CallBackProps,
  type CallLineRecordingsProps,
  type CallParts,
  type PostedCallProps,
} from './callParts';
export type { MessageHandlers, MessageItemProps } from './rowTypes';
