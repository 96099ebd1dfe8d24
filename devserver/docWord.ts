/*
 * Builds a .docx file in memory from a stored document. The inner `write` takes the blocks in
 * order, replaces mentions in their text and passes it on to be split into lines and marked parts.
 * The resulting paragraphs and tables gather in one body array, which is packed at the end.
 * Because list numbering is carried from one block to the next, blocks must be written in document
 * order.
 */
import {
  AlignmentType,
  BorderStyle,
  Document,
  HeadingLevel,
  LevelFormat,
  Packer,
  Paragraph,
  ShadingType,
  Table,
  TableCell,
  TableRow,
  TextRun,
  WidthType,
  type IParagraphOptions,
} from 'docx';

import { MENTION_TOKEN } from '@/chat/markdown/mentions';
import type { DocBlock } from '@/core/model/docRecords';

import type { StoredDoc } from './docStore';

// The Word file of a stored document, made the way the server makes it: the title, then every
// block, toggles open, with "**" and "*" drawn as bold and italic, line breaks kept and mentions
// as "@" and the person's name.

export const WORD_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/**
 * Ties numbered paragraphs to the numbering config of the Document below; both must use this same
 * reference or the paragraphs have no list format.
 */
const NUMBERED = 'numbered';
const LINE = { style: BorderStyle.SINGLE, size: 6, color: 'C9CFCB', space: 4 };
const TONE_FILL: Record<string, string> = {
  warn: 'FFF4E0',
  info: 'E8EEFB',
  success: 'E3F1EC',
  danger: 'FBE3E0',
};
/**
 * Needs the same keys as TONE_FILL, because a tone is looked up there and then used for both.
 */
const TONE_MARK: Record<string, string> = { warn: '!', info: 'i', success: '\u2713', danger: '!' };
const HEADINGS = [HeadingLevel.HEADING_1, HeadingLevel.HEADING_2, HeadingLevel.HEADING_3];
/**
 * Matches when a Hebrew or Arabic script character comes before any Latin letter. Leading digits,
 * spaces and punctuation are skipped, so a text that opens with "12 " and then Hebrew still counts
 * as right to left.
 */
