import type { ChannelRecord, Member } from '@/core/model';
import { HOME_SECTIONS, type HomeSection } from '@/core/model/constants';
import type { HomeFeed } from '@/core/model/homeRecords';
import type { MessageKey, Translator } from '@/i18n';
import { firstWord } from '@/i18n/isolate';

import type { GreetingPart } from '../homeWording';

/** The cards under the hero, in the order the screen draws them. */
export type HomeCardKey = 'checklist' | 'team' | HomeSection;

/** Which cards the feed shows, in drawing order (which is not the editor's order). */
export function visibleCards(home: HomeFeed): HomeCardKey[] {
  const chosen = new Set(home.sections);
  const cards: [HomeCardKey, boolean][] = [
    ['checklist', home.gettingStarted != null],
    ['team', home.suggestedChannels.length > 0],
    ['unreads', chosen.has('unreads') && !home.newcomer],
    ['summary', chosen.has('summary') && home.summary != null],
    ['mentions', chosen.has('mentions') && !home.newcomer],
    ['waiting', chosen.has('waiting')],
    ['day', chosen.has('day')],
    ['docs', chosen.has('docs') && home.docs.length > 0],
    ['people', chosen.has('people') && home.people.length > 0],
  ];
  return cards.filter(([, shown]) => shown).map(([key]) => key);
}

export const GREETINGS: Record<GreetingPart, MessageKey> = {
  morning: 'home.greeting.morning',
  afternoon: 'home.greeting.afternoon',
  evening: 'home.greeting.evening',
};

/** One piece of the hero's sentence; bold pieces carry the counts. */
export type LedePiece = { text: string; bold: boolean };

/** The hero's sentence on today's calls and the things waiting on the person. */
export function ledePieces(calls: number, waiting: number, t: Translator): LedePiece[] {
  const plain = (key: MessageKey): LedePiece => ({ text: t(key), bold: false });
  const callsPiece = { text: t('home.calls', { count: calls }), bold: true };
  const thingsPiece = { text: t('home.things', { count: waiting }), bold: true };
  if (calls > 0 && waiting > 0) {
    return [
      plain('home.callsLead'),
      callsPiece,
      plain('home.callsAnd'),
      thingsPiece,
      plain('home.waitingTail'),
    ];
  }
  if (calls > 0) return [plain('home.callsLead'), callsPiece, plain('home.callsOnly')];
  if (waiting > 0) return [plain('home.waitingLead'), thingsPiece, plain('home.waitingTail')];
  return [plain('home.nothingWaiting')];
}

export type Counter = { key: string; value: number; label: string };

/** The hero's counters; "due today" only when the day card is chosen. */
export function heroCounters(home: HomeFeed, due: number, t: Translator): Counter[] {
  const { unread, mentions, docUpdates } = home.counts;
  const counters: Counter[] = [
    { key: 'unread', value: unread, label: t('home.counter.unread') },
    {
      key: 'mentions',
      value: mentions,
      label: t(mentions === 1 ? 'home.counter.mention' : 'home.counter.mentions'),
    },
    { key: 'docs', value: docUpdates, label: t('home.counter.docs', { count: docUpdates }) },
  ];
  if (home.sections.includes('day')) {
    counters.push({ key: 'due', value: due, label: t('home.counter.due') });
  }
  return counters;
}

/** Every section mapped to whether the chosen set holds it, in the sections' own order. */
export function sectionChoices(chosen: ReadonlySet<string>): Record<HomeSection, boolean> {
  return Object.fromEntries(HOME_SECTIONS.map((key) => [key, chosen.has(key)])) as Record<
    HomeSection,
    boolean
  >;
}

type Members = Readonly<Partial<Record<string, Member>>>;

/** The first name of a loaded member; empty when the member is not loaded. */
export function firstNameOf(membersById: Members, userId: string | null | undefined): string {
  return userId ? firstWord(membersById[userId]?.name) : '';
}

/**
 * How a card names a conversation: "# name" for a channel, the other person for a direct
 * conversation (or me, for notes to oneself), nothing for one the person does not have.
 */
export function roomNameOf(
  channelId: string,
  channels: readonly ChannelRecord[],
  membersById: Members,
  me: { id: string; name: string },
): string {
  const channel = channels.find((each) => each.id === channelId);
  if (!channel) return '';
  if (channel.kind !== 'dm') return `# ${channel.name ?? ''}`;
  const otherId = channel.memberIds.find((id) => id !== me.id);
  const other = otherId === undefined ? undefined : membersById[otherId];
  return other?.name ?? me.name;
}

/** Names as a list: one alone, more joined with the locale's separator and its "and". */
export function joinNames(names: readonly string[], t: Translator): string {
  if (names.length <= 1) return names[0] ?? '';
  return t('common.listAnd', {
    rest: names.slice(0, -1).join(t('common.listSeparator')),
    last: names[names.length - 1],
  });
}

/** Whole minutes since a call started, never below 0. */
export function minutesSince(startedAt: string, now: number = Date.now()): number {
  const started = Date.parse(startedAt);
  if (Number.isNaN(started)) return 0;
  return Math.max(0, Math.round((now - started) / 60_000));
}
