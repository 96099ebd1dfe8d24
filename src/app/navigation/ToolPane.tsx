import type { ToolPaneProps } from '@/chat/conversation/conversationParts';
import { DocsPane } from '@/docs/DocsPane';
import type { ChannelDocList } from '@/docs/useChannelDocs';
import { TabPane } from '@/tools/tabs/TabPane';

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
}: ToolPaneProps & {
  /** The conversation's documents, as the strip counts them. */
  docs: ChannelDocList;
}) {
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
