import { randomUUID } from 'node:crypto';

import { defaultPreferences } from './preferences';
import type { ChannelRecord, Org, SessionUser } from './records';
import { NEW_CHANNEL_DEFAULTS, ORG_COMMUNICATION_DEFAULTS } from './seed';
import type { DevState } from './state';

// The server holds several organisations. The seeded one stays `state.org`; its people are
// everyone without an entry in `userOrgs`. Other organisations come from setup, and one more is
// seeded that requires two-step sign-in of everyone.

export const QAMAR = {
  org: 'a0000000-0000-4000-8000-000000000002',
  salma: 'b0000000-0000-4000-8000-000000000101',
  general: 'c0000000-0000-4000-8000-000000000101',
} as const;

/** The organisation that requires two-step sign-in, with its admin and its one channel. */
export function secondOrgSeed(now: Date) {
  const createdAt = new Date(now.getTime() - 7 * 24 * 60 * 60_000).toISOString();
  const org: Org = {
    id: QAMAR.org,
    name: 'Qamar Labs',
    slug: 'qamar',
    requireMfa: true,
    communication: { ...ORG_COMMUNICATION_DEFAULTS },
  };
  const salma: SessionUser = {
    id: QAMAR.salma,
    name: 'Salma Idris',
    nameAr: 'سلمى إدريس',
    email: 'salma@qamar.test',
    title: 'Founder',
    avatarColor: '#14b8a6',
    external: false,
    availability: 'active',
    role: 'admin',
    superAdmin: true,
    mfaEnabled: true,
    readReceipts: true,
    locale: 'en',
    timeZone: 'Asia/Riyadh',
    passwordChangedAt: createdAt,
    preferences: defaultPreferences(),
  };
  const general: ChannelRecord = {
    id: QAMAR.general,
    kind: 'channel',
    name: 'general',
    topic: 'Everything at Qamar Labs',
    isPrivate: false,
    memberIds: [salma.id],
    createdBy: salma.id,
    createdAt,
    ...NEW_CHANNEL_DEFAULTS,
  };
  return { org, users: [salma], channels: [general] };
}

export function orgIdOf(state: DevState, userId: string): string {
  return state.userOrgs.get(userId) ?? state.org.id;
}

export function orgOf(state: DevState, userId: string): Org {
  return state.orgs.get(orgIdOf(state, userId)) ?? state.org;
}

/** The people of the user's organisation, the user included. */
export function colleaguesOf(state: DevState, userId: string): SessionUser[] {
  const orgId = orgIdOf(state, userId);
  return state.users.filter((u) => orgIdOf(state, u.id) === orgId);
}

export function sameOrg(state: DevState, a: string, b: string): boolean {
  return orgIdOf(state, a) === orgIdOf(state, b);
}

/** A new member of an organisation, joined to its channel "general" where there is one. */
export function addMember(state: DevState, orgId: string, user: SessionUser): void {
  state.users.push(user);
  if (orgId !== state.org.id) state.userOrgs.set(user.id, orgId);
  const general = state.channels.find(
    (c) => c.kind === 'channel' && c.name === 'general' && orgIdOf(state, c.createdBy) === orgId,
  );
  if (general && !general.memberIds.includes(user.id)) {
    general.memberIds = [...general.memberIds, user.id];
    state.readMarks.set(`${general.id} ${user.id}`, new Date().toISOString());
  }
}

/** A fresh member record with the server's defaults. */
export function newUser(fields: {
  name: string;
  email: string;
  role: SessionUser['role'];
  locale?: SessionUser['locale'];
  title?: string;
}): SessionUser {
  const colours = ['#7c5cff', '#0ea5e9', '#f97316', '#ec4899', '#22c55e', '#eab308'];
  return {
    id: randomUUID(),
    name: fields.name,
    email: fields.email,
    ...(fields.title ? { title: fields.title } : {}),
    avatarColor: colours[fields.email.length % colours.length],
    external: fields.role === 'guest',
    availability: 'active',
    role: fields.role,
    mfaEnabled: false,
    readReceipts: true,
    locale: fields.locale ?? 'en',
    timeZone: 'Asia/Riyadh',
    passwordChangedAt: new Date().toISOString(),
    preferences: defaultPreferences(),
  };
}
