import { blockText, CALLOUT_TONES, type DocBlock, type DocBlockKind } from '@/core/model';
import { randomUUID } from '@/core/platform/randomId';
import type { Direction, MessageKey } from '@/i18n';

/** The kinds whose blocks carry a `text` field. */
export const TEXT_KINDS = [
  'paragraph',
  'heading',
  'bullet',
  'numbered',
  'check',
  'quote',
  'callout',
  'toggle',
] as const satisfies readonly DocBlockKind[];

export type TextKind = (typeof TEXT_KINDS)[number];

/** What the insert sheet offers, in its order. */
export const INSERTABLE = [
  { kind: 'heading', glyph: 'H', label: 'docs.block.heading' },
  { kind: 'table', glyph: '\u25A6', label: 'docs.block.table' },
  { kind: 'toggle', glyph: '\u25B8', label: 'docs.block.toggle' },
  { kind: 'tab', glyph: '#', label: 'docs.block.tab' },
  { kind: 'file', glyph: '\u21A7', label: 'docs.block.file' },
  { kind: 'check', glyph: '\u2611', label: 'docs.block.check' },
  { kind: 'bullet', glyph: '\u2022', label: 'docs.block.bullet' },
  { kind: 'numbered', glyph: '1.', label: 'docs.block.numbered' },
  { kind: 'callout', glyph: '!', label: 'docs.block.callout' },
  { kind: 'quote', glyph: '\u201C', label: 'docs.block.quote' },
  { kind: 'divider', glyph: '\u2014', label: 'docs.block.divider' },
  { kind: 'paragraph', glyph: '\u00B6', label: 'docs.block.paragraph' },
] as const satisfies readonly { kind: DocBlockKind; glyph: string; label: MessageKey }[];

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function platformUuid(): string | null {
  try {
    const made = randomUUID().toLowerCase();
    return UUID_V4.test(made) ? made : null;
  } catch {
    // No generator on this platform (a browser page outside a secure context): the pattern
    // below stands in.
    return null;
  }
}

/** A new block id: a random version-4 UUID, lower case. */
export function blockId(): string {
  return (
    platformUuid() ??
    'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (slot) => {
      const digit = Math.floor(Math.random() * 16);
      return (slot === 'x' ? digit : 8 + (digit % 4)).toString(16);
    })
  );
}

const asText = (value: unknown): string => (value == null ? '' : String(value));

const emptyParagraph = (): DocBlock => ({ id: blockId(), kind: 'paragraph', text: '' });

/** A new block of the kind; only a heading, a tab and a file read the options. */
export function newBlock(kind: DocBlockKind, options: Record<string, unknown> = {}): DocBlock {
  const id = blockId();
  switch (kind) {
    case 'heading': {
      const { id: _id, kind: _kind, ...fields } = options;
      return { id, kind, text: '', level: 2, ...fields };
    }
    case 'check':
      return { id, kind, text: '', checked: false };
    case 'callout':
      return { id, kind, text: '', tone: 'warn' };
    case 'divider':
      return { id, kind };
    case 'toggle':
      return { id, kind, text: '', children: [emptyParagraph()] };
    case 'table':
      return {
        id,
        kind,
        header: true,
        rows: [
          ['', ''],
          ['', ''],
        ],
      };
    case 'tab':
      return { id, kind, tabId: asText(options.tabId) };
    case 'file':
      return { id, kind, fileId: asText(options.fileId), caption: '' };
    default:
      return { id, kind, text: '' };
  }
}

const isTone = (tone: unknown) => CALLOUT_TONES.some((known) => known === tone);

/**
 * The block as another kind, with the same id. What the target kind has no field for is
 * dropped: a toggle's children, a heading's level, a check's state.
 */
export function convertBlock(block: DocBlock, kind: TextKind, level = 2): DocBlock {
  const text = typeof block.text === 'string' ? block.text : blockText(block);
  const base = { id: block.id, kind, text };
  switch (kind) {
    case 'heading':
      return { ...base, level };
    case 'check':
      return { ...base, checked: block.kind === 'check' && block.checked === true };
    case 'callout':
      return {
        ...base,
        tone: block.kind === 'callout' && isTone(block.tone) ? block.tone : 'warn',
      };
    case 'toggle':
      return {
        ...base,
        children:
          block.kind === 'toggle' && Array.isArray(block.children)
            ? block.children
            : [emptyParagraph()],
      };
    default:
      return base;
  }
}

export type Shortcut = { kind: TextKind; level?: number; rest: string };

const SHORTCUTS: readonly { prefix: string; kind: TextKind; level?: number }[] = [
  { prefix: '### ', kind: 'heading', level: 3 },
  { prefix: '## ', kind: 'heading', level: 2 },
  { prefix: '# ', kind: 'heading', level: 1 },
  { prefix: '- ', kind: 'bullet' },
  { prefix: '* ', kind: 'bullet' },
  { prefix: '1. ', kind: 'numbered' },
  { prefix: '[ ] ', kind: 'check' },
  { prefix: '[] ', kind: 'check' },
  { prefix: '> ', kind: 'quote' },
  { prefix: '! ', kind: 'callout' },
];

/**
 * The block kind a paragraph's change types, when it types one: the prefix must be new (the
 * old text shorter than it) and the text must have grown, so deleting back into a prefix or
 * editing the middle of a line converts nothing.
 */
export function shortcutKind(before: string, after: string): Shortcut | null {
  if (after.length <= before.length) return null;
  const found = SHORTCUTS.find(({ prefix }) => after.startsWith(prefix));
  if (!found || before.length >= found.prefix.length) return null;
  const rest = after.slice(found.prefix.length);
  return found.level === undefined
    ? { kind: found.kind, rest }
    : { kind: found.kind, level: found.level, rest };
}

const STRONG = /[A-Za-z\u00C0-\u024F\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const RIGHT_TO_LEFT = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/** The block's writing direction, by its first Latin or right-to-left letter. */
export function blockDir(block: DocBlock, fallback: Direction): Direction {
  const first = STRONG.exec(blockText(block));
  if (!first) return fallback;
  return RIGHT_TO_LEFT.test(first[0]) ? 'rtl' : 'ltr';
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** The text of the first block with any, cut to `max` UTF-16 units with an ellipsis. */
export function docSnippet(doc: { blocks: readonly DocBlock[] }, max = 140): string {
  const text = doc.blocks.map(blockText).find((line) => line.trim() !== '') ?? '';
  if (text.length <= max) return text;
  let end = max - 1;
  // Half of a character that takes two units would show as a broken glyph.
  if (end > 0 && isHighSurrogate(text.charCodeAt(end - 1))) end -= 1;
  return `${text.slice(0, end)}\u2026`;
}

// Message rows read the card without depending on the document screens.
export { docCard } from '@/core/model/docRecords';
