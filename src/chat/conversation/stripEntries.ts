import type { ChannelTab } from '@/core/model';
import type { Translator } from '@/i18n';

import { CHANNEL_TOOLS, openableTool } from '../conversationRules';

/** One entry of the tools and tabs strip. */
export type StripEntry = { id: string; label: string; count: number; mine: boolean };

// Polls and stand-ups have nothing open to count.
const UNCOUNTED = new Set(['poll', 'standup']);

/** The strip's entries: the conversation and the documents, then the channel's tabs in order. */
export function stripEntries(
  tabs: readonly ChannelTab[],
  docCount: number,
  t: Translator,
): StripEntry[] {
  const tools: StripEntry[] = CHANNEL_TOOLS.map((tool) => ({
    id: tool,
    label: t(tool === 'docs' ? 'tools.docs' : 'tools.conversation'),
    count: tool === 'docs' ? docCount : 0,
    mine: false,
  }));
  return [
    ...tools,
    ...tabs.map((tab) => ({
      id: tab.id,
      label: tab.name,
      count: UNCOUNTED.has(tab.config.kind ?? 'list') ? 0 : tab.openCount,
      mine: tab.mineCount > 0,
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
