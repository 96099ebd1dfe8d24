/*
 * Maps each chat operation to one HTTP request and describes the shape its answer must have. The
 * methods keep no state: they borrow `requestAs` and `requestNothing` from the `ApiCore` they are
 * called on, the first taking a schema for the answer, the second resolving with nothing. Ids are
 * put into paths through `apiPath`, which encodes them, and filters are turned into query strings
 * by `formQuery`. Bodies are handed on as plain objects. The answer types are derived from the
 * schemas declared here or come from the model, so schema and type cannot drift apart for the
 * local ones.
 */
import { z } from 'zod';

import {
  lazySchema,
  channelRecordSchema,
  fileMetaSchema,
  invitedMemberSchema,
  listOf,
  memberSchema,
  messageSchema,
  optional,
  orNull,
  type ChannelRecord,
  type Classification,
  type FileMeta,
  type HomeSection,
  type InvitedMember,
  type LibraryKind,
  type Member,
  type Message,
  type NotifyLevel,
  type SearchableKind,
  type SearchSince,
} from '@/core/model';
import {
  fileDetailsSchema,
  fileUrlSchema,
  gifConfigSchema,
  gifPageSchema,
  homeFeedSchema,
  librarySchema,
  searchResultsSchema,
  workSchema,
  type FileDetails,
  type GifPage,
  type HomeFeed,
  type Library,
  type SearchResults,
  type Work,
} from '@/core/model/homeRecords';

import type { ApiCore, RequestOptions } from '../ApiCore';
import { apiPath, formQuery } from '../apiPath';

/**
 * `lazySchema` gives back a function, so the schemas declared here are used with a call,
 * `peopleGroupSchema()`, while the imported ones are passed as they are.
 */
const peopleGroupSchema = lazySchema(() =>
  z.object({ id: z.string(), name: z.string(), memberCount: z.number() }),
);

/** A named group of people, as pickers and channel settings show it. */
export type PeopleGroup = z.output<ReturnType<typeof peopleGroupSchema>>;

/**
 * `listOf` drops an id that is not a string and keeps the rest: `['u3', 4]` is read as `['u3']`. A
 * page can therefore hold fewer ids than the server sent, so go by `next`, not by the length, to
 * tell whether more follow.
 */
const memberPageSchema = lazySchema(() =>
  z.object({ userIds: listOf(z.string()), next: optional(z.string()) }),
);

/** One page of a channel's member ids; `next` is empty after the last page. */
export type MemberPage = z.output<ReturnType<typeof memberPageSchema>>;

/**
 * null is a proper value here, meaning that the room has no subject.
 */
const subjectSchema = lazySchema(() => z.object({ subject: orNull(z.string()) }));

/**
 * Replies that do not fit are dropped one by one, but `root` stands outside any list and is
 * required.
 */
const threadSchema = lazySchema(() =>
  z.object({ root: messageSchema, replies: listOf(messageSchema) }),
);

export type MessageThread = z.output<ReturnType<typeof threadSchema>>;

/**
 * These four share their names with methods below. Inside a method, `members()` means this
 * constant; the endpoint would be `this.members()`. The parameter of `createDm` is also called
 * `members` and hides the constant there.
 */
const members = lazySchema(() => listOf(memberSchema));
const groups = lazySchema(() => listOf(peopleGroupSchema()));
const channels = lazySchema(() => listOf(channelRecordSchema));
const messages = lazySchema(() => listOf(messageSchema));

/**
 * Sent to the server as given, so a member added here becomes part of the request body without
 * further code.
 */
export type CreateChannelFields = {
  name: string;
  topic?: string;
  subject?: string;
  isPrivate?: boolean;
  classification?: Classification;
  memberIds?: string[];
  groupIds?: string[];
};

export type ChannelChanges = { name?: string };

/**
 * 'default' is not one of the `NotifyLevel` values as typed here, so it is added for this request
 * alone.
 */
export type ChannelNotifyChoice = { notify?: NotifyLevel | 'default'; threadReplies?: boolean };

export type SharedFilesFilter = { kind: string; before?: string };

/** A page of messages: older than `before` (a time) or around a message id. */
export type MessagePage = { before?: string; around?: string; limit?: number };

/**
 * `body` is required but may be empty, for instance when only `attachmentIds` or `forwardOf` carry
 * the content.
 */
export type SendMessageFields = {
  body: string;
  clientId?: string;
  attachmentIds?: string[];
  requestAck?: boolean;
  parentId?: string;
  alsoToChannel?: boolean;
  forwardOf?: string;
};

export type FileUrlOptions = { download?: boolean };

/**
 * A record over all of `HomeSection`: callers must state every section, and a section added to
 * that type stops compiling until they do.
 */
export type HomeSectionChoices = Record<HomeSection, boolean>;

