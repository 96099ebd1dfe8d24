import { useMemo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  fieldValue,
  type ChannelRecord,
  type ChannelTab,
  type Member,
  type TabItem,
} from '@/core/model';
import { selectMembersById } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { useChannelMembers } from '@/core/store/useChannelMembers';
import { fontSize, KeyboardRoom, ScreenTop, space, Text, useAppTheme } from '@/design';
import type { MessageKey } from '@/i18n';

import type { FieldEdit } from './ItemFieldRow';
import { ValueSheet } from '../values/ValueSheet';

// What the item pages share: their frame, and the states before an item shows.

/** What opens an item's page: the item, its tab and conversation, and the way back. */
export type ItemScreenProps = {
  tab: ChannelTab;
  channel: ChannelRecord;
  itemId: string;
  /** The line under the tab's name in the top bar. */
  where: string;
  onBack: () => void;
};

/** The people of a conversation the store knows, in the conversation's order. */
export function usePeople(channel: ChannelRecord | undefined): Member[] {
  const memberIds = useChannelMembers(channel);
  const members = useAppSelector(selectMembersById);
  return useMemo(() => memberIds.flatMap((id) => members[id] ?? []), [memberIds, members]);
}

export type PageProps = {
  title: string;
  sub?: string;
  onBack: () => void;
  end?: ReactNode;
  children: ReactNode;
  /** Stands under the scrolling column, above the bottom inset. */
  bar?: ReactNode;
};

/** The frame of an item page: its top bar, a column that scrolls, and an optional bar under it. */
export function Page({ title, sub, onBack, end, children, bar }: PageProps) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <KeyboardRoom>
      <View style={[styles.fill, { backgroundColor: theme.bg }]}>
        <ScreenTop title={title} sub={sub} onBack={onBack} end={end} />
        <ScrollView
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.body,
            { paddingBottom: bar ? space[4] : insets.bottom + space[8] },
          ]}
        >
          {children}
        </ScrollView>
        {bar}
      </View>
    </KeyboardRoom>
  );
}

export type ItemWaitProps = {
  /** The server said there is no such item. */
  gone: boolean;
  /** The read failed otherwise. */
  failed: boolean;
  /** What a failure says; the item's words by default. */
  failedText?: MessageKey;
  onRetry: () => void;
};

/** Before an item shows: why it cannot, or that it is on its way. */
export function ItemWait({
  gone,
  failed,
  failedText = 'lists.loadFailed',
  onRetry,
}: ItemWaitProps) {
  const { theme, t } = useAppTheme();
  if (gone) return <GoneText />;
  if (failed) {
    return (
      <View style={styles.failed}>
        <Text style={[styles.words, { color: theme.fgMuted }]}>{t(failedText)}</Text>
        <Pressable accessibilityRole="button" onPress={onRetry}>
          <Text style={[styles.link, { color: theme.primaryOn }]}>{t('channel.tryAgain')}</Text>
        </Pressable>
      </View>
    );
  }
  return <ActivityIndicator style={styles.spinner} color={theme.primary} />;
}

function GoneText() {
  const { theme, t } = useAppTheme();
  return <Text style={[styles.words, { color: theme.fgMuted }]}>{t('lists.itemGone')}</Text>;
}

export type FieldSheetProps = {
  item: TabItem;
  /** The field being edited, and how its value saves; none draws nothing. */
  edit: FieldEdit | null;
  people: readonly Member[];
  onClose: () => void;
};

/** The value sheet of the field being edited, afresh for each field. */
export function FieldSheet({ item, edit, people, onClose }: FieldSheetProps) {
  if (!edit) return null;
  return (
    <ValueSheet
      key={edit.field.id}
      field={edit.field}
      value={fieldValue(item, edit.field.id)}
      people={people}
      onSave={edit.save}
      onClose={onClose}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: space[4], paddingTop: space[2], gap: space[2] },
  words: { fontSize: fontSize.md, textAlign: 'center', paddingVertical: space[6] },
  spinner: { paddingVertical: space[8] },
  failed: { alignItems: 'center', gap: space[2] },
  link: { fontSize: fontSize.md, fontWeight: '600' },
});
