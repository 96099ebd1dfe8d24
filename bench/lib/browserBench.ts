// What the browser benchmarks share: the test web app built into a folder of its own, served by
// the development server over a prepared state, and one Chromium page the size of a phone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startDevServer } from '../../devserver/server';
import type { DevState } from '../../devserver/state';
import { exportWeb } from '../../scripts/exportWeb';
import { findChromium } from '../../scripts/findChromium';

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const verdict = (within: boolean) => (within ? 'within' : 'OVER');

/**
 * The median time to open a small and a large thing, each on a fresh page, over `runs` rounds
 * after one that warms the page's caches and is not counted.
 */
export async function medianOpenings(
  runs: number,
  openOn: (which: 'small' | 'large') => Promise<number>,
): Promise<{ small: number; large: number }> {
  const times = { small: [] as number[], large: [] as number[] };
  for (let run = 0; run <= runs; run++) {
    for (const which of ['small', 'large'] as const) {
      const time = await openOn(which);
      if (run > 0) times[which].push(time);
    }
  }
  return { small: median(times.small), large: median(times.large) };
}

/** Runs `measure` on a page of the app served over `state`; everything is torn down after. */
export async function withBenchPage(
  state: DevState,
  measure: (page: Page, url: string) => Promise<void>,
): Promise<void> {
  const staticDir = mkdtempSync(path.join(tmpdir(), 'wexa-bench-'));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  let server: Awaited<ReturnType<typeof startDevServer>> | null = null;
  try {
    exportWeb(staticDir, { testPages: true });
    server = await startDevServer({ port: 0, staticDir, state });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // tsx wraps the functions it compiles in a naming helper, which the page has not got.
    await page.addInitScript('globalThis.__name = (target) => target');
    await measure(page, server.url);
  } finally {
    await browser.close();
    await server?.close();
    rmSync(staticDir, { recursive: true, force: true });
  }
}

/** Runs the benchmark's main, and ends the process with a failure when it throws. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
