import { MENTION_TOKEN } from '@/chat/markdown/mentions';
import { CALLOUT_TONES, type ChannelTab, type DocBlock } from '@/core/model';
import type { Direction } from '@/i18n';

// Blocks come from documents any member may have saved: every field is read defensively, and
// nothing a document holds reaches the page but as escaped text or a name of this file's own.

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);
const isBlock = (value: unknown): value is DocBlock =>
  typeof value === 'object' && value !== null && 'kind' in value;

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** The text as HTML text: the four signs that could open markup or end an attribute escaped. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (sign) => ESCAPES[sign]);
}

/** The name a mention shows, or '' for someone unknown. */
export type NameOf = (userId: string) => string;

/** Mentions as "@" and the name, escaped, every line break kept. */
function plain(text: unknown, nameOf: NameOf): string {
  const named = textOf(text).replace(MENTION_TOKEN, (_token, id: string) => `@${nameOf(id)}`);
  return escapeHtml(named).replace(/\r?\n/g, '<br>');
}

/** As `plain`, with "**" and then "*" pairs on one line drawn as strong and emphasised text. */
function inline(text: unknown, nameOf: NameOf): string {
  return plain(text, nameOf)
    .replace(/\*\*((?:(?!<br>).)+?)\*\*/g, '<strong>$1</strong>')
    .replace(/\*((?:(?!<br>).)+?)\*/g, '<em>$1</em>');
}

// The editor draws any other level as 2; the page follows what the person saw.
const headingLevel = (level: unknown): 1 | 2 | 3 => (level === 1 || level === 3 ? level : 2);

const toneOf = (tone: unknown) => CALLOUT_TONES.find((known) => known === tone) ?? 'warn';

const TONE_MARKS = { warn: '!', info: 'i', success: '\u2713', danger: '!' } as const;

const STYLE = `@page { margin: 22mm 20mm; }
body { font-size: 12pt; line-height: 1.6; font-family: "IBM Plex Sans", "IBM Plex Sans Arabic", system-ui, sans-serif; color: #16161A; }
h1 { font-weight: bold; font-size: 26pt; line-height: 1.15; font-family: "JetBrains Mono", ui-monospace, sans-serif; margin: 0 0 12pt; }
h2 { font-weight: bold; font-size: 18pt; line-height: 1.2; font-family: "JetBrains Mono", ui-monospace, sans-serif; margin: 16pt 0 6pt; }
h3 { font-weight: bold; font-size: 15pt; line-height: 1.2; font-family: "JetBrains Mono", ui-monospace, sans-serif; margin: 14pt 0 6pt; }
h4 { font-weight: bold; font-size: 13pt; line-height: 1.2; font-family: system-ui, sans-serif; margin: 12pt 0 4pt; }
p { margin: 0 0 6pt; }
.li { display: flex; gap: 8pt; }
.done { text-decoration: line-through; color: #4A524E; }
blockquote { margin: 0 0 8pt; padding-inline-start: 10pt; border-inline-start: 3pt solid #C9CFCB; color: #4A524E; }
.callout { display: flex; gap: 10pt; padding: 8pt 10pt; border-radius: 8pt; margin: 0 0 8pt; background: #FFF4E0; }
.callout.info { background: #E8EEFB; }
.callout.success { background: #E3F1EC; }
.callout.danger { background: #FBE3E0; }
table { border-collapse: collapse; width: 100%; margin: 0 0 10pt; }
td, th { border: 1px solid #C9CFCB; padding: 4pt 6pt; text-align: start; }
hr { border: none; border-top: 1px solid #C9CFCB; margin: 10pt 0; }
.ref { color: #7A2338; }`;

function tableHtml(block: DocBlock, nameOf: NameOf): string {
  const rows = listOf(block.rows).map((row, index) => {
    const cell = index === 0 && block.header === true ? 'th' : 'td';
    const cells = listOf(row).map(
      (value) => `<${cell} dir="auto">${plain(value, nameOf)}</${cell}>`,
    );
    return `<tr>${cells.join('')}</tr>`;
  });
  return `<table>${rows.join('')}</table>`;
}

/**
 * The page a document is printed from: its title as the heading, then every block in order,
 * toggles open. List numbers count through the document in writing order.
 */
export function docPrintHtml(
  title: string,
  blocks: readonly DocBlock[],
  tabs: readonly ChannelTab[],
  dir: Direction,
  nameOf: NameOf = () => '',
): string {
  let counter = 0;
  const parts: string[] = [];

  const write = (block: DocBlock): void => {
    counter = block.kind === 'numbered' ? counter + 1 : 0;
    const text = inline(block.text, nameOf);
    switch (block.kind) {
      case 'paragraph':
        parts.push(`<p dir="auto">${text}</p>`);
        return;
      case 'heading': {
        const element = `h${headingLevel(block.level) + 1}`;
        parts.push(`<${element} dir="auto">${text}</${element}>`);
        return;
      }
      case 'bullet':
        parts.push(`<p class="li" dir="auto"><span>\u2022</span>${text}</p>`);
        return;
      case 'numbered':
        parts.push(`<p class="li" dir="auto"><span>${counter}.</span>${text}</p>`);
        return;
      case 'check': {
        const ticked = block.checked === true;
        const classes = ticked ? 'li done' : 'li';
        parts.push(
          `<p class="${classes}" dir="auto"><span>${ticked ? '\u2611' : '\u2610'}</span>${text}</p>`,
        );
        return;
      }
      case 'quote':
        parts.push(`<blockquote dir="auto">${text}</blockquote>`);
        return;
      case 'callout': {
        const tone = toneOf(block.tone);
        parts.push(
          `<div class="callout ${tone}" dir="auto"><b>${TONE_MARKS[tone]}</b>${text}</div>`,
        );
        return;
      }
      case 'divider':
        parts.push('<hr>');
        return;
      case 'toggle':
        parts.push(`<p dir="auto"><b>${text}</b></p>`);
        listOf(block.children).filter(isBlock).forEach(write);
        return;
      case 'table':
        parts.push(tableHtml(block, nameOf));
        return;
      case 'tab': {
        const tab = tabs.find((known) => known.id === block.tabId);
        if (tab) parts.push(`<p class="ref" dir="auto"># ${escapeHtml(tab.name)}</p>`);
        return;
      }
      case 'file': {
        const caption = textOf(block.caption);
        if (caption !== '') parts.push(`<p class="ref" dir="auto">${plain(caption, nameOf)}</p>`);
        return;
      }
    }
  };

  blocks.forEach(write);
  const heading = escapeHtml(title);
  return (
    `<!doctype html><html dir="${dir === 'rtl' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">` +
    `<title>${heading}</title><style>${STYLE}</style></head>` +
    `<body><h1 dir="auto">${heading}</h1>${parts.join('')}</body></html>`
  );
}
