/*
 * Defines the zod schemas for request bodies, from sign-in and messages to calls, documents,
 * profiles and statuses. Small builders for ids, dates and limited text are combined into one
 * schema per request, and several of these are reused inside others, as a follow-up is within a
 * published summary. Parsing also shapes the body: it trims, fills defaults and turns some empty
 * texts into null, so callers should use the parsed value and not the raw one. The schemas hold no
 * state, and the time checks and the time zone check depend on the platform at the moment of
 * parsing.
 */
import { z } from 'zod';

import {
  AVAILABILITIES,
  CALL_REPEATS,
  CALLOUT_TONES,
  CLASSIFICATIONS,
  MAX_MESSAGE_LENGTH,
  NOTE_KINDS,
  NOTIFY_LEVELS,
  PICTURE_KINDS,
  REMIND_CHOICES,
} from '@/core/model/constants';
import { STATUS_PLACES, WEEK_PLACES, WORK_MODES } from '@/core/model/preferences';

import { bodyText, channelNameText, nameText, trimmedText } from './bodyText';

export * from './model/tabRequests';

// The wire form of the request bodies, as the server checks them. The app sends bodies without
// running these; the development server runs them. Unlisted members are dropped unless strict.

const uuid = z.guid();
/**
 * The maximum comes first and the minimum is optional: uuids(20, 1) takes one to twenty ids,
 * uuids(20) also takes none. Repeated ids are not refused.
 */
const uuids = (max: number, min = 0) => z.array(uuid).min(min).max(max);
/**
 * Month and day need two digits each, so 2030-02-28 fits and 2030-2-28 does not.
 */
const date = z.string().regex(/^\d{4}-\d{2}-\d{2}$/);
const locale = z.enum(['en', 'ar']);

// Sign-in

export const deviceIdField = z
  .string({ error: 'Not a device id' })
  .regex(/^[A-Za-z0-9_.:-]{16,128}$/, { error: 'Not a device id' });

/**
 * Given to both the string and the e-mail check, so a missing address and a malformed one read the
 * same.
 */
const EMAIL_MESSAGE = 'Enter an e-mail address';

export const loginInput = z.object({
  email: z
    .string({ error: EMAIL_MESSAGE })
    .trim()
    .toLowerCase()
    .pipe(z.email({ error: EMAIL_MESSAGE })),
  password: bodyText(1, Infinity),
  deviceId: deviceIdField.optional(),
});

/**
 * Checks length alone, after trimming: ' abc ' passes and ' ab ' does not. Capitals are kept,
 * unlike in loginInput.
 */
const linkEmail = trimmedText(3, 254);

export const startLinkSignInInput = z.object({ email: linkEmail });

/** The token of a mailed link, as the server takes it. */
export const linkTokenField = bodyText(20, 200);

/**
 * Either a token or an e-mail with its code. Both forms are strict, so a body mixing the two fits
 * neither.
 */
export const completeLinkSignInInput = z.union([
  z.strictObject({ token: linkTokenField, deviceId: deviceIdField.optional() }),
  z.strictObject({
    email: linkEmail,
    code: z
      .string()
      .trim()
      .regex(/^\d{6}$/, { error: 'Enter the 6-digit code' }),
    deviceId: deviceIdField.optional(),
  }),
]);

/**
 * `code` is limited in length but not tied to digits, unlike the six-digit code of a mailed
 * sign-in.
 */
export const completeMfaInput = z.strictObject({
  challengeToken: bodyText(20, 2000),
  code: trimmedText(0, 12).optional(),
  recoveryCode: trimmedText(0, 32).optional(),
  deviceId: deviceIdField.optional(),
  trustDevice: z.boolean().optional(),
});

/**
 * Picking the member keeps one definition of the address, with its lower-casing and message.
 */
export const forgotPasswordInput = loginInput.pick({ email: true });

export const resetPasswordInput = z.strictObject({
  token: bodyText(20, 200),
  password: bodyText(1, 200, { short: 'Choose a password' }),
  deviceId: deviceIdField.optional(),
});

/** The longest first and last name, title and organisation name the server takes at setup. */
export const SETUP_NAME_MAX = 60;
export const SETUP_TITLE_MAX = 80;
export const SETUP_ORG_MAX = 80;

/**
 * `lastName` may be left out and then parses to an empty text, so later code need not handle
 * undefined.
 */
