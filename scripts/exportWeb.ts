// Builds the web app into a folder of its own, for checks and measurements of the bundles.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..');

export type WebExport = {
  /** The bundle the page loads first. */
  main: string;
  /** Bundles loaded on demand (the Arabic catalog). */
  lazy: string[];
};

/**
 * `expo export` for the web, as `npm run build:web` makes it: the shipped build unless
 * `testPages`, with source maps beside the bundles when asked.
 */
export function exportWeb(
  outputDir: string,
  options: { testPages?: boolean; sourceMaps?: boolean } = {},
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
  execFileSync('npx', args, { cwd: PROJECT_ROOT, env, stdio: 'pipe' });
  return webBundles(outputDir);
}

/** The JavaScript bundles of an export: the one the page names, and the others. */
export function webBundles(outputDir: string): WebExport {
  const folder = path.join(outputDir, '_expo/static/js/web');
  const files = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(folder, name));
  const page = readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const main = files.find((file) => page.includes(path.basename(file)));
  if (!main) throw new Error(`index.html in ${outputDir} loads none of its bundles`);
  return { main, lazy: files.filter((file) => file !== main) };
}
