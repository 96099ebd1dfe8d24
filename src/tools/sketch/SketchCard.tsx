/*
 * Draws a shared board as a card in a conversation, mixing what the message carried with a fresher
 * summary read by sketch id. The card's metadata fills in until the summary is there, and stays in
 * use if the read fails. Pressing the picture or the main button opens the board, while the small
 * button runs the copy hook, which swaps its icon and label for two seconds. Member names and the
 * viewer's own id come from the store and turn drawer ids into words.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import type { ChannelRecord, Message } from '@/core/model';
import { copyText } from '@/core/platform';
import { selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { fontSize, Glyph, radius, space, Text, useAppTheme, WexaMark } from '@/design';
import { clockTime, isolate } from '@/i18n';

import {
  drawerNames,
  sketchLink,
  sketchPlace,
  textsOf,
  type SketchCardMetadata,
} from './sketchBoards';
import { SketchPreview } from './SketchPreview';
import { useOpenSketch } from './useOpenSketch';
import { useSketchSummary } from './useSketchSummary';

export type SketchCardProps = {
  message: Message;
  /**
   * Content that came with the message, used as a fallback; its title is checked to be a string
   * and its drawers go through textsOf before they are shown.
   */
  card: SketchCardMetadata;
  channel?: ChannelRecord | null;
};

const PREVIEW_HEIGHT = 196;
const COPIED_MS = 2000;

/** The link is on the clipboard for a moment; a second copy meanwhile keeps the first moment. */
function useCopyLink(sketchId: string) {
  const [copied, setCopied] = useState(false);
  // Null means no copied moment is running. The pending timeout lives in a ref because changing it
  // must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(true);
  // With no dependencies the cleanup runs when the card unmounts. It clears a timeout already
  // started, and the flag stops a copy still waiting on the clipboard from starting another.
  useEffect(
    () => () => {
      shown.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  async function copy() {
    try {
      // A clipboard that answers false is turned into an error, so refusal and rejection share one
      // path: logged, with the button left at "Copy link".
      if (!(await copyText(sketchLink(sketchId)))) throw new Error('Not copied');
    } catch (failure) {
      log.warn('tools.sketchCard', 'The link could not be copied', failure);
      return;
    }
    // The card may have gone during the await above; going on would start a timeout that the
    // cleanup has already missed.
    if (!shown.current) return;
    setCopied(true);
    // Assigns only when no timeout is pending. With copies at 0 and 1500 ms the first timeout
    // stays and the check ends at 2000 ms, not 3500. Setting the ref to null in the callback is
    // what lets a later copy start a new moment.
    timer.current ??= setTimeout(() => {
      timer.current = null;
      setCopied(false);
    }, COPIED_MS);
  }
  return { copied, copy };
}

/** A shared sketch board in a conversation: its picture, title, who drew on it and who may edit it. */
function SketchCardView({ message, card, channel }: SketchCardProps) {
  const { theme, t, locale } = useAppTheme();
  const members = useAppSelector(selectMembersById);
  const selfId = useAppSelector(selectSelfId);
  const { summary } = useSketchSummary(card.sketchId);
  const openSketch = useOpenSketch();
  const { copied, copy } = useCopyLink(card.sketchId);

  // The fallback applies when the summary has no title at all; an empty title from the summary is
  // kept, since ?? passes over null and undefined alone.
  const title = summary?.title ?? (typeof card.title === 'string' ? card.title : '');
  // Ids without a known member give no name, so the list can be shorter than the ids or empty, and
  // an empty one hides the line. Each name is isolated when joined, so that right-to-left and
  // left-to-right names do not reorder the sentence around them.
  const drawers = drawerNames(summary?.drawnBy ?? textsOf(card.drawnBy), selfId, members, t);
  // An empty place means there is no conversation to name, and the line on who can edit is left
  // out.
  const place = sketchPlace(channel, members, selfId, t);
  // Shared by the picture and the button, so both lead to the same board. Their labels differ, the
  // picture's adding the title, which lets a screen reader tell them apart.
  const open = () => openSketch(card.sketchId);
  const openLabel = t('sketch.open');

  return (
    <View style={styles.column}>
      <View style={styles.head}>
        <View accessible accessibilityRole="image" accessibilityLabel={t('sketch.productMark')}>
          <WexaMark size={28} radius={radius.sm} />
        </View>
        <Text numberOfLines={1} style={styles.body}>
          {message.body}
        </Text>
        <Text style={[styles.time, { color: theme.fgMuted }]}>
          {clockTime(message.createdAt, locale)}
        </Text>
      </View>
      <View style={[styles.card, { backgroundColor: theme.bgRaised, borderColor: theme.border }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${openLabel}: ${title}`}
          onPress={open}
        >
          <SketchPreview svg={summary?.previewSvg ?? null} height={PREVIEW_HEIGHT} />
        </Pressable>
        <View style={styles.words}>
          <Text display numberOfLines={2} style={styles.title}>
            {title}
          </Text>
          {drawers.length > 0 ? (
            <Text style={[styles.line, { color: theme.fgMuted }]}>
              {t('sketch.drawnBy', { names: drawers.map(isolate).join(t('common.listSeparator')) })}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={openLabel}
              onPress={open}
              style={({ pressed }) => [
                styles.open,
                { backgroundColor: pressed ? theme.primaryHover : theme.primary },
              ]}
            >
              <Glyph name="pen" size={16} color={theme.primaryFg} />
              <Text style={[styles.openText, { color: theme.primaryFg }]}>{openLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t(copied ? 'sketch.linkCopied' : 'sketch.copyLink')}
              onPress={() => void copy()}
              style={({ pressed }) => [
                styles.copy,
                {
                  borderColor: theme.borderInput,
                  backgroundColor: pressed ? theme.bgHover : theme.bgRaised,
                },
              ]}
            >
              <Glyph
                name={copied ? 'check' : 'link'}
                size={18}
                color={copied ? theme.success : theme.fgSecondary}
              />
            </Pressable>
          </View>
          {place !== '' ? (
            <Text style={[styles.small, { color: theme.fgMuted }]}>
              {t('sketch.membersCanEdit', { place: isolate(place) })}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Skips renders while message, card and channel are the same objects; changes in the store, theme
 * or summary still get through, as they arrive by hooks inside.
 */
export const SketchCard = memo(SketchCardView);

/**
 * The open button stretches over the width left by the copy button, a 40 by 40 square, and has the
 * same height so the row lines up.
 */
const styles = StyleSheet.create({
  column: { gap: space[2] },
  head: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  body: { flexShrink: 1, fontSize: fontSize.md, fontWeight: '700' },
  time: { fontSize: fontSize.xs },
  card: { borderWidth: 1, borderRadius: radius.lg, overflow: 'hidden' },
  words: { padding: space[3], gap: space[2] },
  title: { fontSize: fontSize.lg, fontWeight: '700' },
  line: { fontSize: fontSize.sm },
  small: { fontSize: fontSize.xs },
  buttons: { flexDirection: 'row', gap: space[2] },
  open: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    borderRadius: radius.md,
  },
  openText: { fontSize: fontSize.sm, fontWeight: '600' },
  copy: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    borderWidth: 1,
  },
});
