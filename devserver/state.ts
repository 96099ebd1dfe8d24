import { randomBytes } from 'node:crypto';

import { createAdminState, type AdminState } from './adminState';
import { seedDocs, type StoredDoc } from './docStore';
import { seedFiles } from './fileSeed';
import { createChannelGroups, seedGroups, type ChannelGroups, type StoredGroup } from './groups';
import { seedHistory } from './history';
import { createOutbox, type Outbox } from './mailOutbox';
import { orgIdOf, orgOf, secondOrgSeed } from './orgs';
import { createPayments, type Payments } from './payments';
import type {
  ChannelRecord,
  FileMeta,
  Member,
  Message,
  Org,
  Session,
  SessionUser,
} from './records';
import { createSeed, type SeedData } from './seed';
import { createSetups, type Setups } from './setups';
import { createSignInState, type SignInState } from './signInState';
import { seedTools } from './toolSeed';
import { createToolState, type ToolState } from './toolState';

/** A pending invitation; one without `orgId` is to the seeded organisation. */
export type Invitation = {
  id: string;
  email: string;
  role: SessionUser['role'];
  invitedAt: string;
  orgId?: string;
};

/** A file asked for and not yet confirmed; its address takes one PUT, whatever comes of it. */
export type PendingUpload = {
  fileId: string;
  userId: string;
  channelId: string;
  filename: string;
  contentType: string;
  size: number;
  stage: 'open' | 'receiving' | 'received' | 'failed';
  bytes?: Buffer;
};

export type StoredFile = { meta: FileMeta; bytes: Buffer };

/** One person's notification choice for one channel. */
export type ChannelSetting = Pick<ChannelRecord, 'notify' | 'notifySet' | 'threadReplies'>;
/** An address that reads one file's bytes without the bearer, until it expires. */
export type FileRead = { fileId: string; download: boolean; expiresAt: number };

export type DevState = SeedData & {
  // Bearer token → user id.
  tokens: Map<string, string>;
  // Tokens of company sign-ins: the identity provider vouched, so they owe no two-step sign-in.
  ssoTokens: Set<string>;
  invitations: Invitation[];
  // How far each person has read each channel: readKey(channelId, userId) → time.
  readMarks: Map<string, string>;
  // Open live sockets per user id, for presence.
  sockets: Map<string, number>;
  // clientKey(userId, clientId) → the id of the message that send stored.
  sentByClientId: Map<string, string>;
  // Message id → the client id its send came with; shown to its author only.
  clientIdOf: Map<string, string>;
  // User id → scrypt hash of their password; never in an answer.
  passwordHashes: Map<string, string>;
  // Upload address token → the upload it takes bytes for, until confirmed.
  uploads: Map<string, PendingUpload>;
  // Confirmed files by id.
  files: Map<string, StoredFile>;
  // Read address token → the file it reads.
  fileReads: Map<string, FileRead>;
  // Company sign-ins and second steps under way, e-mailed links and trusted devices.
  signIns: SignInState;
  // User id → digests of the recovery codes not yet used; never in an answer.
  recoveryCodes: Map<string, Set<string>>;
  // What the server would have e-mailed, shown on the outbox page.
  outbox: Outbox;
  // Block documents by id.
  docs: Map<string, StoredDoc>;
  // Channel tabs, their items and the answers given in them.
  tools: ToolState;
  // Every organisation by id, the seeded `org` among them.
  orgs: Map<string, Org>;
  // User id → organisation id, for everyone outside the seeded organisation.
  userOrgs: Map<string, string>;
  // Sign-ups, setup tokens and invitation links.
  setups: Setups;
  // The payment processor's side, played by this server.
  payments: Payments;
  // Named groups of people of every organisation, and the channels they give access to.
  groups: StoredGroup[];
  channelGroups: ChannelGroups;
  // readKey(channelId, userId) → that person's notification choice, once they made one.
  channelSettings: Map<string, ChannelSetting>;
  // Bearer token → how its sign-in is listed to its owner.
  signedIn: Map<string, SignedInSession>;
  // Push token → the user id whose phone registered it.
  pushDevices: Map<string, string>;
  // Each organisation's settings, company sign-in, audit log and the state of its accounts.
  admin: AdminState;
};

