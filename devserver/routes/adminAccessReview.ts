/*
 * Answers an admin's questions about who can reach what, and takes a person out of a channel on
 * request. Each handler resolves the caller through adminCaller first, then narrows the person
 * with personOf and the channel with visibleChannel where the request names them, so the later
 * steps work on records already checked against the admin. A check turns the named object into its
 * channel with found and passes it to verdictOf, while reachOf and objectHits scan the shared
 * state for a person or a search text. Those three only read; removal changes the channel through
 * removeMember and then leaves an entry in the admin log.
 */
import { z } from 'zod';

import { record } from '../adminState';
import { orgIdOf, sameOrg } from '../orgs';
import type { ChannelRecord, SessionUser } from '../records';
import { EN } from '../refusals';
import { defineRoute, HttpError, json, noContent } from '../router';
import { canSeeChannel, type DevState, findUser } from '../state';
import { adminCaller } from './adminPeople';
import { removeMember } from './channels';
import { readQuery } from './workspace';

// The access checker of the admin centre: whether a person can open a channel or something in
// one, and why, worked out from the channel's members, its visibility, the groups that brought
// people in and the person's guest role. An admin checks only what they can see themselves, so
// direct messages and private channels they are not in stay out of reach.

const id = z.guid();
/**
 * The one list behind both the request schema and ObjectType. A kind added here is accepted by the
 * check route at once, but found needs a case for it too, or it falls out of the switch as
 * undefined and answers 404.
 */
const OBJECT_TYPES = ['channel', 'file', 'doc', 'tab'] as const;
type ObjectType = (typeof OBJECT_TYPES)[number];

const checkBody = z.strictObject({
  subjectId: id,
  object: z.strictObject({ type: z.enum(OBJECT_TYPES), id: z.string().min(1).max(100) }),
});
const removeBody = z.strictObject({ userId: id, channelId: id });
/**
 * The text is required but may be empty, in which case objectHits gives an empty list.
 */
const objectsQuery = z.strictObject({ q: z.string().max(200) });

/** The thing asked about: the channel it lives in and, for a file, doc or tab, who put it there. */
type Found = { channel: ChannelRecord; label: string; by?: string; at?: string };

function placeOf(channel: ChannelRecord, viewerId: string) {
  // Matters mostly for reachOf, which lists channels without asking whether the admin can see
  // them: a private one the admin is not in keeps its id and kind but goes out without its name.
  const hidden =
    channel.kind === 'channel' && channel.isPrivate && !channel.memberIds.includes(viewerId);
  return {
    kind: channel.kind,
    ...(hidden ? {} : { name: channel.name ?? '' }),
    hidden,
    channelId: channel.id,
  };
}

/** A channel of the admin's workspace that the admin can see. */
function visibleChannel(state: DevState, admin: SessionUser, channelId: string) {
  const channel = state.channels.find((c) => c.id === channelId);
  // A channel has no organisation field to compare here, so its creator's stands in. All four
  // refusals give the same undefined, so the caller cannot tell an unseen channel from one that
  // does not exist.
  if (
    !channel ||
    channel.kind !== 'channel' ||
    orgIdOf(state, channel.createdBy) !== orgIdOf(state, admin.id) ||
    !canSeeChannel(state, channel, admin.id)
  ) {
    return undefined;
  }
  return channel;
}

function found(
  state: DevState,
  admin: SessionUser,
  type: ObjectType,
  objectId: string,
): Found | undefined {
  // Files, docs and tabs have no access rule of their own: they are found only if their channel
  // passes visibleChannel.
  const inChannel = (channelId: string, rest: Omit<Found, 'channel'>) => {
    const channel = visibleChannel(state, admin, channelId);
    return channel ? { channel, ...rest } : undefined;
  };
  switch (type) {
    case 'channel': {
      const channel = visibleChannel(state, admin, objectId);
      return channel ? { channel, label: channel.name ?? '' } : undefined;
    }
    case 'file': {
      const meta = state.files.get(objectId)?.meta;
      return meta
        ? inChannel(meta.channelId, {
            label: meta.filename,
            by: meta.uploadedBy,
            at: meta.createdAt,
          })
        : undefined;
    }
    case 'doc': {
      const meta = state.docs.get(objectId)?.meta;
      return meta
        ? inChannel(meta.channelId, { label: meta.title, by: meta.createdBy })
        : undefined;
    }
    case 'tab': {
      const tab = state.tools.tabs.get(objectId);
      return tab ? inChannel(tab.channelId, { label: tab.name, by: tab.createdBy }) : undefined;
    }
  }
}