export const acceptInvitationInput = z.strictObject({
  firstName: nameText(1, SETUP_NAME_MAX, { short: 'Enter your first name' }),
  lastName: nameText(0, SETUP_NAME_MAX).default(''),
  password: bodyText(1, 200, { short: 'Choose a password' }),
  deviceId: deviceIdField.optional(),
});

// Channels and messages

export const createChannelInput = z.object({
  name: channelNameText(1, 80),
  topic: trimmedText(0, 280).optional(),
  subject: nameText(0, 80).optional(),
  isPrivate: z.boolean().default(false),
  classification: z.enum(CLASSIFICATIONS).default('internal'),
  memberIds: z.array(uuid).default([]),
  groupIds: uuids(20).default([]),
});

export const createDmInput = z.object({ memberIds: uuids(20, 1) });

export const sendMessageInput = z.object({
  // Empty when files or a forwarded message carry the message.
  body: trimmedText(0, MAX_MESSAGE_LENGTH),
  clientId: bodyText(8, 64).optional(),
  attachmentIds: uuids(10).optional(),
  requestAck: z.boolean().optional(),
  parentId: uuid.optional(),
  alsoToChannel: z.boolean().optional(),
  forwardOf: uuid.optional(),
});

/**
 * 'default' is accepted beside the shared levels. The two settings are independent, and one left
 * out stays out of the result.
 */
export const channelNotifyInput = z.strictObject({
  notify: z.enum([...NOTIFY_LEVELS, 'default']).optional(),
  threadReplies: z.boolean().optional(),
});

export const muteChannelInput = z.object({ muted: z.boolean() });

// Calls

export const joinCallInput = z.object({ video: z.boolean().default(false) });

export const ringCallInput = z.object({ userIds: uuids(50, 1) });

/** Who a host control is for; a pin also takes null, which unpins. */
export const callPersonInput = z.object({ userId: uuid });
/**
 * Nullable but not optional: unpinning needs an explicit null, and a body without `userId` is
 * refused.
 */
export const pinCallInput = z.object({ userId: uuid.nullable() });
export const callAgendaInput = z.object({ blockId: z.string().min(1).max(64).nullable() });

/**
 * Spaces count towards the limit and are kept, as the text is not trimmed.
 */
export const updateNoteDocInput = z.object({
  body: bodyText(0, 50000),
  version: z.int().min(0),
});

/**
 * `assigneeId` and `due` can be null or absent, and the result keeps the two apart.
 * addFollowUpInput differs by turning absent into null.
 */
export const createNoteItemInput = z.object({
  kind: z.enum(NOTE_KINDS),
  text: trimmedText(1, 2000),
  assigneeId: uuid.nullable().optional(),
  due: date.nullable().optional(),
});

/** Also the form of each follow-up a published summary carries. */
export const addFollowUpInput = z.object({
  text: trimmedText(1, 500),
  ownerId: uuid.nullable().default(null),
  due: date.nullable().default(null),
  itemId: uuid.nullable().default(null),
});

/**
 * Each follow-up gets its own defaults: { text: 'f', due: '2030-01-02' } gains a null `ownerId`
 * and a null `itemId`.
 */
export const publishSummaryInput = z.object({
  notes: bodyText(0, 20000).default(''),
  followUps: z.array(addFollowUpInput).max(50).default([]),
  tabId: uuid.nullable().default(null),
});

export const editCallNotesInput = z.object({ notes: bodyText(0, 20000) });

export const followUpDoneInput = z.object({ done: z.boolean() });

// Documents

const blockId = bodyText(1, 64);
const blockText = bodyText(0, 20000);

// Every field a block came with is kept as sent; the fields of its kind must hold their forms.
const textBlock = <K extends string, F extends z.ZodRawShape>(kind: K, fields: F) =>
  z.looseObject({ id: blockId, kind: z.literal(kind), text: blockText, ...fields });

/**
 * Toggle is left out of this list on purpose of reuse: the same list describes the children of a
 * toggle, which is what stops toggles from nesting. A new kind added here is therefore allowed at
 * both levels. `kind` must stay a literal in each entry, because the union selects the form by it.
 */
