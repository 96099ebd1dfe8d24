// The layering check of `npm run lint`: the rules of .dependency-cruiser.cjs over src/, and no
// cycle between the top-level folders of src/ (the tool's folder scope sees only the folder a
// module sits in, so core/store → i18n → core/log would pass it).
// dependency-cruiser's command line refuses Node 20, which these machines run; its API works
// there, so the check calls it directly.
import { createRequire } from 'node:module';

import { cruise, format } from 'dependency-cruiser';

const require = createRequire(import.meta.url);
// `known` is this check's own: the tool's schema refuses properties it does not know.
const { known, ...config } = require('../.dependency-cruiser.cjs');

const result = await cruise(['src'], { ...config.options, ruleSet: config, validate: true });
const report = await format(result.output, { outputType: 'err' });
process.stdout.write(report.output);

const violations = result.output.summary.violations;

// A transitive breach names only its two ends; the path between them is what needs mending.
for (const violation of violations) {
  if (violation.type !== 'reachability') continue;
  const path = [violation.from, ...(violation.via ?? []).map((step) => step.name)];
  console.log(`  ${violation.rule.name}: ${path.join(' → ')}`);
}

// A known breach that has been mended is struck off the list, so the list only shrinks.
let stale = 0;
for (const [list, rule] of [
  [known.pureReachesDevice, 'pure-rules-without-react-known'],
  [known.expoOutsidePlatform, 'expo-through-platform-known'],
]) {
  for (const [file] of list) {
    if (violations.some((violation) => violation.rule.name === rule && violation.from === file))
      continue;
    stale += 1;
    console.log(
      `  error known-breach-mended: ${file} no longer breaks ${rule.replace(/-known$/, '')}; strike it from KNOWN`,
    );
  }
}

const folderOf = (path) => /^src\/([^/]+)\//.exec(path ?? '')?.[1];

/** Folder → folder → one import that makes the edge. */
const edges = new Map();
for (const module of result.output.modules) {
  const from = folderOf(module.source);
  if (!from) continue;
  for (const dependency of module.dependencies) {
    const to = folderOf(dependency.resolved);
    if (!to || to === from) continue;
    if (!edges.has(from)) edges.set(from, new Map());
    if (!edges.get(from).has(to))
      edges.get(from).set(to, `${module.source} → ${dependency.resolved}`);
  }
}

// Strongly connected groups of folders (Tarjan); any group of two or more is a cycle.
const order = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const groups = [];
function visit(folder) {
  order.set(folder, order.size);
  low.set(folder, order.get(folder));
  stack.push(folder);
  onStack.add(folder);
  for (const next of edges.get(folder)?.keys() ?? []) {
    if (!order.has(next)) {
      visit(next);
      low.set(folder, Math.min(low.get(folder), low.get(next)));
    } else if (onStack.has(next)) {
      low.set(folder, Math.min(low.get(folder), order.get(next)));
    }
  }
  if (low.get(folder) !== order.get(folder)) return;
  const group = [];
  let member;
  do {
    member = stack.pop();
    onStack.delete(member);
    group.push(member);
  } while (member !== folder);
  if (group.length > 1) groups.push(group);
}
for (const folder of edges.keys()) if (!order.has(folder)) visit(folder);

for (const group of groups) {
  console.log(
    `  error no-cycle-between-folders: src/{${group.sort().join(', ')}} depend on each other`,
  );
  for (const from of group) {
    for (const [to, example] of edges.get(from) ?? []) {
      if (group.includes(to)) console.log(`    ${example}`);
    }
  }
}
if (groups.length > 0) console.log(`\nx ${groups.length} cycle(s) between the folders of src/.\n`);

process.exitCode = report.exitCode || (groups.length > 0 || stale > 0 ? 1 : 0);
