import { isWhite, isWord } from '@/i18n/chars';

import { MENTION_LENGTH, mentionIdAt } from './mentions';
import type { InlineNode } from './types';

// The inline rules, tried at each position from the left: the earliest match wins, and at one
// position the earlier rule of the table. Every rule begins with its own character, except bold
// and star italic (both "*", bold first), so trying the rule of the character found is trying
// every rule in table order. A test looks ahead only through lookaheads whose whole cost in one
// parse is linear, and nested content is parsed in place, so a parse is linear in the text.

const BACKSLASH = 92;
const LT = 60;
const GT = 62;
const BACKTICK = 96;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const OPEN_PAREN = 40;
const CLOSE_PAREN = 41;
const STAR = 42;
const TILDE = 126;
const PLUS = 43;
const UNDERSCORE = 95;
const LF = 10;

const ESCAPABLE = new Set('\\`*_~[]()>#+.!-');

// Trailing characters a bare address leaves behind.
const TRIMMED = new Set('.,:;"\')]!?');

/** The answer to "where, from index k, does the test first hold?": an index, or the length. */
type Find = (from: number) => number;

function tableOf(length: number, holds: (index: number) => boolean): Int32Array {
  const table = new Int32Array(length + 1);
  table[length] = length;
  for (let i = length - 1; i >= 0; i--) table[i] = holds(i) ? i : table[i + 1];
  return table;
}

/**
 * Answers by scanning forward, remembering the last answer, until the scanning has cost about
 * twice the text's length; from then on from a table of every answer. Short texts never pay for
 * a table, and no text pays more than linear time.
 */
class Lookahead {
  private table: Int32Array | null = null;
  private budget: number;
  // The last question and its answer: the test holds nowhere in [from, found).
  private from = 1;
  private found = 0;

  constructor(
    private readonly length: number,
    private readonly find: Find,
    private readonly holds: (index: number) => boolean,
  ) {
    this.budget = 2 * length + 16;
  }

  at(k: number): number {
    if (this.table !== null) return this.table[k];
    if (k >= this.from && k <= this.found) return this.found;
    const found = this.find(k);
    this.from = k;
    this.found = found;
    this.budget -= found - k + 1;
    if (this.budget < 0) this.table = tableOf(this.length, this.holds);
    return found;
  }
}

/** The same for the last index below k where a bare address keeps its character, or -1. */
class LastKept {
  private table: Int32Array | null = null;
  private budget: number;
  private found = 0;
  private to = -1;

  constructor(private readonly s: string) {
    this.budget = 2 * s.length + 16;
  }

  private kept(i: number): boolean {
    return !TRIMMED.has(this.s[i]);
  }

  before(k: number): number {
    if (this.table !== null) return this.table[k];
    if (k > this.found && k <= this.to) return this.found;
    let i = k - 1;
    while (i >= 0 && !this.kept(i)) i--;
    this.found = i;
    this.to = k;
    this.budget -= k - i;
    if (this.budget < 0) {
      const table = new Int32Array(this.s.length + 1);
      table[0] = -1;
      for (let j = 0; j < this.s.length; j++) table[j + 1] = this.kept(j) ? j : table[j];
      this.table = table;
    }
    return i;
  }
}

/** The text of one parse with its lookaheads, each made when a rule first needs it. */
class Scanner {
  readonly s: string;
  private readonly lookaheads = new Map<string, Lookahead>();
  private lastKept: LastKept | null = null;

  constructor(s: string) {
    this.s = s;
  }

  private lookahead(name: string, find: Find, holds: (index: number) => boolean): Lookahead {
    let found = this.lookaheads.get(name);
    if (!found) this.lookaheads.set(name, (found = new Lookahead(this.s.length, find, holds)));
    return found;
  }

  /** Where a code unit next occurs. */
  next(char: string): Lookahead {
    const { s } = this;
    return this.lookahead(
      char,
      (from) => {
        const at = s.indexOf(char, from);
        return at === -1 ? s.length : at;
      },
      (i) => s[i] === char,
    );
  }

