/*
 * Shows a week of days, the chosen day's due items, polls and calls, and the calls of the days
 * after it. The selected day drives everything: the week shown, the range loaded and the lists are
 * worked out from it on each render, so a tap, a swipe or the today button only has to set that
 * day. Rows lead out of the screen by joining a call or opening a channel, or open a card over it
 * for a booked call.
 */
import { useMemo, useState } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { channelDisplayName, isNotesToSelf, type CalendarEvent } from '@/core/model';
import { selectChannels, selectMembersById, selectSession } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { fontSize, Glyph, radius, space, Text, TopBar, useAppTheme } from '@/design';
import { useLayoutIsRtl } from '@/design/useLayoutIsRtl';
import { isolate } from '@/i18n';
import { withHijri } from '@/i18n/regional';
import { useOwnPerson } from '@/settings/useOwnPerson';

import {
  addDays,
  clock,
  dayLong,
  eventTone,
  sameDay,
  startOfWeek,
  toneColours,
  weekdayShort,
} from './calendarDates';
import { entriesOn, momentOf, nextCallDays, swipeDays, takesSwipe } from './calendarDay';
import { CallCard, type CallEvent } from './CallCard';
import { useCallLinks } from './callLinks';
import { CallScheduleSheet } from './CallScheduleSheet';
import { JoinNowButton } from './JoinNowButton';
import { drawnAt } from './scheduledCall';
import { useCalendar } from './useCalendar';

/**
 * A due item passes its tab and item, a poll only its tab, both without a tool; a document opened
 * from a call's card passes the tool 'docs' and the doc.
 */
export type OpenChannelAt = (
  channelId: string,
  tool?: string,
  extra?: { tab?: string; item?: string; doc?: string },
) => void;

type Props = { onOpenChannel: OpenChannelAt };

/**
 * Drops the time of day in the device's own zone, so 6 May 14:30 becomes 6 May 00:00.
 */
