import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ChannelRecord, Member } from '@/core/model';
import type { HomeFeed } from '@/core/model/homeRecords';
import {
  Avatar,
  ChannelDot,
  fontSize,
  radius,
  space,
  Text,
  useAppTheme,
  type Theme,
} from '@/design';
import { isolate } from '@/i18n';

import { inWords } from '../calendar/calendarDates';
import type { DayRow } from '../calendar/dayRows';
import { clockTime, homeDay, sentWhen } from '../homeWording';
import { AckButton, HomeCard, HomeEmptyLine, Link } from './HomeFrame';
import { firstNameOf } from './homeScreenRules';

/** What every card needs of the screen: names, places and the ways out of it. */
export type HomeBits = {
  membersById: Readonly<Partial<Record<string, Member>>>;
  channels: readonly ChannelRecord[];
  meId: string;
  orgName: string;
  roomName(channelId: string): string;
  openChannel(channelId: string, tool?: string, extra?: { tab?: string; item?: string }): void;
  openTab(tab: 'Inbox' | 'Calendar'): void;
  sayHello(userId: string): void;
  reload(): void;
  markAllRead(channelIds: readonly string[]): void;
};

type Unread = HomeFeed['unreads'][number];
type Point = NonNullable<HomeFeed['summary']>['points'][number];
type Mention = HomeFeed['mentions'][number];
type Waiting = HomeFeed['waiting'][number];
type Doc = HomeFeed['docs'][number];
type Person = HomeFeed['people'][number];

const name = (bits: HomeBits, userId: string | null | undefined) =>
  isolate(firstNameOf(bits.membersById, userId));

// ---- Top unreads

export function HomeUnreadFace({ entry, bits }: { entry: Unread; index: number; bits: HomeBits }) {
  const { theme, t } = useAppTheme();
  const channel = bits.channels.find((each) => each.id === entry.channelId);
  const otherId =
    channel?.kind === 'dm' ? channel.memberIds.find((id) => id !== bits.meId) : undefined;
  const label =
    channel?.kind === 'dm' ? firstNameOf(bits.membersById, otherId) : (channel?.name ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('home.unreadIn', {
        count: entry.count,
        name: isolate(bits.roomName(entry.channelId)),
      })}
      onPress={() => bits.openChannel(entry.channelId)}
      style={styles.face}
    >
      <View style={[styles.ring, { borderColor: entry.mentioned ? theme.accent : theme.hairline }]}>
        {channel?.kind === 'dm' ? (
          <Avatar
            person={otherId ? bits.membersById[otherId] : undefined}
            seed={entry.channelId}
            size={48}
          />
        ) : (
          <View style={[styles.tile, { backgroundColor: theme.bg }]}>
            <ChannelDot size={12} />
          </View>
        )}
        <View
          style={[styles.badge, { backgroundColor: entry.mentioned ? theme.danger : theme.fg }]}
        >
          <Text
            style={[styles.badgeText, { color: entry.mentioned ? theme.heroFg : theme.bgRaised }]}
          >
            {String(entry.count)}
          </Text>
        </View>
      </View>
      <Text numberOfLines={1} style={styles.faceName}>
        {label}
      </Text>
    </Pressable>
  );
}

export function UnreadsCard({ unreads, bits }: { unreads: HomeFeed['unreads']; bits: HomeBits }) {
  const { theme, t } = useAppTheme();
  const first = unreads[0];
  return (
    <HomeCard
      title={t('home.topUnreads')}
      action={
        unreads.length > 0 ? (
          <Link
            label={t('home.markAllRead')}
            onPress={() => bits.markAllRead(unreads.map((entry) => entry.channelId))}
          />
        ) : undefined
      }
    >
      {unreads.length === 0 ? (
        <HomeEmptyLine text={t('home.caughtUp')} />
      ) : (
        <>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View style={styles.strip}>
              {unreads.map((entry, index) => (
                <HomeUnreadFace key={entry.channelId} entry={entry} index={index} bits={bits} />
              ))}
            </View>
          </ScrollView>
          {first?.latest ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => bits.openChannel(first.channelId)}
              style={[styles.latest, { backgroundColor: theme.accentWash }]}
            >
              <Text numberOfLines={2} style={styles.latestText}>
                <Text style={styles.semi}>{isolate(bits.roomName(first.channelId))}</Text>
                {` · ${name(bits, first.latest.authorId)}: ${first.latest.text}`}
              </Text>
            </Pressable>
          ) : null}
        </>
      )}
    </HomeCard>
  );
}

