import type { DocMeta, DocTreeEntry } from '@/core/model';

/** One row of the documents pane. */
export type PaneRow = {
  doc: DocMeta;
  /** A sub-page, drawn under its page. */
  sub: boolean;
  /** The first page of the tree, drawn raised. */
  first: boolean;
  /** How many sub-pages a page of the tree has. */
  subPages: number;
};

const newestFirst = (a: DocMeta, b: DocMeta) =>
  a.updatedAt < b.updatedAt ? 1 : a.updatedAt > b.updatedAt ? -1 : 0;

/** Every document in one list, the latest change first: how notes to self shows its drafts. */
export function draftRows(docs: readonly DocMeta[]): PaneRow[] {
  return [...docs].sort(newestFirst).map((doc) => ({ doc, sub: false, first: false, subPages: 0 }));
}

/** The pages of the tree in order, each followed by its sub-pages. */
export function treeRows(tree: readonly DocTreeEntry[]): PaneRow[] {
  return tree.flatMap(({ doc, children }, index) => [
    { doc, sub: false, first: index === 0, subPages: children.length },
    ...children.map((child) => ({ doc: child, sub: true, first: false, subPages: 0 })),
  ]);
}
