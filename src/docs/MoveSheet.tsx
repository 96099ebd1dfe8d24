/*
 * Lets the person pick a new conversation for a document and asks the server to move it there.
 * `movePlaces` works out the places from the store and the search text, the rows set `chosen`, and
 * a line under them tells who will gain access. Pressing the button runs `move`, which finds or
 * makes the target conversation, sends the request and then tells the owner. The owner opens and
 * closes the sheet by passing a document or null.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { memberCountOf, usePlatform } from '@/core';
import { log } from '@/core/log';
import { channelDisplayName, type DocMeta } from '@/core/model';
import { selectChannels, selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { Button, fontSize, Glyph, Input, radius, Sheet, space, Text, useAppTheme } from '@/design';
import { isolate } from '@/i18n';

import { movePlaces, notesOf, type MovePlace } from './moveRules';

export type MoveSheetProps = {
  /** The document to move; the sheet shows only while one is given. */
  doc: Pick<DocMeta, 'id' | 'channelId'> | null;
  /**
   * The owner answers by passing a null `doc`; the sheet has no open state of its own.
   */
  onClose: () => void;
  /**
   * Called once the server has taken the move. `onClose` is not called as well, so the owner has
   * to close the sheet here too.
   */
  onMoved: () => void;
};

/**
 * A fixed height gives the flexing list of places room to fill and keeps the sheet from resizing
 * as a search narrows the rows.
 */
const SHEET_HEIGHT = 600;

/**
 * Compares by kind and id because the places are built anew on each render, so identity would
 * never match. Two notes places are equal; two conversations are equal only when their channel ids
 * are.
 */
const samePlace = (a: MovePlace | null, b: MovePlace) =>
  a !== null &&
  a.kind === b.kind &&
  (a.kind === 'notes' || (b.kind === 'conversation' && a.channel.id === b.channel.id));

type PlaceRowProps = { label: string; end: string; chosen: boolean; onPress: () => void };

/**
 * The radio mark is drawn with its border alone: on a 20-point circle a border of 2 leaves a
 * 16-point hole, and the chosen border of 6 leaves 8.
 */
function PlaceRow({ label, end, chosen, onPress }: PlaceRowProps) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.place, chosen && { backgroundColor: theme.primarySoft }]}
    >
      <View
        style={[
          styles.radio,
          { borderColor: chosen ? theme.primary : theme.borderStrong },
          chosen && { borderWidth: 6 },
        ]}
      />
      <Text numberOfLines={1} style={[styles.placeLabel, { color: theme.fg }]}>
        {label}
      </Text>
      <Text numberOfLines={1} style={[styles.placeEnd, { color: theme.fgMuted }]}>
        {end}
      </Text>
    </Pressable>
  );
}

/**
 * Moves one document into another of the person's conversations, or into their notes to self
 * (made first when they have none). The search, the choice and a failure stay while the owner
 * keeps the sheet mounted; a move that went through empties them.
 */
