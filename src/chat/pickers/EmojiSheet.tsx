/*
 * Draws a bottom sheet from which emoji are picked, by scrolling the groups, jumping to one by its
 * tab, or searching. Opening it starts the load of the emoji list; the loaded list, the search
 * text, the skin tone and the recent picks are then turned into sections of fixed-height rows. The
 * same sections feed the list, its precomputed layout and the tab jumps, so the three have to
 * agree on order and heights. A pick is stored as recent before the caller hears of it, and a
 * chosen tone is saved to the user's preferences. Closing clears the search and shuts the tone
 * chooser, while a loaded list is kept.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
} from 'react-native';

import { useAsyncStep } from '@/core/store/useAsyncStep';
import { fontSize, Glyph, Input, radius, Sheet, space, Text, useAppTheme } from '@/design';
import { usePreferences } from '@/settings/usePreferences';

import { loadEmoji, type PreparedEmoji } from './emojiData';
import {
  EMOJI_ROW,
  EMOJI_TAB_GROUPS,
  emojiSections,
  groupTitleKey,
  SKIN_TONE_SAMPLES,
  type EmojiSection,
} from './emojiSections';
import { recentEmoji, rememberEmoji } from './recentEmoji';

export type EmojiSheetProps = {
  open: boolean;
  onClose: () => void;
  /** The picked emoji, in the chosen skin tone; the sheet stays open. */
  onPick: (emoji: string) => void;
};

const SHEET_HEIGHT = 560;
/**
 * The row and title heights are used both in the styles and in `layoutOf`. A height changed in
 * only one of them makes jumps land in the wrong place.
 */
const ROW_HEIGHT = 44;
const TITLE_HEIGHT = 30;
const FIRST_ROWS = 12;

type Loaded =
  { state: 'loading' } | { state: 'ready'; emoji: readonly PreparedEmoji[] } | { state: 'failed' };

/**
 * One list item is a whole row of emoji, not a single emoji.
 */
type ListSection = SectionListData<string[], EmojiSection>;

/**
 * How many times the sheet has been opened, counted while it draws, so each opening can start
 * afresh (its search, its tone chooser, a load that failed before) without an effect.
 */
function useOpenings(open: boolean, onClosed: () => void): number {
  const [seen, setSeen] = useState({ open, count: open ? 1 : 0 });
  // Setting state while drawing makes React draw again at once, before the children. The
  // comparison ends that loop, since the second pass finds `seen.open` equal to `open`.
  if (seen.open !== open) {
    // Only an opening raises the count: open, closed and open again gives 1, 1, 2.
    setSeen({ open, count: open ? seen.count + 1 : seen.count });
    // Runs during drawing, so the callback may only set state of the component that uses this
    // hook.
    if (!open) onClosed();
  }
  return seen.count;
}

/** The prepared list once the first open sheet asked for it; kept for the app's run. */
function usePreparedEmoji(open: boolean, opening: number): Loaded {
  // A failure keeps the number of the opening it happened in, not a plain flag, so it goes stale
  // by itself when the next opening begins.
  const [result, setResult] = useState<
    { emoji: readonly PreparedEmoji[] } | { failedAt: number } | null
  >(null);
  // The key is the opening's number while the sheet is open and null while it is closed, so every
  // opening has a key of its own.
  useAsyncStep(
    'chat.emoji',
    open ? opening : null,
    () =>
      loadEmoji().then(
        (emoji) => ({ emoji }),
        // Logged where it is loaded; the next opening tries again.
        () => ({ failedAt: opening }),
      ),
    setResult,
  );
  // A loaded list wins over the opening number, so later openings are ready at once.
  if (result && 'emoji' in result) return { state: 'ready', emoji: result.emoji };
  // If opening 1 failed, opening 2 does not match `failedAt` and shows as loading instead of
  // repeating the old failure.
  return result?.failedAt === opening ? { state: 'failed' } : { state: 'loading' };
}

/**
 * Memoised, so a redraw of the sheet skips rows whose array and `onPick` are unchanged. That is
 * why `pick` below is kept stable.
 */
const EmojiRow = memo(function EmojiRow({
  row,
  onPick,
}: {
  row: readonly string[];
  onPick: (emoji: string) => void;
}) {
  const { theme } = useAppTheme();
  // Fills a short row up with empty cells. A row must not be longer than `EMOJI_ROW`, because a
  // negative array length throws.
  const cells = [...row, ...Array<null>(EMOJI_ROW - row.length).fill(null)];
  return (
    <View style={styles.row}>
      {cells.map((emoji, index) =>
        emoji === null ? (
          <View key={`empty-${index}`} style={styles.cell} />
        ) : (
          <Pressable
            key={`${index}-${emoji}`}
            accessibilityRole="button"
            accessibilityLabel={emoji}
            onPress={() => onPick(emoji)}
            style={({ pressed }) => [styles.cell, pressed && { backgroundColor: theme.bgHover }]}
          >
            <Text style={styles.emoji}>{emoji}</Text>
          </Pressable>
        ),
      )}
    </View>
  );
});