/** A person of the admin's own workspace. */
function personOf(state: DevState, admin: SessionUser, userId: string): SessionUser {
  const person = findUser(state, userId);
  if (!person || !sameOrg(state, admin.id, person.id)) {
    throw new HttpError(404, EN.noSuchPerson, 'not_found');
  }
  return person;
}

const nameOf = (state: DevState, userId: string) => findUser(state, userId)?.name ?? '';

/** The group that brought the person into the channel, when nothing else did. */
function throughGroup(state: DevState, channel: ChannelRecord, userId: string) {
  // Being in a linked group is not enough; the person must also be in the channel's granted set.
  // With several matching groups the first in state.groups is named, and someone who has since
  // left them gets undefined.
  if (!state.channelGroups.granted.get(channel.id)?.has(userId)) return undefined;
  const groupIds = state.channelGroups.groupIds.get(channel.id) ?? [];
  return state.groups.find((g) => groupIds.includes(g.id) && g.memberIds.includes(userId));
}

// Memberships carry no date of their own here: the seeded ones began with their channel.
const sinceOf = (channel: ChannelRecord) => channel.createdAt;

function verdictOf(state: DevState, admin: SessionUser, person: SessionUser, thing: Found) {
  const { channel } = thing;
  const place = placeOf(channel, admin.id);
  const deactivated = state.admin.deactivatedAt.has(person.id);
  const guest = person.role === 'guest';
  const endsAt = state.admin.accessEndsAt.get(person.id);
  // The end date counts for guests only, and the exact moment counts as ended: 12:00 on a 12:00
  // clock is over.
  const ended = guest && endsAt !== undefined && Date.parse(endsAt) <= Date.now();
  const member = channel.memberIds.includes(person.id);
  const open = !channel.isPrivate;
  const group = member ? throughGroup(state, channel, person.id) : undefined;

  const reasons: Record<string, unknown>[] = [];
  // A channel checked as itself has no `by`, so it gets no sharedIn reason. Only files bring a
  // date with it.
  if (thing.by !== undefined) {
    reasons.push({
      kind: 'sharedIn',
      place,
      by: nameOf(state, thing.by),
      ...(thing.at ? { at: thing.at } : {}),
    });
  }
  // Exactly one reason comes from this chain, and deactivation hides membership.
  if (deactivated) reasons.push({ kind: 'deactivated', place });
  else if (member) {
    reasons.push(
      group
        ? { kind: 'member', place, group: group.name, at: sinceOf(channel) }
        : { kind: 'member', place, at: sinceOf(channel) },
    );
  } else if (guest) reasons.push({ kind: 'guestNotInvited', place });
  else reasons.push({ kind: open ? 'openChannel' : 'notMember', place });
  // Added next to the membership reason, so a guest who is a member gets both. The end date is
  // sent whether or not it has passed; canOpen is what takes it into account.
  if (guest && !deactivated) {
    reasons.push({
      kind: 'guest',
      place,
      company: person.email.split('@')[1] ?? '',
      ...(endsAt ? { endsAt } : {}),
    });
  }

  // Deactivation and an ended guest date override membership. A colleague outside an open channel
  // gets true, a guest outside the same channel false, and a guest inside it true until the end
  // date.
  return {
    canOpen: !deactivated && !ended && (member || (!guest && open)),
    reasons,
    object: { place },
    canRemoveFromChannel: member && !deactivated,
    canEndGuestAccess: guest && !deactivated,
  };
}

