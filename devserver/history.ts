/*
 * Builds a made-up past for a channel and puts it into, or takes it out of, the development state.
 * `makeHistory` spreads message times over working hours, then goes through them once, adding
 * reactions, acknowledgements, threads and files to some messages. All random choices come from
 * one seeded generator, so the order of the draws is part of the result: one more or one fewer
 * shifts everything after it. `seedHistory` applies this to "general", and `dropHistory` finds the
 * same entries again by their id prefix.
 */
import { skyPicture } from './pictures';
import type { Ack, FileMeta, Message, MessageReaction } from './records';
import { SEED_IDS } from './seed';
import type { DevState, StoredFile } from './state';

// A few days of a channel's past, made up the same way on every start: people taking turns,
// mentions and formatting, reactions, threads, pictures and files, and requests to acknowledge.

const LINES = [
  'Morning all! Coffee is on in the kitchen.',
  'Quick reminder: the **all-hands** moves to 15:00 today.',
  'Has anyone seen the keys to the small meeting room?',
  'I pushed the new onboarding copy. Feedback welcome before Friday.',
  'The client liked the second round of sketches 🎉',
  'Lunch order closes at 11:30 — reply here if you want in.',
  'Can someone check the `staging` build? It looks stuck on step 3.',
  'Heads up: the printer on the second floor is out of toner again.',
  'Shared the notes from the workshop in the docs tab.',
  'Thanks everyone for staying late yesterday. It made a difference.',
  'New starter on Monday! Please say hello when you see them.',
  'Here is the plan for next week:\n\n- Monday: kick-off\n- Wednesday: design review\n- Friday: demo',
  '> The best interface is the one people do not notice.\nStill true for the portal.',
  'The wifi in the studio is flaky again, IT is on it.',
  'Reminder to log your hours before the end of the month.',
  'Great demo today. The dark theme looks *really* good.',
  'Anyone up for a walk at 4? It is finally sunny.',
  'Budget numbers are in. We are on track for the quarter.',
  'Please keep the big table free on Thursday afternoon for the visitors.',
  'I will be offline tomorrow morning, back after lunch.',
  'Read this, it is short and good: [a note on deadlines](https://example.com/deadlines)',
  'The survey closes tonight. Three minutes, promise.',
  'Who is bringing cake for Friday? 🎂',
  'Fixed the typo on the landing page, thanks for spotting it.',
  'Does anyone know a good place for the team dinner?',
  'The portal beta list now has forty customers on it.',
  'Moving the stand-up to 9:45 for the rest of the week.',
  'Photos from the site visit are up.',
  'Reminder: fire drill at 11:00, no need to take anything with you.',
  'Office closes early on the 24th.',
  'If you borrowed the projector, please bring it back to the cupboard.',
  'Two-factor sign-in is on for everyone from next month.',
];

/**
 * These follow a mention of another person, so they start in lower case.
 */
const MENTIONS = [
  'could you take a look when you have a minute?',
  'thanks for the help this morning!',
  'is this still on for today?',
  'the files you asked for are in the shared folder.',
  'can you join the call at 2?',
];

const REPLIES = [
  'On it.',
  'Thanks, that helps.',
  'I can take this one.',
  'Same here, it happened to me too.',
  'Agreed 👍',
  'Let us talk about it at stand-up.',
  'Done, have a look.',
  'Good question, I will find out.',
];

const ASKS = [
  'Please read the new **travel policy** before booking anything. Acknowledge when done.',
  'The office is closed on Monday for the move. Please confirm you have seen this.',
  'New expense process from today: receipts go to the finance inbox. Acknowledge, please.',
];

const EMOJI = ['👍', '🎉', '❤️', '😂', '👀', '✅', '🙏', '🔥'];

const PICTURES = [
  { name: 'site-visit.png', top: '#7dd3fc', bottom: '#0369a1' },
  { name: 'studio-light.png', top: '#fde68a', bottom: '#f97316' },
  { name: 'evening-walk.png', top: '#c4b5fd', bottom: '#4c1d95' },
  { name: 'whiteboard.png', top: '#f1f5f9', bottom: '#94a3b8' },
];

const DOCUMENTS = [
  { name: 'meeting-notes.txt', type: 'text/plain', text: 'Notes\n\n- agenda\n- decisions\n' },
  { name: 'budget.csv', type: 'text/csv', text: 'item,amount\nprint,120\nvenue,900\n' },
];