// ---- Today's summary

export function HomeSummaryPoint({
  point,
  index,
  bits,
}: {
  point: Point;
  index: number;
  bits: HomeBits;
}) {
  const { theme, locale } = useAppTheme();
  const open = () => bits.openChannel(point.channelId);
  if (index === 0) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={open}
        style={[styles.point, styles.lead, { backgroundColor: theme.forest }]}
      >
        <View style={[styles.leadBar, { backgroundColor: theme.accent }]} />
        <Text style={[styles.pointChannel, { color: theme.accent }]}>
          {isolate(point.channelName)}
        </Text>
        <Text display style={[styles.leadHeadline, { color: theme.onForest }]}>
          {point.headline}
        </Text>
        {point.detail ? (
          <Text style={[styles.leadDetail, { color: theme.onForestSoft }]}>{point.detail}</Text>
        ) : null}
        {point.authorId ? (
          <View style={styles.author}>
            <Avatar person={bits.membersById[point.authorId]} seed={point.authorId} size={22} />
            <Text style={[styles.small, { color: theme.onForestSoft }]}>
              {`${name(bits, point.authorId)} · ${clockTime(point.createdAt, locale)}`}
            </Text>
          </View>
        ) : null}
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={[styles.point, { backgroundColor: theme.bg }]}
    >
      <View
        style={[
          styles.bar,
          { backgroundColor: index % 2 === 1 ? theme.accent : theme.frameAccent },
        ]}
      />
      <Text style={[styles.pointChannel, { color: theme.fgSecondary }]}>
        {isolate(point.channelName)}
      </Text>
      <Text style={styles.pointHeadline}>{point.headline}</Text>
      {point.detail ? (
        <Text style={[styles.pointDetail, { color: theme.fgMuted }]}>{point.detail}</Text>
      ) : null}
    </Pressable>
  );
}

export function SummaryCard({
  summary,
  bits,
}: {
  summary: NonNullable<HomeFeed['summary']>;
  bits: HomeBits;
}) {
  const { theme, t } = useAppTheme();
  const channels = summary.channelNames
    .map((each) => `# ${isolate(each)}`)
    .join(t('common.listSeparator'));
  return (
    <HomeCard
      title={t('home.today', { org: isolate(bits.orgName) })}
      action={
        <View style={[styles.pill, { backgroundColor: theme.primarySoft }]}>
          <Text style={[styles.pillText, { color: theme.primarySoftFg }]}>
            {t('home.writtenByWexa')}
          </Text>
        </View>
      }
    >
      {summary.points.map((point, index) => (
        <HomeSummaryPoint key={point.messageId} point={point} index={index} bits={bits} />
      ))}
      <Text style={[styles.small, { color: theme.fgMuted }]}>
        {t('home.summaryFrom', { channels })}
      </Text>
    </HomeCard>
  );
}

// ---- Mentions

export function HomeMentionRow({
  mention,
  index,
  bits,
}: {
  mention: Mention;
  index: number;
  bits: HomeBits;
}) {
  const { theme, t, locale } = useAppTheme();
  const lead = index === 0;
  return (
    <View
      style={[
        styles.mention,
        !lead && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.hairlineSoft },
      ]}
    >
      <Avatar
        person={mention.authorId ? bits.membersById[mention.authorId] : undefined}
        seed={mention.authorId ?? mention.messageId}
        size={lead ? 34 : 30}
      />
      <View style={styles.grow}>
        <Text numberOfLines={1}>
          <Text style={styles.semi}>{name(bits, mention.authorId)}</Text>
          {'  '}
          <Text style={[styles.small, { color: theme.fgMuted }]}>
            {`${isolate(bits.roomName(mention.channelId))} · ${sentWhen(mention.createdAt, locale, t('home.yesterday'))}`}
          </Text>
        </Text>
        <Pressable accessibilityRole="button" onPress={() => bits.openChannel(mention.channelId)}>
          <Text display={lead} style={lead ? styles.quoteLead : styles.quote}>
            {`“${mention.text}”`}
          </Text>
        </Pressable>
        {mention.ackRequested && !mention.acked ? (
          <AckButton messageId={mention.messageId} onAcked={bits.reload} />
        ) : null}
      </View>
    </View>
  );
}

