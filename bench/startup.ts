// Start-up of the shipped web build against the bare shell (bench/shell), in Chromium: the time
// from the start of the page's load until its first words are drawn (the app's signed-out screen,
// the shell's one screen), each page loaded fresh, the two in turn.
// Run with: npx tsx bench/startup.ts (it builds both first).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { exportWeb } from '../scripts/exportWeb';
import { findChromium } from '../scripts/findChromium';

const LOADS = 7;
const LIMIT = 1.3;
// The signed-out screen's title, and the shell's one line.
const APP_TEXT = 'Sign in';
const SHELL_TEXT = 'Bare shell';

// Runs in the page before its own scripts: notes when `text` is first in the page, then the time
// after the frame that draws it.
const WATCH = (text: string) => `(() => {
  const wanted = ${JSON.stringify(text)};
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root || !root.textContent || !root.textContent.includes(wanted)) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__firstText = performance.now(); }, 0));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** One load in a fresh browser context (nothing cached, nothing stored). */
async function firstText(browser: Browser, url: string, text: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH(text));
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => (window as { __firstText?: number }).__firstText,
      undefined,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function main() {
  const appDir = mkdtempSync(path.join(tmpdir(), 'wexa-startup-'));
  const shellDir = mkdtempSync(path.join(tmpdir(), 'wexa-startup-shell-'));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const servers: Awaited<ReturnType<typeof startDevServer>>[] = [];
  try {
    exportWeb(appDir);
    exportWeb(shellDir, { project: path.join(__dirname, 'shell') });
    // Both are served the same way; the shell asks nothing of the server's API.
    const app = await startDevServer({ port: 0, staticDir: appDir });
    servers.push(app);
    const shell = await startDevServer({ port: 0, staticDir: shellDir });
    servers.push(shell);

    const times = { app: [] as number[], shell: [] as number[] };
    // The first round warms the browser and the servers and is not counted.
    for (let run = 0; run <= LOADS; run++) {
      const shellTime = await firstText(browser, `${shell.url}/`, SHELL_TEXT);
      const appTime = await firstText(browser, `${app.url}/`, APP_TEXT);
      if (run === 0) continue;
      times.shell.push(shellTime);
      times.app.push(appTime);
    }
    const appMedian = median(times.app);
    const shellMedian = median(times.shell);
    const ratio = appMedian / shellMedian;
    console.log(`First words drawn, medians of ${LOADS} fresh loads each, in turn:`);
    console.log(`  app (signed-out screen): ${ms(appMedian)}`);
    console.log(`  bare shell:              ${ms(shellMedian)}`);
    console.log(
      `  ratio ${ratio.toFixed(2)} (limit ${LIMIT}: ${ratio <= LIMIT ? 'within' : 'OVER'})`,
    );
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    rmSync(appDir, { recursive: true, force: true });
    rmSync(shellDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
