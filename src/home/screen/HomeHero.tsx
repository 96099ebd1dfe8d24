import { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Member } from '@/core/model';
import type { HomeFeed } from '@/core/model/homeRecords';
import {
  Avatar,
  Button,
  fontSize,
  Glyph,
  HeroWash,
  radius,
  space,
  Text,
  useAppTheme,
} from '@/design';
import type { OwnPerson } from '@/design';
import { firstWord, formatIn, isolate, type Translator } from '@/i18n';

import { greetingPart } from '../homeWording';
import {
  firstNameOf,
  GREETINGS,
  heroCounters,
  joinNames,
  ledePieces,
  minutesSince,
} from './homeScreenRules';

type HeroProps = {
  me: OwnPerson;
  myName: string;
  orgName: string;
  home: HomeFeed | null;
  calls: number;
  due: number;
  membersById: Readonly<Partial<Record<string, Member>>>;
  roomName(channelId: string): string;
  onProfile(): void;
  onSearch(): void;
  onJoin(video: boolean): void;
};

/** The date line of the hero: weekday, day and month, then the organisation, upper-cased. */
function dateLine(locale: string, orgName: string): string {
  const tag = locale === 'ar' ? 'ar' : 'en-GB';
  const day = formatIn(Date.now(), tag, { weekday: 'long', day: 'numeric', month: 'short' });
  return `${day.replace(',', '')} · ${isolate(orgName)}`.toLocaleUpperCase(tag);
}

/** The top of the Home screen: who and when, a sentence on the day, counters and a live call. */
export function HomeHero(props: HeroProps) {
  const { me, myName, orgName, home, calls, due, onProfile, onSearch } = props;
  const { theme, t, locale } = useAppTheme();
  const insets = useSafeAreaInsets();
  const name = isolate(firstWord(myName));
  const newcomer = home?.newcomer === true;
  const headline = newcomer
    ? t('home.welcome', { name })
    : t(GREETINGS[greetingPart(new Date())], { name });

  let lede: ReactNode = null;
  if (newcomer) {
    lede = t('home.welcomeLede', { org: isolate(orgName) });
  } else if (home) {
    lede = ledePieces(calls, home.counts.waiting, t).map((piece, index) => (
      // Text draws in the page colour unless told: each piece keeps the hero's.
      <Text
        key={index}
        style={[{ color: theme.heroFgMuted }, piece.bold && [styles.bold, { color: theme.heroFg }]]}
      >
        {index > 0 ? ' ' : ''}
        {piece.text}
      </Text>
    ));
  }

  return (
    <View style={[styles.hero, { paddingTop: insets.top + space[3] }]}>
      <HeroWash />
      <View style={styles.topRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('profile.menu')}
          hitSlop={6}
          onPress={onProfile}
        >
          <Avatar
            person={me.person}
            size={36}
            shape="circle"
            ring={theme.heroStart}
            presence={me.presence}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('search.title')}
          hitSlop={8}
          onPress={onSearch}
          style={[styles.search, { backgroundColor: theme.heroChip }]}
        >
          <Glyph name="search" size={18} color={theme.heroFg} />
        </Pressable>
      </View>
      <Text style={[styles.date, { color: theme.heroFgMuted }]}>{dateLine(locale, orgName)}</Text>
      <Text display accessibilityRole="header" style={[styles.headline, { color: theme.heroFg }]}>
        {headline}
        <Text display style={[styles.headline, { color: theme.accent }]}>
          .
        </Text>
      </Text>
      {lede !== null ? (
        <Text testID="home-lede" style={[styles.lede, { color: theme.heroFgMuted }]}>
          {lede}
        </Text>
      ) : null}
      {home && !newcomer ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.counters}>
            {heroCounters(home, due, t).map((counter) => (
              <View
                key={counter.key}
                accessible
                accessibilityLabel={`${counter.value} ${counter.label}`}
                style={[styles.counter, { backgroundColor: theme.heroChip }]}
              >
                <Text display style={[styles.counterValue, { color: theme.heroFg }]}>
                  {String(counter.value)}
                </Text>
                <Text style={[styles.counterLabel, { color: theme.heroFgMuted }]}>
                  {counter.label}
                </Text>
              </View>
            ))}
          </View>
        </ScrollView>
      ) : null}
      {home?.liveCall ? <LiveCall {...props} home={home} t={t} /> : null}
    </View>
  );
}

