import type { Message } from '@/core/model';

import { withKey } from './byId';
import { MESSAGE_PAGE_SIZE, type AppState, type ById } from './state';

export type LoadedMessages = ById<readonly Message[]>;

/** The messages whose ids are not in `taken` (nor earlier in the list); `taken` learns them. */
function fresh(list: readonly Message[], taken: Set<string>): Message[] {
  const kept: Message[] = [];
  for (const message of list) {
    if (taken.has(message.id)) continue;
    taken.add(message.id);
    kept.push(message);
  }
  return kept;
}

function timeOf(message: Message): number {
  const time = Date.parse(message.createdAt);
  return Number.isNaN(time) ? 0 : time;
}

/**
 * The newest page laid over what the channel holds: the page's copies win, and what the page
 * lacks keeps its place in time. A full page that reaches back to none of the held messages
 * may leave a gap behind it, so the older ones then give way, and paging back brings them in
 * order again. A page shorter than a full one is the channel's whole history.
 */
export function withFirstPage(
  state: AppState,
  channelId: string,
  page: readonly Message[],
): AppState {
  const held = state.messagesByChannel[channelId] ?? [];
  const full = page.length === MESSAGE_PAGE_SIZE;
  const oldest = page[0];
  const reachesBack = !oldest || held.some((m) => m.id === oldest.id);
  const olderThanPage = (m: Message) => oldest !== undefined && timeOf(m) < timeOf(oldest);
  const gap = full && !reachesBack && held.some(olderThanPage);
  const taken = new Set<string>();
  const newest = fresh(page, taken);
  const kept = fresh(held, taken).filter((m) => !(gap && olderThanPage(m)));
  // A stable sort: messages of the same moment keep the order they came in.
  const entry = [...newest, ...kept].sort((a, b) => timeOf(a) - timeOf(b));
  const hasMore = !full ? false : gap || (state.hasMoreByChannel[channelId] ?? true);
  return {
    ...state,
    messagesByChannel: withKey(state.messagesByChannel, channelId, entry),
    hasMoreByChannel: withKey(state.hasMoreByChannel, channelId, hasMore),
  };
}

/** An older page goes before the entry as it is now, without the messages it already holds. */
export function withOlderPage(
  state: AppState,
  channelId: string,
  page: readonly Message[],
): AppState {
  const hasMoreByChannel = withKey(
    state.hasMoreByChannel,
    channelId,
    page.length === MESSAGE_PAGE_SIZE,
  );
  const held = state.messagesByChannel[channelId] ?? [];
  const older = fresh(page, new Set(held.map((m) => m.id)));
  if (older.length === 0)
    return hasMoreByChannel === state.hasMoreByChannel ? state : { ...state, hasMoreByChannel };
  return {
    ...state,
    hasMoreByChannel,
    messagesByChannel: withKey(state.messagesByChannel, channelId, [...older, ...held]),
  };
}

/** A page around a message replaces the entry; older messages may remain before it. */
export function withAroundPage(
  state: AppState,
  channelId: string,
  page: readonly Message[],
): AppState {
  return {
    ...state,
    messagesByChannel: withKey(state.messagesByChannel, channelId, fresh(page, new Set())),
    hasMoreByChannel: withKey(state.hasMoreByChannel, channelId, true),
  };
}

/** Appends a message whose id is not there yet, making the channel's entry when it has none. */
export function appendMessage(loaded: LoadedMessages, message: Message): LoadedMessages {
  const entry = loaded[message.channelId] ?? [];
  if (entry.some((m) => m.id === message.id)) return loaded;
  return withKey(loaded, message.channelId, [...entry, message]);
}

/** A sent message joins only a loaded channel, and never as a thread reply. */
export function appendSent(loaded: LoadedMessages, message: Message): LoadedMessages {
  if (message.parentId || !loaded[message.channelId]) return loaded;
  return appendMessage(loaded, message);
}

/** The loaded message with that id changed; untouched when it is not loaded. */
export function updateMessage(
  loaded: LoadedMessages,
  channelId: string,
  messageId: string,
  change: (message: Message) => Message,
): LoadedMessages {
  const entry = loaded[channelId];
  const index = entry ? entry.findIndex((m) => m.id === messageId) : -1;
  if (!entry || index === -1) return loaded;
  const changed = change(entry[index]);
  if (changed === entry[index]) return loaded;
  const copy = [...entry];
  copy[index] = changed;
  return withKey(loaded, channelId, copy);
}

/** What stays of a deleted message: its place, author and times. */
export function asDeleted(message: Message, deletedAt: string): Message {
  const {
    attachments: _attachments,
    reactions: _reactions,
    preview: _preview,
    pinned: _pinned,
    ...kept
  } = message;
  return { ...kept, body: '', deletedAt, metadata: null };
}
