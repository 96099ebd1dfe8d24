/*
 * Builds the data the development server starts with: one organisation, its people, their
 * conversations and a short history in the general channel. `createSeed` makes the people first,
 * then the messages, then the channels, because the general channel takes its members from the
 * people and its last activity from the messages. Small builders fill in defaults that each record
 * may override. Ids are fixed while times count back from `now`, so records can be named in
 * advance and still look recent.
 */
import { defaultPreferences } from './preferences';
import type { ChannelRecord, Message, Org, SessionUser } from './records';

// Fixed ids, so tests and browser runs can name seeded records directly.
export const SEED_IDS = {
  org: 'a0000000-0000-4000-8000-000000000001',
  members: {
    layla: 'b0000000-0000-4000-8000-000000000001',
    tomas: 'b0000000-0000-4000-8000-000000000002',
    priya: 'b0000000-0000-4000-8000-000000000003',
    mei: 'b0000000-0000-4000-8000-000000000004',
    kwame: 'b0000000-0000-4000-8000-000000000005',
    jonas: 'b0000000-0000-4000-8000-000000000006',
  },
  channels: {
    general: 'c0000000-0000-4000-8000-000000000001',
    designReview: 'c0000000-0000-4000-8000-000000000002',
    projLaunch: 'c0000000-0000-4000-8000-000000000003',
    dmLaylaTomas: 'c0000000-0000-4000-8000-000000000004',
    notesLayla: 'c0000000-0000-4000-8000-000000000005',
    notesTomas: 'c0000000-0000-4000-8000-000000000006',
    notesJonas: 'c0000000-0000-4000-8000-000000000007',
    oldSite: 'c0000000-0000-4000-8000-000000000008',
  },
} as const;

/** What a channel starts with before anyone reads, mutes or tunes it. */
export const NEW_CHANNEL_DEFAULTS = {
  unreadCount: 0,
  mentionCount: 0,
  muted: false,
  notify: 'all',
  notifySet: false,
  threadReplies: true,
} as const satisfies Partial<ChannelRecord>;

/** The communication policy an organisation starts with. */
export const ORG_COMMUNICATION_DEFAULTS = {
  readReceipts: true,
  ackRequests: true,
  gifs: true,
  guestsCanCall: false,
  editWindow: 'any',
  membersCanDelete: true,
} as const satisfies Org['communication'];

/**
 * The parts refer to one another by id: `memberIds`, `createdBy`, a message's `userId` and
 * `devAccountIds` must all name entries in `users`, and a message's `channelId` an entry in
 * `channels`.
 */
export type SeedData = {
  org: Org;
  users: SessionUser[];
  channels: ChannelRecord[];
  messages: Message[];
  // Members offered for password-less sign-in, in the order the sign-in screen lists them.
  devAccountIds: string[];
};

const M = SEED_IDS.members;
const C = SEED_IDS.channels;

