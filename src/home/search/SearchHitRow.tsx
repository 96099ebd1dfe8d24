/*
 * Turns one search hit into a pressable row with a leading avatar or badge, a first line and
 * optional further lines. A switch on the hit's kind fills those three slots, and one shared
 * layout at the end draws them. Names of people and conversations are looked up through the places
 * passed in. Pressing hands the whole hit back to the caller, which decides where it opens.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { SearchHit } from '@/core/model/homeRecords';
import {
  Avatar,
  fontSize,
  Glyph,
  radius,
  space,
  Text,
  useAppTheme,
  type GlyphName,
} from '@/design';
import { firstWord, isolate } from '@/i18n';
import { dueWords } from '@/tools/toolWording';

import { conversationPlace, type Places } from '../conversationPlace';
import { sentWhen } from '../homeWording';
import { Highlighted } from './Highlighted';

type Props = {
  hit: SearchHit;
  places: Places;
  /** The short kind a file's name shows in its badge ("PDF"). */
  fileBadge(name: string): string;
  onOpen(hit: SearchHit): void;
};

const SEPARATOR = ' · ';
/**
 * Shared by avatars and badges, so the text starts at the same offset in rows of every kind.
 */
const AVATAR = 34;

/**
 * Empty parts go before the join, so a missing name or place leaves no stray separator: 'Files',
 * '' and 'harbour' become 'Files · harbour'.
 */
const joined = (parts: readonly string[]) => parts.filter((part) => part !== '').join(SEPARATOR);

/** One search hit: what it is, where it lives and the matched words, as a button that opens it. */
export function SearchHitRow({ hit, places, fileBadge, onOpen }: Props) {
  const { theme, t, locale } = useAppTheme();
  const { membersById } = places;
  // The hit's own channel name goes along with the id, so a channel absent from the store can
  // still be named. Empty text stays '' instead of being isolated, because the filters below drop
  // only exactly empty strings.
  const placeText = conversationPlace(hit.channelId, hit.channelName, places);
  const place = placeText ? isolate(placeText) : '';
  const person = hit.personId ? membersById[hit.personId] : undefined;
  const personName = firstWord(person?.name);

  // A null glyph means the text is drawn in its place; file hits use that for their short kind.
  function badge(glyph: GlyphName | null, text: string, back: string, ink: string) {
    return (
      <View style={[styles.badge, { backgroundColor: back }]}>
        {glyph ? (
          <Glyph name={glyph} size={18} color={ink} />
        ) : (
          <Text style={[styles.badgeText, { color: ink }]}>{text}</Text>
        )}
      </View>
    );
  }
  // Without a known member the hit's id becomes the seed: the person's id for a person hit, the
  // message's id for a message.
  const avatar = (id: string | null | undefined) => {
    const member = id ? membersById[id] : undefined;
    return <Avatar person={member} seed={member ? undefined : hit.id} size={AVATAR} />;
  };

  // Each branch below, the default included, has to set lead and first; more may stay null.
  let lead;
  let first;
  let more = null;
  switch (hit.kind) {
    case 'message': {
      const when = hit.at ? sentWhen(hit.at, locale, t('home.yesterday')) : '';
      lead = avatar(hit.personId);
      // The bold name comes first, so each later part brings its own separator in front. With a
      // place, a parent and no time the line reads like 'Tomás · # harbour · thread'.
      first = (
        <Text style={[styles.sub, { color: theme.fgSecondary }]} numberOfLines={1}>
          <Text style={[styles.bold, { color: theme.fg }]}>{personName || isolate(hit.title)}</Text>
          {[place, hit.parentId ? t('inbox.thread') : '', when]
            .filter((part) => part !== '')
            .map((part) => SEPARATOR + part)
            .join('')}
        </Text>
      );
      more = hit.snippet ? <Highlighted text={hit.snippet} numberOfLines={3} /> : null;
      break;
    }
    case 'person':
      lead = avatar(hit.id);
      first = <Text style={[styles.title, { color: theme.fg }]}>{hit.title}</Text>;
      more = hit.meta ? (
        <Text style={[styles.sub, { color: theme.fgSecondary }]}>{hit.meta}</Text>
      ) : null;
      break;
    case 'item': {
      const due = hit.due
        ? dueWords(hit.due, locale, {
            today: t('lists.today'),
            tomorrow: t('lists.tomorrow'),
            yesterday: t('lists.yesterday'),
          })
        : null;
      lead = badge('todo', '', theme.primarySoft, theme.primarySoftFg);
      // A snippet replaces the title here, since it can show the matches marked; the bare title is
      // the fallback.
      first = hit.snippet ? (
        <Highlighted text={hit.snippet} strong numberOfLines={2} />
      ) : (
        <Text style={[styles.title, { color: theme.fg }]}>{hit.title}</Text>
      );
      more = (
        <Text style={[styles.sub, { color: theme.fgSecondary }]}>
          {joined([
            hit.meta ? isolate(hit.meta) : '',
            place,
            personName,
            due ? t('inbox.due', { when: due.text }) : '',
          ])}
        </Text>
      );
      break;
    }
    case 'doc':
      lead = badge('doc', '', theme.infoSoft, theme.info);
      first = <Text style={[styles.title, { color: theme.fg }]}>{hit.title}</Text>;
      // The ellipses are added before the snippet is cut into runs, so they join the plain text at
      // its ends and leave the marks intact.
      more = (
        <>
          <Text style={[styles.sub, { color: theme.fgSecondary }]}>{t('files.kind.doc')}</Text>
          {hit.snippet ? <Highlighted text={`…${hit.snippet}…`} numberOfLines={2} /> : null}
        </>
      );
      break;
    case 'file':
      lead = badge(null, fileBadge(hit.title), theme.dangerSoft, theme.dangerSoftFg);
      first = <Text style={[styles.title, { color: theme.fg }]}>{hit.title}</Text>;
      more = (
        <Text style={[styles.sub, { color: theme.fgSecondary }]}>
          {joined([t('search.facet.file'), personName, place])}
        </Text>
      );
      break;
    // Channel hits land here, as would a kind that has no case of its own.
    default:
      lead = badge('channels', '', theme.infoSoft, theme.info);
      first = <Text style={[styles.title, { color: theme.fg }]}>{hit.title}</Text>;
  }

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(hit)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? theme.bgHover : theme.bgRaised },
      ]}
    >
      {lead}
      <View style={styles.lines}>
        {first}
        {more}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space[3],
    padding: space[3],
    borderRadius: radius.xl,
  },
  badge: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, fontWeight: '700' },
  lines: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '600' },
  bold: { fontWeight: '700' },
  sub: { fontSize: fontSize.sm },
});
