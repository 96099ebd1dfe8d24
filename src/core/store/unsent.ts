import { z } from 'zod';

import type { OutboxEntry } from '@/core/model';
import type { KeptValue } from '@/core/platform/PlatformProvider';

/**
 * Where the unsent work of a session the server ended is kept until the same person signs in
 * again; the platform gives the phone's kept value, tests a memory one.
 */
export type UnsentKeeper = KeptValue;

const entrySchema = z.object({
  clientId: z.string(),
  channelId: z.string(),
  userId: z.string(),
  body: z.string(),
  attachmentIds: z.array(z.string()),
  parentId: z.string().nullable(),
  requestAck: z.boolean(),
  forwardOf: z.string().nullable(),
  alsoToChannel: z.boolean(),
  createdAt: z.string(),
  status: z.enum(['sending', 'failed']),
  refusal: z.string().optional(),
});

const keptSchema = z.object({
  userId: z.string(),
  entries: z.array(entrySchema),
  /** Pairs of a conversation key and the text in its box. */
  drafts: z.array(z.tuple([z.string(), z.string()])),
});

export type KeptUnsent = z.infer<typeof keptSchema>;

/** What was kept, or null when nothing (or nothing readable) is. */
export function readKept(value: unknown): KeptUnsent | null {
  if (value === null || value === undefined) return null;
  const read = keptSchema.safeParse(value);
  return read.success ? read.data : null;
}

/** The key of a conversation's box: the channel, and the thread when it is a reply box. */
export function draftKey(channelId: string, parentId?: string | null): string {
  return `${channelId}\n${parentId ?? ''}`;
}

/** Entries come back failed: the person chooses to send them again. */
export function restoredEntry(entry: OutboxEntry): OutboxEntry {
  return { ...entry, status: 'failed' };
}
