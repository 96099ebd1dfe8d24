/*
 * Holds the parser to a slow reference and to limits on long bodies. referenceInline tries every
 * rule on the remaining text, keeps the earliest match, cuts the text after it and repeats; its
 * tree must equal that of parseInline on seeded random texts. PIECES supplies those texts, while
 * ADVERSARIAL supplies repetitive bodies on which parseBlocks and toPlainText must not throw and
 * the time of parseBlocks must grow about linearly.
 */
import { seededRandom } from '@/test/seededRandom';

import { parseBlocks } from './blocks';
import { parseInline } from './inline';
import { toPlainText } from './plainText';
import type { InlineNode } from './types';

// The inline rules as the format states them: every rule's leftmost match on the remaining text,
// the earliest winning and the earlier rule on a tie. Slow, and plain to check by eye.
type Found = { at: number; length: number; node: InlineNode };
type Rule = (rest: string) => Found | null;

const WHITE = /\s/;

function first(re: RegExp, rest: string, make: (m: RegExpExecArray) => Found | null): Found | null {
  // Without the g flag exec ignores lastIndex, so a refused match would be found again forever. A
  // fresh RegExp also keeps lastIndex separate when make recurses into the same rule.
  const global = new RegExp(re.source, re.flags.includes('g') ? re.flags : `${re.flags}g`);
  for (let m = global.exec(rest); m !== null; m = global.exec(rest)) {
    const found = make(m);
    if (found) return found;
    global.lastIndex = m.index + 1;
  }
  return null;
}

const wrap =
  (re: RegExp, t: 'b' | 's' | 'u' | 'i'): Rule =>
  (rest) =>
    first(re, rest, (m) => ({
      at: m.index,
      length: m[0].length,
      node: { t, children: referenceInline(m[1]) },
    }));

/**
 * The lookbehinds see only the remaining text, so its first character counts as a text's start, as
 * range.from does in the parser. Doubled marks need at least one character of content: "*****" is
 * bold over a single "*".
 */