const plainBlocks = [
  textBlock('paragraph', {}),
  textBlock('heading', { level: z.literal([1, 2, 3]) }),
  textBlock('bullet', {}),
  textBlock('numbered', {}),
  textBlock('check', { checked: z.boolean() }),
  textBlock('quote', {}),
  textBlock('callout', { tone: z.enum(CALLOUT_TONES) }),
  z.looseObject({ id: blockId, kind: z.literal('divider') }),
  z.looseObject({
    id: blockId,
    kind: z.literal('table'),
    header: z.boolean(),
    rows: z.array(z.array(bodyText(0, 2000)).max(50)).max(500),
  }),
  z.looseObject({ id: blockId, kind: z.literal('tab'), tabId: bodyText(0, 64) }),
  z.looseObject({
    id: blockId,
    kind: z.literal('file'),
    fileId: bodyText(0, 64),
    caption: bodyText(0, 500),
  }),
] as const;

/** One block; only a top-level toggle holds blocks, and never another toggle. */
export const docBlockInput = z.discriminatedUnion('kind', [
  ...plainBlocks,
  textBlock('toggle', { children: z.array(z.discriminatedUnion('kind', plainBlocks)).max(500) }),
]);

/**
 * Ids are compared across both levels, so a block inside a toggle cannot share an id with one
 * outside it.
 */
function uniqueBlockIds(blocks: readonly z.output<typeof docBlockInput>[]): boolean {
  // Going one level down is enough, since the children of a toggle cannot be toggles.
  const ids = blocks.flatMap((block) => [
    block.id,
    ...(block.kind === 'toggle' ? block.children.map((child) => child.id) : []),
  ]);
  // A set drops repeats: b1, t, b1 gives a set of 2 against 3 ids, so the check fails.
  return new Set(ids).size === ids.length;
}

/**
 * An empty title is accepted.
 */
const docTitle = trimmedText(0, 200);

export const createDocInput = z.object({
  channelId: uuid,
  title: docTitle,
  parentId: uuid.nullable().default(null),
});

/**
 * The limit of 2000 counts top-level blocks; children fall under the limit of 500 in their own
 * toggle. The id check needs the whole array, so its issue is reported on `blocks` and not on the
 * repeated block.
 */
export const saveDocInput = z.object({
  blocks: z
    .array(docBlockInput)
    .max(2000)
    .refine(uniqueBlockIds, { error: 'Each block of a document needs its own id' }),
  version: z.int().min(0),
  title: docTitle.optional(),
});

export const docPresenceInput = z.object({ state: z.enum(['editing', 'viewing', 'gone']) });

export const moveDocInput = z.object({ channelId: uuid });

// Profile, password and uploads

// An empty text clears the member, as null does.
const clearable = (max: number) =>
  trimmedText(0, max)
    .nullable()
    .transform((value) => value || null);

/**
 * Expects one or two letters, already trimmed and checked by the `initials` member.
 */
function upperInitials(initials: string): string {
  // Spreading counts code points, so a letter stored as two UTF-16 units still counts as one. 'lh'
  // gives 'LH'; 'ßa' would give the three letters 'SSA' and is returned unchanged.
  const upper = initials.toUpperCase();
  // Some letters grow when upper-cased ("ß" is "SS"); such initials stay as typed.
  return [...upper].length <= 2 ? upper : initials;
}