/**
 * The ids accept null as well as absence, so a picker with nothing chosen can pass its value
 * straight in.
 */
export type LibraryFilters = {
  kind?: 'all' | LibraryKind;
  q?: string;
  channelId?: string | null;
  fromId?: string | null;
  mine?: boolean;
  limit?: number;
};

export type SearchKind = 'all' | SearchableKind;

/**
 * As in `LibraryFilters`, null and absent mean the same: no restriction.
 */
export type SearchFilters = {
  channelId?: string | null;
  fromId?: string | null;
  since?: SearchSince | null;
};

/** Leaves out an empty, false or zero member as well as an absent one. */
function whenSet<T extends string | number>(value: T | false | null | undefined): T | undefined {
  // Uses `||` on purpose, since `??` would let '' and 0 through: 40 stays 40, while 0 becomes
  // undefined and its parameter is left out. Don't use it where zero or empty text has a meaning,
  // as with the offset of `searchGifs` or the text of `search`.
  return value || undefined;
}

/**
 * Each method declares `this: ApiCore`, so it works once spread into an object that has the core's
 * request methods, and must be called on that object. Pulled off it and called alone, it would
 * have no `this` to send with.
 */
export const chatEndpoints = {
  // People and groups

  members(this: ApiCore): Promise<Member[]> {
    return this.requestAs(members(), 'GET', '/api/members');
  },

  invitedMembers(this: ApiCore): Promise<InvitedMember[]> {
    return this.requestAs(listOf(invitedMemberSchema), 'GET', '/api/members/invited');
  },

  groups(this: ApiCore): Promise<PeopleGroup[]> {
    return this.requestAs(groups(), 'GET', '/api/groups');
  },

  // Channels and direct conversations

  channels(this: ApiCore): Promise<ChannelRecord[]> {
    return this.requestAs(channels(), 'GET', '/api/channels');
  },

  createChannel(this: ApiCore, fields: CreateChannelFields): Promise<ChannelRecord> {
    // `fields` is passed on whole; absent members are not filtered here.
    return this.requestAs(channelRecordSchema, 'POST', '/api/channels', fields);
  },

  createDm(this: ApiCore, members: { memberIds: string[] }): Promise<ChannelRecord> {
    return this.requestAs(channelRecordSchema, 'POST', '/api/channels/dm', members);
  },

  joinChannel(this: ApiCore, channelId: string): Promise<ChannelRecord> {
    return this.requestAs(channelRecordSchema, 'POST', apiPath`/api/channels/${channelId}/join`);
  },

  /** The caller reloads `channels`. */
  leaveChannel(this: ApiCore, channelId: string): Promise<void> {
    // No channel record comes back, so a list held by the caller still shows the old state.
    return this.requestNothing('POST', apiPath`/api/channels/${channelId}/leave`);
  },

  updateChannel(this: ApiCore, channelId: string, changes: ChannelChanges): Promise<ChannelRecord> {
    return this.requestAs(
      channelRecordSchema,
      'PATCH',
      apiPath`/api/channels/${channelId}`,
      changes,
    );
  },

  /** null clears the subject. */
  setRoomSubject(
    this: ApiCore,
    channelId: string,
    subject: string | null,
  ): Promise<{ subject: string | null }> {
    // `subject` is always put in the body, null included, so that clearing differs from sending
    // nothing.
    return this.requestAs(subjectSchema(), 'PUT', apiPath`/api/rooms/${channelId}/subject`, {
      subject,
    });
  },

  archiveChannel(this: ApiCore, channelId: string, archived: boolean): Promise<ChannelRecord> {
    // One route both archives and restores; `archived` carries the wanted state, so it is not a
    // toggle.
    return this.requestAs(
      channelRecordSchema,
      'POST',
      apiPath`/api/channels/${channelId}/archive`,
      { archived },
    );
  },

  addChannelMembers(this: ApiCore, channelId: string, userIds: string[]): Promise<ChannelRecord> {
    return this.requestAs(
      channelRecordSchema,
      'POST',
      apiPath`/api/channels/${channelId}/members`,
      { userIds },
    );
  },

  removeChannelMember(this: ApiCore, channelId: string, userId: string): Promise<ChannelRecord> {
    // Both ids are encoded separately by the template, so a slash in either cannot shift the path.
    return this.requestAs(
      channelRecordSchema,
      'DELETE',
      apiPath`/api/channels/${channelId}/members/${userId}`,
    );
  },

  channelMembers(
    this: ApiCore,
    channelId: string,
    after?: string | null,
    limit = 500,
  ): Promise<MemberPage> {
    // `after` is left out when undefined, giving `limit=500` for a first page; with a cursor `c 2`
    // and a limit of 1000 it is `limit=1000&after=c+2`. The result goes into the path template as
    // a finished query and is not encoded a second time.
    const query = formQuery({ limit, after });
    return this.requestAs(
      memberPageSchema(),
      'GET',
      apiPath`/api/channels/${channelId}/members?${query}`,
    );
  },

  channelGroups(this: ApiCore, channelId: string): Promise<PeopleGroup[]> {
    return this.requestAs(groups(), 'GET', apiPath`/api/channels/${channelId}/groups`);
  },

  /** The channel's groups after the change. */
  addChannelGroup(this: ApiCore, channelId: string, groupId: string): Promise<PeopleGroup[]> {
    return this.requestAs(groups(), 'POST', apiPath`/api/channels/${channelId}/groups`, {
      groupId,
    });
  },

  /** The channel's groups after the change. */
  removeChannelGroup(this: ApiCore, channelId: string, groupId: string): Promise<PeopleGroup[]> {
    // Answers with a list, not with nothing, so the caller can replace what it holds without
    // asking again.
    return this.requestAs(
      groups(),
      'DELETE',
      apiPath`/api/channels/${channelId}/groups/${groupId}`,
    );
  },

  setChannelNotify(
    this: ApiCore,
    channelId: string,
    choice: ChannelNotifyChoice,
  ): Promise<ChannelRecord> {
    return this.requestAs(
      channelRecordSchema,
      'PUT',
      apiPath`/api/channels/${channelId}/notifications`,
      choice,
    );
  },

  markRead(this: ApiCore, channelId: string): Promise<void> {
    return this.requestNothing('POST', apiPath`/api/channels/${channelId}/read`);
  },

  /** `messageId` is the first message to count as unread; the answer is the channel after it. */
  markUnread(this: ApiCore, channelId: string, messageId: string): Promise<ChannelRecord> {
    // Unlike `markRead`, this returns the channel record, so the caller can take the new state
    // from the answer.
    return this.requestAs(channelRecordSchema, 'POST', apiPath`/api/channels/${channelId}/unread`, {
      messageId,
    });
  },

  sharedFiles(this: ApiCore, channelId: string, filter: SharedFilesFilter): Promise<FileMeta[]> {
    // Picks the two members by name, which fixes their order and keeps other properties of the
    // filter object out of the query.
    const query = formQuery({ kind: filter.kind, before: filter.before });
    return this.requestAs(
      listOf(fileMetaSchema),
      'GET',
      apiPath`/api/channels/${channelId}/files?${query}`,
    );
  },

  // Messages

  /** A page of messages, oldest first. */
  messages(this: ApiCore, channelId: string, page?: MessagePage): Promise<Message[]> {
    // Each member passes through `whenSet`, so a limit of 0 or an empty `before` counts as not
    // given rather than being sent.
    const query = formQuery({
      before: whenSet(page?.before),
      around: whenSet(page?.around),
      limit: whenSet(page?.limit),
    });
    const path = apiPath`/api/channels/${channelId}/messages`;
    // The question mark is added only when there is a query: `{ limit: 0 }` asks for the plain
    // path, `{ around: 'm 1', limit: 40 }` for `?around=m+1&limit=40`. The path is already
    // encoded, so the two are joined with an ordinary template, not with `apiPath`.
    return this.requestAs(messages(), 'GET', query.text ? `${path}?${query.text}` : path);
  },

  /** The stored message; the server knows a repeat by its `clientId`. */
  sendMessage(this: ApiCore, channelId: string, message: SendMessageFields): Promise<Message> {
    // To be recognised as a repeat, a retry has to carry the same `clientId` as the first attempt;
    // nothing here creates one.
    return this.requestAs(
      messageSchema,
      'POST',
      apiPath`/api/channels/${channelId}/messages`,
      message,
    );
  },

  thread(this: ApiCore, messageId: string): Promise<MessageThread> {
    return this.requestAs(threadSchema(), 'GET', apiPath`/api/messages/${messageId}/thread`);
  },

  /** The change comes back as a live event. */
  editMessage(this: ApiCore, messageId: string, body: string): Promise<void> {
    // Resolves without the edited message, so the new text is not available from this call.
    return this.requestNothing('PATCH', apiPath`/api/messages/${messageId}`, { body });
  },

  /** `options` lets a delete outlive the page or go under the token of a person signing out. */
  deleteMessage(this: ApiCore, messageId: string, options?: RequestOptions): Promise<void> {
    // The undefined fills the place of the body, so that `options` lands in the fourth position.
    return this.requestNothing('DELETE', apiPath`/api/messages/${messageId}`, undefined, options);
  },

  /** `on` adds the person's reaction, off removes it. */
  react(this: ApiCore, messageId: string, emoji: string, on: boolean): Promise<void> {
    return this.requestNothing('POST', apiPath`/api/messages/${messageId}/reactions`, {
      emoji,
      on,
    });
  },

  pinMessage(this: ApiCore, messageId: string, pinned: boolean): Promise<void> {
    // Sends the wanted state, so pinning and unpinning share this route, as saving does in
    // `saveMessage`.
    return this.requestNothing('POST', apiPath`/api/messages/${messageId}/pin`, { pinned });
  },

  channelPins(this: ApiCore, channelId: string): Promise<Message[]> {
    return this.requestAs(messages(), 'GET', apiPath`/api/channels/${channelId}/pins`);
  },

  saveMessage(this: ApiCore, messageId: string, saved: boolean): Promise<void> {
    return this.requestNothing('PUT', apiPath`/api/messages/${messageId}/saved`, { saved });
  },

  savedMessages(this: ApiCore, channelId: string): Promise<Message[]> {
    return this.requestAs(messages(), 'GET', apiPath`/api/channels/${channelId}/saved`);
  },

  acknowledgeMessage(this: ApiCore, messageId: string): Promise<void> {
    return this.requestNothing('POST', apiPath`/api/messages/${messageId}/ack`);
  },

  /** Asks for acknowledgement of a message already sent. */
  requestAck(this: ApiCore, messageId: string): Promise<void> {
    return this.requestNothing('POST', apiPath`/api/messages/${messageId}/ack-request`);
  },

  // Files and GIFs

  /** `{url}`: where the file's bytes can be read without the bearer. */
  fileUrl(this: ApiCore, fileId: string, options?: FileUrlOptions): Promise<{ url: string }> {
    const path = apiPath`/api/files/${fileId}/url`;
    // `download` is a flag: it is sent as `download=1` or not at all, never as 0.
    return this.requestAs(fileUrlSchema, 'GET', options?.download ? `${path}?download=1` : path);
  },

  fileDetails(this: ApiCore, fileId: string): Promise<FileDetails> {
    return this.requestAs(fileDetailsSchema, 'GET', apiPath`/api/files/${fileId}/details`);
  },

  /** `{enabled}`: whether GIF search is offered. */
  gifConfig(this: ApiCore): Promise<{ enabled: boolean }> {
    return this.requestAs(gifConfigSchema, 'GET', '/api/gifs/config');
  },

  /** One page of GIFs; `nextOffset` is null after the last page. */
  searchGifs(this: ApiCore, q: string, offset = 0): Promise<GifPage> {
    // The text is trimmed before `whenSet` sees it, so blank input leaves `q` out instead of
    // sending spaces. `offset` skips `whenSet` because 0 is the real first position: blank text
    // gives `offset=0`, and '  cats ' from 24 gives `offset=24&q=cats`.
    const query = formQuery({ offset, q: whenSet(q.trim()) });
    return this.requestAs(gifPageSchema, 'GET', apiPath`/api/gifs?${query}`);
  },

  // Home, inbox, library and search

  home(this: ApiCore): Promise<HomeFeed> {
    return this.requestAs(homeFeedSchema, 'GET', '/api/home');
  },

  setHomeSections(this: ApiCore, choices: HomeSectionChoices): Promise<HomeFeed> {
    // Returns the whole feed, so the caller can show the new selection without a second call to
    // `home`.
    return this.requestAs(homeFeedSchema, 'PUT', '/api/home/sections', { choices });
  },

  myWork(this: ApiCore, done = false): Promise<Work> {
    // Not done is the default and is expressed by leaving the parameter out.
    return this.requestAs(workSchema, 'GET', done ? '/api/work?done=1' : '/api/work');
  },

  library(this: ApiCore, filters: LibraryFilters = {}): Promise<Library> {
    // The order of these members is the order in the query, whatever order the caller used. `mine`
    // is turned into '1' by hand because `whenSet` would hand back true, which its type does not
    // accept.
    const query = formQuery({
      kind: whenSet(filters.kind),
      q: whenSet(filters.q),
      channelId: whenSet(filters.channelId),
      fromId: whenSet(filters.fromId),
      mine: filters.mine ? '1' : undefined,
      limit: whenSet(filters.limit),
    });
    // With no filters set the path ends in a bare `?`, which the tests expect.
    return this.requestAs(librarySchema, 'GET', apiPath`/api/library?${query}`);
  },

  search(
    this: ApiCore,
    q: string,
    kind: SearchKind = 'all',
    filters: SearchFilters = {},
  ): Promise<SearchResults> {
    // `q` and `kind` are not passed through `whenSet`: an empty search still sends `q=`, and
    // `kind` falls back to 'all' when omitted. The remaining filters vanish when null or empty.
    const query = formQuery({
      q,
      kind,
      channelId: whenSet(filters.channelId),
      fromId: whenSet(filters.fromId),
      since: whenSet(filters.since),
    });
    return this.requestAs(searchResultsSchema, 'GET', apiPath`/api/search?${query}`);
  },
};
