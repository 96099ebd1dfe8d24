import type { RecordOf } from './schemas';

// The records the server sends take their form from their schemas, so form and type cannot
// drift apart. Optional fields may be missing or null; readers treat both alike.

export type Session = RecordOf<'Session'>;
export type SessionUser = RecordOf<'SessionUser'>;
export type Org = RecordOf<'Org'>;
export type OrgCommunication = RecordOf<'OrgCommunication'>;
export type MfaChallenge = RecordOf<'MfaChallenge'>;
export type Member = RecordOf<'Member'>;
export type MemberStatus = RecordOf<'MemberStatus'>;
export type InvitedMember = RecordOf<'InvitedMember'>;
export type ChannelRecord = RecordOf<'ChannelRecord'>;
export type ReadPosition = RecordOf<'ReadPosition'>;
export type Message = RecordOf<'Message'>;
export type MessagePatch = RecordOf<'MessagePatch'>;
export type MessageReaction = RecordOf<'MessageReaction'>;
export type Ack = RecordOf<'Ack'>;
export type LinkPreview = RecordOf<'LinkPreview'>;
export type ForwardedSource = RecordOf<'ForwardedSource'>;
export type FileMeta = RecordOf<'FileMeta'>;
export type UploadTarget = RecordOf<'UploadTarget'>;

/** A sent message the server has not accepted yet; the client makes these itself. */
export type OutboxEntry = {
  clientId: string;
  channelId: string;
  userId: string;
  body: string;
  attachmentIds: string[];
  parentId: string | null;
  requestAck: boolean;
  forwardOf: string | null;
  /** Only ever true together with `parentId`. */
  alsoToChannel: boolean;
  createdAt: string;
  status: 'sending' | 'failed';
  /** The server's reason when it refused the send in a way a retry cannot change. */
  refusal?: string;
};

/** The one deleted message that can still be restored. */
export type PendingDelete = { messageId: string; channelId: string };

/** One live event: a dotted lower-case `type` and the fields of that type. */
export type ServerEvent = { type: string } & Record<string, unknown>;