export function MentionsCard({
  mentions,
  bits,
}: {
  mentions: HomeFeed['mentions'];
  bits: HomeBits;
}) {
  const { t } = useAppTheme();
  return (
    <HomeCard
      title={t('home.mentioned')}
      action={<Link label={t('home.allInInbox')} onPress={() => bits.openTab('Inbox')} />}
    >
      {mentions.length === 0 ? (
        <HomeEmptyLine text={t('home.noMentions')} />
      ) : (
        mentions.map((mention, index) => (
          <HomeMentionRow key={mention.messageId} mention={mention} index={index} bits={bits} />
        ))
      )}
    </HomeCard>
  );
}

// ---- Waiting on you

export function HomeWaitingRow({ entry, bits }: { entry: Waiting; index: number; bits: HomeBits }) {
  const { theme } = useAppTheme();
  const head =
    entry.kind === 'mention' && entry.actorId
      ? `${name(bits, entry.actorId)}: ${entry.title}`
      : entry.title;
  const where = entry.channelName
    ? `# ${isolate(entry.channelName)}`
    : bits.roomName(entry.channelId);
  return (
    <View style={[styles.row, { backgroundColor: theme.bg }]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => bits.openChannel(entry.channelId)}
        style={styles.grow}
      >
        <Text numberOfLines={1} style={styles.waitingHead}>
          {head}
        </Text>
        <Text numberOfLines={1} style={[styles.small, { color: theme.fgMuted }]}>
          {where}
        </Text>
      </Pressable>
      {entry.kind === 'acknowledgement' ? (
        <AckButton messageId={entry.objectId} onAcked={bits.reload} />
      ) : null}
    </View>
  );
}

export function WaitingCard({ waiting, bits }: { waiting: HomeFeed['waiting']; bits: HomeBits }) {
  const { t } = useAppTheme();
  return (
    <HomeCard
      title={t('home.waitingOnYou')}
      action={<Link label={t('inbox.title')} onPress={() => bits.openTab('Inbox')} />}
    >
      {waiting.length === 0 ? (
        <HomeEmptyLine text={t('home.nothingWaiting')} />
      ) : (
        waiting.map((entry, index) => (
          <HomeWaitingRow key={entry.id} entry={entry} index={index} bits={bits} />
        ))
      )}
    </HomeCard>
  );
}

// ---- Your day

function dotColour(theme: Theme, state: DayRow['state']): string {
  if (state === 'now') return theme.danger;
  if (state === 'later') return theme.primary;
  if (state === 'due') return theme.warn;
  return theme.hairline;
}

export function HomeDayRow({ row, bits }: { row: DayRow; index: number; bits: HomeBits }) {
  const { theme, t, locale } = useAppTheme();
  let title: string;
  if (row.state === 'due') title = t('home.day.dueTitle', { title: isolate(row.title) });
  else if (row.key.startsWith('poll:')) {
    title = t('home.day.pollCloses', { name: isolate(row.title) });
  } else title = row.title === '' ? t('home.day.liveCall') : row.title;

  let tag: { text: string; fg: string; bg: string } | null = null;
  if (row.state === 'now')
    tag = { text: t('home.day.now'), fg: theme.danger, bg: theme.dangerSoft };
  else if (row.state === 'later' && row.inMinutes !== null) {
    tag = {
      text: t('home.day.in', { time: inWords(row.inMinutes, t) }),
      fg: theme.primarySoftFg,
      bg: theme.primarySoft,
    };
  } else if (row.state === 'due')
    tag = { text: t('home.day.due'), fg: theme.fg, bg: theme.warnSoft };

  const open = () => {
    const { channelId, tabId, itemId } = row.open;
    if (!tabId) bits.openChannel(channelId);
    else
      bits.openChannel(
        channelId,
        undefined,
        itemId ? { tab: tabId, item: itemId } : { tab: tabId },
      );
  };
  const under = row.state === 'due' && row.tabName ? row.tabName : bits.roomName(row.channelId);
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.dayRow}>
      <View style={[styles.dayDot, { backgroundColor: dotColour(theme, row.state) }]} />
      <Text style={styles.dayTime}>{row.at ? clockTime(row.at, locale) : t('home.day.today')}</Text>
      <View style={styles.grow}>
        <View style={styles.dayTitleRow}>
          <Text numberOfLines={2} style={[styles.dayTitle, styles.shrink]}>
            {title}
          </Text>
          {tag ? (
            <View style={[styles.tag, { backgroundColor: tag.bg }]}>
              <Text style={[styles.tagText, { color: tag.fg }]}>
                {tag.text.toLocaleUpperCase(locale)}
              </Text>
            </View>
          ) : null}
        </View>
        <Text numberOfLines={1} style={[styles.small, { color: theme.fgMuted }]}>
          {under}
        </Text>
      </View>
    </Pressable>
  );
}

