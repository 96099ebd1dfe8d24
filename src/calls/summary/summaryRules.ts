import type { FollowUp, SummaryPost } from '@/core/api/endpoints/calls';
import { dayKey } from '@/core/dayKey';
import type { CallSummary, ChannelTab, NoteItem, TabItem } from '@/core/model';
import { addDays } from '@/home/calendar/calendarDates';
import { followUpValues } from '@/tools/tabs/followUpTabs';

// What the summary sheet works out from the call's summary, and the post it sends.

/** One follow-up as the sheet edits it. */
export type FollowUpDraft = {
  /** The note item's id, or "new-" and the time it was added here. */
  key: string;
  text: string;
  owner: string | null;
  due: string | null;
  /** To be added as an item to the follow-up tab. */
  tick: boolean;
};

const DUE_DAYS = 14;

/** The notes to start from: the shared notes, then a line for each note that is no action. */
export function initialNotes(summary: Pick<CallSummary, 'doc' | 'items'>): string {
  const doc = summary.doc.trim();
  const lines = summary.items
    .filter((item) => item.kind !== 'action')
    .map((item) => `- ${item.text}`)
    .join('\n');
  return [doc, lines].filter((part) => part !== '').join('\n\n');
}

/** A row for each action of the call, ticked. */
export function initialRows(items: readonly NoteItem[]): FollowUpDraft[] {
  return items
    .filter((item) => item.kind === 'action')
    .map((item) => ({
      key: item.id,
      text: item.text,
      owner: item.assigneeId ?? null,
      due: item.due ?? null,
      tick: true,
    }));
}

/** An empty row, ticked, with a key no other row has. */
export function newRow(rows: readonly FollowUpDraft[], now: number): FollowUpDraft {
  let at = now;
  while (rows.some((row) => row.key === `new-${at}`)) at += 1;
  return { key: `new-${at}`, text: '', owner: null, due: null, tick: true };
}

/** The people who were in the call, each once. */
export function attendeeIds(summary: Pick<CallSummary, 'attendees'>): string[] {
  return [...new Set(summary.attendees.map((attendee) => attendee.userId))];
}

/** The call's length in whole minutes, at least one. */
export function callMinutes(seconds: number | null | undefined): number {
  return Math.max(1, Math.round((seconds ?? 0) / 60));
}

/** Who may own a follow-up: no one, the conversation's members, then anyone else who attended. */
export function ownerCandidates(
  memberIds: readonly string[],
  attendees: readonly string[],
): (string | null)[] {
  return [null, ...new Set([...memberIds, ...attendees])];
}

/** When a follow-up may be due: no day, or one of the fourteen days from today. */
export function dueCandidates(today: Date): (string | null)[] {
  const days = Array.from({ length: DUE_DAYS }, (_, n) => dayKey(addDays(today, n)));
  return [null, ...days];
}

/** Items already made for rows, by row key, with the follow-up each was made for. */
export type MadeItems = Map<string, { made: string; itemId: string }>;

type AddItem = (tabId: string, values: Record<string, unknown>) => Promise<Pick<TabItem, 'id'>>;

/**
 * The post of the summary: the trimmed notes and every row with words, each ticked row filed
 * as an item of the tab first, one after another. A row whose item was made by an earlier try
 * (and that has not changed since) is filed with that item rather than a second one. A failed
 * item rejects; the items made before it stay in `made`.
 */
export async function buildPost(
  notes: string,
  rows: readonly FollowUpDraft[],
  tab: ChannelTab | undefined,
  made: MadeItems,
  addItem: AddItem,
): Promise<SummaryPost> {
  const followUps: FollowUp[] = [];
  let filed = false;
  for (const row of rows) {
    const text = row.text.trim();
    if (text === '') continue;
    const followUp = { text, ownerId: row.owner, due: row.due };
    let itemId: string | null = null;
    if (row.tick && tab) {
      filed = true;
      const what = JSON.stringify([tab.id, text, row.owner, row.due]);
      const earlier = made.get(row.key);
      if (earlier?.made === what) {
        itemId = earlier.itemId;
      } else {
        const item = await addItem(tab.id, followUpValues(tab, followUp));
        made.set(row.key, { made: what, itemId: item.id });
        itemId = item.id;
      }
    }
    followUps.push({ ...followUp, itemId });
  }
  return { notes: notes.trim(), followUps, tabId: tab && filed ? tab.id : null };
}
