/*
 * Shows a document's saved versions and compares a chosen one with the document as it stands now.
 * The list, the live document and the conversation's tabs come from hooks; tapping a row fetches
 * that version's blocks, and the answer becomes the `chosen` state that the legend, the diff and
 * the restore footer hang on. Restoring sends the chosen number to the server and leaves the
 * screen when it succeeds. Failures of either request are logged and leave the choice as it was.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePlatform } from '@/core';
import { log } from '@/core/log';
import { type DocVersion, type FileMeta, firstName, memberIn, type MemberMap } from '@/core/model';
import { selectChannels, selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { Avatar, fontSize, radius, ScreenTop, space, Text, useAppTheme } from '@/design';
import { clockTime, isolate } from '@/i18n';
import { useChannelTabs } from '@/tools/useChannelTabs';

import { canEditIn, placeName } from './docScreenRules';
import type { BlockPath } from './editor/blockPath';
import { diffBlocks } from './editor/diffBlocks';
import { DocBlocks } from './editor/DocBlocks';
import { useDocEditor } from './useDocEditor';
import { useDocVersions } from './useDocVersions';
import { summaryWords, versionWhen } from './versionWording';

export type DocHistoryScreenProps = {
  /** The conversation the screen was opened from. */
  channelId: string;
  /**
   * The document whose versions are listed; both the live content and the versions are read by
   * this id.
   */
  docId: string;
  /** Back, and away once a version was restored. */
  onBack: () => void;
  onOpenTab: (tabId: string) => void;
  onOpenFile: (file: FileMeta) => void;
};

// The comparison is read only: of the editor's actions only opening tabs and files do anything.
const NO_SELECTION = { start: 0, end: 0 };
/**
 * One function serves as several of the editor's callbacks. It lives outside the component, so its
 * identity stays the same between renders.
 */
const ignore = (_: unknown) => undefined;
/**
 * The same function under the narrower type that a callback taking a block's path expects.
 */
const ignorePath: (path: BlockPath) => void = ignore;

/**
 * The time of day for the legend. Arabic gets its own format; every other locale falls back to
 * British English.
 */
const dayClock = (time: string, locale: string) =>
  clockTime(time, locale === 'ar' ? 'ar' : 'en-GB');

/** The first name of a version's author; '' for someone not among the workspace's members. */
function authorName(members: MemberMap, version: DocVersion): string {
  const author = memberIn(members, version.authorId);
  return author ? firstName(author) : '';
}

type VersionRowProps = {
  version: DocVersion;
  /**
   * True for the newest version: its row names itself as current instead of giving its change
   * summary, and tapping it clears the comparison.
   */
  current: boolean;
  /**
   * True for the version being compared, which is highlighted and marked as selected.
   */
  chosen: boolean;
  members: MemberMap;
  onPress: () => void;
};

/**
 * One row of the list: author's avatar, time, and a line of name and change, such as "Layla ·
 * Current version" or "Tomás · Added “Chairs”". An author who is no longer a member leaves the
 * name empty but keeps the row.
 */
function VersionRow({ version, current, chosen, members, onPress }: VersionRowProps) {
  const { theme, t, locale } = useAppTheme();
  const when = versionWhen(version.createdAt, locale, t);
  const what = current ? t('docs.currentVersion') : summaryWords(version.summary, t);
  // The name is isolated so that a name written in the other direction cannot reorder the dot and
  // the words after it.
  const line = `${isolate(authorName(members, version))} \u00B7 ${what}`;
  const viewing = t('docs.viewing');
  // The label joins time, line and viewing mark with commas. The mark is an empty string on rows
  // not chosen, and the filter drops it so that no comma is left at the end. The avatar's seed
  // falls back to the version number when there is no author id.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[when, line, chosen ? viewing : ''].filter(Boolean).join(', ')}
      accessibilityState={{ selected: chosen }}
      aria-selected={chosen}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        chosen
          ? { backgroundColor: theme.primarySofter }
          : pressed && { backgroundColor: theme.bgHover },
      ]}
    >
      <Avatar
        person={memberIn(members, version.authorId)}
        seed={version.authorId ?? String(version.number)}
        size={30}
      />
      <View style={styles.rowText}>
        <Text style={[styles.when, { color: theme.fg }]}>{when}</Text>
        <Text numberOfLines={2} style={[styles.what, { color: theme.fgMuted }]}>
          {line}
        </Text>
      </View>
      {chosen ? (
        <Text style={[styles.viewing, { color: theme.primarySoftFg }]}>{viewing}</Text>
      ) : null}
    </Pressable>
  );
}

