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

import { byId, type ById } from './byId';

export { omitKey, withKey, type ById } from './byId';

export const TYPING_TTL_MS = 4000;
export const TYPING_SWEEP_MS = 1500;
export const TYPING_SEND_INTERVAL_MS = 1000;
export const MESSAGE_PAGE_SIZE = 40;
export const MARK_READ_DELAY_MS = 400;
export const UNDO_DELETE_MS = 5000;

/** Channel id → user id → expiry in epoch milliseconds. */
export type TypingMarks = ById<ById<number>>;

/** Everything the store holds. Every change replaces the fields it touches and nothing else. */
export type AppState = {
  session: Session | null;
  bootstrapping: boolean;
  sessionUnavailable: boolean;
  /** The server ended the session (it no longer knows the token): the sign-in says so. */
  sessionEnded: boolean;
  members: readonly Member[];
  invitedMembers: readonly InvitedMember[];
  channels: readonly ChannelRecord[];
  /** The channels have been read since sign-in: a channel not among them is not the person's. */
  workspaceLoaded: boolean;
  activeChannelId: string | null;
  messagesByChannel: ById<readonly Message[]>;
  onlineUserIds: ReadonlySet<string>;
  typingByChannel: TypingMarks;
  unreadByChannel: ById<number>;
  connection: RealtimeStatus;
  loadingOlder: boolean;
  hasMoreByChannel: ById<boolean>;
  /** Channels whose newest page failed to load and is not held: the screen offers a retry. */
  pageFailedByChannel: ById<boolean>;
  /** Channels whose last older page failed to load: the top of the list offers a retry. */
  olderFailedByChannel: ById<boolean>;
  outbox: ById<readonly OutboxEntry[]>;
  pendingDelete: PendingDelete | null;
  focusMessageId: string | null;
};

export const EMPTY_MESSAGES: readonly Message[] = Object.freeze([]);

export const INITIAL_STATE: AppState = {
  session: null,
  bootstrapping: true,
  sessionUnavailable: false,
  sessionEnded: false,
  members: [],
  invitedMembers: [],
  channels: [],
  workspaceLoaded: false,
  activeChannelId: null,
  messagesByChannel: byId(),
  onlineUserIds: new Set(),
  typingByChannel: byId(),
  unreadByChannel: byId(),
  connection: 'idle',
  loadingOlder: false,
  hasMoreByChannel: byId(),
  pageFailedByChannel: byId(),
  olderFailedByChannel: byId(),
  outbox: byId(),
  pendingDelete: null,
  focusMessageId: null,
};

/** Whether the person can see the channel: only then is anything asked or sent for it. */
export function knowsChannel(state: AppState, channelId: string | null): channelId is string {
  return channelId !== null && state.channels.some((c) => c.id === channelId);
}

/** The state with these fields; the same state when every one of them is already so. */
export function assign(state: AppState, changes: Partial<AppState>): AppState {
  for (const key of Object.keys(changes) as (keyof AppState)[]) {
    if (!Object.is(state[key], changes[key])) return { ...state, ...changes };
  }
  return state;
}
