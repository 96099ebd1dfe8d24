// The message format: blocks, inline rules, mention tokens, plain text and safe links.
export { parseBlocks } from './blocks';
export { parseInline } from './inline';
export { isSafeHref } from './isSafeHref';
export { mentionIdAt, mentionToken, mentionsToNames, namesToMentions } from './mentions';
export { toPlainText } from './plainText';
export type { BlockNode, InlineNode, NameOf, TaskItem } from './types';
