import { randomBytes } from 'node:crypto';

import type { Session, SessionUser } from './records';
import { createSeed, type SeedData } from './seed';

export type DevState = SeedData & {
  // Bearer token → user id.
  tokens: Map<string, string>;
};

export function createState(now?: Date): DevState {
  return { ...createSeed(now), tokens: new Map() };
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
  return token;
}

export function sessionOf(state: DevState, user: SessionUser): Session {
  return { user, org: state.org };
}

export function isChannelMember(state: DevState, channelId: string, userId: string): boolean {
  return state.channels.some((c) => c.id === channelId && c.memberIds.includes(userId));
}
