// Runs every benchmark script in this folder, one after another.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const here = __dirname;
/**
 * run.ts is left out because it would otherwise start itself without end.
 */
const scripts = readdirSync(here)
  .filter((name) => name.endsWith('.ts') && name !== 'run.ts')
  .sort();

let failed = false;
for (const name of scripts) {
  console.log(`\n== ${name}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(here, name)], {
    stdio: 'inherit',
  });
  // The status is null when a script is ended by a signal, which counts as a failure too. The
  // remaining scripts still run.
  if (run.status !== 0) failed = true;
}
if (scripts.length === 0) console.log('No benchmarks yet.');
process.exit(failed ? 1 : 0);
