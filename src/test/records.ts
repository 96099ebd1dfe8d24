/*
 * Builds complete model records from a few given fields, with fixed defaults that agree with each
 * other: the default user u1 is the creator and member of a default channel, while messages come
 * from u2. The given fields are spread last, so they win over the defaults, and an explicit
 * undefined also replaces one.
 */
import type {
  ChannelRecord,
  DocContent,
  DocMeta,
  FileMeta,
  Member,
  Message,
  Org,
  Session,
  SessionUser,
} from '@/core/model';

// Small, valid records for tests; each builder takes the fields that matter to the test.

export function member(fields: Partial<Member> & Pick<Member, 'id'>): Member {
  return {
    name: `Person ${fields.id}`,
    email: `${fields.id}@wexa.test`,
    external: false,
    availability: 'active',
    ...fields,
  };
}

export function sessionUser(fields: Partial<SessionUser> & Pick<SessionUser, 'id'>): SessionUser {
  // The fields are spread twice on purpose. The first pass lets member derive the name and email
  // from the id; the second restores a role or mfaEnabled that the defaults between them would
  // overwrite.
  return { ...member(fields), role: 'member', mfaEnabled: false, ...fields };
}

export function org(fields: Partial<Org> = {}): Org {
  return { id: 'o1', name: 'Harbourlight', slug: 'harbourlight', requireMfa: false, ...fields };
}

export function session(
  user: Partial<SessionUser> = {},
  fields: Partial<Omit<Session, 'user'>> = {},
): Session {
  return { user: sessionUser({ id: 'u1', name: 'Layla', ...user }), org: org(), ...fields };
}

export function channel(fields: Partial<ChannelRecord> & Pick<ChannelRecord, 'id'>): ChannelRecord {
  return {
    kind: 'channel',
    name: fields.id,
    isPrivate: false,
    memberIds: ['u1'],
    unreadCount: 0,
    notify: 'all',
    notifySet: false,
    threadReplies: true,
    createdAt: '2030-01-01T00:00:00.000Z',
    createdBy: 'u1',
    ...fields,
  };
}

/**
 * Shared by all tests that use the same loaded module and not reset, so a test should not rely on
 * a particular number.
 */
let messageCount = 0;

export function message(fields: Partial<Message> & Pick<Message, 'channelId'>): Message {
  messageCount += 1;
  // The count also sets the second, so later messages sort later: the first is m1 at 00:00:01, and
  // the 61st falls at 00:01:01 because Date.UTC carries the overflow.
  return {
    id: `m${messageCount}`,
    userId: 'u2',
    body: `message ${messageCount}`,
    kind: 'text',
    createdAt: new Date(Date.UTC(2030, 0, 1, 0, 0, messageCount)).toISOString(),
    ...fields,
  };
}

export function fileMeta(
  fields: Partial<FileMeta> & Pick<FileMeta, 'id' | 'filename' | 'contentType'>,
): FileMeta {
  return { channelId: 'c1', uploadedBy: 'u1', createdAt: '2030-01-01T00:00:00.000Z', ...fields };
}

export function docMeta(fields: Partial<DocMeta> & Pick<DocMeta, 'id'>): DocMeta {
  return {
    channelId: 'c1',
    parentId: null,
    position: 0,
    title: `Doc ${fields.id}`,
    createdBy: 'u1',
    updatedBy: null,
    updatedAt: '2030-01-01T00:00:00.000Z',
    ...fields,
  };
}

export function docContent(fields: Partial<DocContent> & Pick<DocContent, 'id'>): DocContent {
  // Spreads the fields again after the defaults, as sessionUser does, so that given blocks or a
  // given version survive.
  return { ...docMeta(fields), blocks: [], version: 1, ...fields };
}