export function DayCard({ rows, bits }: { rows: readonly DayRow[] | null; bits: HomeBits }) {
  const { theme, t } = useAppTheme();
  let body;
  if (rows === null) body = <HomeEmptyLine text={t('common.loading')} />;
  else if (rows.length === 0) body = <HomeEmptyLine text={t('home.day.none')} />;
  else {
    body = (
      <View>
        <View style={[styles.timeline, { backgroundColor: theme.hairline }]} />
        {rows.map((row, index) => (
          <HomeDayRow key={row.key} row={row} index={index} bits={bits} />
        ))}
      </View>
    );
  }
  return (
    <HomeCard
      title={t('home.day.title')}
      action={<Link label={t('home.day.open')} onPress={() => bits.openTab('Calendar')} />}
    >
      {body}
    </HomeCard>
  );
}

// ---- Doc edits

export function HomeDocRow({ doc, bits }: { doc: Doc; index: number; bits: HomeBits }) {
  const { theme, t } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => bits.openChannel(doc.channelId, 'docs')}
      style={[styles.row, { backgroundColor: theme.bg }]}
    >
      <Avatar
        person={doc.editorId ? bits.membersById[doc.editorId] : undefined}
        seed={doc.editorId ?? doc.docId}
        size={30}
      />
      <View style={styles.grow}>
        <Text numberOfLines={2}>
          {t('home.docEdited', { name: name(bits, doc.editorId) })}{' '}
          <Text style={styles.semi}>{doc.title}</Text>
        </Text>
        <Text style={[styles.small, { color: theme.fgMuted }]}>
          {doc.unseen ? t('home.docNew') : t('home.docChanges', { count: doc.changes })}
        </Text>
      </View>
      <View style={[styles.tag, { backgroundColor: theme.primarySoft }]}>
        <Text style={[styles.tagText, { color: theme.primarySoftFg }]}>{`+${doc.changes}`}</Text>
      </View>
    </Pressable>
  );
}

export function DocsCard({ docs, bits }: { docs: HomeFeed['docs']; bits: HomeBits }) {
  const { t } = useAppTheme();
  return (
    <HomeCard title={t('home.docs')}>
      {docs.map((doc, index) => (
        <HomeDocRow key={doc.docId} doc={doc} index={index} bits={bits} />
      ))}
    </HomeCard>
  );
}

// ---- People joining and leaving