const RULES: Rule[] = [
  (rest) =>
    first(/\\([\\`*_~[\]()>#+.!-])/, rest, (m) => ({
      at: m.index,
      length: 2,
      node: { t: 'text', v: m[1] },
    })),
  (rest) =>
    first(/<@([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})>/, rest, (m) => ({
      at: m.index,
      length: m[0].length,
      node: { t: 'mention', id: m[1] },
    })),
  (rest) =>
    first(/`([^`\n]+)`/, rest, (m) => ({
      at: m.index,
      length: m[0].length,
      node: { t: 'code', v: m[1] },
    })),
  (rest) =>
    first(/\[([^\]\n]+)\]\(((?:https?:\/\/|mailto:)[^\s)]+)\)/i, rest, (m) => ({
      at: m.index,
      length: m[0].length,
      node: { t: 'link', href: m[2], children: referenceInline(m[1]) },
    })),
  (rest) =>
    first(/(?<![A-Za-z0-9_])https?:\/\/[^\s<>]*/i, rest, (m) => {
      const href = m[0].replace(/[.,:;"')\]!?]+$/, '');
      if (href.length <= href.indexOf('//') + 2) return null;
      return {
        at: m.index,
        length: href.length,
        node: { t: 'link', href, children: [{ t: 'text', v: href }] },
      };
    }),
  wrap(/\*\*(?=\S)([\s\S]+?)(?<=\S)\*\*/, 'b'),
  wrap(/~~(?=\S)([\s\S]+?)(?<=\S)~~/, 's'),
  wrap(/\+\+(?=\S)([\s\S]+?)(?<=\S)\+\+/, 'u'),
  wrap(/(?<![A-Za-z0-9_*])\*(?![\s*])([^*\n]+?)(?<![\s*])\*(?![A-Za-z0-9_*])/, 'i'),
  wrap(/(?<![A-Za-z0-9_])_(?![\s_])([^_\n]+?)(?<![\s_])_(?![A-Za-z0-9_])/, 'i'),
];

function referenceInline(text: string): InlineNode[] {
  const nodes: InlineNode[] = [];
  let rest = text;
  while (rest !== '') {
    let best: Found | null = null;
    for (const rule of RULES) {
      const found = rule(rest);
      if (found && (best === null || found.at < best.at)) best = found;
    }
    if (best === null) {
      nodes.push({ t: 'text', v: rest });
      break;
    }
    if (best.at > 0) nodes.push({ t: 'text', v: rest.slice(0, best.at) });
    nodes.push(best.node);
    // Each rule matches at least two characters, so the rest shrinks on every pass and the loop
    // ends.
    rest = rest.slice(best.at + best.length);
  }
  return nodes;
}

const ID = '0123abcd-4567-89ef-0123-456789abcdef';
const PIECES = [
  '*',
  '**',
  '_',
  '__',
  '~~',
  '++',
  '`',
  '[',
  ']',
  '(',
  ')',
  '](',
  '\\',
  '<@',
  `<@${ID}>`,
  '>',
  'http://',
  'HTTPS://',
  'mailto:',
  'x.y',
  '.',
  ',',
  '!',
  ' ',
  '  ',
  '\n',
  '\u00a0',
  'a',
  'b',
  'word',
  '_x',
  '1',
  '-',
  '#',
  '\u0627',
];

function randomText(random: () => number, maxPieces: number): string {
  // With random values in [0, 1), a limit of 24 gives 0 to 23 pieces, so the empty text can occur
  // too.
  const count = Math.floor(random() * maxPieces);
  let text = '';
  for (let k = 0; k < count; k++) text += PIECES[Math.floor(random() * PIECES.length)];
  return text;
}

test('the inline parse agrees with the rules as stated, over seeded random texts', () => {
  // The reference rules rely on \s, which includes U+FEFF. No piece contains that character, so
  // the random texts do not exercise it.
  expect(WHITE.test('\ufeff')).toBe(true);
  const random = seededRandom(20240611);
  for (let run = 0; run < 3000; run++) {
    const text = randomText(random, 24);
    // The text sits in both objects so that a failure shows the input along with the differing
    // nodes.
    expect({ text, nodes: parseInline(text) }).toEqual({ text, nodes: referenceInline(text) });
  }
});

/**
 * Each maker's length grows in proportion to n. A fractional repeat count is cut down: 1000 / 11
 * gives 90 copies.
 */
const ADVERSARIAL: Record<string, (n: number) => string> = {
  stars: (n) => '*'.repeat(n),
  underscores: (n) => '_'.repeat(n),
  backticks: (n) => '`'.repeat(n),
  brackets: (n) => '['.repeat(n),
  mentionOpeners: (n) => '<@'.repeat(n / 2),
  unclosedBold: (n) => '**a '.repeat(n / 4),
  unclosedItalic: (n) => '*a '.repeat(n / 3),
  unclosedUnderscore: (n) => '_a '.repeat(n / 3),
  unclosedLinks: (n) => '[a](http://'.repeat(n / 11),
  labelsWithoutTargets: (n) => `${'[x'.repeat(n / 2)}]`,
  codeAcrossLines: (n) => '`a\n'.repeat(n / 3),
  codeAndLabels: (n) => `${'`[`'.repeat(n / 3)}](http://x)`,
  addressesAndCode: (n) => `${'`http://a'.repeat(n / 9)}${')'.repeat(n / 2)}`,
  trailingMarks: (n) => `http://a${')'.repeat(n)}`,
  bareSchemes: (n) => 'http://'.repeat(n / 7),
  strikes: (n) => '~~a '.repeat(n / 4),
  escapes: (n) => '\\'.repeat(n),
  nestedQuotes: (n) => '>'.repeat(n),
  quoteLines: (n) => '> > x\n'.repeat(n / 6),
  taskLines: (n) => '- [x] a\n'.repeat(n / 8),
  numberedLines: (n) => '1. a\n'.repeat(n / 5),
  fences: (n) => '```\n'.repeat(n / 4),
  whiteLines: (n) => ' \u00a0\n'.repeat(n / 3),
  mixed: (n) => '**[`_~~++<@'.repeat(n / 11),
};

test('no body up to 8000 characters makes the parser throw', () => {
  const random = seededRandom(77);
  const bodies = [
    ...Object.values(ADVERSARIAL).map((make) => make(8000)),
    ...Array.from({ length: 200 }, () => randomText(random, 2000).slice(0, 8000)),
  ];
  for (const body of bodies) {
    expect(() => {
      parseBlocks(body);
      toPlainText(body, () => 'Name');
    }).not.toThrow();
  }
});

/** The time of one parse, repeating it until the run has taken a few ms. */
function runOf(body: string): number {
  let reps = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    parseBlocks(body);
    reps++;
    elapsed = performance.now() - start;
  } while (elapsed < 4);
  // The loop body runs at least once, so reps is never 0. At 0.5 ms a parse, about 8 parses fill
  // the 4 ms and the mean is 0.5.
  return elapsed / reps;
}

/**
 * The least times of both bodies over several rounds, taken in turn, so that a burst of load
 * on a shared machine weighs on both alike.
 */
function timesOf(small: string, large: string): [number, number] {
  // Infinity lets the first round replace both values. The least time is kept because outside load
  // only makes a run slower.
  let best: [number, number] = [Infinity, Infinity];
  for (let round = 0; round < 7; round++) {
    best = [Math.min(best[0], runOf(small)), Math.min(best[1], runOf(large))];
  }
  return best;
}

test.each(Object.keys(ADVERSARIAL))('parse time grows linearly with the body: %s', (name) => {
  const make = ADVERSARIAL[name];
  // Both bodies are built before the timing starts, so the cost of repeat is not measured. The
  // limit of 24 is three times the linear ratio, which leaves room for noise yet stays well below
  // 64.
  const [small, large] = timesOf(make(1000), make(8000));
  // Eight times the text: linear work takes about 8 times as long, quadratic work 64 times.
  expect(large / small).toBeLessThan(24);
});
