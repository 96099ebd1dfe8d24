/*
 * Draws the two cards that help a newcomer settle in: a checklist of first steps and a list of
 * channels to join. Both take their data from the home feed through props and keep no state of
 * their own. A step is ticked only when the feed says so, and a joined channel leaves the list
 * only when a newer feed omits it, so joining ends in a `reload`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import type { HomeFeed } from '@/core/model/homeRecords';
import { useAppActions } from '@/core/store/AppProvider';
import { ChannelDot, fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';

import { HomeCard } from './HomeFrame';

/**
 * Can be pressed only while it is not done and has a handler. A step without `onPress` therefore
 * just shows its state, and it is announced to screen readers as disabled even when unticked.
 */
function Step({ label, done, onPress }: { label: string; done: boolean; onPress?: () => void }) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: done, disabled: done || !onPress }}
      disabled={done || !onPress}
      onPress={onPress}
      style={styles.step}
    >
      <View
        style={[
          styles.box,
          done
            ? { backgroundColor: theme.primary, borderColor: theme.primary }
            : { borderColor: theme.borderStrong },
        ]}
      >
        {done ? <Glyph name="check" size={14} color={theme.primaryFg} /> : null}
      </View>
      <Text style={[styles.stepLabel, done && [styles.struck, { color: theme.fgMuted }]]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The newcomer's two first steps. */
export function GettingStartedCard({
  steps,
  onEditProfile,
}: {
  /**
   * May not be null: the screen checks the feed's field before it draws this card.
   */
  steps: NonNullable<HomeFeed['gettingStarted']>;
  onEditProfile(): void;
}) {
  const { theme, t } = useAppTheme();
  // Turns the two flags into a count: photo false and channels true give 0 + 1, so 1 of 2. The
  // total below is a fixed 2 and has to change along with the steps.
  const done = Number(steps.photo) + Number(steps.channels);
  return (
    <HomeCard
      title={t('home.gettingStarted')}
      action={
        <Text style={[styles.count, { color: theme.fgMuted }]}>
          {t('home.ofSteps', { done, total: 2 })}
        </Text>
      }
    >
      <Step label={t('home.addPhoto')} done={steps.photo} onPress={onEditProfile} />
      <Step label={t('home.joinChannels')} done={steps.channels} />
    </HomeCard>
  );
}

/** Public channels the person has not joined yet; joining reads the feed again. */
export function TeamChannelsCard({
  channels,
  reload,
}: {
  /**
   * An empty list would draw a title with no rows; visibleCards leaves the card out in that case.
   */
  channels: HomeFeed['suggestedChannels'];
  reload(): void;
}) {
  const { theme, t } = useAppTheme();
  const { joinChannel } = useAppActions();
  // The feed is read again only after the join has succeeded, because an earlier read could still
  // list the channel. On a failure the error is logged, nothing is reloaded and the row stays, so
  // the person can press again.
  const join = (channelId: string) => {
    joinChannel(channelId).then(reload, (error: unknown) =>
      log.warn('home', 'the channel could not be joined', error),
    );
  };
  // Rows are keyed by channel id, so when a reload drops the joined channel the remaining rows
  // keep their identity.
  return (
    <HomeCard title={t('home.teamChannels')}>
      {channels.map((channel) => (
        <View key={channel.channelId} style={styles.channel}>
          <View style={[styles.tile, { backgroundColor: theme.bg }]}>
            <ChannelDot size={10} />
          </View>
          <View style={styles.grow}>
            <Text numberOfLines={1} style={styles.name}>
              {channel.name}
            </Text>
            <Text style={[styles.count, { color: theme.fgMuted }]}>
              {t('home.peopleCount', { count: channel.memberCount })}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('home.join')}
            onPress={() => join(channel.channelId)}
            style={[styles.join, { backgroundColor: theme.primary }]}
          >
            <Text style={[styles.name, { color: theme.primaryFg }]}>{t('home.join')}</Text>
          </Pressable>
        </View>
      ))}
    </HomeCard>
  );
}

/**
 * `grow` gives the name column the width left between tile and button, so a long name is cut to
 * one line and does not push the button out.
 */
const styles = StyleSheet.create({
  step: { flexDirection: 'row', alignItems: 'center', gap: space[3], paddingVertical: 4 },
  box: {
    width: 22,
    height: 22,
    borderRadius: radius.xs,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepLabel: { flex: 1, fontSize: fontSize.base },
  struck: { textDecorationLine: 'line-through' },
  count: { fontSize: fontSize.sm },
  channel: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  tile: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  name: { fontSize: fontSize.base, fontWeight: '600' },
  join: { paddingHorizontal: space[3], paddingVertical: 6, borderRadius: radius.pill },
});
