/*
 * Draws the single lines of the chat list: channels, archived channels, conversations and the
 * person's own notes. Each row view works out its marks and its spoken label from props, hands
 * label and tap to ListRowFrame, and lays out name, badge and icons inside it. The memoised
 * versions are exported, so a row whose props are unchanged can be skipped when the list draws
 * again. Apart from theme, texts and the other person's online state, the rows depend on nothing
 * but their props.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { roomLabel, type ChannelRecord, type Member } from '@/core/model';
import { useIsOnline } from '@/core/store/useOnline';
import {
  Avatar,
  ChannelDot,
  fontSize,
  Glyph,
  lightTheme,
  radius,
  space,
  Text,
  useAppTheme,
  type PersonRecord,
} from '@/design';
import { presenceOf } from '@/settings/presence';

import { badgeCount } from './channelListRules';

const AVATAR = 28;
const DOT = 8;
const LIVE_DIMMED = 0.9;

type RowProps = {
  active: boolean;
  minHeight: number;
  label: string;
  onPress: () => void;
  children: ReactNode;
};

/** One tappable line of the list, marked selected while its conversation is the active one. */
function ListRowFrame({ active, minHeight, label, onPress, children }: RowProps) {
  // The pressable is read out as one element under its label, so a mark drawn among the children
  // must also be put into that label to be heard.
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={active}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { minHeight },
        (active || pressed) && { backgroundColor: theme.bgHover },
      ]}
    >
      {children}
    </Pressable>
  );
}

/** The number of unread messages or mentions, in the danger colours. */
function Badge({ text }: { text: string }) {
  // The caller shapes the text, since the forms differ: "@ 99+" for 100 mentions, "99+" for 120
  // unread messages, "120" in the notes row.
  const { theme } = useAppTheme();
  return (
    <View style={[styles.badge, { backgroundColor: theme.danger }]}>
      <Text style={[styles.badgeText, { color: theme.fgInverse }]}>{text}</Text>
    </View>
  );
}

/** A call runs in the conversation; fully drawn when the person is in it. */
function LivePill({ joined }: { joined: boolean }) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.live, { backgroundColor: theme.live, opacity: joined ? 1 : LIVE_DIMMED }]}>
      {/* The live red carries white in both themes. */}
      <Glyph name="phone" size={12} color={lightTheme.fgInverse} />
    </View>
  );
}

/** "External" beside a guest's name; nothing for anyone else. */
export function External({ member }: { member: Pick<Member, 'external'> | undefined }) {
  const { theme, t } = useAppTheme();
  if (!member?.external) return null;
  return (
    <View style={[styles.tag, { backgroundColor: theme.accentSoft }]}>
      <Text style={[styles.tagText, { color: theme.accentSoftFg }]}>{t('people.external')}</Text>
    </View>
  );
}

export type ChannelRowProps = {
  channel: ChannelRecord;
  unread: number;
  active: boolean;
  waiting: boolean;
  /** The person's own call is in this channel. */
  inCall: boolean;
  onOpen: (channelId: string) => void;
};

function ChannelRowView({ channel, unread, active, waiting, inCall, onOpen }: ChannelRowProps) {
  const { theme, t } = useAppTheme();
  const label = roomLabel(channel);
  const muted = channel.muted === true;
  // Mentions are among the unread messages: a read channel has none left to show.
  const mentions = unread > 0 ? (channel.mentionCount ?? 0) : 0;
  // One mark at a time: launch with 100 mentions and an obligation gets no dot, support with an
  // obligation and no mentions does.
  const waitingDot = mentions === 0 && waiting;
  // The spoken parts follow a fixed order: name, mentions, waiting, unread, muted. design, muted
  // with 2 unread messages, becomes "design, new messages, muted".
  const spoken = [label];
  if (mentions > 0) spoken.push(t('nav.mentions', { count: mentions }));
  if (waitingDot) spoken.push(t('nav.waitingOnYou'));
  // Mentions already imply unread messages, so those are named only without them; an obligation
  // does not keep them from being named.
  if (unread > 0 && mentions === 0) spoken.push(t('nav.hasUnread'));
  if (muted) spoken.push(t('nav.muted'));
  // Muted is asked first: a muted channel stays faint, and its name below stays at normal weight,
  // even with unread messages.
  const color = muted ? theme.fgSubtle : unread > 0 ? theme.fg : theme.fgSecondary;
  // The active channel loses its badge, but its label still speaks the mentions, and a waiting dot
  // stays. With no mentions, unread messages show only in the weight and colour of the name, never
  // as a number.
  return (
    <ListRowFrame
      active={active}
      minHeight={48}
      label={spoken.join(', ')}
      onPress={() => onOpen(channel.id)}
    >
      <View style={styles.mark}>
        {channel.isPrivate ? <Glyph name="lock" size={14} color={theme.fgMuted} /> : <ChannelDot />}
      </View>
      <Text
        numberOfLines={1}
        style={[styles.label, styles.fill, { color }, unread > 0 && !muted && styles.strong]}
      >
        {label}
      </Text>
      {channel.activeCallId ? <LivePill joined={inCall} /> : null}
      {muted ? <Glyph name="bellOff" size={14} color={theme.fgSubtle} /> : null}
      {mentions > 0 && !active ? <Badge text={`@ ${badgeCount(mentions)}`} /> : null}
      {waitingDot ? <View style={[styles.dot, { backgroundColor: theme.accent }]} /> : null}
    </ListRowFrame>
  );
}

