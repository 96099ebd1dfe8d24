import type { SearchHit, SearchResults } from '@/core/model/homeRecords';

type HitKind = SearchHit['kind'];

/** The kinds offered as chips; channel hits have no chip but count in the total. */
export const SEARCH_FACETS = ['message', 'item', 'doc', 'file', 'person'] as const;
export type SearchFacet = (typeof SEARCH_FACETS)[number];

/** The kinds gathered into sections, for callers that show hits in groups. */
export const SEARCH_GROUPS: readonly { key: string; kinds: readonly HitKind[] }[] = [
  { key: 'item', kinds: ['item'] },
  { key: 'message', kinds: ['message'] },
  { key: 'docs', kinds: ['doc', 'file'] },
  { key: 'channel', kinds: ['channel'] },
  { key: 'person', kinds: ['person'] },
];

export function hitsIn(hits: readonly SearchHit[], kinds: readonly HitKind[]): SearchHit[] {
  return hits.filter((hit) => kinds.includes(hit.kind));
}

export function totalOf(results: SearchResults | null | undefined): number {
  if (!results) return 0;
  return Object.values(results.counts).reduce<number>((sum, count) => sum + (count ?? 0), 0);
}

export type MarkRun = { text: string; marked: boolean };

const ENTITIES: readonly (readonly [string, string])[] = [
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  // Last, so an escaped entity ("&amp;lt;") reads as the entity's own text.
  ['&amp;', '&'],
];

function unescape(text: string): string {
  return ENTITIES.reduce((out, [entity, char]) => out.split(entity).join(char), text);
}

/**
 * A snippet cut into plain and marked runs, each un-escaped into the text it stands for. The
 * runs are only ever drawn as text: nothing in a snippet but its marks has meaning.
 */
export function markRuns(snippet: string): MarkRun[] {
  const runs: MarkRun[] = [];
  const push = (text: string, marked: boolean) => {
    if (text !== '') runs.push({ text: unescape(text), marked });
  };
  let rest = snippet;
  for (;;) {
    const open = rest.indexOf('<mark>');
    const close = open === -1 ? -1 : rest.indexOf('</mark>', open + 6);
    if (close === -1) break;
    push(rest.slice(0, open), false);
    push(rest.slice(open + 6, close), true);
    rest = rest.slice(close + 7);
  }
  push(rest, false);
  return runs;
}
