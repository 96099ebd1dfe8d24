// Regional formatting against the platform's bare formatters, made once or made per call.
// Run with: npx tsx bench/regional.ts
import { DEFAULT_PREFERENCES } from '@/core/model/preferences';
import { applyRegion, formatDate, hijriDate } from '@/i18n/regional';

/**
 * Taken before applyRegion is called below, so the bare columns keep using these constructors even
 * if the rules replace the ones on Intl.
 */
const BareDateTimeFormat = Intl.DateTimeFormat;
const BareNumberFormat = Intl.NumberFormat;

const COUNT = 100_000;
const ROUNDS = 5;
const START = Date.parse('2026-01-01T08:00:00Z');
/**
 * Calls are 37 seconds apart, so a round of 100,000 spans about 43 days and the calendar day
 * changes roughly every 2,335 calls.
 */
const moment = (i: number) => START + i * 37_000;

const LONG = { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' } as const;
const TIME = { hour: '2-digit', minute: '2-digit' } as const;
const HIJRI = { day: 'numeric', month: 'long', year: 'numeric' } as const;

// Has to come before any case is timed, since the "ours" functions take no settings and depend on
// the region being applied already.
applyRegion({ ...DEFAULT_PREFERENCES.region, numerals: 'arab', clock: '12', hijri: true });

// What the rules turn each request into, so that bare and ours do the same work.
const LONG_TAG = 'en-GB-u-nu-arab';
/**
 * Spells out the 12-hour clock that the region above asks for, as the bare formatter gets nothing
 * from the rules.
 */
const TIME_OPTIONS = { ...TIME, hourCycle: 'h12' } as const;
const HIJRI_TAG = 'ar-u-ca-islamic-umalqura-nu-arab';

type Case = {
  name: string;
  ours: (i: number) => string;
  reused: (i: number) => string;
  fresh: (i: number) => string;
};

/**
 * These four are made outside the timed loops, so the reused column measures formatting alone.
 */
const longOnce = new BareDateTimeFormat(LONG_TAG, LONG);
const timeOnce = new BareDateTimeFormat('en-GB-u-nu-arab', TIME_OPTIONS);
const numberOnce = new BareNumberFormat('ar-u-nu-arab');
const hijriOnce = new BareDateTimeFormat(HIJRI_TAG, HIJRI);

const CASES: Case[] = [
  {
    name: 'dates (formatDate)',
    ours: (i) => formatDate(moment(i), 'en'),
    // A string pattern replaces the first match only, here the comma after the weekday. Both bare
    // columns pay for it.
    reused: (i) => longOnce.format(moment(i)).replace(',', ''),
    fresh: (i) => new BareDateTimeFormat(LONG_TAG, LONG).format(moment(i)).replace(',', ''),
  },
  {
    // A caller that makes its formatter and its options per call, as the translator does.
    name: 'times (Intl.DateTimeFormat under the rules)',
    // Intl.DateTimeFormat is looked up on every call, after the region is applied, whereas the two
    // bare columns use the constructor saved at the top.
    ours: (i) =>
      new Intl.DateTimeFormat('en-GB', { hour: '2-digit', minute: '2-digit' }).format(moment(i)),
    reused: (i) => timeOnce.format(moment(i)),
    fresh: (i) => new BareDateTimeFormat('en-GB-u-nu-arab', TIME_OPTIONS).format(moment(i)),
  },
  {
    name: 'numbers (Intl.NumberFormat under the rules)',
    ours: (i) => new Intl.NumberFormat('ar').format(i * 1.25),
    reused: (i) => numberOnce.format(i * 1.25),
    fresh: (i) => new BareNumberFormat('ar-u-nu-arab').format(i * 1.25),
  },
  {
    name: 'numbers (toLocaleString under the rules)',
    // There is no formatter object on this path, so it is weighed against the same bare number
    // formatters as the case before.
    ours: (i) => (i * 1.25).toLocaleString('ar'),
    reused: (i) => numberOnce.format(i * 1.25),
    fresh: (i) => new BareNumberFormat('ar-u-nu-arab').format(i * 1.25),
  },
  {
    name: 'Hijri dates (hijriDate)',
    ours: (i) => hijriDate(moment(i), 'ar'),
    reused: (i) => hijriOnce.format(moment(i)),
    fresh: (i) => new BareDateTimeFormat(HIJRI_TAG, HIJRI).format(moment(i)),
  },
];

let sink = 0;

// The best of some rounds, in milliseconds, after a warm-up.
function time(run: (i: number) => string, rounds: number): number {
  // Each timed round starts again from index 0, so these first 2,000 values are formatted again in
  // every round. The summed lengths keep the formatting from being optimised away.
  for (let i = 0; i < 2_000; i += 1) sink += run(i).length;
  let best = Infinity;
  for (let round = 0; round < rounds; round += 1) {
    const started = performance.now();
    for (let i = 0; i < COUNT; i += 1) sink += run(i).length;
    best = Math.min(best, performance.now() - started);
  }
  return best;
}

const pad = (text: string, width: number) => text.padEnd(width);
/**
 * Eleven wide, and the rows put two spaces before the second and third times, which is why their
 * headings are padded to 13.
 */
const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(11);

let totalOurs = 0;
let totalReused = 0;
let totalFresh = 0;

// Making a formatter per call is slow, so that column runs one round only.
console.log(`${COUNT} calls per case; best of ${ROUNDS} rounds (fresh bare: one round)`);
console.log(
  `${pad('case', 46)}${'ours'.padStart(11)}${'reused bare'.padStart(13)}${'fresh bare'.padStart(13)}`,
);
for (const { name, ours, reused, fresh } of CASES) {
  const o = time(ours, ROUNDS);
  const r = time(reused, ROUNDS);
  // With one round there is no best to choose, so this column is noisier than the other two.
  const f = time(fresh, 1);
  totalOurs += o;
  totalReused += r;
  totalFresh += f;
  console.log(`${pad(name, 46)}${ms(o)}  ${ms(r)}  ${ms(f)}`);
  console.log(
    `  ours / reused-bare = ${(o / r).toFixed(2)}   fresh-bare / reused-bare = ${(f / r).toFixed(1)}`,
  );
}

/**
 * A ratio of sums, so slow cases weigh more. If ours took 100 and 30 ms against 50 and 30, this
 * would give 130 / 80 = 1.63, while the mean of the two ratios is 1.50.
 */
const ratio = totalOurs / totalReused;
console.log('');
console.log(
  `ours / reused-bare (all cases): ${ratio.toFixed(2)} (limit 1.50: ${ratio <= 1.5 ? 'within' : 'OVER'})`,
);
console.log(`fresh-bare / reused-bare (all cases): ${(totalFresh / totalReused).toFixed(1)}`);
if (sink < 0) console.log(sink);
