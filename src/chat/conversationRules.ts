import {
  canStillEdit,
  type ChannelRecord,
  type Message,
  type ReadPosition,
  type Session,
} from '@/core/model';

/** One row of a conversation's message list. */
export type ConversationRow =
  | { type: 'day'; key: string; at: string }
  | { type: 'unread'; key: 'unread' }
  | { type: 'message'; key: string; message: Message; continuation: boolean };

/** The longest gap between two messages of one author that still joins the second to the first. */
export const TURN_GAP_MS = 300_000;

/** The actions sheet adds "🔥" after these. */
export const DEFAULT_QUICK_REACTIONS = ['👍', '✅', '👀', '🙏'] as const;

/** The built-in tools of every channel, in the order they are offered. */
export const CHANNEL_TOOLS = ['conversation', 'docs'] as const;

export type ChannelTool = (typeof CHANNEL_TOOLS)[number];

const pad = (n: number) => String(n).padStart(2, '0');

/** The local day of a time, and where that day begins and ends, in epoch milliseconds. */
function localDay(created: number): { key: string; start: number; end: number } {
  const date = new Date(created);
  const [year, month, day] = [date.getFullYear(), date.getMonth(), date.getDate()];
  return {
    key: `${year}-${pad(month + 1)}-${pad(day)}`,
    start: new Date(year, month, day).getTime(),
    end: new Date(year, month, day + 1).getTime(),
  };
}

/** Where a run of rows stands after its last message, so that more messages can follow on. */
type RowsEnd = { day: string; dayStart: number; dayEnd: number; author: string | null; at: number };

const START: RowsEnd = { day: '', dayStart: NaN, dayEnd: NaN, author: null, at: 0 };

/** Adds the rows of `messages` to `rows`, going on from `end`; gives where they stand then. */
function pushRows(
  rows: ConversationRow[],
  messages: readonly Message[],
  firstUnread: string | null | undefined,
  end: RowsEnd,
  from = 0,
): RowsEnd {
  let { day, dayStart, dayEnd, author, at: previous } = end;
  for (let i = from; i < messages.length; i++) {
    const message = messages[i];
    const created = Date.parse(message.createdAt);
    // A long history is mostly messages of the same day as the one before: they need no date.
    if (!(created >= dayStart && created < dayEnd)) {
      const local = localDay(created);
      ({ start: dayStart, end: dayEnd } = local);
      if (local.key !== day) {
        rows.push({ type: 'day', key: `day-${local.key}`, at: message.createdAt });
        day = local.key;
        author = null;
      }
    }
    if (firstUnread != null && message.id === firstUnread) {
      rows.push({ type: 'unread', key: 'unread' });
      author = null;
    }
    const continuation =
      message.kind === 'text' &&
      !message.fromThread &&
      message.userId === author &&
      created - previous < TURN_GAP_MS;
    rows.push({ type: 'message', key: message.id, message, continuation });
    author = message.kind === 'text' ? message.userId : null;
    previous = created;
  }
  return { day, dayStart, dayEnd, author, at: previous };
}

/** The rows of a conversation: day dividers, the unread divider and the messages. */
export function conversationRows(
  messages: readonly Message[],
  firstUnread: string | null | undefined,
): ConversationRow[] {
  const rows: ConversationRow[] = [];
  pushRows(rows, messages, firstUnread, START);
  return rows;
}

/**
 * Rows worked out once, that the messages coming after can be added to. The rows are the first
 * `count` of `rows`: a later version may have added its own after them in the same array, so
 * that a message coming in to a long history copies none of it.
 */
export type GrowingRows = {
  messages: readonly Message[];
  firstUnread: string | null | undefined;
  rows: readonly ConversationRow[];
  count: number;
  end: RowsEnd;
};

/** The rows of a version, on their own. */
export function grownRows(grown: GrowingRows): readonly ConversationRow[] {
  return grown.rows.length === grown.count ? grown.rows : grown.rows.slice(0, grown.count);
}

/**
 * The rows of `messages`, reusing `before` when the messages only add to its own at the end
 * (a message coming in), so that a long history is not gone through again for each one.
 */
export function growRows(
  before: GrowingRows | null,
  messages: readonly Message[],
  firstUnread: string | null | undefined,
): GrowingRows {
  const kept = before?.messages;
  const grows =
    before !== null &&
    kept !== undefined &&
    before.firstUnread === firstUnread &&
    kept.length <= messages.length &&
    kept.every((message, index) => messages[index] === message);
  if (!grows) {
    const rows: ConversationRow[] = [];
    const end = pushRows(rows, messages, firstUnread, START);
    return { messages, firstUnread, rows, count: rows.length, end };
  }
  if (kept.length === messages.length) return { ...before, messages };
  // Only the newest version adds to the shared rows; one grown from an older version (a render
  // thrown away) takes its own copy.
  const rows =
    before.rows.length === before.count
      ? (before.rows as ConversationRow[])
      : before.rows.slice(0, before.count);
  const end = pushRows(rows, messages, firstUnread, before.end, kept.length);
  return { messages, firstUnread, rows, count: rows.length, end };
}