/** What the marks of the comparison mean, for the chosen version. */
function Legend({ version, name }: { version: DocVersion; name: string }) {
  // The added and removed words carry the success and danger colours, the removed one also struck
  // through, so the sentence doubles as the key to the colours.
  const { theme, t, locale } = useAppTheme();
  const time = dayClock(version.createdAt, locale);
  return (
    <View style={[styles.legend, { backgroundColor: theme.bgSunken }]}>
      <Text style={[styles.legendText, { color: theme.fgSecondary }]}>
        {t('docs.versionOf', { name: isolate(name), time })}{' '}
        <Text style={{ backgroundColor: theme.successSoft, color: theme.fg }}>
          {t('docs.addedWord')}
        </Text>
        {t('docs.afterIt')}{' '}
        <Text
          style={[styles.struck, { backgroundColor: theme.dangerSoft, color: theme.dangerSoftFg }]}
        >
          {t('docs.removedWord')}
        </Text>
        .
      </Text>
    </View>
  );
}

/**
 * The document's title and its place, each isolated because either may run in the other direction.
 * The title is empty until the document has loaded.
 */
function subtitle(title: string, place: string): string {
  return `${isolate(title)} \u00B7 ${isolate(place)}`;
}

/**
 * A document's saved versions, newest first: a chosen one shows what changed after it against
 * the document as it is now, and the conversation's members may restore it.
 */
