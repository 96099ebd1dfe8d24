import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { kindOf, type ChannelTab, type ListKind } from '@/core/model';
import { fontSize, space, Text, useAppTheme } from '@/design';

import { ListPane, type ListPaneProps } from './ListPane';
import { SketchPane } from './SketchPane';

export type TabPaneProps = ListPaneProps & {
  /** A changed tab as the server gave it back. */
  onChanged: (tab: ChannelTab) => void;
};

/** Where a tool has no pane of its own here yet. */
function PaneLater({ tab }: TabPaneProps) {
  const { theme, t } = useAppTheme();
  return (
    <View style={[styles.later, { backgroundColor: theme.bg }]}>
      <Text display accessibilityRole="header" style={styles.name}>
        {tab.name}
      </Text>
      <Text style={[styles.lead, { color: theme.fgMuted }]}>{t('lists.paneLater')}</Text>
    </View>
  );
}

// Each pane takes only the props it needs: a board neither acts on items nor opens them.
function ListTabPane({ tab, channel, canAct, bottom, onOpenItem }: TabPaneProps) {
  return (
    <ListPane tab={tab} channel={channel} canAct={canAct} bottom={bottom} onOpenItem={onOpenItem} />
  );
}

function SketchTabPane({ tab, bottom }: TabPaneProps) {
  return <SketchPane tab={tab} bottom={bottom} />;
}

/** The pane of each kind of tab. */
export const TAB_PANES: Readonly<Record<ListKind, ComponentType<TabPaneProps>>> = {
  list: ListTabPane,
  poll: PaneLater,
  standup: PaneLater,
  requests: PaneLater,
  vendor: PaneLater,
  pipeline: PaneLater,
  sketch: SketchTabPane,
};

/** The body of a chosen tab: the pane of its kind. A tab without a kind is a plain list. */
export function TabPane(props: TabPaneProps) {
  // A kind this build does not know is shown as a plain list.
  const Pane = TAB_PANES[kindOf(props.tab.config)] ?? ListTabPane;
  // Another tab starts afresh; the same tab changed keeps the pane's state.
  return <Pane key={props.tab.id} {...props} />;
}

const styles = StyleSheet.create({
  later: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    padding: space[6],
  },
  name: { fontSize: fontSize.xl, fontWeight: '700', textAlign: 'center' },
  lead: { fontSize: fontSize.md, textAlign: 'center' },
});
