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