  /** The first index where `test` holds for the code unit there. */
  private firstWhere(name: string, test: (code: number) => boolean): Lookahead {
    const { s } = this;
    const holds = (i: number) => test(s.charCodeAt(i));
    return this.lookahead(
      name,
      (from) => {
        let i = from;
        while (i < s.length && !holds(i)) i++;
        return i;
      },
      holds,
    );
  }

  /** The end of a link label: the first "]" or line break. */
  labelEnd(): Lookahead {
    return this.firstWhere('label', (c) => c === CLOSE_BRACKET || c === LF);
  }

  /** The end of a link target: the first white space or ")". */
  targetEnd(): Lookahead {
    return this.firstWhere('target', (c) => isWhite(c) || c === CLOSE_PAREN);
  }

  /** The end of a bare address's run: the first white space, "<" or ">". */
  addressEnd(): Lookahead {
    return this.firstWhere('address', (c) => isWhite(c) || c === LT || c === GT);
  }

  kept(): LastKept {
    return (this.lastKept ??= new LastKept(this.s));
  }

  /** Where a doubled mark next closes: after a character that is not white space. */
  pairCloser(mark: string): Lookahead {
    const { s } = this;
    const pair = mark + mark;
    const closes = (i: number) => i > 0 && !isWhite(s.charCodeAt(i - 1));
    return this.lookahead(
      pair,
      (from) => {
        let at = s.indexOf(pair, from);
        while (at !== -1 && !closes(at)) at = s.indexOf(pair, at + 1);
        return at === -1 ? s.length : at;
      },
      (i) => s.startsWith(pair, i) && closes(i),
    );
  }
}

const HTTP = 'http';

/** Whether `word` (lower case letters) stands at `at`, in any letter case. */
function lettersAt(s: string, at: number, word: string): boolean {
  for (let k = 0; k < word.length; k++) {
    if ((s.charCodeAt(at + k) | 0x20) !== word.charCodeAt(k)) return false;
  }
  return true;
}

/** The length of "http://" or "https://" at `at` (any letter case) within `end`, or 0. */
function webSchemeAt(s: string, at: number, end: number): number {
  if (!lettersAt(s, at, HTTP)) return 0;
  const colon = (s.charCodeAt(at + 4) | 0x20) === 115 ? at + 5 : at + 4; // "s"
  const length = colon + 3 - at;
  if (at + length > end || !s.startsWith('://', colon)) return 0;
  return length;
}

/** The length of a link target's scheme at `at`, "mailto:" included, or 0. */
function schemeAt(s: string, at: number, end: number): number {
  const web = webSchemeAt(s, at, end);
  if (web > 0) return web;
  return at + 7 <= end && lettersAt(s, at, 'mailto') && s.charCodeAt(at + 6) === 58 ? 7 : 0;
}

/** A rule's node and the index just after its match. */
type Match = { node: InlineNode; end: number };

type Range = { sc: Scanner; from: number; to: number };

function escape({ sc, to }: Range, i: number): Match | null {
  const next = sc.s[i + 1];
  if (i + 1 >= to || !ESCAPABLE.has(next)) return null;
  return { node: { t: 'text', v: next }, end: i + 2 };
}

function mention({ sc, to }: Range, i: number): Match | null {
  if (i + MENTION_LENGTH > to) return null;
  const id = mentionIdAt(sc.s, i);
  return id === null ? null : { node: { t: 'mention', id }, end: i + MENTION_LENGTH };
}

function codeSpan({ sc, to }: Range, i: number): Match | null {
  const close = sc.next('`').at(i + 1);
  if (close >= to || close === i + 1 || sc.next('\n').at(i + 1) < close) return null;
  return { node: { t: 'code', v: sc.s.slice(i + 1, close) }, end: close + 1 };
}

function labelledLink({ sc, to }: Range, i: number): Match | null {
  const { s } = sc;
  const close = sc.labelEnd().at(i + 1);
  if (close >= to || close === i + 1 || s.charCodeAt(close) !== CLOSE_BRACKET) return null;
  if (close + 1 >= to || s.charCodeAt(close + 1) !== OPEN_PAREN) return null;
  const target = close + 2;
  const scheme = schemeAt(s, target, to);
  if (scheme === 0) return null;
  const end = sc.targetEnd().at(target + scheme);
  if (end === target + scheme || end >= to || s.charCodeAt(end) !== CLOSE_PAREN) return null;
  const children = parseRange(sc, i + 1, close);
  return { node: { t: 'link', href: s.slice(target, end), children }, end: end + 1 };
}