export function HomePersonRow({
  entry,
  index,
  bits,
}: {
  entry: Person;
  index: number;
  bits: HomeBits;
}) {
  const { theme, t, locale } = useAppTheme();
  const person = bits.membersById[entry.userId];
  if (!person) return null;
  const day = homeDay(entry.date, locale);
  const isMe = person.id === bits.meId;
  const hello = () => bits.sayHello(person.id);
  if (index === 0 && entry.kind === 'joining' && day.today) {
    return (
      <View style={[styles.banner, { backgroundColor: theme.accentWash }]}>
        <Avatar person={person} size={58} />
        <View style={styles.grow}>
          <Text style={[styles.bannerTag, { color: theme.accentFg }]}>
            {t('home.joinedToday').toLocaleUpperCase(locale)}
          </Text>
          <Text display style={styles.bannerName}>
            {person.name}
          </Text>
          {person.title ? (
            <Text style={[styles.small, { color: theme.fgMuted }]}>{person.title}</Text>
          ) : null}
          {!isMe ? (
            <Pressable
              accessibilityRole="button"
              onPress={hello}
              style={[styles.hello, { backgroundColor: theme.primary }]}
            >
              <Text style={[styles.semi, { color: theme.primaryFg }]}>
                {`${t('home.sayHello')} 👋`}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }
  const label = isolate(day.label);
  let when: string;
  if (entry.kind === 'leaving') when = t('home.lastDay', { day: label });
  else if (day.today) when = t('home.joinedToday');
  else if (day.past) when = t('home.joinedOn', { day: label });
  else when = t('home.joinsOn', { day: label });
  return (
    <View style={styles.row}>
      <Avatar person={person} size={34} />
      <View style={styles.grow}>
        <Text style={styles.personName}>{person.name}</Text>
        <Text numberOfLines={1} style={[styles.small, { color: theme.fgMuted }]}>
          {person.title ? `${when} · ${person.title}` : when}
        </Text>
      </View>
      {!isMe ? (
        <Link
          label={t(entry.kind === 'leaving' ? 'home.sendMessage' : 'home.sayHello')}
          onPress={hello}
        />
      ) : null}
    </View>
  );
}

export function PeopleCard({ people, bits }: { people: HomeFeed['people']; bits: HomeBits }) {
  const { t } = useAppTheme();
  return (
    <HomeCard title={t('home.people')}>
      {people.map((entry, index) => (
        <HomePersonRow
          key={`${entry.kind}:${entry.userId}`}
          entry={entry}
          index={index}
          bits={bits}
        />
      ))}
    </HomeCard>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1, gap: 2 },
  shrink: { flexShrink: 1 },
  semi: { fontWeight: '600' },
  small: { fontSize: fontSize.sm },
  strip: { flexDirection: 'row', gap: space[2] },
  face: { width: 76, alignItems: 'center', gap: 6 },
  ring: { borderWidth: 2, borderRadius: radius.xl, padding: 2 },
  tile: {
    width: 48,
    height: 48,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -6,
    end: -6,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: fontSize.xxs, fontWeight: '700' },
  faceName: { fontSize: fontSize.xs, maxWidth: 76 },
  latest: { borderRadius: radius.md, padding: space[3] },
  latestText: { fontSize: fontSize.sm },
  point: {
    borderRadius: radius.lg,
    padding: space[3],
    paddingStart: space[4],
    gap: 4,
    overflow: 'hidden',
  },
  lead: { paddingVertical: space[4] },
  leadBar: { position: 'absolute', start: 0, top: 0, bottom: 0, width: 5 },
  bar: { position: 'absolute', start: 0, top: 0, bottom: 0, width: 4 },
  pointChannel: { fontSize: fontSize.xs, fontWeight: '700' },
  leadHeadline: { fontSize: 22, lineHeight: 28, fontWeight: '600' },
  leadDetail: { fontSize: 14 },
  author: { flexDirection: 'row', alignItems: 'center', gap: space[2], marginTop: space[1] },
  pointHeadline: { fontSize: 15, fontWeight: '600' },
  pointDetail: { fontSize: 13 },
  pill: { paddingHorizontal: space[2], paddingVertical: 3, borderRadius: radius.pill },
  pillText: { fontSize: fontSize.xxs, fontWeight: '600' },
  mention: { flexDirection: 'row', gap: space[3], paddingTop: space[3] },
  quoteLead: { fontSize: 17, lineHeight: 24 },
  quote: { fontSize: 14, lineHeight: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    borderRadius: radius.lg,
    padding: space[3],
  },
  waitingHead: { fontSize: 14, fontWeight: '600' },
  timeline: { position: 'absolute', start: 4, top: 8, bottom: 8, width: 1 },
  dayRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space[3],
    paddingVertical: space[2],
  },
  dayDot: { width: 9, height: 9, borderRadius: 5, marginTop: 6 },
  dayTime: { width: 44, fontWeight: '700', fontVariant: ['tabular-nums'] },
  dayTitleRow: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  dayTitle: { fontSize: 15, fontWeight: '600' },
  tag: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: radius.xs },
  tagText: { fontSize: fontSize['3xs'], fontWeight: '700', letterSpacing: 0.5 },
  banner: { flexDirection: 'row', gap: space[3], borderRadius: radius.lg, padding: space[3] },
  bannerTag: { fontSize: fontSize.xxs, fontWeight: '700', letterSpacing: 0.8 },
  bannerName: { fontSize: fontSize.xl, fontWeight: '600' },
  hello: {
    alignSelf: 'flex-start',
    marginTop: space[2],
    paddingHorizontal: space[3],
    paddingVertical: 6,
    borderRadius: radius.pill,
  },
  personName: { fontSize: 15, fontWeight: '600' },
});
