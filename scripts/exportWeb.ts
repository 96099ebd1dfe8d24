// Builds the web app into a folder of its own, for checks and measurements of the bundles.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..');

export type WebExport = {
  /** The scripts the page names, in its order: what it loads before it can draw. */
  first: string[];
  /** Bundles loaded on demand (screens opened later, the Arabic catalog). */
  lazy: string[];
};

/**
 * `expo export` for the web, as `npm run build:web` makes it: the shipped build unless
 * `testPages`, with source maps beside the bundles when asked. `project` builds another Expo
 * project (the bare shell of the benchmarks) with the same settings.
 */
export function exportWeb(
  outputDir: string,
  options: { testPages?: boolean; sourceMaps?: boolean; project?: string } = {},
): WebExport {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  if (options.testPages) env.EXPO_PUBLIC_TEST_PAGES = '1';
  else delete env.EXPO_PUBLIC_TEST_PAGES;
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  if (options.sourceMaps) args.push('--source-maps');
  execFileSync('npx', args, { cwd: options.project ?? PROJECT_ROOT, env, stdio: 'pipe' });
  return webBundles(outputDir);
}

/** The JavaScript bundles of an export: those the page names, and the others. */
export function webBundles(outputDir: string): WebExport {
  const page = readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const first = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map(([, src]) =>
    path.join(outputDir, src.replace(/^\//, '')),
  );
  if (first.length === 0) throw new Error(`index.html in ${outputDir} loads no script`);
  const folder = path.join(outputDir, '_expo/static/js/web');
  const lazy = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(folder, name))
    .filter((file) => !first.includes(file));
  return { first, lazy };
}