const RIGHT_TO_LEFT = /^[^A-Za-z\u00C0-\u024F]*[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/**
 * Block fields are read as unknown values; one of the wrong type becomes an empty text or list
 * instead of throwing.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

type RunStyle = { italics?: boolean; color?: string; bold?: boolean };

/** The runs of one text: marked parts bold or italic, the rest plain; each break a line break. */
function runs(text: string, style: RunStyle = {}): TextRun[] {
  // Direction is decided once for the whole text, so a Latin second line keeps the direction of
  // the first.
  const rightToLeft = RIGHT_TO_LEFT.test(text);
  // Each line after the first is preceded by an empty run carrying the break: "a\\nb" gives the
  // run "a", a break run and the run "b".
  return text.split(/\r?\n/).flatMap((line, index) => {
    const made = lineRuns(line, rightToLeft, style);
    return index === 0 ? made : [new TextRun({ text: '', break: 1 }), ...made];
  });
}

function lineRuns(text: string, rightToLeft: boolean, style: RunStyle): TextRun[] {
  const made: TextRun[] = [];
  let at = 0;
  // The double asterisk must be tried first; otherwise the single form would match "**beta*" and
  // leave a stray mark. Marks are not nested, and an unclosed one stays as plain text.
  for (const match of text.matchAll(/\*\*([^\n]+?)\*\*|\*([^\n]+?)\*/g)) {
    if (match.index > at)
      made.push(new TextRun({ text: text.slice(at, match.index), rightToLeft, ...style }));
    // Group 1 is set only by the bold form. A bold part is italic as well only when the
    // surrounding style is, as in a quote.
    const bold = match[1] !== undefined;
    made.push(
      new TextRun({
        rightToLeft,
        ...style,
        text: match[1] ?? match[2],
        bold,
        italics: !bold || style.italics === true,
      }),
    );
    // Moves past the closing mark, so the asterisks end up in no run. For "a **b** c" the runs are
    // "a ", "b" and " c".
    at = match.index + match[0].length;
  }
  if (at < text.length) made.push(new TextRun({ text: text.slice(at), rightToLeft, ...style }));
  return made;
}

function paragraph(text: string, options: IParagraphOptions = {}): Paragraph {
  return new Paragraph({
    children: runs(text),
    bidirectional: RIGHT_TO_LEFT.test(text),
    ...options,
  });
}

function table(block: DocBlock, named: (text: string) => string): Table | null {
  const rows = listOf(block.rows).map((row) => listOf(row).map((cell) => named(textOf(cell))));
  if (rows.length === 0) return null;
  // Shorter rows are padded with empty cells to the longest one: rows of 2 and 3 cells both get 3.
  // The minimum of 1 covers a table whose rows are all empty.
  const width = Math.max(1, ...rows.map((row) => row.length));
  return new Table({
    width: { size: 100, type: WidthType.PERCENTAGE },
    rows: rows.map(
      (row, index) =>
        new TableRow({
          tableHeader: index === 0 && block.header === true,
          children: Array.from({ length: width }, (_, cell) => {
            const value = row[cell] ?? '';
            const head = index === 0 && block.header === true;
            return new TableCell({
              children: [
                new Paragraph({
                  bidirectional: RIGHT_TO_LEFT.test(value),
                  children: runs(value, { bold: head }),
                }),
              ],
            });
          }),
        }),
    ),
  });
}

/**
 * The document as the bytes of a .docx file; `tabNames` names the tabs of its conversation and
 * `people` the members its mentions may name.
 */
export async function wordFileOf(
  doc: StoredDoc,
  tabNames: ReadonlyMap<string, string>,
  people: ReadonlyMap<string, string> = new Map(),
): Promise<Buffer> {
  // A mention of someone missing from `people` becomes a bare "@", so the raw id never reaches the
  // file.
  const named = (text: string) =>
    text.replace(MENTION_TOKEN, (_token, id: string) => `@${people.get(id) ?? ''}`);
  const body: (Paragraph | Table)[] = [paragraph(doc.meta.title, { heading: HeadingLevel.TITLE })];
  // Each run of numbered items is a list of its own, counting from 1.
  let list = 0;
  let inList = false;

  const write = (block: DocBlock): void => {
    const numbered = block.kind === 'numbered';
    // A new list starts only on the first item of a run. Numbered, numbered, paragraph, numbered
    // gives the instances 1, 1 and 2, so the last item counts from 1 again.
    if (numbered && !inList) list += 1;
    // Set before the switch, so a block that writes nothing, such as a file without a caption,
    // still ends the run.
    inList = numbered;
    const text = named(textOf(block.text));
    switch (block.kind) {
      case 'paragraph':
        body.push(paragraph(text));
        return;
      case 'heading': {
        // A level other than 1 or 3 becomes 2, which keeps the index into HEADINGS between 0 and
        // 2.
        const level = block.level === 1 || block.level === 3 ? block.level : 2;
        body.push(paragraph(text, { heading: HEADINGS[level - 1] }));
        return;
      }
      case 'bullet':
        body.push(paragraph(text, { bullet: { level: 0 } }));
        return;
      case 'numbered':
        body.push(
          paragraph(text, { numbering: { reference: NUMBERED, level: 0, instance: list } }),
        );
        return;
      case 'check':
        body.push(paragraph(`${block.checked === true ? '\u2611' : '\u2610'} ${text}`));
        return;
      case 'quote':
        body.push(
          new Paragraph({
            children: runs(text, { italics: true, color: '4A524E' }),
            indent: { start: 360 },
            border: { left: { ...LINE, size: 18 } },
          }),
        );
        return;
      case 'callout': {
        const tone =
          typeof block.tone === 'string' && block.tone in TONE_FILL ? block.tone : 'warn';
        body.push(
          paragraph(`${TONE_MARK[tone]}  ${text}`, {
            shading: { type: ShadingType.CLEAR, fill: TONE_FILL[tone], color: 'auto' },
          }),
        );
        return;
      }
      case 'divider':
        body.push(new Paragraph({ border: { bottom: LINE } }));
        return;
      case 'toggle':
        body.push(new Paragraph({ children: runs(text, { bold: true }) }));
        // Children go through the same function into the same body, right after the toggle's bold
        // line and without indent.
        listOf(block.children).forEach((child) => write(child as DocBlock));
        return;
      case 'table': {
        const made = table(block, named);
        // The empty paragraph keeps two tables in a row apart, since Word joins adjacent tables
        // into one. A table without rows adds neither.
        if (made) body.push(made, new Paragraph({}));
        return;
      }
      case 'tab': {
        // A tab that `tabNames` does not know is left out silently.
        const name = tabNames.get(textOf(block.tabId));
        if (name !== undefined) body.push(paragraph(`# ${name}`));
        return;
      }
      case 'file':
        // Only the caption stands for the file; its contents are not embedded, and without a
        // caption nothing is written.
        if (textOf(block.caption) !== '') body.push(paragraph(named(textOf(block.caption))));
        return;
    }
  };
  doc.blocks.forEach(write);

  const file = new Document({
    title: doc.meta.title,
    creator: 'Wexa',
    numbering: {
      config: [
        {
          reference: NUMBERED,
          levels: [
            { level: 0, format: LevelFormat.DECIMAL, text: '%1.', alignment: AlignmentType.START },
          ],
        },
      ],
    },
    sections: [{ children: body }],
  });
  return Packer.toBuffer(file);
}
