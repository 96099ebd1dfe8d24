import { StyleSheet, View } from 'react-native';

import type { ChannelRecord, ChannelTab } from '@/core/model';
import { fontSize, space, Text, useAppTheme } from '@/design';
import type { ChannelDocList } from '@/docs/useChannelDocs';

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

/**
 * The one place that maps the chosen tool to its pane. The documents pane and the tab panes
 * take their places here as they are built; until then each tool shows its name.
 */
export function ToolPane({ tool, bottom }: ToolPaneProps) {
  const { theme, t } = useAppTheme();
  const title = tool.kind === 'docs' ? t('tools.docs') : tool.tab.name;
  return (
    <View style={[styles.pane, { backgroundColor: theme.bg, paddingBottom: bottom }]}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space[2] },
  title: { fontSize: fontSize.xl, fontWeight: '700' },
});
