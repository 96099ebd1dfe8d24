/*
 * Defines the stored form of a document and the operations that build it, advance it and describe
 * its changes. A document starts in newStoredDoc at version 1, and addVersion moves it on one
 * number at a time while keeping the earlier entries. summaryOf compares two states by block id to
 * word the history line a caller can pass to addVersion. Nothing here checks permissions or
 * whether a save is based on the current version, so that has to happen before addVersion is
 * called. seedDocs builds the starting set.
 */
import type { DocBlock, DocContent, DocMeta, DocVersion } from '@/core/model/docRecords';
import { blockText } from '@/core/model/docText';

import { SEED_IDS } from './seed';

// The block documents of the conversations, with every saved version kept for the history.

/** A document with its revision number and its versions, oldest first. */
export type StoredDoc = {
  meta: DocMeta;
  blocks: DocBlock[];
  version: number;
  /**
   * The last entry carries the same number as `version` and the very same array as `blocks`.
   * Changing blocks in place would therefore rewrite history; replace the array instead.
   */
  versions: Required<DocVersion>[];
};

export const SEED_DOC_IDS = {
  launchPlan: 'e0000000-0000-4000-8000-000000000001',
  pressKit: 'e0000000-0000-4000-8000-000000000002',
  handbook: 'e0000000-0000-4000-8000-000000000003',
} as const;

export function docContentOf(doc: StoredDoc): DocContent {
  return { ...doc.meta, blocks: doc.blocks, version: doc.version };
}

/** The list form of a version: without its blocks. */
export function versionEntry({ blocks: _blocks, ...entry }: Required<DocVersion>): DocVersion {
  return entry;
}

/** Stores `blocks` as the document's next version, saved by `authorId` with its summary. */
export function addVersion(
  doc: StoredDoc,
  blocks: DocBlock[],
  authorId: string,
  summary: string,
  createdAt: string,
): void {
  // The number is raised before the entry is pushed, so a document at 1 records its next entry as
  // 2. Title, updatedBy and updatedAt live in `meta` and are left to the caller.
  doc.version += 1;
  doc.blocks = blocks;
  doc.versions.push({ number: doc.version, authorId, createdAt, summary, blocks });
}

const QUOTED_MAX = 60;

function quoted(block: DocBlock): string | null {
  // Only the first line is quoted. A block whose first line is blank gives null, and the summary
  // falls back to a general phrase.
  const line = blockText(block).split('\n')[0].trim();
  if (line === '') return null;
  // The limit includes the ellipsis: 60 characters stay whole, while 80 become the first 59 plus
  // the ellipsis.
  return `"${line.length > QUOTED_MAX ? `${line.slice(0, QUOTED_MAX - 1)}\u2026` : line}"`;
}

type Shape = { title: string; blocks: readonly DocBlock[] };

/** One English line on what a save changed, in the forms the app words. */
export function summaryOf(before: Shape, after: Shape): string {
  // Blocks are matched by id and compared as JSON text, so a different key order counts as a
  // change. Reordering whole blocks does not, because positions are never compared.
  const old = new Map(before.blocks.map((block) => [block.id, JSON.stringify(block)]));
  const kept = new Set(after.blocks.map((block) => block.id));
  const added = after.blocks.filter((block) => !old.has(block.id));
  const removed = before.blocks.filter((block) => !kept.has(block.id));
  const changed = after.blocks.filter(
    (block) => old.has(block.id) && old.get(block.id) !== JSON.stringify(block),
  );
  const count = added.length + removed.length + changed.length;
  // The title is looked at only when no block differs, so a save that changes both is described by
  // its blocks. Whitespace is collapsed to keep the summary on one line.
  if (count === 0) {
    const title = after.title.replace(/\s+/g, ' ').trim();
    return after.title !== before.title ? `Renamed to "${title}"` : 'Edited the doc';
  }
  // Text is quoted only when a single block accounts for the whole change; two added blocks give
  // just "Added to the doc".
  const one = (list: DocBlock[], verb: string, otherwise: string) => {
    const what = count === 1 && list.length === 1 ? quoted(list[0]) : null;
    return what ? `${verb} ${what}` : otherwise;
  };
  if (added.length === count) return one(added, 'Added', 'Added to the doc');
  if (removed.length === count) return one(removed, 'Removed', 'Removed from the doc');
  // Mixed changes end here too. One added and one removed make a count of 2, so `one` returns
  // "Edited the doc" without reading the possibly empty list.
  return one(changed, 'Changed', 'Edited the doc');
}

/** A new document at version 1, whose first version is its creation. */
export function newStoredDoc(meta: DocMeta, blocks: DocBlock[] = []): StoredDoc {
  const first = {
    number: 1,
    authorId: meta.createdBy,
    createdAt: meta.updatedAt,
    summary: 'Created the doc',
    blocks,
  };
  return { meta, blocks, version: 1, versions: [first] };
}

const M = SEED_IDS.members;
const C = SEED_IDS.channels;
const D = SEED_DOC_IDS;

const text = (id: string, kind: DocBlock['kind'], value: string, extra = {}): DocBlock => ({
  id,
  kind,
  text: value,
  ...extra,
});

/** A few documents to open: a launch plan with a sub-page, and a handbook in general. */
export function seedDocs(now: Date): Map<string, StoredDoc> {
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();
  // The given fields are spread last, so they override the defaults: a top-level document at
  // position 0, last updated three days ago.
  const meta = (
    fields: Pick<DocMeta, 'id' | 'channelId' | 'title' | 'createdBy'> & Partial<DocMeta>,
  ) => ({
    parentId: null,
    position: 0,
    updatedBy: null,
    updatedAt: ago(3 * 24 * 60),
    ...fields,
  });
  const docs = [
    newStoredDoc(
      meta({ id: D.launchPlan, channelId: C.projLaunch, title: 'Launch plan', createdBy: M.priya }),
      [
        text('e1000000-0000-4000-8000-000000000001', 'heading', 'Goals', { level: 2 }),
        text(
          'e1000000-0000-4000-8000-000000000002',
          'paragraph',
          'Ship the **beta** to the first ten teams.',
        ),
        text('e1000000-0000-4000-8000-000000000003', 'check', 'Write the release notes', {
          checked: true,
        }),
        text('e1000000-0000-4000-8000-000000000004', 'check', 'Book the demo room', {
          checked: false,
        }),
        text('e1000000-0000-4000-8000-000000000005', 'callout', 'Freeze starts on Thursday.', {
          tone: 'warn',
        }),
      ],
    ),
    newStoredDoc(
      meta({
        id: D.pressKit,
        channelId: C.projLaunch,
        title: 'Press kit',
        createdBy: M.kwame,
        parentId: D.launchPlan,
      }),
      [text('e1000000-0000-4000-8000-000000000006', 'bullet', 'Logo files and screenshots')],
    ),
    newStoredDoc(
      meta({
        id: D.handbook,
        channelId: C.general,
        title: 'Team handbook',
        createdBy: M.layla,
        position: 1,
      }),
      [
        text(
          'e1000000-0000-4000-8000-000000000007',
          'paragraph',
          'Where things are and who to ask.',
        ),
      ],
    ),
  ];
  return new Map(docs.map((doc) => [doc.meta.id, doc]));
}
