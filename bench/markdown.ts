// Our message parser against markdown-it's token stream, over a generated corpus of bodies.
// Run with: npx tsx bench/markdown.ts
import MarkdownIt from 'markdown-it';

import { parseBlocks, parseInline } from '@/chat/markdown';
import { seededRandom } from '@/test/seededRandom';

/**
 * Cases are dealt out in turn: 10,000 bodies over seven kinds give 1,429 each to the first four
 * kinds and 1,428 each to the last three.
 */
const BODIES = 10_000;
const ROUNDS = 7;

/**
 * Every draw for the corpus comes from this one generator, so adding, removing or reordering a
 * draw also changes the bodies built after it, and timings from before and after are no longer
 * over the same text.
 */
const random = seededRandom(4242);
/**
 * Needs a list with something in it: an empty one gives undefined in spite of the return type.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

const WORDS =
  'the launch plan is ready for review we moved the standup to ten please check numbers in the deck before friday thanks all good morning team'.split(
    ' ',
  );
/**
 * Groups of 8, 4, 4, 4 and 12 hex digits joined by hyphens, so 36 characters for each mention.
 */
const ID = () =>
  [8, 4, 4, 4, 12]
    .map((n) => Array.from({ length: n }, () => pick('0123456789abcdef'.split(''))).join(''))
    .join('-');

function words(count: number): string {
  return Array.from({ length: count }, () => pick(WORDS)).join(' ');
}

/**
 * Functions rather than fixed texts, so that each body of a kind draws its own words. A plain
 * body, for example, has from 4 to 33 words.
 */
const KINDS: Record<string, () => string> = {
  plain: () => words(4 + Math.floor(random() * 30)),
  formatted: () =>
    `${words(3)} **${words(2)}** and *${words(1)}* or ~~${words(2)}~~ with \`${pick(WORDS)}()\` ${words(4)}`,
  links: () =>
    `${words(3)} [${words(2)}](https://example.com/${pick(WORDS)}) see https://docs.example.com/a/${pick(WORDS)}. ${words(3)}`,
  mentions: () => `<@${ID()}> ${words(5)} <@${ID()}> ${words(3)}`,
  lists: () =>
    [
      `${words(3)}:`,
      `- ${words(3)}`,
      `- ${words(4)}`,
      `1. ${words(2)}`,
      `2. ${words(3)}`,
      `- [x] ${words(2)}`,
    ].join('\n'),
  code: () =>
    `${words(2)}\n\`\`\`\nconst ${pick(WORDS)} = ${Math.floor(random() * 100)};\nreturn ${pick(WORDS)};\n\`\`\``,
  quote: () => `> ${words(6)}\n> ${words(4)}\n\n${words(5)}`,
};

const kindNames = Object.keys(KINDS);
/**
 * Built once before the timing starts, so generating text costs neither parser anything and both
 * read the same strings.
 */
const corpus = Array.from({ length: BODIES }, (_, i) => KINDS[kindNames[i % kindNames.length]]());
const characters = corpus.reduce((sum, body) => sum + body.length, 0);

const md = new MarkdownIt();
/**
 * Adding up the result lengths gives each parse a visible use, so the engine cannot drop the work
 * as dead code. Blocks and tokens are different units, so the sum itself means nothing.
 */
let sink = 0;

function ours(): void {
  for (const body of corpus) sink += parseBlocks(body).length;
}

function theirs(): void {
  for (const body of corpus) sink += md.parse(body, {}).length;
}

// The inline rules alone, over the same bodies, for a second view.
function oursInline(): void {
  for (const body of corpus) sink += parseInline(body).length;
}

function theirsInline(): void {
  for (const body of corpus) sink += md.parseInline(body, {}).length;
}

/**
 * The first run is not timed and lets the engine warm up. The minimum is kept because
 * interruptions from the rest of the machine only add time.
 */
function best(run: () => void): number {
  run();
  let fastest = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    run();
    fastest = Math.min(fastest, performance.now() - start);
  }
  return fastest;
}

console.log(`${BODIES} bodies, ${characters} characters, kinds: ${kindNames.join(', ')}`);
for (const [name, a, b] of [
  ['blocks and inline (parseBlocks vs md.parse)', ours, theirs],
  ['inline only (parseInline vs md.parseInline)', oursInline, theirsInline],
] as const) {
  const oursMs = best(a);
  const theirsMs = best(b);
  console.log(
    `${name}: ours ${oursMs.toFixed(1)} ms, markdown-it ${theirsMs.toFixed(1)} ms, ours/theirs ${(oursMs / theirsMs).toFixed(2)}`,
  );
}
if (sink < 0) console.log(sink);
