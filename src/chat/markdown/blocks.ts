import { isDigit, isWhite, skipWhite } from '@/i18n/chars';

import { parseInline } from './inline';
import type { BlockNode, InlineNode, TaskItem } from './types';

// Lines are kept as places in the one text, so a quote strips its marker by moving a line's start
// instead of copying it. Quotes nest through a stack of open quotes rather than by recursion, so
// any depth of nesting costs no more than the characters it is written with.

/**
 * The deepest a quote nests; deeper markers are read but add no level, so their text stands in
 * the deepest quote. Whatever draws the blocks may then recurse once per level.
 */
export const MAX_QUOTE_DEPTH = 8;

const FENCE = '```';
const GT = 62;
const DOT = 46;
const CLOSE_PAREN = 41;
const DASH = 45;
const STAR = 42;
const BULLET = 0x2022;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

type Kind = 'blank' | 'fence' | 'quote' | 'task' | 'bullet' | 'numbered' | 'paragraph';

/** What a line is, with where its item text begins. */
type Line = {
  /** A bullet's text, also for a task line, which fits the bullet form too. */
  bulletText: number;
  taskText: number;
  done: boolean;
  numberText: number;
  number: number;
};

function listLine(s: string, from: number, to: number, line: Line): Kind {
  const marker = skipWhite(s, from, to);
  const first = s.charCodeAt(marker);
  if (first === DASH || first === STAR || first === BULLET) {
    const text = skipWhite(s, marker + 1, to);
    if (text === marker + 1) return 'paragraph';
    line.bulletText = text;
    if (first === BULLET || text + 2 >= to || s.charCodeAt(text) !== OPEN_BRACKET) return 'bullet';
    const mark = s[text + 1];
    if (
      (mark !== ' ' && mark !== 'x' && mark !== 'X') ||
      s.charCodeAt(text + 2) !== CLOSE_BRACKET
    ) {
      return 'bullet';
    }
    const taskText = skipWhite(s, text + 3, to);
    if (taskText === text + 3) return 'bullet';
    line.taskText = taskText;
    line.done = mark !== ' ';
    return 'task';
  }
  let digits = marker;
  while (digits < to && digits - marker < 5 && isDigit(s.charCodeAt(digits))) digits++;
  const count = digits - marker;
  if (count === 0 || count > 4) return 'paragraph';
  const after = s.charCodeAt(digits);
  if (after !== DOT && after !== CLOSE_PAREN) return 'paragraph';
  const text = skipWhite(s, digits + 1, to);
  if (text === digits + 1) return 'paragraph';
  line.numberText = text;
  line.number = Number(s.slice(marker, digits));
  return 'numbered';
}

function classify(s: string, from: number, to: number, line: Line): Kind {
  const first = skipWhite(s, from, to);
  if (first === to) return 'blank';
  if (s.startsWith(FENCE, first)) return 'fence';
  if (s.charCodeAt(from) === GT) return 'quote';
  return listLine(s, from, to, line);
}

/** The lines of a text split at LF, after CR LF and lone CR became LF. */
function splitLines(text: string) {
  const s = text.includes('\r') ? text.replace(/\r\n?/g, '\n') : text;
  const starts: number[] = [];
  const ends: number[] = [];
  let from = 0;
  for (;;) {
    const lf = s.indexOf('\n', from);
    starts.push(from);
    ends.push(lf === -1 ? s.length : lf);
    if (lf === -1) break;
    from = lf + 1;
  }
  return { s, starts, ends };
}

/** An open quote: its lines end before `end`, its blocks go into `out`, at quote depth `depth`. */
type Frame = { end: number; out: BlockNode[]; depth: number };

/** The blocks of a body. Never throws. */
export function parseBlocks(text: string): BlockNode[] {
  const { s, starts: original, ends } = splitLines(text);
  // Where each line begins at the depth being read; quotes move it past their markers.
  const starts = original.slice();
  const root: BlockNode[] = [];
  const frames: Frame[] = [{ end: starts.length, out: root, depth: 0 }];
  const line: Line = { bulletText: 0, taskText: 0, done: false, numberText: 0, number: 0 };
  const kindOf = (k: number) => classify(s, starts[k], ends[k], line);

  /** Lines `first` to `last` (exclusive) joined with LF. */
  const joined = (first: number, last: number): string => {
    let contiguous = true;
    for (let k = first + 1; k < last && contiguous; k++) contiguous = starts[k] === original[k];
    if (contiguous) return s.slice(starts[first], ends[last - 1]);
    const parts: string[] = [];
    for (let k = first; k < last; k++) parts.push(s.slice(starts[k], ends[k]));
    return parts.join('\n');
  };
  const inlineFrom = (at: number, k: number): InlineNode[] => parseInline(s.slice(at, ends[k]));

  let k = 0;
  while (frames.length > 0) {
    const { end, out, depth } = frames[frames.length - 1];
    if (k >= end) {
      frames.pop();
      continue;
    }
    const kind = kindOf(k);
    switch (kind) {
      case 'blank':
        k++;
        break;
      case 'fence': {
        let close = k + 1;
        while (close < end && kindOf(close) !== 'fence') close++;
        out.push({ t: 'pre', v: close > k + 1 ? joined(k + 1, close) : '' });
        k = Math.min(close + 1, end);
        break;
      }
      case 'quote': {
        let last = k;
        while (last < end && s.charCodeAt(starts[last]) === GT) {
          const after = starts[last] + 1;
          starts[last] = after < ends[last] && isWhite(s.charCodeAt(after)) ? after + 1 : after;
          last++;
        }
        if (depth >= MAX_QUOTE_DEPTH) {
          // Flat from here on: the lines stay in this quote.
          frames.push({ end: last, out, depth });
          break;
        }
        const quote: BlockNode = { t: 'quote', children: [] };
        out.push(quote);
        frames.push({ end: last, out: quote.children, depth: depth + 1 });
        break;
      }
      case 'task': {
        const items: TaskItem[] = [];
        while (k < end && kindOf(k) === 'task') {
          items.push({ done: line.done, children: inlineFrom(line.taskText, k) });
          k++;
        }
        out.push({ t: 'tasks', items });
        break;
      }
      case 'bullet': {
        const items: InlineNode[][] = [];
        for (let next: Kind = kind; k < end && (next === 'bullet' || next === 'task');) {
          items.push(inlineFrom(line.bulletText, k));
          k++;
          if (k < end) next = kindOf(k);
        }
        out.push({ t: 'ul', items });
        break;
      }
      case 'numbered': {
        const start = line.number;
        const items: InlineNode[][] = [];
        while (k < end && kindOf(k) === 'numbered') {
          items.push(inlineFrom(line.numberText, k));
          k++;
        }
        out.push({ t: 'ol', items, start });
        break;
      }
      case 'paragraph': {
        const first = k;
        k++;
        while (k < end && kindOf(k) === 'paragraph') k++;
        out.push({ t: 'p', children: parseInline(joined(first, k)) });
        break;
      }
    }
  }
  return root;
}
