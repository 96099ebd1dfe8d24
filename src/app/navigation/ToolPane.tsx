import type { ChannelRecord, ChannelTab } from '@/core/model';
import { DocsPane } from '@/docs/DocsPane';
import type { ChannelDocList } from '@/docs/useChannelDocs';
import { TabPane } from '@/tools/tabs/TabPane';

/** The tool a conversation shows in place of its messages: its documents or one of its tabs. */
export type ShownTool = { kind: 'docs' } | { kind: 'tab'; tab: ChannelTab };

export type ToolPaneProps = {
  tool: ShownTool;
  channel: ChannelRecord;
  canAct: boolean;
  /** The bottom safe-area inset the pane keeps clear. */
  bottom: number;
  /** The conversation's documents, as the strip counts them. */
  docs: ChannelDocList;
  /** A tab changed by the pane: shown at once, before its live event. */
  onChanged: (tab: ChannelTab) => void;
  onOpenItem: (tabId: string, itemId: string) => void;
  onOpenDoc: (docId: string, fresh?: boolean) => void;
};

/** The one place that maps the chosen tool to its pane. */
export function ToolPane({
  tool,
  channel,
  canAct,
  bottom,
  docs,
  onChanged,
  onOpenItem,
  onOpenDoc,
}: ToolPaneProps) {
  if (tool.kind === 'docs') {
    return (
      <DocsPane list={docs} channel={channel} canAct={canAct} bottom={bottom} onOpen={onOpenDoc} />
    );
  }
  const { tab } = tool;
  return (
    <TabPane
      tab={tab}
      channel={channel}
      canAct={canAct}
      bottom={bottom}
      onChanged={onChanged}
      onOpenItem={(itemId) => onOpenItem(tab.id, itemId)}
    />
  );
}
