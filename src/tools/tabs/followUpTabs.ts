import { fieldWithRole, kindOf, type ChannelTab } from '@/core/model';

// Follow-ups of a call filed as items of a list tab.

export type NewFollowUp = { text: string; ownerId: string | null; due: string | null };

/** The tabs, in order, that can take follow-ups: plain lists with a title field. */
export function followUpTabs(tabs: readonly ChannelTab[]): ChannelTab[] {
  return tabs.filter(
    (tab) => kindOf(tab.config) === 'list' && fieldWithRole(tab.config, 'title') !== undefined,
  );
}

const TODO = /todo|to-do/i;

/** A tab made from the to-do template, else the first tab. */
export function defaultFollowUpTab(tabs: readonly ChannelTab[]): ChannelTab | undefined {
  return tabs.find((tab) => tab.templateKey && TODO.test(tab.templateKey)) ?? tabs[0];
}

/**
 * The values of a new item for the follow-up: its text, and its owner and day where they fit.
 * Throws for a tab without a title field, which has nowhere to put the text.
 */
export function followUpValues(tab: ChannelTab, followUp: NewFollowUp): Record<string, unknown> {
  const title = fieldWithRole(tab.config, 'title');
  if (!title) throw new Error(`The tab ${tab.id} has no title field for a follow-up`);
  // Field ids come from the server; without a prototype, every id is a plain key.
  const values: Record<string, unknown> = Object.create(null);
  const owner = fieldWithRole(tab.config, 'owner');
  const due = fieldWithRole(tab.config, 'due');
  values[title.id] = followUp.text;
  if (owner?.type === 'person' && followUp.ownerId) values[owner.id] = followUp.ownerId;
  if (due?.type === 'date' && followUp.due) values[due.id] = followUp.due;
  return values;
}
