/*
 * Draws the cards a document embeds for two things of its conversation: a tool tab and a file.
 * Each card takes its record as a prop that may be undefined, and without it the card greys its
 * words, swaps in a notice and ignores presses. Both get their frame from useCardStyle and are
 * exported through memo, so a parent that passes the same props again doesn't redraw them.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatBytes, type ChannelTab, type FileMeta } from '@/core/model';
import { fontSize, radius, space, Text, useAppTheme } from '@/design';
import { KindBadge } from '@/design/KindBadge';

/** The first letters of a tab name's first two words, upper-cased. */
export function tabInitials(name: string): string {
  // "launch tasks list" gives "LT": the third word is cut before the letters are taken. Array.from
  // splits by code point, so a name that starts with an emoji keeps the whole character rather
  // than half of a surrogate pair. A blank name gives an empty string.
  return name
    .trim()
    .split(/\s+/)
    .slice(0, 2)
    .map((word) => (Array.from(word)[0] ?? '').toUpperCase())
    .join('');
}

/**
 * Returns a function, not a style, because Pressable calls it with its pressed state and so
 * changes the background during a touch.
 */
function useCardStyle() {
  const { theme } = useAppTheme();
  return ({ pressed }: { pressed: boolean }) => [
    styles.card,
    { borderColor: theme.border, backgroundColor: pressed ? theme.bgHover : theme.bgRaised },
  ];
}

type TabCardProps = {
  /** The tab the block names; missing when the conversation no longer has it. */
  tab: ChannelTab | undefined;
  onOpen: (tabId: string) => void;
};

function TabCardView({ tab, onOpen }: TabCardProps) {
  const { theme, t } = useAppTheme();
  const cardStyle = useCardStyle();
  // 5 tasks with 2 open give 3 done. The 0 for a missing tab is never shown, since the progress
  // text needs a tab.
  const done = tab ? tab.totalCount - tab.openCount : 0;
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!tab}
      onPress={() => tab && onOpen(tab.id)}
      style={cardStyle}
    >
      <View style={[styles.badge, { backgroundColor: theme.primarySoft }]}>
        <Text style={[styles.initials, { color: theme.primarySoftFg }]}>
          {tab ? tabInitials(tab.name) : '?'}
        </Text>
      </View>
      <Text numberOfLines={2} style={[styles.words, { color: tab ? theme.fg : theme.fgMuted }]}>
        {tab ? (
          <>
            <Text style={styles.strong}>{tab.name}</Text>
            {tab.totalCount !== 0
              ? ` · ${t('docs.tabProgress', { done, count: tab.totalCount })}`
              : null}
          </>
        ) : (
          t('docs.tabGone')
        )}
      </Text>
      {tab ? (
        <Text style={[styles.action, { color: theme.primaryOn }]}>{t('docs.openTab')}</Text>
      ) : null}
    </Pressable>
  );
}

/** A tool tab of the conversation, embedded in a document. */
export const TabCard = memo(TabCardView);

type FileCardProps = {
  /** The file's details; missing until they come. */
  file: FileMeta | undefined;
  /** The details were refused or did not come: the card says the file cannot be opened. */
  unavailable?: boolean;
  /**
   * Gets the whole record, while the tab card hands over only an id.
   */
  onOpen: (file: FileMeta) => void;
};

/**
 * Has three states: with a file it shows name and size and can be pressed; without one it says
 * either that the file is loading or, if unavailable is set, that it can't be opened. A file that
 * is present wins over unavailable.
 */
function FileBlockCardView({ file, unavailable = false, onOpen }: FileCardProps) {
  const { theme, t } = useAppTheme();
  const cardStyle = useCardStyle();
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!file}
      onPress={() => file && onOpen(file)}
      style={cardStyle}
    >
      <KindBadge name={file?.filename ?? 'FILE'} size={34} />
      <View style={styles.words}>
        <Text numberOfLines={1} style={[styles.name, { color: file ? theme.fg : theme.fgMuted }]}>
          {file ? file.filename : t(unavailable ? 'docs.fileUnavailable' : 'docs.fileLoading')}
        </Text>
        {file ? (
          <Text style={[styles.size, { color: theme.fgMuted }]}>{formatBytes(file.byteSize)}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** A file of the conversation that is not an image, embedded in a document. */
export const FileBlockCard = memo(FileBlockCardView);

/**
 * The badge's 34 equals the size given to KindBadge, so the words of both cards start at the same
 * distance from the edge.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    padding: space[2],
    borderWidth: 1,
    borderRadius: radius.lg,
  },
  badge: {
    width: 34,
    height: 34,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontSize: fontSize.sm, fontWeight: '700' },
  words: { flex: 1, fontSize: fontSize.md },
  strong: { fontWeight: '600' },
  action: { fontSize: fontSize.sm, fontWeight: '600' },
  name: { fontSize: fontSize.md, fontWeight: '500' },
  size: { fontSize: fontSize.xs },
});