/**
 * A sample's position is the tone's value, so reordering the samples would change what saved
 * preferences mean.
 */
function ToneChooser({ tone, onChoose }: { tone: number; onChoose: (tone: number) => void }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.tones}>
      {SKIN_TONE_SAMPLES.map((sample, index) => (
        <Pressable
          key={sample}
          accessibilityRole="button"
          accessibilityLabel={sample}
          accessibilityState={{ selected: index === tone }}
          onPress={() => onChoose(index)}
          style={[styles.tone, index === tone && { backgroundColor: theme.primarySoft }]}
        >
          <Text style={styles.emoji}>{sample}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Rows and titles have fixed heights, so any section can be scrolled to before it is drawn. */
function layoutOf(sections: readonly EmojiSection[]) {
  // One entry for each index the list counts. A titled section with two rows gives offsets 0
  // (title), 30 and 74 (rows) and 118 (footer), and the next section starts at 118.
  const offsets: { length: number; offset: number }[] = [];
  let offset = 0;
  for (const section of sections) {
    // The list counts a header and a footer around every section's rows.
    const title = section.titleKey ? TITLE_HEIGHT : 0;
    // Pushed even when there is no title, with length 0; leaving it out would shift the index of
    // everything after it.
    offsets.push({ length: title, offset });
    offset += title;
    for (let i = 0; i < section.rows.length; i++) {
      offsets.push({ length: ROW_HEIGHT, offset });
      offset += ROW_HEIGHT;
    }
    // The footer draws nothing but still takes up an index.
    offsets.push({ length: 0, offset });
  }
  // An index past the end gets a zero-length place at the bottom of the content, not an undefined
  // layout.
  return (_: unknown, index: number) => ({ index, ...(offsets[index] ?? { length: 0, offset }) });
}

/** The whole emoji set in groups, with search, a recent row and a skin-tone choice. */
export function EmojiSheet({ open, onClose, onPick }: EmojiSheetProps) {
  const { theme, t } = useAppTheme();
  const { prefs, update } = usePreferences();
  // An index into the tone samples; the button falls back to the first sample when there is none
  // at that index.
  const tone = prefs.appearance.skinTone;
  const [search, setSearch] = useState('');
  const [choosingTone, setChoosingTone] = useState(false);
  const opening = useOpenings(open, () => {
    setSearch('');
    setChoosingTone(false);
  });
  const loaded = usePreparedEmoji(open, opening);
  // A pick changes the stored list; this only makes the sheet read it again.
  const [, setPicks] = useState(0);
  const list = useRef<SectionList<string[], EmojiSection>>(null);
  const recent = recentEmoji();

  const prepared = loaded.state === 'ready' ? loaded.emoji : null;
  // A closed sheet, or one still loading, gets no sections, which spares the work of grouping and
  // searching.
  const sections = useMemo(
    () => (open && prepared ? emojiSections(prepared, search, tone, recent) : []),
    [open, prepared, search, tone, recent],
  );
  // The section list wants its items under `data`; the other fields stay, so the header can still
  // read `titleKey`.
  const listSections: ListSection[] = useMemo(
    () => sections.map((section) => ({ ...section, data: section.rows })),
    [sections],
  );
  // Has to come from the same sections as the list, or the offsets would belong to other rows.
  const getItemLayout = useMemo(() => layoutOf(sections), [sections]);

  const pick = useCallback(
    (emoji: string) => {
      // Stored before the redraw is asked for, because that redraw reads the recent list again.
      rememberEmoji(emoji);
      setPicks((n) => n + 1);
      onPick(emoji);
    },
    [onPick],
  );

  // The chooser shuts without waiting for the save, and the patch names only the skin tone.
  const chooseTone = (next: number) => {
    setChoosingTone(false);
    void update({ appearance: { skinTone: next } });
  };

  // The recent tab passes 0 and the group tabs pass their index + 1, so this relies on the
  // sections being the recent row followed by the groups in tab order.
  const jumpTo = (sectionIndex: number) => {
    // Covers an empty section as well as an index with no section, as while the emoji are loading.
    if (!sections[sectionIndex]?.rows.length) return;
    try {
      // Item 0 is the section's header in the list's own counting, so the title comes into view
      // along with its rows.
      list.current?.scrollToLocation({ sectionIndex, itemIndex: 0, viewOffset: 0, animated: true });
    } catch {
      // A list that cannot scroll there yet stays where it is.
    }
  };

  // Stands in for the list when there are no rows. A ready list without rows means that the search
  // found nothing.
  const empty =
    loaded.state === 'loading' ? (
      <ActivityIndicator color={theme.fgMuted} style={styles.note} />
    ) : (
      <Text style={[styles.note, { color: theme.fgMuted }]}>
        {t(loaded.state === 'failed' ? 'picker.emojiFailed' : 'picker.noEmoji')}
      </Text>
    );
  // Also true for no sections at all, so loading, failure and a fruitless search take the same
  // path.
  const nothing = listSections.every((section) => section.data.length === 0);

  // The tabs show only while the search box is completely empty, because their section numbers fit
  // just the full set of groups. Even a single space hides them.
  return (
    <Sheet open={open} onClose={onClose} label={t('picker.emoji')} height={SHEET_HEIGHT}>
      <View style={styles.top}>
        <Input
          value={search}
          onChangeText={setSearch}
          placeholder={t('picker.searchEmoji')}
          accessibilityLabel={t('picker.searchEmoji')}
          autoCorrect={false}
          style={styles.search}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('picker.skinTone')}
          accessibilityState={{ expanded: choosingTone }}
          onPress={() => setChoosingTone((shown) => !shown)}
          style={[styles.toneButton, { backgroundColor: theme.bgSunken }]}
        >
          <Text style={styles.emoji}>{SKIN_TONE_SAMPLES[tone] ?? SKIN_TONE_SAMPLES[0]}</Text>
        </Pressable>
      </View>
      {choosingTone ? <ToneChooser tone={tone} onChoose={chooseTone} /> : null}
      {nothing ? (
        <View style={styles.fill}>{empty}</View>
      ) : (
        <SectionList<string[], EmojiSection>
          ref={list}
          style={styles.fill}
          sections={listSections}
          keyExtractor={(row, index) => `${index}-${row[0]}`}
          renderItem={({ item }) => <EmojiRow row={item} onPick={pick} />}
          renderSectionHeader={({ section }) =>
            section.titleKey ? (
              <Text style={[styles.title, { color: theme.fgMuted }]}>
                {t(section.titleKey).toLocaleUpperCase()}
              </Text>
            ) : null
          }
          stickySectionHeadersEnabled={false}
          initialNumToRender={FIRST_ROWS}
          getItemLayout={getItemLayout}
          onScrollToIndexFailed={() => {}}
          keyboardShouldPersistTaps="handled"
        />
      )}
      {search === '' ? (
        <View
          accessibilityRole="tablist"
          accessibilityLabel={t('picker.groups')}
          style={[styles.tabs, { borderTopColor: theme.hairline }]}
        >
          <Pressable
            accessibilityRole="tab"
            accessibilityLabel={t('picker.group.recent')}
            accessibilityState={{ selected: true }}
            onPress={() => jumpTo(0)}
            style={[styles.tab, { backgroundColor: theme.primarySoft }]}
          >
            <Glyph name="clock" size={18} color={theme.primary} />
          </Pressable>
          {EMOJI_TAB_GROUPS.map(({ key, icon }, index) => (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityLabel={t(groupTitleKey(key))}
              onPress={() => jumpTo(index + 1)}
              style={styles.tab}
            >
              <Text style={styles.tabIcon}>{icon}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * Cells share the row's width evenly by percentage, so the columns line up on any screen. The
 * title and row heights here are the ones the scroll offsets are computed from.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  search: { flex: 1 },
  toneButton: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tones: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: space[1] },
  tone: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A list in a column of fixed height may shrink below its content, or it pushes the tabs out.
  fill: { flex: 1, minHeight: 0 },
  note: { marginTop: space[6], textAlign: 'center', fontSize: fontSize.md },
  title: {
    height: TITLE_HEIGHT,
    paddingTop: space[2],
    fontSize: fontSize.xs,
    fontWeight: '600',
    letterSpacing: 0.5,
  },
  row: { flexDirection: 'row', height: ROW_HEIGHT },
  cell: {
    width: `${100 / EMOJI_ROW}%`,
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.sm,
  },
  emoji: { fontSize: 26, lineHeight: 32 },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: space[1],
  },
  tab: {
    width: 38,
    height: 34,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabIcon: { fontSize: 20, lineHeight: 26 },
});