function isTimeZone(zone: string): boolean {
  try {
    // The constructor throws a RangeError for a zone it does not know, so the platform's own zone
    // data decides and no list is kept here.
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/**
 * partial() comes last and makes each member optional, so an absent member stays absent while null
 * is a value that was sent. Blank `about` or `phone` becomes null, but `title` keeps an empty
 * text. The check on `initials` lets an empty text through so that the transform after it can turn
 * it into null. `usualWeek` needs seven entries, each of which may be null.
 */
export const updateProfileInput = z
  .object({
    name: trimmedText(1, 80),
    title: trimmedText(0, 80).nullable(),
    readReceipts: z.boolean(),
    pictureKind: z.enum(PICTURE_KINDS).nullable(),
    avatarPreset: z.int().min(1).max(8).nullable(),
    initials: z
      .string()
      .trim()
      .refine((value) => value === '' || /^\p{L}{1,2}$/u.test(value), {
        error: 'Initials are one or two letters',
      })
      .nullable()
      .transform((value) => (value ? upperInitials(value) : null)),
    initialsColor: z.int().min(1).max(10).nullable(),
    nameAr: clearable(80),
    displayName: clearable(40),
    pronouns: clearable(30),
    nameSay: clearable(80),
    team: clearable(80),
    about: clearable(300),
    office: clearable(80),
    workMode: z.enum(WORK_MODES).nullable(),
    usualWeek: z.array(z.enum(WEEK_PLACES).nullable()).length(7).nullable(),
    phone: trimmedText(0, 30)
      .regex(/^[+\d ()-]*$/, { error: 'Enter a phone number, such as +966 50 123 4567' })
      .nullable()
      .transform((value) => value || null),
    timeZone: bodyText(0, 64).refine(isTimeZone, { error: 'Not a time zone' }).nullable(),
    locale,
  })
  .partial();

/**
 * The current password is held to the same 200 characters as the new one.
 */
const password = bodyText(1, 200);

export const changePasswordInput = z.object({ current: password, next: password });

export const avatarUploadInput = z.object({
  contentType: z.enum(['image/png', 'image/jpeg', 'image/webp']),
  size: z.int().min(1),
});

/**
 * The maximum is 1024 × 1024 and is itself accepted.
 */
export const nameAudioUploadInput = z.object({
  contentType: z.enum([
    'audio/webm',
    'audio/mp4',
    'audio/m4a',
    'audio/x-m4a',
    'audio/aac',
    'audio/mpeg',
    'audio/ogg',
  ]),
  size: z.int().min(1).max(1048576),
});

// Status and availability

const DAY_MS = 86_400_000;

/** A zoned time after now and at most `maxAhead` ms from now, judged when the body is read. */
const comingTime = (maxAhead: number, tooFar: string) =>
  z.iso
    .datetime({ offset: true })
    .refine((time) => Date.parse(time) > Date.now(), { error: 'Choose a time in the future' })
    .refine((time) => Date.parse(time) - Date.now() <= maxAhead, { error: tooFar });

/**
 * Shared by the length limits and the pattern, so each way of failing reads the same.
 */
const CHOOSE_EMOJI = 'Choose one emoji';

/**
 * The limit of 16 is in UTF-16 units, which leaves room for eight emoji of two units or for joined
 * ones. The pattern rules out Latin letters, digits and inner spaces, so '🍕 🍕' fails. `text` is
 * required even when an emoji is given.
 */
export const setStatusInput = z.object({
  emoji: trimmedText(1, 16, { short: CHOOSE_EMOJI, long: CHOOSE_EMOJI })
    .regex(/^[^A-Za-z0-9\s]*$/, { error: CHOOSE_EMOJI })
    .nullable()
    .optional(),
  text: trimmedText(1, 100, { short: 'Say what you are up to' }),
  clearAt: comingTime(365 * DAY_MS, 'A status can clear itself at most a year from now')
    .nullable()
    .optional(),
  pausesNotifications: z.boolean().optional(),
  place: z
    .object({ kind: z.enum(STATUS_PLACES), name: trimmedText(0, 80).nullable() })
    .nullable()
    .optional(),
});

export const setAvailabilityInput = z.object({ availability: z.enum(AVAILABILITIES) });

/**
 * `until` must be present; null stands for ending a pause and skips the time checks.
 */
export const pauseNotificationsInput = z.object({
  until: comingTime(7 * DAY_MS, 'Notifications can be paused for at most a week').nullable(),
});

// Scheduled calls

const scheduledCallMembers = {
  title: trimmedText(1, 200),
  startsAt: z.iso.datetime(),
  durationMinutes: z.int().min(5).max(480),
  timeZone: bodyText(1, 60),
  repeat: z.enum(CALL_REPEATS),
  everyone: z.boolean(),
  extraIds: uuids(100),
  remindMinutes: z.literal(REMIND_CHOICES),
  sendInvites: z.boolean(),
};

/**
 * The later keys replace the spread ones, adding defaults here only, so that the update form built
 * from the same members gains none. `startsAt` has to end in Z: a time with an offset such as
 * +03:00 is refused, unlike in a status or a pause.
 */
export const scheduleCallInput = z.object({
  ...scheduledCallMembers,
  channelId: uuid,
  timeZone: scheduledCallMembers.timeZone.default('Asia/Riyadh'),
  repeat: scheduledCallMembers.repeat.default('none'),
  everyone: scheduledCallMembers.everyone.default(true),
  extraIds: scheduledCallMembers.extraIds.default([]),
  remindMinutes: scheduledCallMembers.remindMinutes.default(10),
  agendaDoc: z.boolean().default(true),
  sendInvites: scheduledCallMembers.sendInvites.default(true),
});

/** Every member optional and without defaults: an absent member stays absent. */
export const updateScheduledCallInput = z.object(scheduledCallMembers).partial();