/** The same numbers on every start: a small linear congruential generator. */
function numbers(seed: number) {
  // The shift by zero turns the seed into an unsigned 32-bit number.
  let value = seed >>> 0;
  const next = () => {
    // `Math.imul` keeps the low 32 bits of the product exactly; an ordinary multiplication could
    // pass 2 ** 53 and lose them.
    value = (Math.imul(value, 1664525) + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so `below(n)` stays under n and `pick` stays inside
    // its list.
    return value / 2 ** 32;
  };
  return {
    next,
    below: (n: number) => Math.floor(next() * n),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
  };
}

const HOUR_MS = 3_600_000;
const DAY_START_HOUR = 8;
const DAY_END_HOUR = 19;

/**
 * `count` times from `from` to `to`, oldest first, spread over the working hours of each day
 * (local time) and a little uneven, as people write.
 */
function workingTimes(from: number, to: number, count: number, next: () => number): number[] {
  // The open stretches of each day, cut to the requested range. Starting at 10:00 gives a first
  // window from 10:00 to 19:00; starting at 20:00 gives none for that day, because it would close
  // before it opens.
  const windows: [number, number][] = [];
  const day = new Date(from);
  // Goes back to local midnight so the opening hours can be counted from the start of the day.
  day.setHours(0, 0, 0, 0);
  for (let start = day.getTime(); start < to; start += 24 * HOUR_MS) {
    const open = Math.max(from, start + DAY_START_HOUR * HOUR_MS);
    const close = Math.min(to, start + DAY_END_HOUR * HOUR_MS);
    if (close > open) windows.push([open, close]);
  }
  const total = windows.reduce((sum, [open, close]) => sum + close - open, 0);
  // Nights are left out of the total, so the step is measured in working time. The lower bound of
  // 1 avoids dividing by zero.
  const step = total / Math.max(1, count);
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    // Each time falls in the first 80 percent of its own step, which keeps the list in order. With
    // a step of 10 minutes, message 3 lands between 30 and 38 minutes, and message 4 not before
    // 40.
    let offset = step * (i + next() * 0.8);
    // The search also uses up the offset, window by window. With two windows of 11 hours, an
    // offset of 13 hours does not fit the first, drops to 2 and lands at 10:00 on the second day.
    const window = windows.find(([open, close]) => {
      if (offset < close - open) return true;
      offset -= close - open;
      return false;
    });
    // With no working hours in the range the step is 0, and every message gets the time `from`.
    const [open] = window ?? windows[windows.length - 1] ?? [from];
    times.push(Math.round(open + offset));
  }
  return times;
}

// Files take the prefix of their messages with an "f" in front.
const fileIdPrefix = (prefix: string) => prefix.replace(/^./, 'f');

/**
 * Pads the number to the last twelve digits of a UUID: 7 ends in 000000000007.
 */
const idOf = (prefix: string, n: number) =>
  `${prefix}-0000-4000-8000-${String(n).padStart(12, '0')}`;

export type HistoryOptions = {
  channelId: string;
  /** Who writes, in no order. */
  people: readonly string[];
  /** How many top-level messages. */
  count: number;
  /** The first message's time and the last one's, in epoch milliseconds. */
  from: number;
  /**
   * Thread replies are not held to this limit: up to five of them, each at most 31 minutes after
   * the one before, can run 155 minutes past their parent.
   */
  to: number;
  /** Eight hexadecimal digits that start every id made, so that runs never collide. */
  idPrefix: string;
  /** Threads, files, reactions and acknowledgement requests; plain messages only when false. */
  rich?: boolean;
  /** Who has not acknowledged yet what they were asked to; everyone else has. */
  slowToAck?: readonly string[];
  /**
   * Another seed gives another history; the default is 20.
   */
  seed?: number;
};

