import { StyleSheet, View } from 'react-native';

import { kindOf, type ChannelTab } from '@/core/model';
import { fontSize, space, Text, useAppTheme } from '@/design';

import { FlowPane } from './FlowPane';
import { ListPane, type ListPaneProps } from './ListPane';
import { PipelinePane } from './PipelinePane';
import { PollPane } from './PollPane';
import { StandupPane } from './StandupPane';

export type TabPaneProps = ListPaneProps & {
  /** A changed tab as the server gave it back. */
  onChanged: (tab: ChannelTab) => void;
};

/** Where a tool has no pane of its own here yet. */
function PaneLater({ tab }: { tab: ChannelTab }) {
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

/** The body of a chosen tab: the pane of its kind. Every kind without one is a plain list. */
export function TabPane({ tab, channel, canAct, bottom, onOpenItem, onChanged }: TabPaneProps) {
  switch (kindOf(tab.config)) {
    case 'poll':
      return (
        <PollPane key={tab.id} tab={tab} canAct={canAct} bottom={bottom} onChanged={onChanged} />
      );
    case 'standup':
      return (
        <StandupPane key={tab.id} tab={tab} canAct={canAct} bottom={bottom} onChanged={onChanged} />
      );
    case 'requests':
    case 'vendor':
      return (
        <FlowPane
          key={tab.id}
          tab={tab}
          channel={channel}
          canAct={canAct}
          bottom={bottom}
          onOpenItem={onOpenItem}
          onChanged={onChanged}
        />
      );
    case 'pipeline':
      return (
        <PipelinePane
          key={tab.id}
          tab={tab}
          canAct={canAct}
          bottom={bottom}
          onOpenItem={onOpenItem}
        />
      );
    case 'sketch':
      return <PaneLater tab={tab} />;
    default:
      return (
        <ListPane
          // Another tab starts afresh; the same tab changed keeps the pane's state.
          key={tab.id}
          tab={tab}
          channel={channel}
          canAct={canAct}
          bottom={bottom}
          onOpenItem={onOpenItem}
        />
      );
  }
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
