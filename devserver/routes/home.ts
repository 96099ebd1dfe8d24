/*
 * Builds one person's home feed from the server's in-memory state and keeps their choice of
 * sections. homeFeed starts from the channels the person can see, narrows them to the ones they
 * belong to, and derives unreads, mentions, recent documents and the summary from those two sets.
 * The lists are worked out whatever the person chose; the choice only travels along as `sections`.
 * Saving a choice answers with the whole feed again, so reading and saving return the same shape.
 */
import { z } from 'zod';

import { HOME_SECTIONS, type HomeSection } from '@/core/model/constants';

import { defineRoute, json } from '../router';
import { channelMessages, channelsOf, findUser, readKey, type DevState } from '../state';
import { runningCalls } from './calls';
import { openWork, titleOf } from './work';

// The home feed: what is new for the person across the workspace, each list in the order the
// home draws it, newest first.

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;
const SUMMARY_POINTS = 5;
const HEADLINE_LENGTH = 80;

// Each person's choice of sections, beside the other records of the world.
const chosenSections = new WeakMap<DevState, Map<string, HomeSection[]>>();

/**
 * Someone who never chose gets every section, as a copy so the shared constant cannot be changed
 * through it. A saved empty choice stays empty, because ?? falls back only when nothing is stored.
 */
function sectionsOf(state: DevState, userId: string): HomeSection[] {
  return chosenSections.get(state)?.get(userId) ?? [...HOME_SECTIONS];
}

/**
 * The `satisfies` below makes the compiler demand a key for each HomeSection, so a section added
 * to the model must be added here too.
 */
const choice = z.boolean();
// Every section is named, and nothing else is.
const sectionsBody = z.strictObject({
  choices: z.strictObject({
    waiting: choice,
    summary: choice,
    unreads: choice,
    mentions: choice,
    docs: choice,
    day: choice,
    people: choice,
  } satisfies Record<HomeSection, typeof choice>),
});

/**
 * Compares timestamps as text, which gives time order as long as they share the toISOString
 * format. The swapped operands put the latest first, and equal times keep their earlier order.
 */
const newestFirst = <T extends { createdAt: string }>(a: T, b: T) =>
  b.createdAt.localeCompare(a.createdAt);

/**
 * `now` is read once, so the day and week windows end at the same instant.
 */