/** A channel's past: its messages oldest first (thread replies among them) and their files. */
export function makeHistory(options: HistoryOptions): { messages: Message[]; files: StoredFile[] } {
  const { channelId, people, count, from, to, idPrefix, rich = true, slowToAck = [] } = options;
  const random = numbers(options.seed ?? 20);
  const messages: Message[] = [];
  const files: StoredFile[] = [];
  // One counter numbers messages, replies and files alike, so no number is used twice in a run.
  let made = 0;
  let author = random.pick(people);
  const times = workingTimes(from, to, count, random.next);

  for (let i = 0; i < count; i++) {
    // People write in short runs: often the same author again.
    if (random.next() > 0.35) author = random.pick(people);
    const at = times[i];
    const createdAt = new Date(at).toISOString();
    const id = idOf(idPrefix, ++made);
    // A line is drawn even when a mention replaces it below.
    let body = random.pick(LINES);
    const others = people.filter((person) => person !== author);
    if (random.next() < 0.12 && others.length > 0) {
      body = `<@${random.pick(others)}> ${random.pick(MENTIONS)}`;
    }
    const message: Message = { id, channelId, userId: author, body, kind: 'text', createdAt };
    // The message goes into the list before its extras are made; the code below fills in the same
    // object, and replies land behind their parent.
    messages.push(message);
    if (!rich) continue;

    if (random.next() < 0.2) {
      const reactions: MessageReaction[] = [];
      // Two emoji are drawn each time, and one or both are kept.
      for (const emoji of [random.pick(EMOJI), random.pick(EMOJI)].slice(0, 1 + random.below(2))) {
        // If both draws gave the same emoji, it stays a single reaction.
        if (reactions.some((r) => r.emoji === emoji)) continue;
        // One to four draws, with repeats dropped, so a person counts once per emoji.
        const userIds = [
          ...new Set(Array.from({ length: 1 + random.below(4) }, () => random.pick(people))),
        ];
        reactions.push({ emoji, userIds });
      }
      message.reactions = reactions;
    }
    // Fixed positions rather than chance, so a long enough run is sure to contain requests:
    // messages 12, 49, 86 and so on.
    if (i % 37 === 12) {
      message.body = random.pick(ASKS);
      // Everyone but the author is asked. Those who are slow get null, the rest a time 1 to 90
      // minutes after the message.
      message.acks = others.map((userId): Ack => ({
        userId,
        ackedAt: slowToAck.includes(userId)
          ? null
          : new Date(at + 60_000 * (1 + random.below(90))).toISOString(),
      }));
    }
    if (i % 29 === 7) {
      const replies = 2 + random.below(4);
      const repliers = new Set<string>();
      // Carried from reply to reply, each adding 2 to 31 minutes, so a thread runs forward in
      // time.
      let replyAt = at;
      for (let r = 0; r < replies; r++) {
        replyAt += 60_000 * (2 + random.below(30));
        const userId = random.pick(people);
        repliers.add(userId);
        messages.push({
          id: idOf(idPrefix, ++made),
          channelId,
          userId,
          body: random.pick(REPLIES),
          kind: 'text',
          createdAt: new Date(replyAt).toISOString(),
          parentId: id,
        });
      }
      // The parent's summary has to agree with the replies just added. Repliers are listed once,
      // in the order they first wrote.
      message.replyCount = replies;
      message.lastReplyAt = new Date(replyAt).toISOString();
      message.replierIds = [...repliers];
    }
    if (i % 41 === 20) {
      const attachments: FileMeta[] = [];
      // Registers a file and gives back its details. The message and the stored file share that
      // one object.
      const keep = (filename: string, contentType: string, bytes: Buffer): FileMeta => {
        const meta: FileMeta = {
          id: idOf(fileIdPrefix(idPrefix), ++made),
          filename,
          contentType,
          byteSize: bytes.length,
          channelId,
          messageId: id,
          uploadedBy: message.userId,
          createdAt,
        };
        files.push({ meta, bytes });
        return meta;
      };
      // The matching positions 20, 61, 102 and so on alternate between even and odd, so pictures
      // and documents take turns.
      const pictures = i % 2 === 0 ? 1 + random.below(3) : 0;
      for (let p = 0; p < pictures; p++) {
        // Steps through neighbouring pictures. At most three are taken from four, so none repeats
        // within a message; message 20 starts at the first, message 102 at the third.
        const look = PICTURES[(i + p) % PICTURES.length];
        const bytes = skyPicture(look.top, look.bottom, { sunX: 0.2 + random.next() * 0.6 });
        attachments.push(keep(look.name, 'image/png', bytes));
      }
      if (pictures === 0) {
        const doc = random.pick(DOCUMENTS);
        attachments.push(keep(doc.name, doc.type, Buffer.from(doc.text)));
      }
      message.body =
        pictures > 0 ? 'Photos from the site visit are up.' : 'Here is the file from the meeting.';
      message.attachments = attachments;
    }
  }
  return { messages, files };
}

const DAY_MS = 86_400_000;
// The seeded channel's own few messages start three hours before the seed's moment.
const HISTORY_ENDS_MINUTES = 200;

const GENERAL_PREFIX = 'd2000000';
/**
 * Files carry the prefix with its first character changed, here 'f2000000', so both forms are
 * checked.
 */
const ofHistory = (id: string) =>
  id.startsWith(GENERAL_PREFIX) || id.startsWith(fileIdPrefix(GENERAL_PREFIX));

/** Gives "general" six days of history before its few messages of today. */
export function seedHistory(state: DevState, now: Date): void {
  const general = state.channels.find((c) => c.id === SEED_IDS.channels.general);
  // Without that channel there is nothing to fill, and the state stays as it was.
  if (!general) return;
  const M = SEED_IDS.members;
  const { messages, files } = makeHistory({
    channelId: general.id,
    people: [M.layla, M.tomas, M.priya, M.mei, M.kwame],
    count: 330,
    from: now.getTime() - 6 * DAY_MS,
    to: now.getTime() - HISTORY_ENDS_MINUTES * 60_000,
    idPrefix: GENERAL_PREFIX,
    slowToAck: [M.mei, M.kwame],
  });
  // Put in front, because the messages already there are the newer ones.
  state.messages.unshift(...messages);
  for (const file of files) state.files.set(file.meta.id, file);
}

/** Takes the history of "general" out again, for tests that count the hand-made seed. */
export function dropHistory(state: DevState): void {
  // Assigns a new array, so a reference taken earlier still holds the history.
  state.messages = state.messages.filter((message) => !ofHistory(message.id));
  for (const id of [...state.files.keys()]) if (ofHistory(id)) state.files.delete(id);
}
