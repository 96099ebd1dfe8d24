import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportWeb, PROJECT_ROOT } from '../scripts/exportWeb';

// Texts that only test code holds: the test pages' addresses, the store hook, a fixture line of
// the message page, the address of the fake server and that of the media relay.
const TEST_ONLY = [
  '/__artwork',
  '/__messages',
  'wexaStore',
  'Ship it on Friday.',
  'wexa.test',
  '/media-relay',
];

/** The text of the source files under src/, tests left out: that of src/test, and the rest. */
function sources(): { testCode: string; product: string } {
  const src = path.join(PROJECT_ROOT, 'src');
  const files = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter(
    (name) => /\.tsx?$/.test(name) && !name.includes('.test.'),
  );
  const text = (names: string[]) =>
    names.map((name) => readFileSync(path.join(src, name), 'utf8')).join('\n');
  const isTestCode = (name: string) => name.startsWith(`test${path.sep}`);
  return {
    testCode: text(files.filter(isTestCode)),
    product: text(files.filter((n) => !isTestCode(n))),
  };
}

describe('the shipped web build', () => {
  let outputDir: string;
  let bundles: string;

  beforeAll(() => {
    outputDir = mkdtempSync(path.join(tmpdir(), 'wexa-shipped-'));
    const { main, lazy } = exportWeb(outputDir);
    bundles = [main, ...lazy].map((file) => readFileSync(file, 'utf8')).join('\n');
  }, 300_000);

  afterAll(() => rmSync(outputDir, { recursive: true, force: true }));

  test('the markers are texts of the test code, and of nothing shipped', () => {
    const { testCode, product } = sources();
    for (const marker of TEST_ONLY) {
      expect({ marker, inTestCode: testCode.includes(marker) }).toEqual({
        marker,
        inTestCode: true,
      });
    }
    expect(TEST_ONLY.filter((marker) => product.includes(marker))).toEqual([]);
  });

  test('holds no test page, fake or fixture', () => {
    expect(TEST_ONLY.filter((marker) => bundles.includes(marker))).toEqual([]);
  });
});
