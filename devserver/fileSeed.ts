/*
 * Adds shared files, link messages and a sketch tab to an existing dev state. The inner `share`
 * does most of the work: it stores the bytes, appends the message that carries them and moves the
 * channel's last-message time forward. All times are counted back from the `now` passed in, so the
 * content looks recent whenever the server starts. The state is changed in place, and its channels
 * should be there first, because a message for an unknown channel is stored without updating any
 * channel.
 */
import type { FileMeta, Message } from './records';
import { posterPng, simplePdf } from './sampleFiles';
import { SEED_IDS } from './seed';
import type { DevState } from './state';
import { addTab, templateConfig } from './toolState';

// What the seeded conversations have shared besides the welcome messages: files, pictures,
// links and a sketch board, so the Files tab and the preview open on something. Fixed ids, so
// tests and browser runs can name them.

const fileId = (n: number) => `f1000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * The number is padded to the twelve digits of a UUID's last group, so 5 ends in 000000000005. The
 * prefix differs from that of the file ids, so the same number never gives the same id.
 */
const messageId = (n: number) => `d1000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

export const SEED_FILES = {
  launchBrief: fileId(1),
  supportRota: fileId(2),
  springPoster: fileId(3),
  harbourDusk: fileId(4),
} as const;

export const SEED_FILE_MESSAGES = {
  launchBrief: messageId(1),
  supportRota: messageId(2),
  posters: messageId(3),
  releaseNotes: messageId(4),
  moodboard: messageId(5),
} as const;

/** The sketch tab of design-review, whose board the library lists. */
export const SEED_BOARD_TAB = 'e0000000-0000-4000-8000-000000000021';

const M = SEED_IDS.members;
const C = SEED_IDS.channels;

/**
 * Built once when the module loads; states seeded later hold the same bytes, so they must not be
 * modified in place.
 */
const LAUNCH_BRIEF = simplePdf([
  {
    title: 'Customer portal launch',
    lines: [
      'Harbourlight Studio - launch brief',
      '',
      'The portal beta goes to the first ten client teams on Thursday.',
      'This brief covers the rollout, support and what we measure.',
    ],
  },
  {
    title: 'Rollout',
    lines: [
      'Week 1: the ten pilot teams, with single sign-on switched on.',
      'Week 2: every client on a paid plan.',
      'Week 3: open sign-up, once support has caught up.',
    ],
  },
  {
    title: 'Support',
    lines: [
      'Kwame leads the support rota for launch week.',
      'Questions go to the #proj-launch channel first.',
    ],
  },
  {
    title: 'What we measure',
    lines: [
      'Sign-ins per team in the first week.',
      'Files previewed and shared.',
      'Support questions per hundred people.',
    ],
  },
]);

/**
 * The text is encoded as UTF-8, so the accented letter takes two bytes and the stored size is one
 * more than the number of characters.
 */
const SUPPORT_ROTA = Buffer.from(
  'day,morning,afternoon\nMonday,Kwame,Priya\nTuesday,Priya,Kwame\nWednesday,Kwame,Tomás\n',
);

export function seedFiles(state: DevState, now: Date): void {
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();

  function share(
    id: string,
    fields: { channelId: string; userId: string; minutes: number; body: string },
    files: { id: string; filename: string; contentType: string; bytes: Buffer }[] = [],
  ) {
    // One time serves the message and its attachments, so they cannot drift apart.
    const createdAt = ago(fields.minutes);
    const attachments: FileMeta[] = files.map((file) => ({
      id: file.id,
      filename: file.filename,
      contentType: file.contentType,
      byteSize: file.bytes.length,
      channelId: fields.channelId,
      messageId: id,
      uploadedBy: fields.userId,
      createdAt,
    }));
    // Metadata and bytes are paired by index, which holds because `attachments` was mapped from
    // the same list. The message and the file store share one metadata object.
    files.forEach((file, index) =>
      state.files.set(file.id, { meta: attachments[index], bytes: file.bytes }),
    );
    // Without files the `attachments` key is left out altogether instead of being an empty list.
    const message: Message = {
      id,
      channelId: fields.channelId,
      userId: fields.userId,
      body: fields.body,
      kind: 'text',
      createdAt,
      ...(attachments.length ? { attachments } : {}),
    };
    // Messages are appended in call order, which is not time order: the posters, 30 hours old,
    // come after the rota, 26 hours old. Code that needs them by time has to sort on createdAt.
    state.messages.push(message);
    const index = state.channels.findIndex((c) => c.id === fields.channelId);
    // An unknown channel gives index -1 and so undefined here, which the check below skips.
    const channel = state.channels[index];
    // ISO strings in UTC sort as text in time order, so a plain comparison works. The time only
    // moves forward: an older message never replaces a newer one.
    if (channel && (!channel.lastMessageAt || channel.lastMessageAt < createdAt)) {
      // The channel is replaced by a copy, so an object someone already holds keeps its old time.
      state.channels[index] = { ...channel, lastMessageAt: createdAt };
    }
  }

  const F = SEED_FILES;
  const S = SEED_FILE_MESSAGES;
  share(
    S.launchBrief,
    { channelId: C.projLaunch, userId: M.priya, minutes: 2 * 24 * 60, body: 'The launch brief.' },
    [
      {
        id: F.launchBrief,
        filename: 'Launch brief.pdf',
        contentType: 'application/pdf',
        bytes: LAUNCH_BRIEF,
      },
    ],
  );
  share(
    S.supportRota,
    { channelId: C.projLaunch, userId: M.kwame, minutes: 26 * 60, body: 'Rota for launch week' },
    [
      {
        id: F.supportRota,
        filename: 'support-rota.csv',
        contentType: 'text/csv',
        bytes: SUPPORT_ROTA,
      },
    ],
  );
  // One message carries two pictures, and their order here is their order in the attachments.
  share(
    S.posters,
    {
      channelId: C.designReview,
      userId: M.mei,
      minutes: 30 * 60,
      body: 'First pass at the spring posters',
    },
    [
      {
        id: F.springPoster,
        filename: 'spring-poster.png',
        contentType: 'image/png',
        bytes: posterPng(640, 800, [250, 214, 165], [236, 130, 120], [255, 244, 214]),
      },
      {
        id: F.harbourDusk,
        filename: 'harbour-dusk.png',
        contentType: 'image/png',
        bytes: posterPng(800, 600, [58, 42, 92], [214, 120, 96], [255, 200, 120]),
      },
    ],
  );
  // No files are passed, so the link exists only in the message text. The moodboard below does the
  // same with a Markdown link in place of a bare address.
  share(S.releaseNotes, {
    channelId: C.projLaunch,
    userId: M.tomas,
    minutes: 5 * 60,
    body: 'Release notes draft: https://example.com/portal/release-notes',
  });
  share(S.moodboard, {
    channelId: C.designReview,
    userId: M.jonas,
    minutes: 20 * 60,
    body: 'Moodboard for the illustrations: [moodboard](https://example.com/spring/moodboard)',
  });

  // The template key and the key given to templateConfig must agree, or the tab would hold the
  // configuration of another template.
  addTab(state, {
    id: SEED_BOARD_TAB,
    channelId: C.designReview,
    name: 'Campaign board',
    createdBy: M.mei,
    templateKey: 'sketch',
    config: templateConfig('sketch', 'en'),
  });
}
