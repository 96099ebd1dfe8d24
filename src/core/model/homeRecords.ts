import { z } from 'zod';

import { listOf, optional, orNull } from './fieldForms';
import { fileMetaSchema, givenName } from './schemas';

// Forms of the answers of the home, inbox, search, library, file and GIF requests, read like the
// core records: a required field that does not match rejects the record, an optional one reads
// as missing, lists drop their malformed entries and unlisted fields are dropped.

const id = z.string();
const time = z.string();
const text = z.string();
const count = z.number();

/** One entry of the person's open (or recently cleared) work. */
export const obligationSchema = z.object({
  id,
  kind: text,
  reason: text,
  title: text,
  actorId: optional(id),
  channelId: id,
  channelName: optional(text),
  parentId: optional(id),
  objectId: id,
  tabId: optional(id),
  tabName: optional(text),
  due: optional(text),
  doneAt: optional(time),
  amount: optional(z.object({ currency: optional(text), value: z.number() })),
});

export const workSchema = z.object({ obligations: listOf(obligationSchema) });

export const homeFeedSchema = z.object({
  newcomer: z.boolean().catch(false),
  counts: z.object({
    unread: count.catch(0),
    mentions: count.catch(0),
    docUpdates: count.catch(0),
    waiting: count.catch(0),
  }),
  sections: listOf(text),
  liveCall: optional(
    z.object({ channelId: id, startedAt: time, participantIds: listOf(id).catch([]) }),
  ),
  gettingStarted: optional(z.object({ photo: z.boolean(), channels: z.boolean() })),
  suggestedChannels: listOf(z.object({ channelId: id, name: givenName, memberCount: count })).catch(
    [],
  ),
  unreads: listOf(
    z.object({
      channelId: id,
      count,
      mentioned: z.boolean().catch(false),
      latest: optional(z.object({ authorId: optional(id), text })),
    }),
  ).catch([]),
  summary: orNull(
    z.object({
      points: listOf(
        z.object({
          messageId: id,
          channelId: id,
          channelName: text,
          headline: text,
          detail: optional(text),
          authorId: optional(id),
          createdAt: time,
        }),
      ),
      channelNames: listOf(text).catch([]),
    }),
  ),
  mentions: listOf(
    z.object({
      messageId: id,
      channelId: id,
      authorId: optional(id),
      text,
      createdAt: time,
      ackRequested: z.boolean().catch(false),
      acked: z.boolean().catch(false),
    }),
  ).catch([]),
  waiting: listOf(obligationSchema).catch([]),
  docs: listOf(
    z.object({
      docId: id,
      channelId: id,
      editorId: optional(id),
      title: text,
      unseen: z.boolean().catch(false),
      changes: count.catch(0),
    }),
  ).catch([]),
  people: listOf(z.object({ userId: id, kind: z.enum(['joining', 'leaving']), date: text })).catch(
    [],
  ),
});

/** The count of each kind; a kind the server does not count reads as missing. */
const searchCounts = z
  .object({
    message: optional(count),
    item: optional(count),
    doc: optional(count),
    file: optional(count),
    channel: optional(count),
    person: optional(count),
  })
  .catch({});

export const searchHitSchema = z.object({
  id,
  kind: z.enum(['message', 'item', 'doc', 'file', 'channel', 'person']),
  title: text,
  /** HTML-escaped, each match in "<mark>" and "</mark>". */
  snippet: optional(text),
  meta: optional(text),
  channelId: optional(id),
  channelName: optional(text),
  personId: optional(id),
  parentId: optional(id),
  at: optional(time),
  due: optional(text),
  tabId: optional(id),
});

export const searchResultsSchema = z.object({
  query: text,
  hits: listOf(searchHitSchema),
  counts: searchCounts,
  hidden: count.catch(0),
});

export const libraryDocSchema = z.object({
  id,
  type: z.enum(['doc', 'sketch']),
  title: text,
  channelId: id,
  updatedAt: time,
});

export const libraryLinkSchema = z.object({
  url: text,
  host: text,
  messageId: id,
  channelId: id,
  createdAt: time,
});

export const librarySchema = z.object({
  docs: listOf(libraryDocSchema).catch([]),
  files: listOf(fileMetaSchema).catch([]),
  media: listOf(fileMetaSchema).catch([]),
  links: listOf(libraryLinkSchema).catch([]),
  counts: z
    .object({
      doc: optional(count),
      file: optional(count),
      media: optional(count),
      link: optional(count),
    })
    .catch({}),
});

/** A file and how many guests can open it. */
export const fileDetailsSchema = z.object({
  file: fileMetaSchema,
  people: z.object({ guests: count.catch(0) }),
});

/** An address the file's bytes can be read from without the bearer. */
export const fileUrlSchema = z.object({ url: text });

export const gifConfigSchema = z.object({ enabled: z.boolean() });

export const gifResultSchema = z.object({
  id,
  /** The address sent as the message. */
  url: text,
  /** The image drawn in the grid. */
  preview: optional(text),
  title: optional(text),
});

/** `nextOffset` is null after the last page. */
export const gifPageSchema = z.object({
  results: listOf(gifResultSchema),
  nextOffset: orNull(z.int()),
});

export type Obligation = z.output<typeof obligationSchema>;
export type Work = z.output<typeof workSchema>;
export type HomeFeed = z.output<typeof homeFeedSchema>;
export type SearchHit = z.output<typeof searchHitSchema>;
export type SearchResults = z.output<typeof searchResultsSchema>;
export type LibraryDoc = z.output<typeof libraryDocSchema>;
export type LibraryLink = z.output<typeof libraryLinkSchema>;
export type Library = z.output<typeof librarySchema>;
export type FileDetails = z.output<typeof fileDetailsSchema>;
export type GifResult = z.output<typeof gifResultSchema>;
export type GifPage = z.output<typeof gifPageSchema>;
