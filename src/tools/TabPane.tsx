import { StyleSheet, View } from 'react-native';

import { kindOf, type ChannelTab } from '@/core/model';
import { fontSize, space, Text, useAppTheme } from '@/design';

import { ListPane, type ListPaneProps } from './ListPane';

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
export function TabPane({ tab, channel, canAct, bottom, onOpenItem }: TabPaneProps) {
  switch (kindOf(tab.config)) {
    case 'poll':
    case 'standup':
    case 'requests':
    case 'vendor':
    case 'sketch':
    case 'pipeline':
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