/**
 * Memoising works only while onOpen keeps its identity, so the list has to pass a stable callback.
 */
export const ChannelRow = memo(ChannelRowView);

export type ArchivedRowProps = {
  channel: ChannelRecord;
  active: boolean;
  onOpen: (channelId: string) => void;
};

/**
 * The icons do not depend on the channel being private, as they do for an open one: a faint dot
 * stands in front and a lock follows the name in each case.
 */
function ArchivedRowView({ channel, active, onOpen }: ArchivedRowProps) {
  const { theme } = useAppTheme();
  const label = roomLabel(channel);
  return (
    <ListRowFrame active={active} minHeight={48} label={label} onPress={() => onOpen(channel.id)}>
      <View style={styles.mark}>
        <View style={[styles.dot, { backgroundColor: theme.fgSubtle }]} />
      </View>
      <Text numberOfLines={1} style={[styles.label, styles.shrink, { color: theme.fgSubtle }]}>
        {label}
      </Text>
      <Glyph name="lock" size={14} color={theme.fgSubtle} />
    </ListRowFrame>
  );
}

export const ArchivedRow = memo(ArchivedRowView);

export type DmRowProps = {
  channel: ChannelRecord;
  label: string;
  /** The other person; undefined when the workspace does not know them. */
  other: Member | undefined;
  otherId: string;
  /** The conversation is between the person and one other. */
  pair: boolean;
  unread: number;
  active: boolean;
  inCall: boolean;
  onOpen: (channelId: string) => void;
};

function DmRowView(props: DmRowProps) {
  const { channel, label, other, otherId, pair, unread, active, inCall, onOpen } = props;
  const { theme, t } = useAppTheme();
  // Asked for even when the member is unknown, since a hook may not be called conditionally; the
  // result is then ignored.
  const otherOnline = useIsOnline(otherId);
  // Without a member record the avatar works from the id and the conversation's label.
  const person: PersonRecord = other ?? { id: otherId, name: label };
  const presence = other ? presenceOf(other.availability, otherOnline) : undefined;
  const status = other?.status;
  const spoken = unread > 0 ? `${label}, ${t('nav.hasUnread')}` : label;
  // The name shrinks but does not grow, so emoji and tag stand right behind it; the empty growing
  // view then pushes badge and call pill to the far edge.
  return (
    <ListRowFrame active={active} minHeight={52} label={spoken} onPress={() => onOpen(channel.id)}>
      <Avatar
        person={person}
        size={AVATAR}
        ring={active ? theme.bgHover : theme.bg}
        // Away is the quiet default: only the states worth a glance get a dot.
        presence={presence === 'away' ? undefined : presence}
      />
      <Text
        numberOfLines={1}
        style={[
          styles.label,
          styles.shrink,
          { color: unread > 0 ? theme.fg : theme.fgSecondary },
          unread > 0 && styles.strong,
        ]}
      >
        {label}
      </Text>
      {status?.emoji ? (
        <Text accessibilityLabel={status.text} style={styles.emoji}>
          {status.emoji}
        </Text>
      ) : null}
      {pair ? <External member={other} /> : null}
      <View style={styles.grow} />
      {unread > 0 && !active ? <Badge text={badgeCount(unread)} /> : null}
      {channel.activeCallId ? <LivePill joined={inCall} /> : null}
    </ListRowFrame>
  );
}

export const DmRow = memo(DmRowView);

export type NotesRowProps = {
  self: PersonRecord;
  /** The notes conversation, or null before it exists. */
  channelId: string | null;
  unread: number;
  active: boolean;
  onOpen: () => void;
};

function NotesRowView({ self, channelId, unread, active, onOpen }: NotesRowProps) {
  const { theme, t } = useAppTheme();
  const title = t('self.title');
  // Unlike in the channel and conversation rows, being active silences the spoken part as well as
  // the badge. The name's colour follows unread alone.
  const badged = channelId !== null && unread > 0 && !active;
  return (
    <ListRowFrame
      active={active}
      minHeight={52}
      label={badged ? `${title}, ${t('nav.hasUnread')}` : title}
      onPress={onOpen}
    >
      <Avatar person={self} size={AVATAR} />
      <Text
        numberOfLines={1}
        style={[styles.label, styles.fill, { color: unread > 0 ? theme.fg : theme.fgSecondary }]}
      >
        {title}
      </Text>
      {/* Notes are few and the person's own: the count is shown whole. */}
      {badged ? <Badge text={String(unread)} /> : null}
    </ListRowFrame>
  );
}

export const NotesRow = memo(NotesRowView);

/**
 * A name with fill takes the free width and pushes the marks to the edge; one with shrink keeps
 * them beside it. The row style sets no height, because each view passes its own minimum: 48 for
 * channels, 52 for rows with an avatar.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: space[3],
    marginHorizontal: space[2],
    borderRadius: radius.md,
  },
  mark: { width: 16, alignItems: 'center' },
  label: { fontSize: fontSize.lg },
  fill: { flex: 1 },
  // Takes what room it needs, and gives way to the marks after it.
  shrink: { flexShrink: 1 },
  grow: { flex: 1 },
  strong: { fontWeight: '600' },
  emoji: { fontSize: fontSize.md },
  badge: {
    minWidth: 22,
    height: 20,
    paddingHorizontal: 6,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: fontSize.xs, fontWeight: '700' },
  live: {
    height: 20,
    paddingHorizontal: 7,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  tag: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: radius.sm },
  tagText: { fontSize: fontSize.xxs, fontWeight: '600' },
});
