// Our message formatter against intl-messageformat, over every English catalog message.
// Run with: npx tsx bench/message-format.ts
import { IntlMessageFormat } from 'intl-messageformat';

import { DEFAULT_PREFERENCES } from '@/core/model/preferences';
import { en } from '@/i18n/en';
import { formatMessage, type MessageArguments } from '@/i18n/messageFormat';
import { applyRegion } from '@/i18n/regional';
import { messageShape, sampleArguments } from '@/test/messageShape';

const LOCALE = 'en';
const REPEATS = 1_000;
const ROUNDS = 3;
const COUNTS = [0, 1, 2, 5, 21];
const FLAGS = ['yes', 'no'];
const NAMES = ['Sara', 'Omar Haddad', '# launch', 'Lina'];
// Simple arguments that carry numbers; the rest carry finished text.
const NUMERIC = new Set(
  'count total done n m at of step used limit seats voted votes on page row column hours minutes inUse max number'.split(
    ' ',
  ),
);

type Case = {
  key: string;
  message: string;
  theirs: IntlMessageFormat;
  args: readonly MessageArguments[];
};

// Every placeholder filled: the count for plurals and numbers, a flag for selects, else a name.
function argumentsFor(message: string, count: number, flag: string, turn: number) {
  const args = sampleArguments(message, count, flag);
  let n = turn;
  for (const name of Object.keys(args)) {
    if (args[name] !== `<${name}>`) continue;
    if (NUMERIC.has(name)) args[name] = count;
    else args[name] = NAMES[n++ % NAMES.length];
  }
  return args;
}

// Their formatters are made lazily and kept per instance, so instances are made per setting.
const makeCases = (): Case[] =>
  Object.entries(en).map(([key, message]) => ({
    key,
    message,
    theirs: new IntlMessageFormat(message, LOCALE),
    args: COUNTS.flatMap((count, i) => FLAGS.map((flag) => argumentsFor(message, count, flag, i))),
  }));

const ours = (c: Case, args: MessageArguments) => formatMessage(LOCALE, c.message, args);
// Without tags among the values the result is always a text.
const theirs = (c: Case, args: MessageArguments) =>
  c.theirs.format(args as Record<string, string | number>) as string;

let sink = 0;

// Each message formatted REPEATS times, cycling through its argument sets; best round, in ms.
function time(cases: readonly Case[], format: (c: Case, args: MessageArguments) => string) {
  for (const c of cases) for (const args of c.args) sink += format(c, args).length;
  let best = Infinity;
  for (let round = 0; round < ROUNDS; round += 1) {
    const started = performance.now();
    for (const c of cases) {
      const { args } = c;
      for (let i = 0; i < REPEATS; i += 1) sink += format(c, args[i % args.length]).length;
    }
    best = Math.min(best, performance.now() - started);
  }
  return best;
}

function compare(setting: string, cases: readonly Case[]): boolean {
  const o = time(cases, ours);
  const t = time(cases, theirs);
  const perCall = (ms: number) => `${((ms * 1e6) / (cases.length * REPEATS)).toFixed(0)} ns/call`;
  const ratio = o / t;
  console.log(`${setting}:`);
  console.log(`  ours   ${o.toFixed(0).padStart(6)} ms  ${perCall(o)}`);
  console.log(`  theirs ${t.toFixed(0).padStart(6)} ms  ${perCall(t)}`);
  console.log(
    `  ours / theirs: ${ratio.toFixed(2)} (limit 1.00: ${ratio <= 1 ? 'within' : 'OVER'})`,
  );
  return ratio <= 1;
}

console.log(
  `${Object.keys(en).length} messages × ${REPEATS} formats each; best of ${ROUNDS} rounds`,
);
const platform = makeCases();
let within = compare('platform formatters', platform);

// Where the two give different text for the same message and arguments. Beside the timed sets:
// a count past a thousand, and no arguments at all (as the consent line is formatted).
const attempt = (format: () => string): string => {
  try {
    return format();
  } catch (error) {
    return error instanceof Error ? `!${error.constructor.name}` : '!';
  }
};

function kindOf(c: Case, args: MessageArguments, theirsText: string): string {
  if (theirsText.startsWith('!')) {
    const kinds = new Set(messageShape(c.message).map(({ kind }) => kind));
    const ourWay = [
      kinds.has('simple') ? 'keeps the placeholder' : '',
      kinds.has('plural') ? 'counts the plural as 0' : '',
      kinds.has('select') ? 'takes the select’s "other" arm' : '',
    ].filter(Boolean);
    return `an argument not given: theirs throws ${theirsText.slice(1)}, ours ${ourWay.join(', ')}`;
  }
  // Ours reads a numeric text as its number in a plural, so only the simple arguments change.
  const asText: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(args)) {
    asText[name] = typeof value === 'number' ? String(value) : value;
  }
  if (ours(c, asText) === theirsText) return 'a number in a simple argument: ours grouped';
  return 'other';
}

const differences = new Map<
  string,
  { key: string; args: MessageArguments; a: string; b: string }[]
>();
for (const c of platform) {
  for (const args of [...c.args, argumentsFor(c.message, 1234, 'yes', 0), {}]) {
    const a = attempt(() => ours(c, args));
    const b = attempt(() => theirs(c, args));
    if (a === b) continue;
    const kind = kindOf(c, args, b);
    differences.set(kind, [...(differences.get(kind) ?? []), { key: c.key, args, a, b }]);
  }
}

// The app formats under the regional rules once the person's settings are read.
applyRegion(DEFAULT_PREFERENCES.region);
within = compare('under the regional rules (as in the app)', makeCases()) && within;

console.log('');
if (differences.size === 0) console.log('The same text for every message and argument set.');
for (const [kind, list] of differences) {
  const [{ key, args, a, b }] = list;
  console.log(`${kind}: ${list.length} messages, for example`);
  console.log(`  ${key} with ${JSON.stringify(args)}`);
  console.log(`    ours:   ${JSON.stringify(a)}`);
  console.log(`    theirs: ${JSON.stringify(b)}`);
}
if (sink < 0) console.log(sink);
process.exit(within ? 0 : 1);
