/*
 * Answers the admin routes that read, preview and change an organisation's retention periods. The
 * state is one record per organisation in state.admin.retention, created on first use and then
 * changed in place. Handlers first resolve the admin and the organisation, then check rights or
 * the channel, and only then write; the preview changes no period. Reads and changes reply with
 * the same full view, so the client sees the result at once.
 */
import { z } from 'zod';

import { record, type RetentionDaysValue, type StoredRetention } from '../adminState';
import { orgIdOf } from '../orgs';
import { EN } from '../refusals';
import { defineRoute, HttpError, json } from '../router';
import type { DevState } from '../state';
import { adminCaller, isSuperAdmin } from './adminPeople';

// How long each workspace keeps messages, files and recordings, with channel exceptions. Only
// super admins change the recordings period.

const days = z.int().min(1).max(36_500).nullable();
const kind = z.enum(['messages', 'files']);

/**
 * Strict objects in a union let through exactly one period: an empty body, or one naming two
 * periods, matches no branch. The handlers rely on this when a lone key tells them which period is
 * meant.
 */
const periodChange = z.union([
  z.strictObject({ messagesDays: days }),
  z.strictObject({ filesDays: days }),
  z.strictObject({ recordingsDays: days }),
]);
const previewBody = z.union([
  periodChange,
  z.strictObject({ channelId: z.string().min(1), kind, days }),
]);

const DAY = 86_400_000;

/**
 * Returns the live record, not a copy, so what callers set on it or on its exceptions map lasts.
 * The defaults are saved at once for the same reason: without that, a first change would be lost.
 */
function stored(state: DevState, orgId: string): StoredRetention {
  let kept = state.admin.retention.get(orgId);
  if (!kept) {
    kept = {
      messagesDays: null,
      filesDays: null,
      recordingsDays: 90,
      startsAt: null,
      exceptions: new Map(),
    };
    state.admin.retention.set(orgId, kept);
  }
  return kept;
}

function caller(state: DevState, userId: string) {
  const admin = adminCaller(state, userId);
  return { admin, orgId: orgIdOf(state, admin.id), superAdmin: isSuperAdmin(admin) };
}

function view(state: DevState, orgId: string, superAdmin: boolean, viewerId: string) {
  const kept = stored(state, orgId);
  return {
    messagesDays: kept.messagesDays,
    filesDays: kept.filesDays,
    recordingsDays: kept.recordingsDays,
    canManageRecordings: superAdmin,
    startsAt: kept.startsAt,
    exceptions: [...kept.exceptions].map(([key, value]) => {
      const [channelId = '', what = 'messages'] = key.split(':');
      const channel = state.channels.find((c) => c.id === channelId);
      // A private channel's name is withheld from an admin who is not a member. The flag lets the
      // client tell this from a channel that no longer exists, whose name is also null.
      const hidden = channel?.isPrivate === true && !channel.memberIds.includes(viewerId);
      return {
        place: {
          kind: channel?.kind ?? 'channel',
          name: hidden ? null : (channel?.name ?? null),
          hidden,
          channelId,
        },
        kind: what,
        days: value,
      };
    }),
  };
}

function knownChannel(state: DevState, channelId: string) {
  if (!state.channels.some((c) => c.id === channelId && c.kind === 'channel')) {
    throw new HttpError(404, 'That channel was not found.', 'not_found');
  }
}

/** The next night, when older items would start to go. */
function nextNight(): string {
  // Moves on one UTC day, then sets the hour: Monday 01:00 and Monday 23:00 both give Tuesday
  // 02:00 UTC.
  const start = new Date(Date.now() + DAY);
  start.setUTCHours(2, 0, 0, 0);
  return start.toISOString();
}

/**
 * Derives a count from 0 to 49 from the request text alone, without looking at stored items, so
 * equal input gives an equal number. The body {"messagesDays":30} is 19 characters long: 133 + 121
 * = 254, and the remainder by 50 is 4. Null gives 0 and never reaches the division.
 */
function olderCount(seed: string, chosen: RetentionDaysValue): number {
  return chosen === null ? 0 : (seed.length * 7 + Math.floor(3650 / chosen)) % 50;
}

export const adminRetentionRoutes = [
  defineRoute({
    method: 'GET',
    path: '/api/admin/retention',
    access: 'user',
    handle: ({ caller: who, server: { state } }) => {
      const { orgId, superAdmin } = caller(state, who.userId);
      return json(view(state, orgId, superAdmin, who.userId));
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/retention/preview',
    access: 'user',
    body: previewBody,
    handle: ({ body, caller: who, server: { state } }) => {
      const { superAdmin } = caller(state, who.userId);
      if ('recordingsDays' in body && !superAdmin) {
        throw new HttpError(403, EN.superAdminsOnly, 'forbidden');
      }
      if ('channelId' in body) knownChannel(state, body.channelId);
      // A channel preview names its value days; a period change has a single key, so its first
      // value is the chosen period.
      const chosen = 'days' in body ? body.days : (Object.values(body)[0] as RetentionDaysValue);
      const seed = JSON.stringify(body);
      return json({
        messages: 'filesDays' in body ? 0 : olderCount(seed, chosen),
        files: 'messagesDays' in body ? 0 : olderCount(seed + 'f', chosen),
        ...('recordingsDays' in body ? { recordings: olderCount(seed, chosen) } : {}),
        startsAt: nextNight(),
      });
    },
  }),

  defineRoute({
    method: 'PATCH',
    path: '/api/admin/retention',
    access: 'user',
    body: periodChange,
    handle: ({ body, caller: who, server: { state } }) => {
      const { orgId, superAdmin } = caller(state, who.userId);
      if ('recordingsDays' in body && !superAdmin) {
        throw new HttpError(403, EN.superAdminsOnly, 'forbidden');
      }
      const kept = stored(state, orgId);
      Object.assign(kept, body, { startsAt: nextNight() });
      record(state.admin, {
        orgId,
        action: 'org.retention_changed',
        actorId: who.userId,
        subjectId: null,
        detail: body,
      });
      return json(view(state, orgId, superAdmin, who.userId));
    },
  }),

  defineRoute({
    method: 'PUT',
    path: '/api/admin/retention/channels/:channelId/:kind',
    access: 'user',
    body: z.strictObject({ days }),
    handle: ({ body, params, caller: who, server: { state } }) => {
      const { orgId, superAdmin } = caller(state, who.userId);
      const what = kind.parse(params.kind);
      knownChannel(state, params.channelId);
      // Null is stored like a number, so it still counts as an exception; taking the entry out
      // needs DELETE. A second PUT for the same pair replaces the first.
      stored(state, orgId).exceptions.set(`${params.channelId}:${what}`, body.days);
      return json(view(state, orgId, superAdmin, who.userId));
    },
  }),

  defineRoute({
    method: 'DELETE',
    path: '/api/admin/retention/channels/:channelId/:kind',
    access: 'user',
    handle: ({ params, caller: who, server: { state } }) => {
      const { orgId, superAdmin } = caller(state, who.userId);
      const key = `${params.channelId}:${params.kind}`;
      // The channel is not looked up here, so an exception can be removed after its channel is
      // gone. Map.delete returns false for an absent key, which becomes the 404.
      if (!stored(state, orgId).exceptions.delete(key)) {
        throw new HttpError(404, 'That exception was not found.', 'not_found');
      }
      return json(view(state, orgId, superAdmin, who.userId));
    },
  }),
];
