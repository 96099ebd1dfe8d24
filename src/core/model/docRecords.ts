import { z } from 'zod';

import { DOC_BLOCK_KINDS } from './constants';
import { listOf, optional, orNull } from './fieldForms';

// The block documents of a conversation, as the server sends them.

const id = z.string();
const time = z.string();
const text = z.string();

/**
 * One block. Only `id` and `kind` are checked; every other field is kept as sent, also those
 * this client does not know: the whole block list is written back on each save, so a field
 * dropped here would be dropped from the document. Readers test the fields they use.
 */
export const docBlockSchema = z.looseObject({ id, kind: z.enum(DOC_BLOCK_KINDS) });

/** A document as its conversation's list shows it; `parentId` is null at the top level. */
export const docMetaSchema = z.object({
  id,
  channelId: id,
  parentId: orNull(id),
  position: z.number(),
  title: text,
  createdBy: id,
  updatedBy: orNull(id),
  updatedAt: time,
});

/** A whole document, at the server's revision `version`. */
export const docContentSchema = docMetaSchema.extend({
  blocks: listOf(docBlockSchema),
  version: z.int(),
});

/** A saved version; the list leaves out `blocks`, the answer for one version has them. */
export const docVersionSchema = z.object({
  number: z.int(),
  authorId: orNull(id),
  createdAt: time,
  summary: text,
  blocks: optional(listOf(docBlockSchema)),
});

export type DocBlock = z.output<typeof docBlockSchema>;
export type DocMeta = z.output<typeof docMetaSchema>;
export type DocContent = z.output<typeof docContentSchema>;
export type DocVersion = z.output<typeof docVersionSchema>;

/** The metadata of a system message that stands for a posted document. */
export type DocCardMetadata = { kind: 'doc'; docId: string; title: string };

/** The document card a system message stands for, or null when it stands for none. */
export function docCard(
  metadata: Record<string, unknown> | null | undefined,
): DocCardMetadata | null {
  if (!metadata || metadata.kind !== 'doc' || typeof metadata.docId !== 'string') return null;
  // A title that is not text would break the card that draws it.
  const title = typeof metadata.title === 'string' ? metadata.title : '';
  return { ...metadata, kind: 'doc', docId: metadata.docId, title };
}
