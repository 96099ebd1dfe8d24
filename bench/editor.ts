// The block editor with a document of 2,000 blocks (the most the server takes), in Chromium
// against the development server: (1) the time from a key press to the next painted frame,
// over 50 keys typed into a block near the middle, and (2) the time to open that document
// against the time to open one of 20 blocks.
// Run with: npx tsx bench/editor.ts (it builds the test web app first, which takes a while).
import type { Page } from 'playwright-core';

import { newStoredDoc } from '../devserver/docStore';
import { SEED_IDS } from '../devserver/seed';
import { createState, type DevState } from '../devserver/state';
import { median, medianOpenings, ms, runBench, verdict, withBenchPage } from './lib/browserBench';
import type { DocBlock } from '../src/core/model/docRecords';

const LARGE = { id: 'ed000000-0000-4000-8000-000000002000', count: 2000 };
const SMALL = { id: 'ed000000-0000-4000-8000-000000000020', count: 20 };
/**
 * The text is what openTime waits for. The count is part of it and must be the count of the
 * document being opened.
 */
const FIRST = (count: number) => `The first block of ${count}`;
const MIDDLE = 'The block typed into, near the middle';
/**
 * Also the length of the sentence measureTyping cuts its keys from, so a higher number here types
 * no more keys unless that sentence grows too.
 */
const KEYS = 50;
// About the pace of quick typing; the saves of the pauses fall in between keys, as they would.
const KEY_GAP_MS = 90;
const OPEN_RUNS = 7;
/**
 * The first two are milliseconds per key; openRatio is the large document's opening time divided
 * by the small one's.
 */
const TARGETS = { median: 16, p90: 33, openRatio: 3 };

type PageHooks = { wexaNavigation?: { navigate(route: string, params?: object): void } };

/** Block `i` of a document: every kind the editor draws, in turn. */
function mixedBlock(i: number): DocBlock {
  // Derived from the index, so ids are unique within a document, though both documents use the
  // same ones.
  const id = `bench-${i}`;
  const line = `Line ${i} of the benchmark, with **bold** and *italic* words in it.`;
  switch (i % 12) {
    case 0:
      // Only multiples of 12 get here, so the division is whole: block 24 is "Section 3".
      return { id, kind: 'heading', text: `Section ${i / 12 + 1}`, level: 2 };
    case 1:
    case 2:
      return { id, kind: 'bullet', text: line };
    case 3:
    case 4:
      return { id, kind: 'numbered', text: line };
    case 5:
      // Check blocks sit at 5, 17, 29, 41 and so on; the remainder by 24 ticks every other one,
      // here 5 and 29.
      return { id, kind: 'check', text: line, checked: i % 24 === 5 };
    case 6:
      return { id, kind: 'quote', text: line };
    case 7:
      return { id, kind: 'callout', text: line, tone: 'info' };
    case 8:
      return { id, kind: 'divider' };
    case 9:
      // The child is nested inside its toggle and comes on top of the document's count, which
      // covers top-level blocks only.
      return {
        id,
        kind: 'toggle',
        text: `More on ${i}`,
        children: [{ id: `${id}-child`, kind: 'paragraph', text: line }],
      };
    case 10:
      return {
        id,
        kind: 'table',
        header: true,
        rows: [
          ['Name', 'Owner'],
          [`Row ${i}`, 'Layla'],
        ],
      };
    default:
      return { id, kind: 'paragraph', text: line };
  }
}

/**
 * The marker blocks replace generated ones instead of being inserted, so the length stays exactly
 * `count`. With 2000 blocks the middle marker lands at index 1000; the document of 20 gets none,
 * as nothing is typed into it.
 */
function blocksOf(count: number): DocBlock[] {
  const blocks = Array.from({ length: count }, (_, i) => mixedBlock(i));
  blocks[0] = { id: 'bench-first', kind: 'paragraph', text: FIRST(count) };
  if (count > 100)
    blocks[Math.floor(count / 2)] = { id: 'bench-middle', kind: 'paragraph', text: MIDDLE };
  return blocks;
}

function addDoc(state: DevState, now: Date, doc: typeof LARGE) {
  const stored = newStoredDoc(
    {
      id: doc.id,
      channelId: SEED_IDS.channels.general,
      parentId: null,
      position: 100 + doc.count,
      title: `Benchmark of ${doc.count} blocks`,
      createdBy: SEED_IDS.members.layla,
      updatedBy: null,
      updatedAt: now.toISOString(),
    },
    blocksOf(doc.count),
  );
  state.docs.set(doc.id, stored);
}

/**
 * Nearest rank on a sorted copy, so the caller's array keeps its order. For 50 values and a share
 * of 0.9 the index is 45 - 1 = 44, the 45th smallest. The list must not be empty and the share
 * must be above 0, or the index falls to -1.
 */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

async function signIn(page: Page, url: string) {
  await page.goto(`${url}/`);
  await page.getByRole('button', { name: 'Layla Haddad' }).click();
  await page.waitForFunction(() => (globalThis as PageHooks).wexaNavigation !== undefined);
}

