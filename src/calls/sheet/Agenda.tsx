/*
 * Shows an agenda document as rows that can be ticked and marked as the point under discussion.
 * Two sources meet here: `useAgenda` holds the document and its rows, while the call store holds
 * the id of the current block. Ticking rewrites the document locally and then saves it, whereas
 * talking about a point goes only through `setAgendaNow` and leaves the document alone. The
 * follow-ups below the rule work on the call's notes and do not depend on the document having
 * loaded.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { blockText, type DocBlock } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';
import { isolate } from '@/i18n';

import { selectAgendaBlockId } from '../callSelectors';
import { useCallActions, useCallSelector } from '../useCall';
import { ActionItems } from './ActionItems';
import { PaneHeader, Rule } from './paneParts';
import { withCheckFlipped } from './sheetRules';
import { useAgenda } from './useAgenda';

export type AgendaProps = { docId: string; place: string; people: readonly string[] };

/**
 * A row has two separate press targets: the box calls `onTick` and the words call `onTalk`, so a
 * point can be discussed without being ticked. Blocks that are not checks get a plain dot and
 * cannot be ticked.
 */
function AgendaRow({
  block,
  current,
  onTalk,
  onTick,
}: {
  block: DocBlock;
  current: boolean;
  onTalk: () => void;
  onTick: () => void;
}) {
  const { theme, t } = useAppTheme();
  const text = blockText(block);
  const isCheck = block.kind === 'check';
  // Compared with `true`, so a check block whose `checked` is absent counts as not ticked.
  const ticked = isCheck && block.checked === true;
  return (
    <View style={[styles.row, current && { backgroundColor: theme.primarySofter }]}>
      {isCheck ? (
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={text}
          accessibilityState={{ checked: ticked }}
          aria-checked={ticked}
          hitSlop={8}
          onPress={onTick}
          style={[
            styles.box,
            ticked
              ? { backgroundColor: theme.primary, borderColor: theme.primary }
              : { borderColor: theme.borderStrong },
          ]}
        >
          {ticked ? <Glyph name="check" size={14} color={theme.primaryFg} stroke={2.4} /> : null}
        </Pressable>
      ) : (
        <View style={[styles.dot, { backgroundColor: theme.fgMuted }]} />
      )}
      <Pressable accessibilityRole="button" onPress={onTalk} style={styles.words}>
        <Text
          style={[
            styles.text,
            current && styles.bold,
            ticked && { textDecorationLine: 'line-through', color: theme.fgMuted },
          ]}
        >
          {text}
        </Text>
        <Text style={[styles.second, { color: current ? theme.primaryOn : theme.fgMuted }]}>
          {current ? t('call.talkingNow') : t('call.talkAboutThis')}
        </Text>
      </Pressable>
    </View>
  );
}

/** The scheduled call's agenda: its points, which one is under discussion, and follow-ups. */
export function Agenda({ docId, place, people }: AgendaProps) {
  const { theme, t } = useAppTheme();
  const { api } = usePlatform();
  const agendaBlockId = useCallSelector(selectAgendaBlockId);
  const { setAgendaNow } = useCallActions();
  const { doc, setDoc, rows, load } = useAgenda(docId);

  const tick = (blockId: string) => {
    // Without a loaded document there are no blocks to flip and no version to send.
    if (!doc) return;
    const blocks = withCheckFlipped(doc.blocks, blockId);
    // Shown before the server answers, so the box changes at once. The old `version` stays in
    // place, since only a save brings a new one.
    setDoc({ ...doc, blocks });
    // Sends the version the edit was based on, which lets the server refuse it when the document
    // has moved on. On success the answer replaces the local copy, so the next tick starts from
    // the blocks and version that came back.
    api.saveDoc(docId, { blocks, version: doc.version }).then(setDoc, (error: unknown) => {
      // Refused (someone saved first) or lost: show the document as it is stored.
      log.warn('calls.agenda', 'The agenda tick was not saved', error);
      // Replaces the local tick, which would otherwise stay on screen although it was not stored.
      load();
    });
  };

  return (
    <ScrollView contentContainerStyle={styles.pane} keyboardShouldPersistTaps="handled">
      <PaneHeader icon="doc" text={t('call.agendaWhere', { place: isolate(place) })} />
      {doc && rows.length === 0 ? (
        <Text style={[styles.empty, { color: theme.fgMuted }]}>{t('call.agendaEmpty')}</Text>
      ) : null}
      {rows.map((block) => {
        // Pressing the current row passes null and ends the discussion of it; pressing another row
        // passes that row's id, which takes the place of the former one.
        const current = block.id === agendaBlockId;
        return (
          <AgendaRow
            key={block.id}
            block={block}
            current={current}
            onTalk={() => void setAgendaNow(current ? null : block.id)}
            onTick={() => tick(block.id)}
          />
        );
      })}
      <Rule />
      <ActionItems people={people} />
    </ScrollView>
  );
}

/**
 * The dot fills the same column as the box: 6 wide plus 7 on each side is 20, the box's width, so
 * the words of both kinds of row line up. Their centres match too: 8 + 3 and 1 + 10 both give 11
 * from the top.
 */
const styles = StyleSheet.create({
  pane: { gap: space[2], paddingBottom: space[4] },
  empty: { fontSize: fontSize.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space[3],
    padding: space[2],
    borderRadius: radius.md,
  },
  box: {
    width: 20,
    height: 20,
    marginTop: 1,
    borderRadius: radius.xs,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 8, marginHorizontal: 7 },
  words: { flex: 1, gap: 2 },
  text: { fontSize: fontSize.base },
  bold: { fontWeight: '700' },
  second: { fontSize: fontSize.xs },
});