// Builds a fresh world; times are relative to `now` so the data always looks recent.
export function createSeed(now: Date = new Date()): SeedData {
  // Turns an age in minutes into an ISO time, so a larger number is further in the past: with
  // `now` at 12:00, ago(90) is 10:30.
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();
  // 30 × 24 × 60 is 43,200 minutes. Channels and passwords share this date, which puts channel
  // creation before every seeded message and before the archiving of the old channel.
  const monthAgo = ago(30 * 24 * 60);

  // `fields` is spread last, so anything a person states replaces the default, such as the guest's
  // role and time zone. Name, email and colour have no default, and the type makes each caller
  // give them.
  const person = (
    fields: Pick<SessionUser, 'id' | 'name' | 'email' | 'avatarColor'> & Partial<SessionUser>,
  ): SessionUser => ({
    external: false,
    availability: 'active',
    role: 'member',
    mfaEnabled: false,
    readReceipts: true,
    // No saved language: the app keeps the one the phone or the sign-in screen chose.
    timeZone: 'Asia/Riyadh',
    passwordChangedAt: monthAgo,
    preferences: defaultPreferences(),
    ...fields,
  });

  const users: SessionUser[] = [
    person({
      id: M.layla,
      name: 'Layla Haddad',
      nameAr: 'ليلى حداد',
      email: 'layla@harbourlight.test',
      title: 'Head of Product',
      team: 'Product',
      avatarColor: '#7c5cff',
      role: 'admin',
      superAdmin: true,
      workMode: 'hybrid',
      office: 'Riyadh',
      usualWeek: ['office', 'office', 'remote', 'office', 'remote', null, null],
    }),
    person({
      id: M.tomas,
      name: 'Tomás Ferreira',
      displayName: 'Tomás',
      email: 'tomas@harbourlight.test',
      title: 'Frontend engineer',
      team: 'Engineering',
      avatarColor: '#0ea5e9',
      timeZone: 'Europe/Lisbon',
      workMode: 'remote',
      status: { emoji: '🎧', text: 'Heads down on the portal' },
    }),
    person({
      id: M.priya,
      name: 'Priya Raman',
      email: 'priya@harbourlight.test',
      title: 'Engineering lead',
      team: 'Engineering',
      pronouns: 'she/her',
      avatarColor: '#f97316',
      // The one seeded account whose password sign-in asks for a second step.
      mfaEnabled: true,
    }),
    person({
      id: M.mei,
      name: 'Mei Tanaka',
      email: 'mei@harbourlight.test',
      title: 'Brand designer',
      team: 'Design',
      avatarColor: '#ec4899',
      availability: 'away',
    }),
    person({
      id: M.kwame,
      name: 'Kwame Asante',
      email: 'kwame@harbourlight.test',
      title: 'Customer success',
      team: 'Support',
      avatarColor: '#22c55e',
      availability: 'dnd',
    }),
    person({
      id: M.jonas,
      name: 'Jonas Lindqvist',
      email: 'jonas@lindqvist-art.test',
      title: 'Contract illustrator',
      avatarColor: '#eab308',
      external: true,
      role: 'guest',
      timeZone: 'Europe/Stockholm',
    }),
  ];

  // `memberCount` is worked out from `memberIds`, so the two agree unless a caller passes its own
  // count. The spread of `fields` must stay last, or the defaults would overwrite what the caller
  // asked for.
  const channel = (
    fields: Pick<ChannelRecord, 'id' | 'kind' | 'memberIds' | 'createdBy'> & Partial<ChannelRecord>,
  ): ChannelRecord => ({
    isPrivate: false,
    memberCount: fields.memberIds.length,
    ...NEW_CHANNEL_DEFAULTS,
    createdAt: monthAgo,
    ...fields,
  });

  // A person's notes are a private direct conversation whose only member is its owner, so it needs
  // no kind of its own.
  const notes = (id: string, userId: string) =>
    channel({ id, kind: 'dm', isPrivate: true, memberIds: [userId], createdBy: userId });

  // The counter lives inside `createSeed`, so numbering starts again with each call and the same
  // posts get the same ids in every fresh world.
  let messageCount = 0;
  // Ids follow the order of the calls: the counter rises before use, so the first post ends in
  // 000000000001, padded to the twelve digits of a UUID's last group. Adding a post in the middle
  // shifts the ids of those after it. Posts go to the general channel unless `extra` names
  // another.
  const post = (
    userId: string,
    minutes: number,
    body: string,
    extra?: Partial<Message>,
  ): Message => ({
    id: `d0000000-0000-4000-8000-${String(++messageCount).padStart(12, '0')}`,
    channelId: C.general,
    userId,
    body,
    kind: 'text',
    createdAt: ago(minutes),
    ...extra,
  });

  // Kept oldest first, from 180 minutes ago to 10, because the general channel below reads its
  // last activity from the final entry. A newer post placed earlier in the list would leave that
  // time too old.
  const messages: Message[] = [
    post(
      M.layla,
      180,
      'Welcome to **Harbourlight Studio**! This is the place for company-wide news. Say hello 👋',
    ),
    post(
      M.priya,
      120,
      'The portal beta goes out on *Thursday*. In this release:\n\n- single sign-on for clients\n- faster file previews\n- a dark theme',
    ),
    post(M.kwame, 90, `Thanks <@${M.priya}>! I will tell the pilot customers today.`, {
      reactions: [{ emoji: '🎉', userIds: [M.layla, M.priya] }],
    }),
    post(
      M.tomas,
      30,
      `<@${M.layla}> could you look at the new empty states before stand-up? The boards are in \`design-review\`.`,
    ),
    post(M.mei, 10, 'Photos from the offsite are up: [album](https://example.com/offsite)'),
  ];

  // Leaves out external people, so the guest is not in the general channel and its member count
  // comes to five of the six. He reaches the studio's work through the design channel, which names
  // him directly.
  const staff = users.filter((u) => !u.external).map((u) => u.id);
  // Between them these cover the cases the app has to show: an open channel, a private one with a
  // guest, a direct conversation between two, personal notes, and a channel archived 14 days ago,
  // which is 16 days after it was created.
  const channels: ChannelRecord[] = [
    channel({
      id: C.general,
      kind: 'channel',
      name: 'general',
      topic: 'Company-wide news and questions',
      memberIds: staff,
      createdBy: M.layla,
      lastMessageAt: messages[messages.length - 1].createdAt,
    }),
    channel({
      id: C.designReview,
      kind: 'channel',
      name: 'design-review',
      subject: 'Spring campaign boards',
      topic: 'Critique of work in progress, with our illustrators',
      isPrivate: true,
      memberIds: [M.layla, M.tomas, M.mei, M.jonas],
      createdBy: M.mei,
    }),
    channel({
      id: C.projLaunch,
      kind: 'channel',
      name: 'proj-launch',
      topic: 'Launch of the customer portal',
      memberIds: [M.layla, M.tomas, M.priya, M.kwame],
      createdBy: M.priya,
    }),
    channel({
      id: C.dmLaylaTomas,
      kind: 'dm',
      isPrivate: true,
      memberIds: [M.layla, M.tomas],
      createdBy: M.layla,
      readPositions: [],
    }),
    notes(C.notesLayla, M.layla),
    notes(C.notesTomas, M.tomas),
    notes(C.notesJonas, M.jonas),
    channel({
      id: C.oldSite,
      kind: 'channel',
      name: 'old-site',
      topic: 'The website before the portal; kept for reference',
      memberIds: [M.layla, M.tomas, M.priya],
      createdBy: M.layla,
      archivedAt: ago(14 * 24 * 60),
    }),
  ];

  // The communication policy is copied because `as const` protects the shared defaults only from
  // typed code, not at run time. Changing the policy of one seeded organisation then leaves the
  // next seed as it was.
  return {
    org: {
      id: SEED_IDS.org,
      name: 'Harbourlight Studio',
      slug: 'harbourlight',
      requireMfa: false,
      communication: { ...ORG_COMMUNICATION_DEFAULTS },
    },
    users,
    channels,
    messages,
    devAccountIds: [M.layla, M.tomas, M.jonas],
  };
}
