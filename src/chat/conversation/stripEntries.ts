import { kindOf, type ChannelTab } from '@/core/model';
import { isolate, type Translator } from '@/i18n';

import { CHANNEL_TOOLS, openableTool } from '../conversationRules';

/** One entry of the tools and tabs strip; `label` carries its count when it has one. */
export type StripEntry = { id: string; label: string; mine: boolean; tab: boolean };

// Polls and stand-ups have nothing open to count.
const UNCOUNTED = new Set(['poll', 'standup']);

/** The strip's entries: the conversation and the documents, then the channel's tabs in order. */
export function stripEntries(
  tabs: readonly ChannelTab[],
  docCount: number,
  t: Translator,
): StripEntry[] {
  const counted = (name: string, count: number) =>
    count > 0 ? t('lists.tabCount', { name, count }) : name;
  const tools: StripEntry[] = CHANNEL_TOOLS.map((tool) => ({
    id: tool,
    label: tool === 'docs' ? counted(t('tools.docs'), docCount) : t('tools.conversation'),
    mine: false,
    tab: false,
  }));
  return [
    ...tools,
    ...tabs.map((tab) => ({
      id: tab.id,
      label: counted(isolate(tab.name), UNCOUNTED.has(kindOf(tab.config)) ? 0 : tab.openCount),
      mine: tab.mineCount > 0,
      tab: true,
    })),
  ];
}

/** What the selection shows: a loaded tab, else the built-in tool it names or the conversation. */
export function selectedEntry(
  channelId: string,
  selection: string,
  tabs: readonly ChannelTab[],
): { tab: ChannelTab } | { tool: 'conversation' | 'docs' } {
  const tab = tabs.find((candidate) => candidate.id === selection);
  return tab ? { tab } : { tool: openableTool({ id: channelId }, selection) };
}
