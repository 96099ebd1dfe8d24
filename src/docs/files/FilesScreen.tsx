/*
 * Shows the library with a search box, tabs by kind and a sheet of further choices. Those choices
 * are state held here and go as one query to `useLibrary`. Its answer is split in two: media fill
 * the grid in the list's header, and what `libraryRows` makes of it fills the list below. A
 * pressed row goes through `open`, which picks the action for its kind, while grid tiles call
 * `onOpenFile` directly.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { openLink } from '@/chat/content/openLink';
import { log } from '@/core/log';
import { LIBRARY_KINDS, type FileMeta, type LibraryKind } from '@/core/model';
import { selectSession } from '@/core/store/AppProvider';
import { selectChannels, selectMembers, selectMembersById } from '@/core/store/selectors';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import {
  Caption,
  ChoiceGroup,
  ChoicesSheet,
  fontSize,
  NarrowButton,
  PillRow,
  radius,
  SearchBox,
  SearchChoice,
  space,
  Text,
  TopBar,
  useAppTheme,
} from '@/design';
import type { MessageKey } from '@/i18n';
import { useOwnPerson } from '@/settings/useOwnPerson';

import { LibraryRow } from './LibraryRow';
import {
  isWebAddress,
  libraryIsEmpty,
  libraryRows,
  placeName,
  type LibraryRowData,
  type Places,
} from './libraryRows';
import { Thumb } from './Thumb';
import { useLibrary } from './useLibrary';

/** Where the library's entries open; the app shell knows the routes. */
export type FilesScreenProps = {
  onOpenDoc(channelId: string, docId: string): void;
  onOpenBoard(sketchId: string): void;
  onOpenFile(file: FileMeta): void;
};

type Kind = 'all' | LibraryKind;

/**
 * Keyed by every `Kind`, so a library kind added without a label fails to compile. Media has a
 * short label here for its tab; the grid's caption uses the longer one.
 */
const KIND_LABELS: Record<Kind, MessageKey> = {
  all: 'files.all',
  doc: 'files.kind.doc',
  file: 'files.kind.file',
  media: 'files.kind.mediaShort',
  link: 'files.kind.link',
};

/**
 * The tabs follow this order: "all" first, then the kinds as the model lists them.
 */
const KINDS: readonly Kind[] = ['all', ...LIBRARY_KINDS];
const GRID_COLUMNS = 4;