export function DocHistoryScreen(props: DocHistoryScreenProps) {
  const { channelId, docId, onBack, onOpenTab, onOpenFile } = props;
  const { theme, t } = useAppTheme();
  const { api } = usePlatform();
  const insets = useSafeAreaInsets();
  const me = useAppSelector(selectSelfId);
  const channels = useAppSelector(selectChannels);
  const members = useAppSelector(selectMembersById);
  // The live document is the "now" side of the comparison. It also tells which conversation it
  // belongs to.
  const { doc } = useDocEditor(docId, me);
  const { versions } = useDocVersions(docId);
  const { tabs } = useChannelTabs(channelId);
  // The full answer with its blocks, not the entry from the list; null means nothing is compared.
  // It is set only once the answer is here, so the earlier comparison stays up while the next one
  // loads.
  const [chosen, setChosen] = useState<DocVersion | null>(null);
  // True from the tap on restore until the request fails; success does not reset it.
  const [restoring, setRestoring] = useState(false);
  // Only the answer for the latest tap is taken: an earlier, slower one is not shown over it.
  const asked = useRef(0);

  // The document's own channel counts first. The one the screen was opened from stands in until
  // the document has loaded.
  const conversation = channels.find((channel) => channel.id === (doc?.channelId ?? channelId));
  // Restoring is editing: members only, and never in an archived channel.
  const canRestore = canEditIn(conversation, me);
  // Worked out again only when the choice or the live document changes. It is null while either is
  // missing, and a version that came without blocks is compared as an empty document.
  const diff = useMemo(
    () => (chosen && doc ? diffBlocks(chosen.blocks ?? [], doc.blocks) : null),
    [chosen, doc],
  );

  function choose(version: DocVersion, current: boolean) {
    // Each tap takes the next number, taps on the current version included. Tapping version 2
    // takes 1 and then version 1 takes 2: if the answer for 1 arrives last, it no longer equals
    // the 2 in the ref and is dropped. In the same way a late answer cannot reopen a comparison
    // that was just cleared.
    const ask = ++asked.current;
    if (current) {
      // The current version needs no request, as there is nothing to compare it with.
      setChosen(null);
      return;
    }
    api.docVersion(docId, version.number).then(
      (full) => {
        // Compares with the number this tap took, which the closure kept.
        if (asked.current === ask) setChosen(full);
      },
      (error: unknown) => log.warn('docs.history', 'A version did not load', error),
    );
  }

  function restore() {
    // Holds off a second request while one is open, in addition to the disabled button.
    if (!chosen || restoring) return;
    setRestoring(true);
    // On success the button stays busy and the screen is left; only a failure makes it usable
    // again, with the same version still chosen.
    api.restoreDocVersion(docId, chosen.number).then(
      () => onBack(),
      (error: unknown) => {
        log.warn('docs.history', 'A version was not restored', error);
        setRestoring(false);
      },
    );
  }

  // The list must arrive newest first, since index 0 alone decides which row is the current
  // version. Below it stands either the comparison or the hint. The footer lies outside the scroll
  // view, so it stays in reach, and adds the bottom inset to its padding.
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ScreenTop
        title={t('docs.history')}
        sub={subtitle(doc?.title ?? '', placeName(conversation, me, t))}
        onBack={onBack}
      />
      <ScrollView contentContainerStyle={styles.page}>
        <View>
          {(versions ?? []).map((version, index) => (
            <VersionRow
              key={version.number}
              version={version}
              current={index === 0}
              chosen={chosen?.number === version.number}
              members={members}
              onPress={() => choose(version, index === 0)}
            />
          ))}
        </View>
        {chosen ? (
          <View style={styles.comparison}>
            <Legend version={chosen} name={authorName(members, chosen)} />
            {doc && diff ? (
              <DocBlocks
                blocks={doc.blocks}
                canEdit={false}
                tabs={tabs}
                active={null}
                onActive={ignorePath}
                selection={NO_SELECTION}
                onSelection={ignore}
                onChange={ignore}
                onOpenTab={onOpenTab}
                onOpenFile={onOpenFile}
                diff={diff}
              />
            ) : null}
          </View>
        ) : (
          <Text style={[styles.hint, { color: theme.fgMuted }]}>{t('docs.historyHint')}</Text>
        )}
      </ScrollView>
      {chosen && canRestore ? (
        <View
          style={[
            styles.footer,
            { borderTopColor: theme.hairline, paddingBottom: insets.bottom + space[3] },
          ]}
        >
          <RestoreButton label={t('docs.restore')} busy={restoring} onPress={restore} />
          <Text style={[styles.keeps, { color: theme.fgMuted }]}>
            {t('docs.restoreKeepsPhone')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The restore button. While busy it takes no presses, says so to assistive technology and is
 * dimmed.
 */
function RestoreButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress(): void;
}) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.restore,
        { backgroundColor: pressed ? theme.primaryHover : theme.primary },
        busy && styles.busy,
      ]}
    >
      <Text style={[styles.restoreLabel, { color: theme.primaryFg }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The row's text column has `minWidth: 0` so that long text can shrink and wrap beside the avatar
 * instead of pushing the viewing mark out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingBottom: space[8] },
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingHorizontal: space[4],
    paddingVertical: space[2],
  },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  when: { fontSize: fontSize.base, fontWeight: '600' },
  what: { fontSize: fontSize.sm },
  viewing: { fontSize: fontSize.xs, fontWeight: '600' },
  hint: { fontSize: fontSize.sm, textAlign: 'center', padding: space[6] },
  comparison: { padding: space[4], gap: space[3] },
  legend: { padding: space[3], borderRadius: radius.lg },
  legendText: { fontSize: fontSize.sm, lineHeight: 20 },
  struck: { textDecorationLine: 'line-through' },
  footer: {
    paddingHorizontal: space[4],
    paddingTop: space[3],
    gap: space[2],
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  restore: {
    height: 52,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space[4],
  },
  busy: { opacity: 0.6 },
  restoreLabel: { fontSize: fontSize.base, fontWeight: '600' },
  keeps: { fontSize: fontSize.xs, textAlign: 'center' },
});
