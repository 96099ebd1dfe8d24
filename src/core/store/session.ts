import type { Member, Session, SessionUser } from '@/core/model';

import { assign, INITIAL_STATE, type AppState } from './state';

/** The person must enrol in two-step first: the organisation requires it and SSO did not vouch. */
export function mfaOwed(session: Session | null): boolean {
  return (
    session !== null &&
    session.org.requireMfa === true &&
    session.user.mfaEnabled === false &&
    session.via !== 'sso'
  );
}

/** The fields of a user that make their member record, in this order. */
export const MEMBER_FIELDS = [
  'id',
  'name',
  'email',
  'title',
  'avatarColor',
  'avatarUrl',
  'external',
  'pictureKind',
  'avatarPreset',
  'initials',
  'initialsColor',
  'status',
  'availability',
  'nameAr',
  'displayName',
  'pronouns',
  'nameSay',
  'nameAudioUrl',
  'team',
  'about',
  'workMode',
  'office',
  'usualWeek',
  'phone',
  'timeZone',
] as const satisfies readonly (keyof Member)[];

export function memberFromUser(user: SessionUser): Member {
  const member: Record<string, unknown> = {};
  for (const key of MEMBER_FIELDS) {
    if (Object.prototype.hasOwnProperty.call(user, key)) member[key] = user[key];
  }
  return member as Member;
}

/** The person's own record replaces the session's user and their entry among the members. */
export function withOwnProfile(state: AppState, user: SessionUser): AppState {
  const index = state.members.findIndex((m) => m.id === user.id);
  let members = state.members;
  if (index !== -1) {
    const copy = [...members];
    copy[index] = memberFromUser(user);
    members = copy;
  }
  const session = state.session ? { ...state.session, user } : null;
  return assign(state, { session, members });
}

/**
 * Nothing of the person who signed out may show or act under the next person's token, so
 * the outbox, typing marks, paging flags and focus go along with the collections.
 */
export function signedOut(state: AppState): AppState {
  return {
    ...state,
    session: null,
    sessionUnavailable: false,
    members: INITIAL_STATE.members,
    invitedMembers: INITIAL_STATE.invitedMembers,
    channels: INITIAL_STATE.channels,
    workspaceLoaded: false,
    activeChannelId: null,
    messagesByChannel: INITIAL_STATE.messagesByChannel,
    onlineUserIds: INITIAL_STATE.onlineUserIds,
    typingByChannel: INITIAL_STATE.typingByChannel,
    unreadByChannel: INITIAL_STATE.unreadByChannel,
    connection: 'closed',
    loadingOlder: false,
    hasMoreByChannel: INITIAL_STATE.hasMoreByChannel,
    pageFailedByChannel: INITIAL_STATE.pageFailedByChannel,
    olderFailedByChannel: INITIAL_STATE.olderFailedByChannel,
    outbox: INITIAL_STATE.outbox,
    pendingDelete: null,
    focusMessageId: null,
  };
}
