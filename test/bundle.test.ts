import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportWeb, PROJECT_ROOT } from '../scripts/exportWeb';

// Texts that only test code holds: the test pages' addresses, the store hook, a fixture line of
// the message page, the address of the fake server and that of the media relay.
const TEST_ONLY = [
  '/__artwork',
  '/__messages',
  '/__settings-kit',
  'wexaStore',
  'wexaNotices',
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

// Texts of code the page need not load before it draws the sign-in screen: the conversation
// screen's list, and the schema library's French messages and its compiler, which the app never
// uses.
const NOT_FIRST = ['message-list', 'Entrée invalide', 'z.compile: async'];

describe('the shipped web build', () => {
  let outputDir: string;
  let bundles: string;
  let firstLoad: string;

  beforeAll(() => {
    outputDir = mkdtempSync(path.join(tmpdir(), 'wexa-shipped-'));
    const { first, lazy } = exportWeb(outputDir);
    const text = (files: string[]) => files.map((file) => readFileSync(file, 'utf8')).join('\n');
    bundles = text([...first, ...lazy]);
    firstLoad = text(first);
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

  test('loads first neither the signed-in screens nor what the app never uses', () => {
    expect(NOT_FIRST.filter((marker) => firstLoad.includes(marker))).toEqual([]);
    // The conversation screen is there, later.
    expect(bundles).toContain(NOT_FIRST[0]);
  });

  test('holds no test page, fake or fixture', () => {
    expect(TEST_ONLY.filter((marker) => bundles.includes(marker))).toEqual([]);
  });
});
