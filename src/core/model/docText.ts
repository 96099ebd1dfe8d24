import type { DocBlock, DocMeta } from './docRecords';

/** What the tree reads of a document. */
export type DocTreeFields = Pick<DocMeta, 'id' | 'position' | 'title'> & {
  parentId?: string | null;
};

/** A top-level document and its direct sub-pages, both in list order. */
export type DocTreeEntry<D extends DocTreeFields = DocMeta> = { doc: D; children: D[] };

/** The addresses the Markdown export links a tab block and a file block to. */
export type DocLinks = { tab: (tabId: string) => string; file: (fileId: string) => string };

// Blocks come from documents that any member may have saved, so every field is read defensively.
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

function isBlock(value: unknown): value is DocBlock {
  return typeof value === 'object' && value !== null && 'kind' in value;
}

function tableRows(block: DocBlock): string[][] {
  return listOf(block.rows).map((row) => listOf(row).map(textOf));
}

/** The plain text of one block; a toggle gives its own line without its children. */
export function blockText(block: DocBlock): string {
  if (typeof block.text === 'string') return block.text;
  if (block.kind === 'table') {
    return tableRows(block)
      .map((cells) => cells.join(' '))
      .join('\n');
  }
  if (block.kind === 'file') return textOf(block.caption);
  return '';
}

/** The plain text of a document: every top-level block and every toggle's children, blank ones left out. */
export function docText(blocks: readonly DocBlock[]): string {
  const lines: string[] = [];
  const add = (block: DocBlock) => {
    const line = blockText(block);
    if (line.trim() !== '') lines.push(line);
  };
  for (const block of blocks) {
    add(block);
    if (block.kind === 'toggle') listOf(block.children).filter(isBlock).forEach(add);
  }
  return lines.join('\n');
}

function byPlace(a: DocTreeFields, b: DocTreeFields): number {
  return a.position - b.position || a.title.localeCompare(b.title);
}

/** Top-level documents with their sub-pages; deeper or orphaned documents are left out. */
export function docTree<D extends DocTreeFields>(docs: readonly D[]): DocTreeEntry<D>[] {
  const groups = new Map<string, D[]>();
  for (const doc of docs) {
    if (doc.parentId == null) continue;
    const group = groups.get(doc.parentId);
    if (group) group.push(doc);
    else groups.set(doc.parentId, [doc]);
  }
  return docs
    .filter((doc) => doc.parentId == null)
    .sort(byPlace)
    .map((doc) => ({ doc, children: [...(groups.get(doc.id) ?? [])].sort(byPlace) }));
}

// Block texts hold the message inline marks: "*" and "**" pass through, and so does a backslash
// escape of that format, which means the same in CommonMark. Everything else that CommonMark
// would read as syntax (links, code, raw HTML, entities, table pipes) is escaped to stay text.
const SOURCE_ESCAPES = '\\`*_~[]()>#+.!-';
const ALWAYS_ESCAPED = '`_~[]<&|';
const LINE_BREAK = /\r\n|\r|\n/;

function escapeInline(text: string, marks: boolean): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (marks && c === '\\' && i + 1 < text.length && SOURCE_ESCAPES.includes(text[i + 1])) {
      out += c + text[++i];
      continue;
    }
    if (c === '\\' || ALWAYS_ESCAPED.includes(c) || (c === '*' && !marks)) out += '\\';
    out += c;
  }
  return out;
}

/** How much of a line's start would open a block (a heading, quote, list or rule). */
function blockOpener(line: string): number {
  if (/^[#>+=-]/.test(line) || /^\*(?:[ \t]|$)/.test(line) || /^(?:\*[ \t]*){3,}$/.test(line)) {
    return 1;
  }
  return /^\d+[.)]/.exec(line)?.[0].length ?? 0;
}

function escapeLine(line: string, marks: boolean): string {
  // Indentation would make code or nest a list; Markdown drops it from text anyway.
  const rest = line.replace(/^[ \t]+/, '');
  const opener = blockOpener(rest);
  if (opener === 0) return escapeInline(rest, marks);
  return `${rest.slice(0, opener - 1)}\\${rest[opener - 1]}${escapeInline(rest.slice(opener), marks)}`;
}

/**
 * A block's text as lines that stay inside the block: blank lines at its ends are dropped and
 * every inner line break becomes a hard break, since a blank line would end the block.
 */