function midnight(date: Date) {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The Calendar tab: a swipeable week, the chosen day's entries and the next days' calls. */
export function CalendarScreen({ onOpenChannel }: Props) {
  const { theme, t, locale } = useAppTheme();
  const rtl = useLayoutIsRtl();
  const me = useOwnPerson();
  const channels = useAppSelector(selectChannels);
  const membersById = useAppSelector(selectMembersById);
  const selfId = useAppSelector(selectSession)?.user.id ?? '';
  const { inCall, join } = useCallLinks();
  const [today] = useState(() => midnight(new Date()));
  const [selected, setSelected] = useState(today);
  // The booked call whose card is shown; null means no card.
  const [open, setOpen] = useState<CallEvent | null>(null);
  const [scheduling, setScheduling] = useState(false);
  // Derived rather than stored, so the strip can't show a week that lacks the selected day.
  const weekStart = startOfWeek(selected);
  const week = Array.from({ length: 7 }, (_, i) => addDays(weekStart, i));
  // Two weeks are asked for, not just the one in the strip, so that with the last day of the week
  // selected the seven days after it are still covered for the list of next calls.
  const { events } = useCalendar(weekStart, addDays(weekStart, 14));

  // Kept between renders so that a render in the middle of a drag doesn't swap the handlers;
  // rebuilt when the layout direction changes, because the release handler reads it.
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => takesSwipe(g.dx, g.dy),
        // The capture phase asks the strip before the day cells, so a drag that begins on a cell
        // can become a swipe. A move that takesSwipe turns down stays with the cell as a press.
        onMoveShouldSetPanResponderCapture: (_e, g) => takesSwipe(g.dx, g.dy),
        onPanResponderRelease: (_e, g) => {
          // In a left-to-right layout a drag of -45 gives 7 and one of 45 gives -7; right-to-left
          // swaps them. A drag too short to count gives 0 and leaves the day alone.
          const days = swipeDays(g.dx, rtl);
          // The updater form is needed because this handler outlives the render that made it and
          // would otherwise add to an old day. Moving by 7 keeps the weekday.
          if (days !== 0) setSelected((day) => addDays(day, days));
        },
      }),
    [rtl],
  );

  // Names a conversation for the rows and the card. A channel id not in the store gives an empty
  // string, and the person's notes to self are tested before the general display name so they get
  // their own title.
  const place = (channelId: string) => {
    const channel = channels.find((c) => c.id === channelId);
    if (!channel) return '';
    if (channel.kind === 'channel') return `# ${channel.name ?? ''}`;
    if (isNotesToSelf(channel, selfId)) return t('self.title');
    return channelDisplayName(channel, membersById, selfId);
  };

  // Read once per render, so all rows are judged ended or not against the same moment.
  const now = drawnAt();
  // Until events arrive the lists are empty; the "nothing this day" text below therefore also
  // tests events, or it would show while loading.
  const dayEntries = events ? entriesOn(events, selected) : [];
  // The four kinds are split between two lists, so a kind added later shows in neither until it is
  // named here.
  const dues = dayEntries.filter((e) => e.kind === 'due' || e.kind === 'poll');
  const calls = dayEntries.filter((e) => e.kind === 'call' || e.kind === 'live');
  const nextDays = events ? nextCallDays(events, selected) : [];

  // Draws a call for both the selected day and the next days. One going on now gets a join button;
  // a booked one gets a block that opens its card.
  const callRow = (event: CalendarEvent) => {
    // A booked call with a live session is drawn as live too; an empty liveSessionId means it has
    // none.
    if (event.kind === 'live' || (event.kind === 'call' && event.liveSessionId)) {
      const started = event.kind === 'live' ? event.startedAt : event.startsAt;
      // A live entry that wasn't booked is titled by its place. The place is isolated so a name in
      // the other writing direction doesn't reorder the words around it.
      const title =
        event.kind === 'call'
          ? event.title
          : t('cal.callInPlace', { place: isolate(place(event.channelId)) });
      // The place is added only for a booked call, since the other title already contains it.
      const line =
        t('cal.startedAt', { time: clock(started, locale) }) +
        (event.kind === 'call' ? ` · ${place(event.channelId)}` : '');
      return (
        <View key={rowKey(event)} style={styles.row}>
          <Text style={[styles.time, styles.now, { color: theme.danger }]}>
            {t('cal.nowShort')}
          </Text>
          <View style={[styles.block, styles.liveBlock, { backgroundColor: theme.fg }]}>
            <View style={styles.grow}>
              <Text numberOfLines={1} style={[styles.rowTitle, { color: theme.bgRaised }]}>
                {title}
              </Text>
              <Text numberOfLines={1} style={[styles.sub, { color: theme.bgRaised }]}>
                {line}
              </Text>
            </View>
            <JoinNowButton inCall={inCall} onPress={() => join(event.channelId)} />
          </View>
        </View>
      );
    }
    // Rules out due items and polls, and lets the compiler accept the call-only fields read below.
    if (event.kind !== 'call') return null;
    const tone = toneColours(theme, eventTone(event.channelId));
    const ended = Date.parse(event.endsAt) < now;
    // For example, 10:00 to 10:30 is 1,800,000 ms, which divided by 60,000 gives 30.
    const minutes = Math.round((Date.parse(event.endsAt) - Date.parse(event.startsAt)) / 60_000);
    // Empty parts are dropped before joining so no separator is left hanging. An ended call shows
    // its place and that it ended; the length and the person's answer appear only before that.
    const parts = [
      place(event.channelId),
      ended ? t('cal.ended') : t('cal.minutes', { count: minutes }),
      event.myAnswer && !ended ? t(`cal.youSaid.${event.myAnswer}`) : '',
    ]
      .filter((part) => part !== '')
      .map(isolate)
      .join(' · ');
    // A declined call is faded and its title struck through; an ended one is only faded.
    const declined = event.myAnswer === 'no';
    return (
      <View key={rowKey(event)} style={styles.row}>
        <Text style={[styles.time, { color: theme.fgMuted }]}>{clock(event.startsAt, locale)}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => setOpen(event)}
          style={[
            styles.block,
            { backgroundColor: tone.fill, borderStartColor: tone.edge },
            styles.edge,
            (ended || declined) && styles.faded,
          ]}
        >
          <Text
            numberOfLines={1}
            style={[styles.rowTitle, { color: theme.fg }, declined && styles.struck]}
          >
            {event.title}
          </Text>
          <Text numberOfLines={1} style={[styles.sub, { color: tone.sub }]}>
            {parts}
          </Text>
        </Pressable>
      </View>
    );
  };

  // Due items and polls look alike but open differently: a due item leads to the item in its tab,
  // a poll to the tab alone.
  const dueRow = (event: CalendarEvent) => {
    if (event.kind === 'due') {
      return (
        <DueRow
          key={rowKey(event)}
          text={[event.title, event.tabName, place(event.channelId)].join(' · ')}
          onPress={() =>
            onOpenChannel(event.channelId, undefined, { tab: event.tabId, item: event.itemId })
          }
        />
      );
    }
    if (event.kind !== 'poll') return null;
    const text = `${t('cal.pollCloses', {
      name: isolate(event.tabName),
      time: clock(event.closesAt, locale),
    })} · ${place(event.channelId)}`;
    return (
      <DueRow
        key={rowKey(event)}
        text={text}
        onPress={() => onOpenChannel(event.channelId, undefined, { tab: event.tabId })}
      />
    );
  };

  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <TopBar
        title={t('cal.title.page')}
        me={me}
        action={
          <Pressable
            accessibilityRole="button"
            onPress={() => setSelected(today)}
            style={[styles.today, { borderColor: theme.borderStrong }]}
          >
            <Text style={[styles.todayText, { color: theme.fg }]}>{t('cal.todayButton')}</Text>
          </Pressable>
        }
      >
        <View accessibilityRole="tablist" style={styles.strip} {...pan.panHandlers}>
          {week.map((day) => (
            <WeekDayCell
              key={day.getTime()}
              day={day}
              selected={sameDay(day, selected)}
              today={sameDay(day, today)}
              dot={!!events && events.some((e) => sameDay(new Date(momentOf(e)), day))}
              onPress={() => setSelected(day)}
            />
          ))}
        </View>
      </TopBar>
      <ScrollView contentContainerStyle={styles.body}>
        {dues.length > 0 ? (
          <>
            <Label text={sameDay(selected, today) ? t('cal.dueToday') : t('cal.due')} />
            {dues.map(dueRow)}
          </>
        ) : null}
        {calls.length > 0 ? (
          <>
            <Label text={t('cal.calls')} />
            {calls.map(callRow)}
          </>
        ) : null}
        {events && dues.length === 0 && calls.length === 0 ? (
          <Text style={[styles.nothing, { color: theme.fgSubtle }]}>{t('cal.nothingThisDay')}</Text>
        ) : null}
        {nextDays.map(({ day, calls: dayCalls }) => (
          <View key={day.getTime()} style={styles.section}>
            <Label text={withHijri(dayLong(day, locale), day, locale)} />
            {dayCalls.map(callRow)}
          </View>
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={() => setScheduling(true)}
        style={[styles.fab, { backgroundColor: theme.primary }]}
      >
        <Glyph name="plus" size={18} color={theme.primaryFg} />
        <Text style={[styles.fabText, { color: theme.primaryFg }]}>{t('cal.schedule')}</Text>
      </Pressable>
      {scheduling ? <CallScheduleSheet open onClose={() => setScheduling(false)} /> : null}
      {open ? (
        <CallCard
          event={open}
          place={place(open.channelId)}
          onClose={() => setOpen(null)}
          onJoin={() => {
            // The card is closed before leaving. The open event can still be read on the next line
            // because setting state doesn't change this render's value.
            setOpen(null);
            join(open.channelId);
          }}
          onOpenChannel={(doc) => {
            setOpen(null);
            // Without a document the channel opens with no tool named.
            if (doc) onOpenChannel(open.channelId, 'docs', { doc });
            else onOpenChannel(open.channelId);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Builds React keys. The kind prefix keeps equal ids of different kinds apart, and a call adds its
 * start so that entries sharing a callId at different times don't collide. A new event kind needs
 * its own case here.
 */
function rowKey(event: CalendarEvent): string {
  switch (event.kind) {
    case 'call':
      return `call:${event.callId}:${event.startsAt}`;
    case 'live':
      return `live:${event.sessionId}`;
    case 'poll':
      return `poll:${event.tabId}`;
    case 'due':
      return `due:${event.itemId}`;
  }
}

function Label({ text }: { text: string }) {
  const { theme } = useAppTheme();
  // Capitals are made here, so catalog texts can keep normal case; scripts without case, such as
  // Arabic, are unchanged.
  return <Text style={[styles.label, { color: theme.fgSubtle }]}>{text.toUpperCase()}</Text>;
}

function DueRow({ text, onPress }: { text: string; onPress: () => void }) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.due, { borderColor: theme.borderStrong }]}
    >
      <Text numberOfLines={2} style={[styles.sub, { color: theme.fgBody }]}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The parent works out all the flags, so the cell needs to know neither the events nor the current
 * day.
 */
type CellProps = {
  day: Date;
  selected: boolean;
  today: boolean;
  dot: boolean;
  onPress: () => void;
};

function WeekDayCell({ day, selected, today, dot, onPress }: CellProps) {
  const { theme, locale } = useAppTheme();
  // getDay counts from Sunday as 0, so 5 and 6 are Friday and Saturday.
  const weekend = day.getDay() === 5 || day.getDay() === 6;
  // The order matters: selected wins over today, and today over weekend. A selected today takes
  // the light colour meant for the filled cell, not the primary one.
  const dayColour = selected
    ? theme.bgRaised
    : today
      ? theme.primary
      : weekend
        ? theme.fgSubtle
        : theme.fgBody;
  // The weekday name follows the same order but doesn't mark today.
  const weekdayColour = selected ? theme.bgRaised : weekend ? theme.fgSubtle : theme.fgBody;
  // The dot's view is rendered even without entries, just uncoloured, so cells keep the same
  // height.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={dayLong(day, locale)}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.cell, selected && { backgroundColor: theme.fg }]}
    >
      <Text style={[styles.weekday, { color: weekdayColour }]}>{weekdayShort(day, locale)}</Text>
      <Text style={[styles.dayNumber, { color: dayColour }, selected && styles.heavy]}>
        {day.toLocaleDateString(locale === 'ar' ? 'ar' : 'en-GB', { day: 'numeric' })}
      </Text>
      <View
        style={[styles.dot, dot && { backgroundColor: selected ? theme.success : theme.primary }]}
      />
    </Pressable>
  );
}

/**
 * Start and end edges are used instead of left and right so that the call's coloured edge and the
 * floating button change sides in a right-to-left layout. The body's bottom padding of 96 lets the
 * last row scroll clear of that button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  today: {
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space[3],
    paddingVertical: space[1],
  },
  todayText: { fontSize: fontSize.sm, fontWeight: '600' },
  strip: { flexDirection: 'row', paddingHorizontal: space[2], paddingBottom: space[2] },
  cell: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    paddingVertical: space[2],
    borderRadius: radius.lg,
  },
  weekday: { fontSize: fontSize.xxs },
  dayNumber: { fontSize: fontSize.lg, fontWeight: '600', fontVariant: ['tabular-nums'] },
  heavy: { fontWeight: '700' },
  dot: { width: 5, height: 5, borderRadius: 3 },
  body: { padding: space[4], gap: space[2], paddingBottom: 96 },
  section: { gap: space[2], marginTop: space[2] },
  label: { fontSize: fontSize.xxs, fontWeight: '700', letterSpacing: 0.6, marginTop: space[2] },
  row: { flexDirection: 'row', alignItems: 'stretch', gap: space[3] },
  time: { width: 48, fontSize: fontSize.sm, fontVariant: ['tabular-nums'], paddingTop: space[2] },
  now: { fontWeight: '700' },
  block: { flex: 1, borderRadius: radius.md, padding: space[2], gap: 2 },
  liveBlock: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  edge: { borderStartWidth: 3 },
  faded: { opacity: 0.6 },
  struck: { textDecorationLine: 'line-through' },
  grow: { flex: 1 },
  rowTitle: { fontSize: fontSize.base, fontWeight: '600' },
  sub: { fontSize: fontSize.sm },
  nothing: { textAlign: 'center', marginVertical: space[6] },
  due: { borderWidth: 1, borderStyle: 'dashed', borderRadius: radius.md, padding: space[2] },
  fab: {
    position: 'absolute',
    end: space[4],
    bottom: space[4],
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    borderRadius: radius.pill,
    paddingHorizontal: space[4],
    paddingVertical: space[3],
  },
  fabText: { fontSize: fontSize.base, fontWeight: '700' },
});
