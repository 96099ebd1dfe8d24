import type {
  ChannelRecord,
  InvitedMember,
  Member,
  Message,
  OutboxEntry,
  PendingDelete,
  Session,
} from '@/core/model';
import type { RealtimeStatus } from '@/core/realtime';

export const TYPING_TTL_MS = 4000;
export const TYPING_SWEEP_MS = 1500;
export const TYPING_SEND_INTERVAL_MS = 1000;
export const MESSAGE_PAGE_SIZE = 40;
export const MARK_READ_DELAY_MS = 400;
export const UNDO_DELETE_MS = 5000;

/** A map keyed by id; a missing key reads as undefined. */
export type ById<T> = Readonly<Partial<Record<string, T>>>;

/** Channel id → user id → expiry in epoch milliseconds. */
export type TypingMarks = ById<ById<number>>;

/** Everything the store holds. Every change replaces the fields it touches and nothing else. */
export type AppState = {
  session: Session | null;
  bootstrapping: boolean;
  sessionUnavailable: boolean;
  members: readonly Member[];
  invitedMembers: readonly InvitedMember[];
  channels: readonly ChannelRecord[];
  activeChannelId: string | null;
  messagesByChannel: ById<readonly Message[]>;
  onlineUserIds: ReadonlySet<string>;
  typingByChannel: TypingMarks;
  unreadByChannel: ById<number>;
  connection: RealtimeStatus;
  loadingOlder: boolean;
  hasMoreByChannel: ById<boolean>;
  outbox: ById<readonly OutboxEntry[]>;
  pendingDelete: PendingDelete | null;
  focusMessageId: string | null;
};

export const EMPTY_MESSAGES: readonly Message[] = Object.freeze([]);

export const INITIAL_STATE: AppState = {
  session: null,
  bootstrapping: true,
  sessionUnavailable: false,
  members: [],
  invitedMembers: [],
  channels: [],
  activeChannelId: null,
  messagesByChannel: {},
  onlineUserIds: new Set(),
  typingByChannel: {},
  unreadByChannel: {},
  connection: 'idle',
  loadingOlder: false,
  hasMoreByChannel: {},
  outbox: {},
  pendingDelete: null,
  focusMessageId: null,
};

/** The map without `key`; the same map when it has no such key. */
export function omitKey<T>(map: ById<T>, key: string): ById<T> {
  if (!(key in map)) return map;
  const { [key]: _gone, ...rest } = map;
  return rest;
}

/** The map with `key` set; the same map when the value is already there. */
export function withKey<T>(map: ById<T>, key: string, value: T): ById<T> {
  return map[key] === value && key in map ? map : { ...map, [key]: value };
}

/** The state with these fields; the same state when every one of them is already so. */
export function assign(state: AppState, changes: Partial<AppState>): AppState {
  for (const key of Object.keys(changes) as (keyof AppState)[]) {
    if (!Object.is(state[key], changes[key])) return { ...state, ...changes };
  }
  return state;
}