function bareAddress({ sc, from, to }: Range, i: number): Match | null {
  const { s } = sc;
  if (i > from && isWord(s.charCodeAt(i - 1))) return null;
  const scheme = webSchemeAt(s, i, to);
  if (scheme === 0) return null;
  const run = Math.min(sc.addressEnd().at(i), to);
  const end = sc.kept().before(run) + 1;
  if (end <= i + scheme) return null;
  const href = s.slice(i, end);
  return { node: { t: 'link', href, children: [{ t: 'text', v: href }] }, end };
}

/** Bold, strike and underline: a doubled mark, content, the same doubled mark. */
function paired(range: Range, i: number, mark: number, t: 'b' | 's' | 'u'): Match | null {
  const { sc, to } = range;
  const { s } = sc;
  if (i + 2 >= to || s.charCodeAt(i + 1) !== mark || isWhite(s.charCodeAt(i + 2))) return null;
  const close = sc.pairCloser(s[i]).at(i + 3);
  if (close + 1 >= to) return null;
  return { node: { t, children: parseRange(sc, i + 2, close) }, end: close + 2 };
}

/** Star and underscore italic: content holds no mark, so the next mark is the only closer. */
function italic({ sc, from, to }: Range, i: number, mark: number): Match | null {
  const { s } = sc;
  if (i > from) {
    const before = s.charCodeAt(i - 1);
    if (isWord(before) || before === mark) return null;
  }
  const close = sc.next(s[i]).at(i + 1);
  if (close >= to || close === i + 1 || sc.next('\n').at(i + 1) < close) return null;
  if (isWhite(s.charCodeAt(i + 1)) || isWhite(s.charCodeAt(close - 1))) return null;
  if (close + 1 < to) {
    const after = s.charCodeAt(close + 1);
    if (isWord(after) || after === mark) return null;
  }
  return { node: { t: 'i', children: parseRange(sc, i + 1, close) }, end: close + 1 };
}

function matchAt(range: Range, i: number, char: number): Match | null {
  switch (char) {
    case BACKSLASH:
      return escape(range, i);
    case LT:
      return mention(range, i);
    case BACKTICK:
      return codeSpan(range, i);
    case OPEN_BRACKET:
      return labelledLink(range, i);
    case 104: // h
    case 72: // H
      return bareAddress(range, i);
    case STAR:
      return paired(range, i, STAR, 'b') ?? italic(range, i, STAR);
    case TILDE:
      return paired(range, i, TILDE, 's');
    case PLUS:
      return paired(range, i, PLUS, 'u');
    case UNDERSCORE:
      return italic(range, i, UNDERSCORE);
    default:
      return null;
  }
}

// The characters a rule can begin with.
const STARTS = new Uint8Array(128);
for (const char of '\\<`[hH*~+_') STARTS[char.charCodeAt(0)] = 1;

/** The inline parse of `sc.s` from `start` to `to`, as if that part were the whole text. */
function parseRange(sc: Scanner, start: number, to: number): InlineNode[] {
  const { s } = sc;
  const nodes: InlineNode[] = [];
  // The remaining text begins at `range.from`: its first character counts as a text's start.
  const range: Range = { sc, from: start, to };
  let i = start;
  while (i < to) {
    const char = s.charCodeAt(i);
    const match = char < 128 && STARTS[char] === 1 ? matchAt(range, i, char) : null;
    if (match === null) {
      i++;
      continue;
    }
    if (i > range.from) nodes.push({ t: 'text', v: s.slice(range.from, i) });
    nodes.push(match.node);
    range.from = i = match.end;
  }
  if (range.from < to) nodes.push({ t: 'text', v: s.slice(range.from, to) });
  return nodes;
}

/** The inline nodes of a text; an empty text gives none. Never throws. */
export function parseInline(text: string): InlineNode[] {
  if (text === '') return [];
  return parseRange(new Scanner(text), 0, text.length);
}