/** One sign-in as its owner sees it among their sessions. */
export type SignedInSession = { id: string; label: string; lastSeenAt: string };

// Everyone has read what was posted up to an hour before the seed's moment, so a fresh world
// opens with a few recent unread messages.
const READ_UP_TO_MINUTES = 60;

/**
 * Without a password hash, no account signs in with a password. Accounts with two-step sign-in
 * get the recovery codes given as digests.
 */
export function createState(
  now: Date = new Date(),
  passwordHash?: string,
  recoveryKeys: readonly string[] = [],
): DevState {
  const base = createSeed(now);
  const second = secondOrgSeed(now);
  const seed = {
    ...base,
    users: [...base.users, ...second.users],
    channels: [...base.channels, ...second.channels],
  };
  const readUpTo = new Date(now.getTime() - READ_UP_TO_MINUTES * 60_000).toISOString();
  const readMarks = new Map<string, string>();
  for (const channel of seed.channels) {
    for (const userId of channel.memberIds) readMarks.set(readKey(channel.id, userId), readUpTo);
  }
  const state: DevState = {
    ...seed,
    tokens: new Map(),
    ssoTokens: new Set(),
    invitations: [
      {
        id: 'e1000000-0000-4000-8000-000000000001',
        email: 'noor@harbourlight.test',
        role: 'member',
        invitedAt: readUpTo,
      },
    ],
    readMarks,
    sockets: new Map(),
    sentByClientId: new Map(),
    clientIdOf: new Map(),
    passwordHashes: new Map(passwordHash ? seed.users.map((u) => [u.id, passwordHash]) : []),
    uploads: new Map(),
    files: new Map(),
    fileReads: new Map(),
    signIns: createSignInState(),
    recoveryCodes: new Map(
      seed.users.filter((u) => u.mfaEnabled).map((u) => [u.id, new Set(recoveryKeys)]),
    ),
    outbox: createOutbox(),
    docs: seedDocs(now),
    tools: createToolState(),
    orgs: new Map([
      [seed.org.id, seed.org],
      [second.org.id, second.org],
    ]),
    userOrgs: new Map(second.users.map((u) => [u.id, second.org.id])),
    setups: createSetups(),
    payments: createPayments(),
    groups: seedGroups(),
    channelGroups: createChannelGroups(),
    channelSettings: new Map(),
    signedIn: new Map(),
    pushDevices: new Map(),
    admin: createAdminState(),
  };
  seedTools(state, now);
  seedFiles(state, now);
  seedHistory(state, now);
  return state;
}

export function findUser(state: DevState, userId: string): SessionUser | undefined {
  return state.users.find((u) => u.id === userId);
}

/** Replaces a user's record with a changed copy; undefined when the user is gone. */
export function updateUser(
  state: DevState,
  userId: string,
  change: (user: SessionUser) => SessionUser,
): SessionUser | undefined {
  const index = state.users.findIndex((u) => u.id === userId);
  if (index === -1) return undefined;
  const next = change(state.users[index]);
  state.users[index] = next;
  return next;
}

export function issueToken(state: DevState, userId: string): string {
  const token = randomBytes(32).toString('base64url');
  state.tokens.set(token, userId);
  state.signedIn.set(token, {
    id: randomBytes(12).toString('hex'),
    label: 'Wexa for Android',
    lastSeenAt: new Date().toISOString(),
  });
  return token;
}

export function sessionOf(state: DevState, user: SessionUser): Session {
  return { user, org: orgOf(state, user.id) };
}

export function isChannelMember(state: DevState, channelId: string, userId: string): boolean {
  return state.channels.some((c) => c.id === channelId && c.memberIds.includes(userId));
}