type LiveCallProps = {
  home: HomeFeed;
  t: Translator;
  membersById: Readonly<Partial<Record<string, Member>>>;
  roomName(channelId: string): string;
  onJoin(video: boolean): void;
};

/** The call going on now: where, since when, who is in, and the two ways to join. */
export function LiveCall({ home, t, membersById, roomName, onJoin }: LiveCallProps) {
  const { theme } = useAppTheme();
  const call = home.liveCall;
  if (!call) return null;
  const named = call.participantIds.filter((id) => firstNameOf(membersById, id) !== '');
  const names = named.map((id) => isolate(firstNameOf(membersById, id)));
  return (
    <View
      testID="home-live-call"
      style={[styles.live, { backgroundColor: theme.heroChip, borderColor: theme.heroEdge }]}
    >
      <View style={styles.liveHead}>
        <View style={[styles.liveDot, { backgroundColor: theme.live }]} />
        <Text style={[styles.liveNow, { color: theme.heroFg }]}>{t('home.liveNow')}</Text>
        <Text style={[styles.liveAgo, { color: theme.heroFgMuted }]}>
          {t('home.startedAgo', { count: minutesSince(call.startedAt) })}
        </Text>
      </View>
      <Text display style={[styles.liveTitle, { color: theme.heroFg }]}>
        {roomName(call.channelId)}
      </Text>
      {names.length > 0 ? (
        <View style={styles.people}>
          <View style={styles.faces}>
            {call.participantIds.slice(0, 3).map((id, index) => (
              <View key={id} style={index > 0 ? styles.overlap : undefined}>
                <Avatar person={membersById[id]} seed={id} size={26} shape="circle" />
              </View>
            ))}
          </View>
          <Text style={[styles.areIn, { color: theme.heroFgMuted }]}>
            {t('home.areIn', { count: names.length, names: joinNames(names, t) })}
          </Text>
        </View>
      ) : null}
      <View style={styles.liveButtons}>
        <Button label={t('home.joinNow')} onPress={() => onJoin(true)} />
        <Button kind="secondary" label={t('home.audioOnly')} onPress={() => onJoin(false)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: {
    paddingHorizontal: space[4],
    paddingBottom: space[5],
    gap: space[3],
    overflow: 'hidden',
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  search: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  date: { fontSize: fontSize.xs, fontWeight: '600', letterSpacing: 0.8 },
  headline: { fontSize: fontSize['4xl'], lineHeight: 40, fontWeight: '600' },
  lede: { fontSize: fontSize.base, lineHeight: 22 },
  bold: { fontWeight: '700' },
  counters: { flexDirection: 'row', gap: space[2] },
  counter: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: 6,
    paddingHorizontal: space[3],
    paddingVertical: 6,
    borderRadius: radius.pill,
  },
  counterValue: { fontSize: fontSize.xl, fontWeight: '600' },
  counterLabel: { fontSize: fontSize.sm },
  live: { borderRadius: radius.xl, borderWidth: 1, padding: space[3], gap: space[2] },
  liveHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  liveDot: { width: 8, height: 8, borderRadius: 4 },
  liveNow: { fontSize: fontSize.xs, fontWeight: '700', letterSpacing: 0.8 },
  liveAgo: { marginStart: 'auto', fontSize: fontSize.xs },
  liveTitle: { fontSize: fontSize.xl, fontWeight: '600' },
  people: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  faces: { flexDirection: 'row' },
  overlap: { marginStart: -8 },
  areIn: { flex: 1, fontSize: fontSize.sm },
  liveButtons: { flexDirection: 'row', gap: space[2] },
});
