// The message entry bar and its rules.
export { Composer, type ComposerProps } from './Composer';
export {
  encodeMentions,
  insertMention,
  mentionQuery,
  prefixLines,
  wrapBlock,
  wrapSelection,
  type MentionQuery,
  type TextEdit,
} from './editing';
export {
  MAX_FILES,
  MIME_BY_EXTENSION,
  VOICE_NOTE_MAX_SECONDS,
  type PendingUpload,
  type PickedFile,
} from './uploadRules';