/** The Files tab: what the person's conversations have shared, newest first. */
export function FilesScreen({ onOpenDoc, onOpenBoard, onOpenFile }: FilesScreenProps) {
  const { theme, t } = useAppTheme();
  const me = useOwnPerson();
  const session = useAppSelector(selectSession);
  const channels = useAppSelector(selectChannels);
  const members = useAppSelector(selectMembers);
  const membersById = useAppSelector(selectMembersById);
  const { openAtMessage } = useAppActions();
  // The fallback lets the hooks below run without a session; nothing is drawn in that case.
  const selfId = session?.user.id ?? '';

  const [kind, setKind] = useState<Kind>('all');
  const [filter, setFilter] = useState('');
  // Null means any channel, and for `fromId` any sender. These two and `mine` mark the button as
  // narrowed; the tab and the typed filter do not.
  const [channelId, setChannelId] = useState<string | null>(null);
  const [fromId, setFromId] = useState<string | null>(null);
  const [mine, setMine] = useState(false);
  const [narrowing, setNarrowing] = useState(false);
  // A tab out of sight asks again when it shows, not at every message posted meanwhile.
  const focused = useIsFocused();
  // There is no library until the first answer. A failed load keeps the earlier one, so the alert
  // and older entries can show together.
  const { library, failed } = useLibrary(
    { kind, q: filter, channelId, fromId, mine },
    { paused: !focused },
  );

  // Kept stable so that opening the sheet, for one, does not build every row again. The sheet
  // names its channels from the same object.
  const places: Places = useMemo(
    () => ({ channels, membersById, selfId, t }),
    [channels, membersById, selfId, t],
  );
  // No answer yet and an empty answer both give no rows, which is why the empty line in the header
  // tests `library` itself.
  const rows = useMemo(() => (library ? libraryRows(library, places) : []), [library, places]);
  // Only channels that have the person among their members are offered for narrowing.
  const myChannels = useMemo(
    () => channels.filter((channel) => channel.memberIds.includes(selfId)),
    [channels, selfId],
  );
  const narrowed = channelId !== null || fromId !== null || mine;

  // Must keep its identity between renders: `LibraryRow` is memoised, and a new function each time
  // would draw every row again.
  const open = useCallback(
    (row: LibraryRowData) => {
      const { target } = row;
      switch (target.kind) {
        case 'sketch':
          return onOpenBoard(target.doc.id);
        case 'doc':
          return onOpenDoc(target.doc.channelId, target.doc.id);
        case 'file':
          return onOpenFile(target.file);
        case 'link': {
          const { link } = target;
          openAtMessage(link.channelId, link.messageId).catch((error: unknown) =>
            log.warn('docs.library', 'the link’s message could not be opened', error),
          );
          // Only web addresses leave the app; whatever else a message held stays where it is.
          if (isWebAddress(link.url)) void openLink(link.url);
        }
      }
    },
    [onOpenBoard, onOpenDoc, onOpenFile, openAtMessage],
  );

  // Has to stay below all hooks, since React needs the same hooks in the same order on every
  // render.
  if (!session) return null;

  function shareByMe() {
    // The sender's section goes with it, and so does the sender chosen there.
    setMine((on) => !on);
    // This runs when switching off too, where it changes nothing: no sender can be chosen while
    // the section is hidden.
    setFromId(null);
  }

  // An element, not a component function. A function made anew on each render would be a new
  // component type to the list, and the search box would be mounted again and lose focus while
  // typing.
  const header = (
    <View style={styles.header}>
      <SearchBox
        value={filter}
        onChangeText={setFilter}
        placeholder={t('files.filterPlaceholder')}
        label={t('files.filter')}
        raised
      />
      {failed ? (
        <Text accessibilityRole="alert" style={[styles.line, { color: theme.danger }]}>
          {t('files.failed')}
        </Text>
      ) : null}
      {library && libraryIsEmpty(library) ? (
        <Text style={[styles.empty, { color: theme.fgMuted }]}>
          {t(filter !== '' || narrowed ? 'files.noneMatch' : 'files.none')}
        </Text>
      ) : null}
      {library && library.media.length > 0 ? (
        <View style={styles.section}>
          <Caption>{t('files.kind.media')}</Caption>
          <View style={styles.grid}>
            {library.media.map((file) => (
              <View key={file.id} style={styles.cell}>
                <Thumb file={file} onPress={onOpenFile} />
              </View>
            ))}
          </View>
        </View>
      ) : null}
      {rows.length > 0 && kind === 'all' ? <Caption>{t('files.recent')}</Caption> : null}
    </View>
  );

  // Taps are "handled" with the keyboard up, so the first tap on a row opens it instead of just
  // closing the keyboard. The wrappers around the rows form one panel: the first rounds its top
  // corners, the last its bottom ones, and a single row gets both.
  return (
    <View style={styles.fill}>
      <TopBar title={t('files.title')} me={me}>
        <PillRow
          options={KINDS}
          chosen={kind}
          labelOf={(each) => t(KIND_LABELS[each])}
          onChoose={setKind}
        >
          <NarrowButton narrowed={narrowed} onPress={() => setNarrowing(true)} />
        </PillRow>
      </TopBar>
      <FlatList
        style={styles.fill}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        ListHeaderComponent={header}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item, index }) => (
          <View
            style={[
              { backgroundColor: theme.bgRaised },
              index === 0 && styles.panelTop,
              index === rows.length - 1 && styles.panelBottom,
            ]}
          >
            <LibraryRow row={item} first={index === 0} onPress={open} />
          </View>
        )}
      />
      <ChoicesSheet open={narrowing} onClose={() => setNarrowing(false)} title={t('search.narrow')}>
        <SearchChoice label={t('files.sharedByMe')} on={mine} onPress={shareByMe} />
        <ChoiceGroup
          caption={t('search.in')}
          anyLabel={t('files.inAnywhere')}
          options={myChannels.map((channel) => ({
            id: channel.id,
            label: placeName(channel.id, places),
          }))}
          chosen={channelId}
          onChoose={setChannelId}
        />
        {mine ? null : (
          <ChoiceGroup
            caption={t('search.from')}
            anyLabel={t('search.fromAnyone')}
            options={members.map((member) => ({ id: member.id, label: member.name }))}
            chosen={fromId}
            onChoose={setFromId}
          />
        )}
      </ChoicesSheet>
    </View>
  );
}

/**
 * Each cell is 100 / 4 = 25% wide with its padding of 2 included, which leaves 4 between tiles.
 * The grid's margin of -2 takes back the outer padding, so the edge tiles line up with the
 * caption.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: space[4], paddingBottom: space[10] },
  header: { gap: space[3], paddingBottom: space[1] },
  line: { fontSize: fontSize.md },
  empty: { textAlign: 'center', fontSize: fontSize.md, paddingVertical: space[8] },
  section: { gap: space[1] },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -2 },
  cell: { width: `${100 / GRID_COLUMNS}%`, padding: 2 },
  panelTop: { borderTopStartRadius: radius.xl, borderTopEndRadius: radius.xl, overflow: 'hidden' },
  panelBottom: {
    borderBottomStartRadius: radius.xl,
    borderBottomEndRadius: radius.xl,
    overflow: 'hidden',
  },
});