function flowing(first: string, next: string, text: string): string[] {
  const lines = text.split(LINE_BREAK).map((line) => escapeLine(line, true));
  let start = 0;
  let end = lines.length;
  while (start < end && lines[start] === '') start++;
  while (end > start && lines[end - 1] === '') end--;
  const kept = start < end ? lines.slice(start, end) : [''];
  return kept.map(
    (line, i) => `${i === 0 ? first : next}${line}${i < kept.length - 1 ? '\\' : ''}`,
  );
}

const oneLine = (text: string, marks: boolean) =>
  escapeInline(text.split(LINE_BREAK).join(' '), marks);

// A closing run of "#" would be read as the end of the heading's syntax and dropped.
const headingText = (text: string, marks: boolean) =>
  oneLine(text, marks).replace(/(^|\s)(#+\s*)$/, '$1\\$2');

// The summary sits in raw HTML, where Markdown is not read but tags are.
const htmlText = (text: string) =>
  text
    .split(LINE_BREAK)
    .join(' ')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');

// Spaces, controls, parentheses and angle brackets would end the link or break out of it.
function linkTarget(address: string): string {
  let out = '';
  for (const c of address) {
    const breaks = c <= ' ' || '()<>\\\u007f'.includes(c);
    out += breaks ? `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}` : c;
  }
  return out;
}

const headingLevel = (level: unknown) => (level === 1 || level === 3 ? level : 2);

function tableLines(block: DocBlock): string[] {
  const rows = tableRows(block);
  if (rows.length === 0) rows.push(['']);
  const width = rows.reduce((widest, row) => Math.max(widest, row.length), 1);
  const line = (cells: readonly string[]) =>
    `| ${Array.from({ length: width }, (_, i) => oneLine(cells[i] ?? '', true)).join(' | ')} |`;
  const header = block.header === true ? rows[0] : [];
  const body = block.header === true ? rows.slice(1) : rows;
  return [line(header), `| ${Array(width).fill('---').join(' | ')} |`, ...body.map(line)];
}

/** The document as CommonMark with tables, ending in one line break. */
export function docMarkdown(title: string, blocks: readonly DocBlock[], links: DocLinks): string {
  const lines = [`# ${headingText(title, false)}`, ''];
  let counter = 0;
  let afterItem = false;

  const item = (itemLines: string[]) => {
    lines.push(...itemLines);
    afterItem = true;
  };
  // A line right below a list item would be read as part of that item, so a list ends with an
  // empty line before any other block.
  const section = (sectionLines: string[]) => {
    if (afterItem) lines.push('');
    lines.push(...sectionLines, '');
    afterItem = false;
  };

  const write = (block: DocBlock): void => {
    counter = block.kind === 'numbered' ? counter + 1 : 0;
    const text = textOf(block.text);
    switch (block.kind) {
      case 'paragraph':
        return section(flowing('', '', text));
      case 'heading':
        return section([`${'#'.repeat(headingLevel(block.level) + 1)} ${headingText(text, true)}`]);
      case 'bullet':
        return item(flowing('- ', '', text));
      case 'numbered':
        return item(flowing(`${counter}. `, '', text));
      case 'check':
        return item(flowing(`- [${block.checked === true ? 'x' : ' '}] `, '', text));
      case 'quote':
        return section(flowing('> ', '> ', text));
      case 'callout': {
        const mark = block.tone === 'warn' || block.tone === 'danger' ? '!' : 'i';
        return section(flowing(`> **${mark}** `, '> ', text));
      }
      case 'divider':
        return section(['---']);
      case 'toggle':
        section([`<details><summary>${htmlText(text)}</summary>`]);
        listOf(block.children).filter(isBlock).forEach(write);
        lines.push('</details>', '');
        afterItem = false;
        return;
      case 'table':
        return section(tableLines(block));
      case 'tab':
        return section([`[Tab](${linkTarget(links.tab(textOf(block.tabId)))})`]);
      case 'file': {
        const caption = textOf(block.caption);
        const label = caption === '' ? 'File' : oneLine(caption, false);
        return section([`[${label}](${linkTarget(links.file(textOf(block.fileId)))})`]);
      }
    }
  };

  blocks.forEach(write);
  return `${lines
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim()}\n`;
}
