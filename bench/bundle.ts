// What the page of the shipped web build loads before it can draw: every script index.html names,
// raw and gzipped, with the share of each source folder and of each package, against a bare
// Expo shell (bench/shell) built in the same run; then the bundles loaded on demand.
// Run with: npx tsx bench/bundle.ts
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb, PROJECT_ROOT } from '../scripts/exportWeb';

type SourceMap = { sources: string[]; mappings: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one mapping segment (base-64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Bytes of generated code per source file: each segment runs to the next one on its line. */
function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  const lines = code.split('\n');
  const bytes = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const lineLength = lines[index]?.length ?? 0;
    let column = 0;
    const starts: [number, number][] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (sourceDelta !== undefined) {
        source += sourceDelta;
        starts.push([column, source]);
      } else {
        starts.push([column, -1]);
      }
      // The other fields (line, column, name) only move their own counters.
    }
    starts.forEach(([start, from], i) => {
      if (from < 0) return;
      const end = i + 1 < starts.length ? starts[i + 1][0] : lineLength;
      const name = map.sources[from];
      bytes.set(name, (bytes.get(name) ?? 0) + Math.max(0, end - start));
    });
  });
  return bytes;
}

/** "src/chat", a package of node_modules ("zod", "@react-navigation/core"), or "other". */
function partOf(source: string): { folder: string; name: string } {
  // Metro names project files from the project root ("/src/app/App.tsx").
  const relative = source.startsWith(PROJECT_ROOT)
    ? path.relative(PROJECT_ROOT, source)
    : source.replace(/^\//, '');
  const parts = relative.split(/[\\/]/);
  const modules = parts.lastIndexOf('node_modules');
  if (modules >= 0) {
    const scoped = parts[modules + 1]?.startsWith('@');
    const name = parts.slice(modules + 1, modules + (scoped ? 3 : 2)).join('/');
    return { folder: 'node_modules', name };
  }
  if (parts[0] === 'src' && parts.length > 2) return { folder: `src/${parts[1]}`, name: '' };
  if (parts[0] === 'src') return { folder: 'src', name: '' };
  return { folder: 'other', name: '' };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`.padStart(10);
const PACKAGES_SHOWN = 25;
const LIMIT = 2.0;

type Weighed = {
  raw: number;
  gzipped: number;
  folders: Map<string, number>;
  packages: Map<string, number>;
};

/** Sizes of a set of scripts and, where their source maps are there, who makes them up. */
function weigh(files: string[]): Weighed {
  const sum: Weighed = { raw: 0, gzipped: 0, folders: new Map(), packages: new Map() };
  const add = (into: Map<string, number>, key: string, bytes: number) =>
    into.set(key, (into.get(key) ?? 0) + bytes);
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    sum.raw += statSync(file).size;
    sum.gzipped += gzipSync(code).length;
    let map: SourceMap;
    try {
      map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    } catch {
      continue;
    }
    for (const [source, bytes] of bytesBySource(code, map)) {
      const { folder, name } = partOf(source);
      add(sum.folders, folder, bytes);
      if (name) add(sum.packages, name, bytes);
    }
  }
  return sum;
}

function shares(title: string, parts: Map<string, number>, total: number, shown = Infinity) {
  console.log(`  ${title}`);
  const sorted = [...parts.entries()].sort((a, b) => b[1] - a[1]);
  for (const [part, bytes] of sorted.slice(0, shown)) {
    const share = ((100 * bytes) / total).toFixed(1).padStart(5);
    console.log(`    ${part.padEnd(34)} ${kb(bytes)} ${share} %`);
  }
  const rest = sorted.slice(shown).reduce((sum, [, bytes]) => sum + bytes, 0);
  if (rest > 0) console.log(`    ${`(${sorted.length - shown} more)`.padEnd(34)} ${kb(rest)}`);
}

function firstLoad(label: string, files: string[]): Weighed {
  const sum = weigh(files);
  console.log(
    `${label}: ${kb(sum.raw)} raw, ${kb(sum.gzipped)} gzipped, in ${files.length} scripts`,
  );
  for (const file of files) {
    const one = weigh([file]);
    console.log(`    ${path.basename(file).padEnd(60)} ${kb(one.raw)} ${kb(one.gzipped)} gz`);
  }
  const mapped = [...sum.folders.values()].reduce((a, b) => a + b, 0);
  if (mapped === 0) return sum;
  shares('by source folder (raw, minified)', sum.folders, mapped);
  shares('by package of node_modules (raw, minified)', sum.packages, mapped, PACKAGES_SHOWN);
  return sum;
}

const outputDir = mkdtempSync(path.join(tmpdir(), 'wexa-bundle-'));
const shellDir = mkdtempSync(path.join(tmpdir(), 'wexa-shell-'));
try {
  const app = exportWeb(outputDir, { sourceMaps: true });
  const shell = exportWeb(shellDir, { sourceMaps: true, project: path.join(__dirname, 'shell') });
  const appLoad = firstLoad('App, first load', app.first);
  const shellLoad = firstLoad('Bare shell, first load', shell.first);
  const ratio = appLoad.gzipped / shellLoad.gzipped;
  console.log(
    `First load gzipped: app ${kb(appLoad.gzipped).trim()}, bare shell ` +
      `${kb(shellLoad.gzipped).trim()}, ratio ${ratio.toFixed(2)} ` +
      `(limit ${LIMIT.toFixed(1)}: ${ratio <= LIMIT ? 'within' : 'OVER'})`,
  );
  console.log('App, loaded on demand:');
  const lazy = app.lazy
    .map((file) => ({ file, ...weigh([file]) }))
    .sort((a, b) => b.gzipped - a.gzipped);
  for (const { file, raw, gzipped } of lazy) {
    console.log(`    ${path.basename(file).padEnd(60)} ${kb(raw)} ${kb(gzipped)} gz`);
  }
} finally {
  rmSync(outputDir, { recursive: true, force: true });
  rmSync(shellDir, { recursive: true, force: true });
}