/** Opens the document as a link does; the time until its first block is drawn and painted. */
function openTime(page: Page, docId: string, first: string): Promise<number> {
  // The callback runs inside the page and cannot see this module's constants, so the ids and the
  // text are handed over as arguments.
  return page.evaluate(
    ([id, channelId, text]) =>
      new Promise<number>((resolve) => {
        const started = performance.now();
        // An animation frame callback runs before its frame is painted; the timeout inside it
        // fires afterwards, so the time takes in layout and paint.
        const painted = () =>
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started)));
        const observer = new MutationObserver(() => {
          if (!document.body.textContent?.includes(text)) return;
          observer.disconnect();
          painted();
        });
        // Observing starts before the navigation, so the first change it causes is already seen.
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        (globalThis as PageHooks).wexaNavigation!.navigate('Main', {
          screen: 'Chats',
          params: { screen: 'Doc', params: { channelId, docId: id }, initial: false },
        });
      }),
    [docId, SEED_IDS.channels.general, first] as const,
  );
}

function measureOpening(page: Page, url: string) {
  return medianOpenings(OPEN_RUNS, async (which) => {
    const doc = which === 'small' ? SMALL : LARGE;
    // A fresh load clears the text of the document opened before. openTime looks for its text
    // anywhere in the body and could otherwise stop at what is still on the page.
    await page.goto(`${url}/`);
    await page.waitForFunction(() => (globalThis as PageHooks).wexaNavigation !== undefined);
    return openTime(page, doc.id, FIRST(doc.count));
  });
}

/** Scrolls the document down until the middle block is drawn, and taps it to type in it. */
async function startTypingInTheMiddle(page: Page) {
  await page.evaluate(async (wanted) => {
    const title = document.querySelector('[aria-label="Title"]');
    let scroller = title?.parentElement ?? null;
    // Climbs from the title to the nearest ancestor whose content is taller than its box; the
    // extra pixel keeps rounding from passing as overflow.
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1)) {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('No scrolled page around the document');
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // Steps of half a screen keep the block from being jumped over, and two frames after each give
    // the editor time to draw what came into view. The cap ends the loop if the text never
    // appears.
    for (let step = 0; step < 2000; step++) {
      if (document.body.textContent?.includes(wanted)) break;
      scroller.scrollTop += scroller.clientHeight / 2;
      await frame();
      await frame();
    }
  }, MIDDLE);
  const block = page.getByText(MIDDLE, { exact: true });
  await block.scrollIntoViewIfNeeded();
  await block.click();
  // Keys go to whatever has focus, so typing must wait until the tapped block has its text field.
  await page.locator('textarea:focus').waitFor();
  // Each key's time: from the key event to the frame painted after it.
  await page.evaluate(() => {
    // Kept on the page's global object because measureTyping reads it in a later evaluate call; a
    // reload in between would lose it.
    const holder = globalThis as { benchKeys?: number[] };
    holder.benchKeys = [];
    // Capturing on the document runs this ahead of handlers on the elements below, even ones that
    // stop the event.
    document.addEventListener(
      'keydown',
      (event) => {
        // The event's own timestamp shares its clock with performance.now() and is set before the
        // handler runs, so a key's wait behind a busy main thread counts too.
        const started = event.timeStamp;
        requestAnimationFrame(() =>
          setTimeout(() => holder.benchKeys!.push(performance.now() - started)),
        );
      },
      { capture: true },
    );
  });
}

async function measureTyping(page: Page) {
  await startTypingInTheMiddle(page);
  const keys = 'the quick brown fox jumps over the lazy dog again '.slice(0, KEYS);
  for (const key of keys) {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await page.waitForTimeout(KEY_GAP_MS);
  }
  // Lets the last keys' frames and timeouts record their times before they are read.
  await page.waitForTimeout(500);
  const times = await page.evaluate(() => (globalThis as { benchKeys?: number[] }).benchKeys ?? []);
  const typed = await page.locator('textarea:focus').inputValue();
  // Holds only if the keys went in at the end of the text, in order and with the final space; a
  // dropped key would make the times meaningless.
  if (!typed.endsWith(keys)) throw new Error(`The keys did not all arrive: ${typed}`);
  return { median: median(times), p90: percentile(times, 0.9), count: times.length };
}

async function main() {
  const now = new Date();
  const state = createState(now);
  addDoc(state, now, LARGE);
  addDoc(state, now, SMALL);

  await withBenchPage(state, async (page, url) => {
    await signIn(page, url);
    const opening = await measureOpening(page, url);
    const ratio = opening.large / opening.small;

    await page.goto(`${url}/`);
    await page.waitForFunction(() => (globalThis as PageHooks).wexaNavigation !== undefined);
    // Called here only to open the document and wait until it is drawn; the time is not used.
    await openTime(page, LARGE.id, FIRST(LARGE.count));
    const typing = await measureTyping(page);

    console.log(`A document of ${LARGE.count} blocks of mixed kinds against one of ${SMALL.count}`);
    console.log(
      `(1) key press to painted frame over ${typing.count} keys: median ${ms(typing.median)} ` +
        `(target ${TARGETS.median} ms: ${verdict(typing.median <= TARGETS.median)}), ` +
        `90th percentile ${ms(typing.p90)} ` +
        `(target ${TARGETS.p90} ms: ${verdict(typing.p90 <= TARGETS.p90)})`,
    );
    console.log(
      `(2) opening: ${ms(opening.large)} against ${ms(opening.small)}, ratio ` +
        `${ratio.toFixed(2)} (target ${TARGETS.openRatio.toFixed(2)}: ` +
        `${verdict(ratio <= TARGETS.openRatio)}; medians of ${OPEN_RUNS})`,
    );
  });
}

runBench(main);
