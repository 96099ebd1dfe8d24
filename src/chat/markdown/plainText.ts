import { parseBlocks } from './blocks';
import type { BlockNode, InlineNode, NameOf } from './types';

function inlineText(nodes: readonly InlineNode[], nameOf: NameOf | undefined): string {
  let text = '';
  for (const node of nodes) {
    switch (node.t) {
      case 'text':
      case 'code':
        text += node.v;
        break;
      case 'mention':
        text += `@${nameOf?.(node.id) ?? ''}`;
        break;
      default:
        text += inlineText(node.children, nameOf);
    }
  }
  return text;
}

/** A block written back as lines; a quote gives the lines of its blocks, however deep. */
function writtenBack(block: BlockNode, nameOf: NameOf | undefined): string[] {
  const lines: string[] = [];
  // Deepest last, so that nested quotes are taken apart without recursion.
  const pending: BlockNode[] = [block];
  while (pending.length > 0) {
    const next = pending.pop() as BlockNode;
    switch (next.t) {
      case 'p':
        lines.push(inlineText(next.children, nameOf));
        break;
      case 'pre':
        lines.push(next.v);
        break;
      case 'tasks':
        for (const item of next.items) lines.push(inlineText(item.children, nameOf));
        break;
      case 'ul':
      case 'ol':
        for (const item of next.items) lines.push(inlineText(item, nameOf));
        break;
      case 'quote':
        for (let k = next.children.length - 1; k >= 0; k--) pending.push(next.children[k]);
        break;
    }
  }
  return lines;
}

function blockText(block: BlockNode, nameOf: NameOf | undefined): string {
  switch (block.t) {
    case 'p':
      return inlineText(block.children, nameOf);
    case 'pre':
      return block.v;
    case 'tasks':
      return block.items.map((item) => inlineText(item.children, nameOf)).join(', ');
    case 'ul':
    case 'ol':
      return block.items.map((item) => inlineText(item, nameOf)).join(', ');
    case 'quote':
      return block.children
        .map((child) => toPlainText(writtenBack(child, nameOf).join('\n'), nameOf))
        .join(' ');
  }
}

/** A body flattened to one line of plain text; mentions read "@" and the name given, if any. */
export function toPlainText(text: string, nameOf?: NameOf): string {
  return parseBlocks(text)
    .map((block) => blockText(block, nameOf))
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}
