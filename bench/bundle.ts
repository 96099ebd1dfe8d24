// Sizes of the shipped web build: each bundle raw and gzipped, and how much of it each top-level
// source folder makes up, so that growth is seen where it happens.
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

/** "src/chat", "node_modules", or "other" for what the bundler adds itself. */
function folderOf(source: string): string {
  // Metro names project files from the project root ("/src/app/App.tsx").
  const relative = source.startsWith(PROJECT_ROOT)
    ? path.relative(PROJECT_ROOT, source)
    : source.replace(/^\//, '');
  const parts = relative.split(/[\\/]/);
  if (parts[0] === 'src' && parts.length > 2) return `src/${parts[1]}`;
  if (parts[0] === 'src') return 'src';
  if (parts.includes('node_modules')) return 'node_modules';
  return 'other';
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`.padStart(10);

function report(label: string, file: string): void {
  const code = readFileSync(file, 'utf8');
  const raw = statSync(file).size;
  const gzipped = gzipSync(code).length;
  console.log(`${label} ${path.basename(file)}: ${kb(raw)} raw, ${kb(gzipped)} gzipped`);
  let map: SourceMap;
  try {
    map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
  } catch {
    console.log('  (no source map)');
    return;
  }
  const byFolder = new Map<string, number>();
  for (const [source, bytes] of bytesBySource(code, map)) {
    const folder = folderOf(source);
    byFolder.set(folder, (byFolder.get(folder) ?? 0) + bytes);
  }
  const mapped = [...byFolder.values()].reduce((a, b) => a + b, 0);
  [...byFolder.entries()]
    .sort((a, b) => b[1] - a[1])
    .forEach(([folder, bytes]) => {
      const share = ((100 * bytes) / mapped).toFixed(1).padStart(5);
      console.log(`  ${folder.padEnd(16)} ${kb(bytes)} ${share} %`);
    });
}

const outputDir = mkdtempSync(path.join(tmpdir(), 'wexa-bundle-'));
try {
  const { main, lazy } = exportWeb(outputDir, { sourceMaps: true });
  report('main', main);
  for (const file of lazy) report('lazy', file);
} finally {
  rmSync(outputDir, { recursive: true, force: true });
}