export function readKey(channelId: string, userId: string): string {
  return `${channelId} ${userId}`;
}

export function clientKey(userId: string, clientId: string): string {
  return `${userId} ${clientId}`;
}

/** A user as the other members see them: without the fields that belong to the session. */
export function memberOf(user: SessionUser): Member {
  const {
    role: _role,
    superAdmin: _superAdmin,
    mfaEnabled: _mfa,
    passwordChangedAt: _changed,
    readReceipts: _receipts,
    locale: _locale,
    preferences: _preferences,
    ...member
  } = user;
  return member;
}

/** The channel's top-level messages, oldest first. */
export function channelMessages(state: DevState, channelId: string): Message[] {
  return state.messages
    .filter((m) => m.channelId === channelId && !m.parentId)
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
}

function sharesReadPositions(state: DevState, userId: string): boolean {
  return (
    orgOf(state, userId).communication?.readReceipts !== false &&
    findUser(state, userId)?.readReceipts !== false
  );
}

/** Whether the person sees the channel: a member does, and so does a colleague of a public one. */
export function canSeeChannel(state: DevState, channel: ChannelRecord, userId: string): boolean {
  if (channel.memberIds.includes(userId)) return true;
  // Guests see only the channels they are in.
  if (channel.kind !== 'channel' || channel.isPrivate || findUser(state, userId)?.external) {
    return false;
  }
  return orgIdOf(state, channel.createdBy) === orgIdOf(state, userId);
}

/**
 * The channel as one person sees it: their unread messages and the mentions of them among
 * those, their notification choice, in a DM the read positions, and when the last message came.
 */
export function channelView(
  state: DevState,
  channel: ChannelRecord,
  userId: string,
): ChannelRecord {
  const messages = channelMessages(state, channel.id).filter((m) => !m.deletedAt);
  const readAt = state.readMarks.get(readKey(channel.id, userId)) ?? '';
  // Someone outside the channel has nothing waiting in it.
  const unread = channel.memberIds.includes(userId)
    ? messages.filter((m) => m.userId !== userId && m.createdAt > readAt)
    : [];
  const mention = `<@${userId}>`;
  const lastMessageAt = messages.at(-1)?.createdAt ?? channel.lastMessageAt;
  const view: ChannelRecord = {
    ...channel,
    ...state.channelSettings.get(readKey(channel.id, userId)),
    memberCount: channel.memberIds.length,
    unreadCount: unread.length,
    mentionCount: unread.filter((m) => m.body.includes(mention)).length,
    ...(lastMessageAt ? { lastMessageAt } : {}),
  };
  if (channel.kind === 'dm') {
    view.readPositions = channel.memberIds.flatMap((memberId) => {
      const at = state.readMarks.get(readKey(channel.id, memberId));
      return at && sharesReadPositions(state, memberId) ? [{ userId: memberId, readAt: at }] : [];
    });
  }
  return view;
}

/** The channels and conversations the person sees, as they see them. */
export function channelsOf(state: DevState, userId: string): ChannelRecord[] {
  return state.channels
    .filter((c) => canSeeChannel(state, c, userId))
    .map((c) => channelView(state, c, userId));
}

/** Whether the user's read position may be shown to the others of a conversation. */
export function showsReadPosition(
  state: DevState,
  channel: ChannelRecord,
  userId: string,
): boolean {
  return channel.kind === 'dm' && sharesReadPositions(state, userId);
}

/**
 * Whether the session must turn on two-step sign-in before anything else: its organisation
 * requires it, the person has not, and no company sign-in vouched for them.
 */
export function owesTwoStep(state: DevState, userId: string, token: string): boolean {
  const user = findUser(state, userId);
  return (
    user !== undefined &&
    !user.mfaEnabled &&
    orgOf(state, userId).requireMfa &&
    !state.ssoTokens.has(token)
  );
}
