/*
 * Lets admins create, rename and delete groups, change their members and choose the channels they
 * open. Groups live in state.groups, while their links to channels live apart in
 * state.channelGroups and are changed through grantGroup and revokeGroup. A handler resolves the
 * admin, then the group within that admin's workspace, applies the change, logs it through note
 * and answers with a fresh groupListOf. Bulk additions are checked in full before the first write,
 * so a refused request leaves the group as it was.
 */
import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import { record } from '../adminState';
import { grantGroup, revokeGroup, type StoredGroup } from '../groups';
import { orgIdOf, sameOrg } from '../orgs';
import type { SessionUser } from '../records';
import { EN } from '../refusals';
import { defineRoute, HttpError, json } from '../router';
import { type DevState, findUser } from '../state';
import { adminCaller } from './adminPeople';

// Groups as the admin centre changes them. Every change answers with the workspace's whole list;
// guests and people or channels of another workspace are refused.

const id = z.guid();
const nameBody = z.strictObject({ name: z.string().trim().min(1).max(80) });
/**
 * A request either adds 1 to 200 ids or removes exactly one. The objects are strict, so a body
 * with both keys matches neither form and is refused.
 */
const changeBody = z.union([
  z.strictObject({ add: z.array(id).min(1).max(200) }),
  z.strictObject({ remove: z.array(id).length(1) }),
]);

/** The admin form of the workspace's groups, with the channels each opens. */
export function groupListOf(state: DevState, admin: SessionUser) {
  const orgId = orgIdOf(state, admin.id);
  return state.groups
    .filter((g) => g.orgId === orgId)
    .map((g) => ({
      id: g.id,
      name: g.name,
      memberCount: g.memberIds.length,
      memberIds: g.memberIds,
      channelIds: [...state.channelGroups.groupIds]
        .filter(([, groupIds]) => groupIds.includes(g.id))
        .map(([channelId]) => channelId),
    }));
}

/**
 * The workspace is part of the match, so another workspace's group gets the same 404 as an unknown
 * id.
 */
function groupOf(state: DevState, admin: SessionUser, groupId: string): StoredGroup {
  const group = state.groups.find((g) => g.id === groupId && g.orgId === orgIdOf(state, admin.id));
  if (!group) throw new HttpError(404, EN.noSuchGroup, 'not_found');
  return group;
}

/**
 * Whether a channel belongs to the workspace is judged by its members: one person of the admin's
 * workspace is enough, and a channel without members is not found. Conversations of another kind
 * are refused as well.
 */
function orgChannel(state: DevState, admin: SessionUser, channelId: string) {
  const channel = state.channels.find(
    (c) =>
      c.id === channelId &&
      c.kind === 'channel' &&
      c.memberIds.some((m) => sameOrg(state, admin.id, m)),
  );
  if (!channel) throw new HttpError(404, EN.noSuchChannel, 'not_found');
  return channel;
}

/**
 * The entry keeps the group's name as it is at that moment, so it stays readable after the group
 * is renamed or deleted.
 */
function note(state: DevState, admin: SessionUser, action: string, group: StoredGroup) {
  record(state.admin, {
    orgId: orgIdOf(state, admin.id),
    action,
    actorId: admin.id,
    subjectId: group.id,
    detail: { group: group.name },
  });
}

export const adminGroupRoutes = [
  defineRoute({
    method: 'GET',
    path: '/api/admin/groups',
    access: 'user',
    handle: ({ caller, server: { state } }) =>
      json(groupListOf(state, adminCaller(state, caller.userId))),
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/groups',
    access: 'user',
    body: nameBody,
    handle: ({ body, caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      // Names are not compared with existing groups, so two may share one; the id is what tells
      // them apart.
      const group = {
        id: randomUUID(),
        orgId: orgIdOf(state, admin.id),
        name: body.name,
        memberIds: [],
      };
      state.groups.push(group);
      note(state, admin, 'group.created', group);
      return json(groupListOf(state, admin));
    },
  }),

  defineRoute({
    method: 'PATCH',
    path: '/api/admin/groups/:groupId',
    access: 'user',
    body: nameBody,
    handle: ({ params, body, caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      const group = groupOf(state, admin, params.groupId);
      // Renamed before logging, so the entry carries the new name.
      group.name = body.name;
      note(state, admin, 'group.updated', group);
      return json(groupListOf(state, admin));
    },
  }),

  defineRoute({
    method: 'DELETE',
    path: '/api/admin/groups/:groupId',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      const group = groupOf(state, admin, params.groupId);
      const byId = (gid: string) => state.groups.find((g) => g.id === gid);
      // The channels are released while the group is still in state.groups, so byId can find it
      // during each revokeGroup call. Dropping the group first would also leave its id behind in
      // the channel links.
      for (const [channelId, groupIds] of state.channelGroups.groupIds) {
        const channel = state.channels.find((c) => c.id === channelId);
        if (channel && groupIds.includes(group.id)) {
          revokeGroup(state.channelGroups, channel, group, byId);
        }
      }
      state.groups = state.groups.filter((g) => g.id !== group.id);
      note(state, admin, 'group.deleted', group);
      return json(groupListOf(state, admin));
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/groups/:groupId/members',
    access: 'user',
    body: changeBody,
    handle: ({ params, body, caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      const group = groupOf(state, admin, params.groupId);
      if ('add' in body) {
        // The whole list is checked before memberIds changes, so one unknown, deactivated, foreign
        // or guest id refuses the request and nobody is added.
        for (const userId of body.add) {
          const person = findUser(state, userId);
          if (
            !person ||
            !sameOrg(state, admin.id, userId) ||
            state.admin.deactivatedAt.has(userId)
          ) {
            throw new HttpError(404, EN.noSuchPerson, 'not_found');
          }
          if (person.role === 'guest') throw new HttpError(403, EN.guestsNoGroups, 'forbidden');
        }
        // The Set drops people who are already in and repeated ids: [a, b] plus [b, c, c] gives
        // [a, b, c].
        group.memberIds = [...new Set([...group.memberIds, ...body.add])];
      } else {
        // Removing someone who is not a member leaves the list as it was, yet the request is still
        // logged and answered.
        group.memberIds = group.memberIds.filter((m) => !body.remove.includes(m));
      }
      note(state, admin, 'group.members_changed', group);
      return json(groupListOf(state, admin));
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/groups/:groupId/channels',
    access: 'user',
    body: changeBody,
    handle: ({ params, body, caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      const group = groupOf(state, admin, params.groupId);
      const byId = (gid: string) => state.groups.find((g) => g.id === gid);
      if ('add' in body) {
        // Looking up all the channels first means that an unknown id throws before any access is
        // granted.
        const channels = body.add.map((cid) => orgChannel(state, admin, cid));
        for (const channel of channels) grantGroup(state.channelGroups, channel, group);
      } else {
        // The schema fixes remove at length one, so the first element is there.
        revokeGroup(state.channelGroups, orgChannel(state, admin, body.remove[0]!), group, byId);
      }
      note(state, admin, 'group.channels_changed', group);
      return json(groupListOf(state, admin));
    },
  }),
];