function reachOf(state: DevState, admin: SessionUser, person: SessionUser) {
  const orgId = orgIdOf(state, admin.id);
  const ofOrg = state.channels.filter(
    (c) => c.kind === 'channel' && orgIdOf(state, c.createdBy) === orgId,
  );
  // Copied into arrays because they are filtered again for each channel, and a map's iterator can
  // be walked only once.
  const tabs = [...state.tools.tabs.values()];
  const files = [...state.files.values()];
  const channels = ofOrg
    .filter((c) => c.memberIds.includes(person.id))
    .map((channel) => {
      // Creating the channel wins over a group, and a group over having joined.
      const group = throughGroup(state, channel, person.id);
      const why =
        channel.createdBy === person.id
          ? { kind: 'created' }
          : group
            ? { kind: 'group', name: group.name }
            : { kind: 'joined' };
      return {
        place: placeOf(channel, admin.id),
        tabs: tabs.filter((tab) => tab.channelId === channel.id).length,
        files: files.filter((file) => file.meta.channelId === channel.id).length,
        why,
        since: sinceOf(channel),
      };
    });
  // Guests open only what they are in.
  const openChannels =
    person.role === 'guest'
      ? 0
      : ofOrg.filter((c) => !c.isPrivate && !c.archivedAt && !c.memberIds.includes(person.id))
          .length;
  // The list keeps archived channels the person is in, while the count of open ones leaves
  // archived ones out.
  return { channels, openChannels };
}

function objectHits(state: DevState, admin: SessionUser, q: string) {
  const needle = q.trim().toLocaleLowerCase();
  // Every label contains the empty string, so without this a blank search would match everything
  // the admin can see.
  if (needle === '') return [];
  const hits: { type: ObjectType; id: string; label: string; place?: { name: string } }[] = [];
  const add = (type: ObjectType, objectId: string, label: string, channelId: string) => {
    // The text is compared first, so the channel lookup runs only for labels that match.
    if (!label.toLocaleLowerCase().includes(needle)) return;
    const channel = visibleChannel(state, admin, channelId);
    if (!channel) return;
    hits.push({
      type,
      id: objectId,
      label,
      ...(type === 'channel' ? {} : { place: { name: channel.name ?? '' } }),
    });
  };
  for (const channel of state.channels) add('channel', channel.id, channel.name ?? '', channel.id);
  for (const { meta } of state.files.values()) add('file', meta.id, meta.filename, meta.channelId);
  for (const { meta } of state.docs.values()) add('doc', meta.id, meta.title, meta.channelId);
  for (const tab of state.tools.tabs.values()) add('tab', tab.id, tab.name, tab.channelId);
  // The cut comes after all kinds are gathered, so earlier kinds take the room: 48 channels and 10
  // files give 48 channels, 2 files and no docs or tabs.
  return hits.slice(0, 50);
}

export const adminAccessReviewRoutes = [
  defineRoute({
    method: 'POST',
    path: '/api/admin/access/check',
    access: 'user',
    body: checkBody,
    handle: ({ body, caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      const person = personOf(state, admin, body.subjectId);
      // The person is checked before the object, so when both are unknown the answer is about the
      // person.
      const thing = found(state, admin, body.object.type, body.object.id);
      if (!thing) throw new HttpError(404, EN.noSuchAccessObject, 'not_found');
      return json(verdictOf(state, admin, person, thing));
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/admin/people/:userId/reach',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      return json(reachOf(state, admin, personOf(state, admin, params.userId)));
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/admin/access/objects',
    access: 'user',
    handle: ({ query, caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      return json(objectHits(state, admin, readQuery(objectsQuery, query).q));
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/access/remove',
    access: 'user',
    body: removeBody,
    handle: ({ body, caller, server }) => {
      const { state } = server;
      const admin = adminCaller(state, caller.userId);
      const person = personOf(state, admin, body.userId);
      const channel = visibleChannel(state, admin, body.channelId);
      if (!channel) throw new HttpError(404, EN.noSuchChannel, 'not_found');
      removeMember(server, channel, person.id);
      // Written after removeMember returns, so a removal that throws leaves no entry.
      record(state.admin, {
        orgId: orgIdOf(state, admin.id),
        action: 'channel.member_removed',
        actorId: admin.id,
        subjectId: person.id,
        detail: { channel: channel.name ?? '' },
      });
      return noContent();
    },
  }),
];
