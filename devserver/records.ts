// The records the server hands to the app, in the forms the app parses.

export type Availability = 'active' | 'away' | 'dnd';

/**
 * In `place`, `name` must be given but may be null. JSON keeps a null, whereas an optional field
 * left undefined is dropped from the answer.
 */
export type MemberStatus = {
  emoji?: string;
  text: string;
  clearAt?: string;
  pausesNotifications?: boolean;
  place?: { kind: 'office' | 'onsite' | 'remote' | 'travelling'; name: string | null };
};

export type Member = {
  id: string;
  name: string;
  email: string;
  title?: string;
  avatarColor: string;
  avatarUrl?: string;
  external: boolean;
  pictureKind?: 'photo' | 'avatar' | 'initials';
  avatarPreset?: number;
  initials?: string;
  initialsColor?: number;
  status?: MemberStatus;
  availability: Availability;
  nameAr?: string;
  displayName?: string;
  pronouns?: string;
  nameSay?: string;
  nameAudioUrl?: string;
  team?: string;
  about?: string;
  workMode?: 'office' | 'remote' | 'hybrid' | 'onsite' | 'travelling';
  office?: string;
  usualWeek?: ('office' | 'remote' | null)[];
  phone?: string;
  timeZone?: string;
};

// Groups of settings, kept as plain JSON: the server stores what the app sends.
export type Preferences = Record<
  'notify' | 'calendar' | 'appearance' | 'region' | 'calls' | 'accessibility',
  Record<string, unknown>
>;

/**
 * As this extends Member, TypeScript accepts one wherever a Member is asked for and strips
 * nothing: role, two-step state and preferences go along unless they are picked out first.
 */
export type SessionUser = Member & {
  role: 'admin' | 'member' | 'guest';
  /** Counts only on an admin: the billing section and the super-admin-only controls are theirs. */
  superAdmin?: boolean;
  mfaEnabled: boolean;
  passwordChangedAt?: string;
  readReceipts?: boolean;
  locale?: 'en' | 'ar';
  preferences?: Preferences;
};

/**
 * Every switch is optional, so unset is a third case beside true and false, and a reader has to
 * choose what it means.
 */
export type OrgCommunication = {
  readReceipts?: boolean;
  ackRequests?: boolean;
  gifs?: boolean;
  guestsCanCall?: boolean;
  editWindow?: 'any' | 'hour' | 'never';
  membersCanDelete?: boolean;
};

export type Org = {
  id: string;
  name: string;
  slug: string;
  requireMfa: boolean;
  communication?: OrgCommunication;
};

export type Session = {
  user: SessionUser;
  org: Org;
  via?: string;
  token?: string;
};

export type ReadPosition = { userId: string; readAt: string };

/**
 * One form serves channels and direct conversations; `kind` tells them apart, and `name` may be
 * missing.
 */
export type ChannelRecord = {
  id: string;
  kind: 'channel' | 'dm';
  name?: string;
  subject?: string;
  topic?: string;
  isPrivate: boolean;
  archivedAt?: string;
  memberIds: string[];
  memberCount?: number;
  membersComplete?: boolean;
  unreadCount: number;
  mentionCount?: number;
  muted?: boolean;
  notify: 'all' | 'mentions' | 'none';
  notifySet: boolean;
  threadReplies: boolean;
  activeCallId?: string;
  readPositions?: ReadPosition[];
  lastMessageAt?: string;
  createdAt: string;
  createdBy: string;
};

export type MessageReaction = { emoji: string; userIds: string[] };

/**
 * `ackedAt` is null, not absent, for a person listed without an acknowledgement.
 */
export type Ack = { userId: string; ackedAt: string | null };

/**
 * A deleted message can still be held as a record, under its old id with `deletedAt` set, so
 * finding one by id does not mean it is still to be read.
 */
export type Message = {
  id: string;
  channelId: string;
  userId: string;
  body: string;
  kind: 'text' | 'call' | 'call_summary' | 'sketch' | 'system';
  metadata?: Record<string, unknown>;
  createdAt: string;
  /** The id the sender's phone gave the send, when it gave one. */
  clientId?: string;
  editedAt?: string;
  deletedAt?: string;
  parentId?: string;
  fromThread?: string;
  replyCount?: number;
  lastReplyAt?: string;
  replierIds?: string[];
  reactions?: MessageReaction[];
  acks?: Ack[];
  pinned?: { by: string };
  attachments?: FileMeta[];
};

/**
 * Describes a file without its bytes. The channel is required but the message is not, so a file
 * can be on record with no message.
 */
export type FileMeta = {
  id: string;
  filename: string;
  contentType: string;
  byteSize: number;
  channelId: string;
  messageId?: string;
  uploadedBy: string;
  createdAt: string;
};

/**
 * Only `type` is certain. The other fields are unknown and must be narrowed or cast before use.
 */
export type ServerEvent = { type: string } & Record<string, unknown>;