function homeFeed(state: DevState, userId: string, now = Date.now()) {
  const user = findUser(state, userId);
  const seen = channelsOf(state, userId);
  // `seen` can hold channels the person has not joined, which the summary and the suggestions draw
  // on. Unreads, mentions and documents use `mine`.
  const mine = seen.filter((channel) => channel.memberIds.includes(userId));
  const dayAgo = new Date(now - DAY_MS).toISOString();
  const weekAgo = new Date(now - WEEK_MS).toISOString();
  const mention = `<@${userId}>`;
  // Someone who has said nothing yet is new here.
  const newcomer = !state.messages.some((message) => message.userId === userId);

  const unreads = mine
    .filter((channel) => channel.unreadCount > 0)
    .map((channel) => {
      // An empty string sorts before every timestamp, so without a read mark all messages from
      // others count as unread.
      const readAt = state.readMarks.get(readKey(channel.id, userId)) ?? '';
      // Takes the last match in the order channelMessages returns. If none is left, for instance
      // because they were deleted, `latest` is omitted while the count still shows.
      const latest = channelMessages(state, channel.id)
        .filter((m) => !m.deletedAt && m.userId !== userId && m.createdAt > readAt)
        .at(-1);
      return {
        channelId: channel.id,
        count: channel.unreadCount,
        mentioned: (channel.mentionCount ?? 0) > 0,
        ...(latest && { latest: { authorId: latest.userId, text: titleOf(state, latest.body) } }),
      };
    });

  const mentions = mine
    .flatMap((channel) => channelMessages(state, channel.id))
    .filter(
      (m) =>
        !m.deletedAt && m.userId !== userId && m.createdAt >= weekAgo && m.body.includes(mention),
    )
    .sort(newestFirst)
    .map((m) => {
      // An entry means an acknowledgement was asked of this person; its ackedAt tells whether they
      // gave it. Without an entry both flags are false.
      const ack = m.acks?.find((entry) => entry.userId === userId);
      return {
        messageId: m.id,
        channelId: m.channelId,
        authorId: m.userId,
        text: titleOf(state, m.body),
        createdAt: m.createdAt,
        ackRequested: ack !== undefined,
        acked: ack?.ackedAt !== undefined,
      };
    });

  const publicChannels = seen.filter((channel) => channel.kind === 'channel' && !channel.isPrivate);
  // Sorting comes before the cut, so the five points are the newest across all public channels
  // rather than the first channel's.
  const points = publicChannels
    .flatMap((channel) =>
      channelMessages(state, channel.id)
        .filter((m) => m.kind === 'text' && !m.deletedAt && m.createdAt >= dayAgo)
        .map((m) => ({
          messageId: m.id,
          channelId: channel.id,
          channelName: channel.name ?? '',
          headline: titleOf(state, m.body).slice(0, HEADLINE_LENGTH),
          authorId: m.userId,
          createdAt: m.createdAt,
        })),
    )
    .sort(newestFirst)
    .slice(0, SUMMARY_POINTS);

  // Leaves out documents whose last editor is this person; the creator stands in when no editor is
  // recorded. One without versions falls back to updatedAt, which already passed the week filter,
  // so it counts as unseen with 0 changes.
  const docs = [...state.docs.values()]
    .filter(
      ({ meta }) =>
        mine.some((channel) => channel.id === meta.channelId) &&
        meta.updatedAt >= weekAgo &&
        (meta.updatedBy ?? meta.createdBy) !== userId,
    )
    .sort((a, b) => b.meta.updatedAt.localeCompare(a.meta.updatedAt))
    .map(({ meta, versions }) => ({
      docId: meta.id,
      channelId: meta.channelId,
      editorId: meta.updatedBy ?? meta.createdBy,
      title: meta.title,
      // Who has opened a document is not kept: one first published this week counts as unseen.
      unseen: (versions[0]?.createdAt ?? meta.updatedAt) >= weekAgo,
      changes: versions.filter((version) => version.createdAt >= weekAgo).length,
    }));

  const waiting = openWork(state, userId);
  const sum = (values: number[]) => values.reduce((total, n) => total + n, 0);
  // The unread and mention counts add up the channels' own counters, not the lengths of the lists,
  // so the mention count can differ from the week's list.
  return {
    newcomer,
    counts: {
      unread: sum(mine.map((channel) => channel.unreadCount)),
      mentions: sum(mine.map((channel) => channel.mentionCount ?? 0)),
      docUpdates: docs.length,
      waiting: waiting.length,
    },
    sections: sectionsOf(state, userId),
    liveCall: runningCalls(state, userId)[0] ?? null,
    gettingStarted: newcomer
      ? {
          photo: user?.pictureKind === 'photo' || user?.pictureKind === 'avatar',
          channels: mine.some((channel) => channel.kind === 'channel'),
        }
      : null,
    suggestedChannels: publicChannels
      .filter((channel) => !channel.memberIds.includes(userId))
      .map((channel) => ({
        channelId: channel.id,
        name: channel.name ?? '',
        memberCount: channel.memberIds.length,
      })),
    unreads,
    summary:
      points.length === 0
        ? null
        : { points, channelNames: [...new Set(points.map((point) => point.channelName))] },
    mentions,
    waiting,
    docs,
    // Nobody's start or last day is kept yet.
    people: [],
  };
}

export const homeRoutes = [
  defineRoute({
    method: 'GET',
    path: '/api/home',
    access: 'user',
    handle: ({ caller, server: { state } }) => json(homeFeed(state, caller.userId)),
  }),
  defineRoute({
    method: 'PUT',
    path: '/api/home/sections',
    access: 'user',
    body: sectionsBody,
    // Filtering HOME_SECTIONS stores the chosen keys in that constant's order, whatever order the
    // body had. The per-state map is created on the first save and, being weakly keyed, can be
    // collected together with its state.
    handle: ({ body, caller, server: { state } }) => {
      let people = chosenSections.get(state);
      if (!people) chosenSections.set(state, (people = new Map()));
      people.set(
        caller.userId,
        HOME_SECTIONS.filter((key) => body.choices[key]),
      );
      return json(homeFeed(state, caller.userId));
    },
  }),
];
