/*
 * Keeps the defaults for a workspace's Home and lets admins read and change them, one setting per
 * request. Both handlers work on the record that stored keeps in state.admin.home, and both answer
 * through view, which replaces the stored channel ids with names and member counts. A change is
 * validated, written into that record and then logged.
 */
import { z } from 'zod';

import { record, type StoredHome } from '../adminState';
import { orgIdOf } from '../orgs';
import { EN } from '../refusals';
import { defineRoute, HttpError, json } from '../router';
import type { DevState } from '../state';
import { adminCaller } from './adminPeople';

// What everyone in a workspace sees on Home by default. The summary draws only on public
// channels of the workspace.

const SECTIONS = ['waiting', 'summary', 'unreads', 'mentions', 'docs', 'day', 'people'] as const;

/**
 * The strict objects mean that a body with two settings matches no form and is refused. The
 * section form likewise takes exactly one key, as in { docs: true }.
 */
const homeChange = z.union([
  z.strictObject({ summaryEnabled: z.boolean() }),
  z.strictObject({ summaryChannelIds: z.array(z.string().min(1)).max(50) }),
  z.strictObject({ showJoiners: z.boolean() }),
  z.strictObject({ showLeavers: z.boolean() }),
  z.strictObject({ peopleVisibleTo: z.enum(['everyone', 'admins']) }),
  z.strictObject({
    defaultSections: z
      .partialRecord(z.enum(SECTIONS), z.boolean())
      .refine((sections) => Object.keys(sections).length === 1, { error: EN.required }),
  }),
]);

/**
 * Returns the live record, which the PATCH handler changes in place. On first access it is created
 * with every section on except docs.
 */
function stored(state: DevState, orgId: string): StoredHome {
  let kept = state.admin.home.get(orgId);
  if (!kept) {
    kept = {
      summaryEnabled: false,
      summaryChannelIds: [],
      showJoiners: true,
      showLeavers: false,
      peopleVisibleTo: 'everyone',
      defaultSections: Object.fromEntries(SECTIONS.map((key) => [key, key !== 'docs'])),
    };
    state.admin.home.set(orgId, kept);
  }
  return kept;
}

function view(state: DevState, orgId: string) {
  const kept = stored(state, orgId);
  return {
    summaryAvailable: true,
    summaryEnabled: kept.summaryEnabled,
    summaryChannels: kept.summaryChannelIds.flatMap((id) => {
      const channel = state.channels.find((c) => c.id === id);
      return channel
        ? [{ id, name: channel.name ?? '', memberCount: channel.memberIds.length }]
        : [];
    }),
    showJoiners: kept.showJoiners,
    showLeavers: kept.showLeavers,
    peopleVisibleTo: kept.peopleVisibleTo,
    defaultSections: kept.defaultSections,
  };
}

export const adminHomeRoutes = [
  defineRoute({
    method: 'GET',
    path: '/api/admin/home',
    access: 'user',
    handle: ({ caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      return json(view(state, orgIdOf(state, admin.id)));
    },
  }),

  defineRoute({
    method: 'PATCH',
    path: '/api/admin/home',
    access: 'user',
    body: homeChange,
    handle: ({ body, caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      const orgId = orgIdOf(state, admin.id);
      const kept = stored(state, orgId);
      if ('summaryChannelIds' in body) {
        // An empty list passes and clears the selection. Otherwise each id must name a public
        // channel with a member in this workspace.
        const publicOnes = body.summaryChannelIds.every((id) =>
          state.channels.some(
            (c) =>
              c.id === id &&
              c.kind === 'channel' &&
              !c.isPrivate &&
              c.memberIds.some((member) => orgIdOf(state, member) === orgId),
          ),
        );
        // The Set shows up repeats: ['a', 'a'] has two ids but a set of one, so it is refused. The
        // throw comes before the assignment, so the old list survives.
        if (!publicOnes || new Set(body.summaryChannelIds).size !== body.summaryChannelIds.length) {
          throw new HttpError(400, EN.required, 'bad_request');
        }
        kept.summaryChannelIds = body.summaryChannelIds;
      } else if ('defaultSections' in body) {
        // Merged and not replaced, because the body names one section and the other six must keep
        // their values.
        kept.defaultSections = { ...kept.defaultSections, ...body.defaultSections };
      } else {
        // The remaining forms hold a single plain value under the same key as the stored record,
        // so it can be copied straight over.
        Object.assign(kept, body);
      }
      record(state.admin, {
        orgId,
        action: 'org.home_settings_changed',
        actorId: admin.id,
        subjectId: null,
        detail: {},
      });
      return json(view(state, orgId));
    },
  }),
];