/** The message the unread divider goes above: the `count`-th newest message of someone else. */
export function firstUnreadId(
  messages: readonly Message[],
  count: number,
  selfId: string,
): string | null {
  if (count <= 0) return null;
  let left = count;
  for (let i = messages.length - 1; i >= 0; i--) {
    if (messages[i].userId === selfId) continue;
    left--;
    if (left === 0) return messages[i].id;
  }
  return null;
}

const PICTOGRAPHIC = /\p{Extended_Pictographic}/u;
const SKIN_TONE = /\p{Emoji_Modifier}/u;
const REGIONAL = /\p{Regional_Indicator}/u;
const WHITE = /\s/;
const KEYCAP_BASE = /[#*0-9]/;
const ZWJ = '\u200d';
const VS16 = '\ufe0f';
const KEYCAP = '\u20e3';

type Segmenter = { segment(text: string): Iterable<unknown> };
type SegmenterClass = new (locale: undefined, options: { granularity: 'grapheme' }) => Segmenter;

let segmenterClass: SegmenterClass | undefined;
let segmenter: Segmenter | null = null;

/** The platform's grapheme segmenter, or null where it has none (Hermes). */
function graphemes(): Segmenter | null {
  const platform = (Intl as { Segmenter?: SegmenterClass }).Segmenter;
  if (platform !== segmenterClass) {
    segmenterClass = platform;
    segmenter = platform ? new platform(undefined, { granularity: 'grapheme' }) : null;
  }
  return segmenter;
}

/** One to three emoji and nothing else but white space. */
export function isEmojiOnly(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.length > 40) return false;
  const points = Array.from(trimmed);
  let pictographs = 0;
  let regionals = 0;
  for (let k = 0; k < points.length; k++) {
    const point = points[k];
    if (PICTOGRAPHIC.test(point)) pictographs++;
    else if (REGIONAL.test(point)) regionals++;
    else if (KEYCAP_BASE.test(point)) {
      const keycap = points[k + 1] === VS16 ? points[k + 2] : points[k + 1];
      if (keycap !== KEYCAP) return false;
    } else if (
      !SKIN_TONE.test(point) &&
      point !== ZWJ &&
      point !== VS16 &&
      point !== KEYCAP &&
      !WHITE.test(point)
    ) {
      return false;
    }
  }
  if (pictographs + regionals === 0) return false;
  const split = graphemes();
  const count = split
    ? Array.from(split.segment(trimmed.replace(/\s/g, ''))).length
    : pictographs + Math.ceil(regionals / 2);
  return count <= 3;
}

/** The person's newest message that someone else has read, with who read it. */
export function seenFor(
  channel: Pick<ChannelRecord, 'kind' | 'readPositions'> | null | undefined,
  messages: readonly Message[],
  selfId: string,
): { messageId: string; readers: ReadPosition[] } | null {
  if (!channel || channel.kind !== 'dm' || selfId === '') return null;
  const positions = channel.readPositions;
  if (!positions || positions.length === 0) return null;
  for (let i = messages.length - 1; i >= 0; i--) {
    const message = messages[i];
    if (message.userId !== selfId) continue;
    const sent = Date.parse(message.createdAt);
    // The person's own reading says nothing about whether the message was seen.
    const readers = positions.filter(
      (position) => position.userId !== selfId && Date.parse(position.readAt) >= sent,
    );
    if (readers.length > 0) return { messageId: message.id, readers };
  }
  return null;
}

/** What the person may do with a message of their own under the organisation's policy. */
export function ownMessageRights(
  message: Pick<Message, 'createdAt'>,
  session: Session | null | undefined,
  now: number = Date.now(),
): { edit: boolean; delete: boolean } {
  const policy = session?.org.communication;
  return {
    edit: canStillEdit(policy?.editWindow ?? 'any', message.createdAt, now),
    delete: (policy?.membersCanDelete ?? true) || session?.user.role === 'admin',
  };
}

/** Whether the call button shows: guests call only where the policy lets them or a call runs. */
export function canCallHere(
  channel: Pick<ChannelRecord, 'activeCallId'>,
  session: Session | null | undefined,
): boolean {
  return (
    session?.user.role !== 'guest' ||
    (session.org.communication?.guestsCanCall ?? true) ||
    Boolean(channel.activeCallId)
  );
}

/** The built-in tools of a channel; not the API's list of tool tabs. */
export function channelTabs(_channel: Pick<ChannelRecord, 'id'>): readonly ChannelTool[] {
  return CHANNEL_TOOLS;
}

/** The tool a conversation opens on: "docs" when asked for and offered, else the conversation. */
export function openableTool(
  channel: Pick<ChannelRecord, 'id'>,
  requested: string | null | undefined,
): ChannelTool {
  return requested === 'docs' && channelTabs(channel).includes(requested) ? 'docs' : 'conversation';
}

/** A channel name made from typed text: trimmed, lower case, white space runs as "-". */
export function channelSlug(text: string): string {
  return text.trim().toLowerCase().replace(/\s+/g, '-');
}
