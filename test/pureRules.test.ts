import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

// The rule and model files the layering check holds to "no renderer, no device module".
// eslint-disable-next-line @typescript-eslint/no-require-imports
const layers = require('../.dependency-cruiser.cjs') as {
  forbidden: { name: string; from: { path: string[] } }[];
};
const PURE = layers.forbidden
  .find((rule) => rule.name === 'pure-rules-without-react')!
  .from.path.map((pattern) => new RegExp(pattern));

/** Source files under src/ that the rule covers; tests and platform forks left out. */
function pureFiles(): string[] {
  return readdirSync(path.join(ROOT, 'src'), { recursive: true, encoding: 'utf8' })
    .map((name) => `src/${name.split(path.sep).join('/')}`)
    .filter((name) => /\.ts$/.test(name) && !/\.(test|native|web|android|ios)\./.test(name))
    .filter((name) => PURE.some((pattern) => pattern.test(name)));
}

test('every rule and model file loads in plain Node, outside any renderer', () => {
  const files = pureFiles();
  expect(files.length).toBeGreaterThan(20);
  // One process imports them all and names those that fail, so a failure says which.
  const script = `
    const failed = [];
    for (const file of JSON.parse(process.argv[1])) {
      try { await import(${JSON.stringify(ROOT + '/')} + file); }
      catch (error) { failed.push(file + ': ' + String(error).split('\\n')[0]); }
    }
    process.stdout.write(JSON.stringify(failed));`;
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', script, JSON.stringify(files)],
    { cwd: ROOT, encoding: 'utf8' },
  );
  expect(JSON.parse(output)).toEqual([]);
}, 60_000);