export function MoveSheet({ doc, onClose, onMoved }: MoveSheetProps) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  const me = useAppSelector(selectSelfId);
  const channels = useAppSelector(selectChannels);
  const membersById = useAppSelector(selectMembersById);
  const [search, setSearch] = useState('');
  // Stays set when a search hides its row, so the line under the list still names where the
  // document would go.
  const [chosen, setChosen] = useState<MovePlace | null>(null);
  const [moving, setMoving] = useState(false);
  // Two taps before the sheet redraws still move once.
  const movingNow = useRef(false);
  const [failed, setFailed] = useState(false);

  // Without a document there is nowhere to move from, so the closed sheet gets an empty result.
  const found = doc
    ? movePlaces({
        channels,
        from: doc.channelId,
        me,
        search,
        membersById,
        notesTitle: t('self.title'),
        locale,
      })
    : { notes: false, conversations: [] };

  // Returns at once without a document or a choice, or while a move is still running.
  async function move() {
    if (!doc || !chosen || movingNow.current) return;
    movingNow.current = true;
    setMoving(true);
    setFailed(false);
    try {
      // A conversation gives its own id. Notes give the id of the existing ones, or of a direct
      // conversation made on the spot with the person as its sole member.
      const target =
        chosen.kind === 'conversation'
          ? chosen.channel.id
          : (notesOf(channels, me) ?? (await api.createDm({ memberIds: [me] }))).id;
      await api.moveDoc(doc.id, target);
      // Reached only after the server accepted the move. A failure jumps past these lines, so
      // search and choice remain and a retry takes one press.
      setChosen(null);
      setSearch('');
      onMoved();
    } catch (error) {
      log.warn('docs.move', 'A document did not move', error);
      setFailed(true);
    } finally {
      // Has to run after a failure too, or the guard at the top would turn away the retry.
      movingNow.current = false;
      setMoving(false);
    }
  }

  // Tells who will be able to open the document after the move: the person alone, everyone in a
  // channel, or the others in a direct conversation. It stays null, and no line is drawn, until a
  // place is chosen.
  let who: string | null = null;
  if (chosen?.kind === 'notes') who = t('docs.moveOnlyYou');
  else if (chosen?.channel.kind === 'channel') {
    // The name is isolated together with its `#`, so that the sign stays beside it in a
    // right-to-left sentence.
    who = t('docs.moveEveryoneIn', { name: isolate(`# ${chosen.channel.name ?? ''}`) });
  } else if (chosen) {
    who = t('docs.moveThem', {
      name: isolate(channelDisplayName(chosen.channel, membersById, me)),
    });
  }

  // Returns a press handler bound to one place, for the rows to use directly.
  const choose = (place: MovePlace) => () => setChosen(place);

  // The list keeps handled taps while the keyboard is up, so the first tap on a row chooses it
  // instead of just closing the keyboard.
  return (
    <Sheet open={doc !== null} onClose={onClose} label={t('docs.moveTitle')} height={SHEET_HEIGHT}>
      <Text display style={styles.title}>
        {t('docs.moveTitle')}
      </Text>
      <View style={[styles.search, { backgroundColor: theme.bgSunken }]}>
        <Glyph name="search" size={18} color={theme.fgMuted} />
        <Input
          value={search}
          onChangeText={setSearch}
          placeholder={t('docs.moveFindPlaceholder')}
          accessibilityLabel={t('docs.moveFind')}
          autoCorrect={false}
          style={styles.field}
        />
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={styles.places}
        contentContainerStyle={styles.placesInside}
      >
        {found.notes ? (
          <PlaceRow
            label={t('self.title')}
            end={t('docs.onlyYou')}
            chosen={samePlace(chosen, { kind: 'notes' })}
            onPress={choose({ kind: 'notes' })}
          />
        ) : null}
        {found.conversations.map(({ channel, label }) => (
          <PlaceRow
            key={channel.id}
            label={label}
            end={
              channel.kind === 'channel'
                ? t('docs.people', { count: memberCountOf(channel) })
                : t('docs.dm')
            }
            chosen={samePlace(chosen, { kind: 'conversation', channel })}
            onPress={choose({ kind: 'conversation', channel })}
          />
        ))}
      </ScrollView>
      {who ? <Text style={[styles.line, { color: theme.fgSecondary }]}>{who}</Text> : null}
      {failed ? (
        <Text accessibilityRole="alert" style={[styles.line, { color: theme.danger }]}>
          {t('docs.moveFailed')}
        </Text>
      ) : null}
      <Button
        label={t('docs.moveHere')}
        onPress={() => void move()}
        disabled={chosen === null || moving}
      />
    </Sheet>
  );
}

/**
 * `places` flexes to take the height left over, which keeps the access line and the button at the
 * foot of the sheet.
 */
const styles = StyleSheet.create({
  title: { fontSize: fontSize.xl, fontWeight: '700', paddingHorizontal: space[1] },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingStart: space[3],
    borderRadius: radius.md,
  },
  // The row around it is the field's ground.
  field: { flex: 1, borderWidth: 0, backgroundColor: 'transparent', boxShadow: 'none' },
  places: { flex: 1 },
  placesInside: { gap: 2, paddingVertical: space[1] },
  place: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingHorizontal: space[3],
    borderRadius: radius.lg,
  },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2 },
  placeLabel: { flex: 1, fontSize: fontSize.md },
  placeEnd: { fontSize: fontSize.sm },
  line: { fontSize: fontSize.sm, paddingHorizontal: space[1] },
});
