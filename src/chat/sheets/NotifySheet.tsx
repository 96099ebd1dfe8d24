/*
 * Shows and changes how one channel notifies the person. The controls draw straight from the
 * channel prop and keep no copy of the choice, so a press shows nothing new until the server has
 * answered, applyChannel has put the answer in the store and the host passes the new record down.
 * The levels, the return to the default and the thread switch all go through change. The only
 * state held here is whether the last change failed.
 */
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChannelNotifyChoice } from '@/core/api/endpoints/chat';
import { log } from '@/core/log';
import { NOTIFY_LEVELS, type ChannelRecord, type NotifyLevel } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { useAppActions } from '@/core/store/useApp';
import { fontSize, Sheet, space, Text, Toggle, useAppTheme } from '@/design';
import { isolate, type MessageKey } from '@/i18n';

import { ChoiceRow } from './ChoiceRow';

type Props = { open: boolean; channel: ChannelRecord; onClose: () => void };

/**
 * Keyed by NotifyLevel, so a new level does not compile until it has words. A level without a hint
 * gets a row with the label alone.
 */
const LEVEL_WORDS: Record<NotifyLevel, { label: MessageKey; hint?: MessageKey }> = {
  all: { label: 'notify.all' },
  mentions: { label: 'notify.mentions', hint: 'notify.mentionsHint' },
  none: { label: 'notify.none', hint: 'notify.noneHint' },
};

/** A channel's notification choice: a level, the person's default, and thread replies. */
export function NotifySheet({ open, channel, onClose }: Props) {
  const { theme, t } = useAppTheme();
  const { api } = usePlatform();
  const { applyChannel } = useAppActions();
  const [failed, setFailed] = useState(false);

  // Both fields go every time: the one changed and the other as the channel has it now.
  async function change(choice: ChannelNotifyChoice) {
    // Takes the alert of an earlier failure away as soon as a new try starts.
    setFailed(false);
    try {
      // The choice is spread last so that it replaces the channel's own value. With a channel at
      // "all" and true, a choice of "none" sends "none" and true. applyChannel runs only after the
      // answer arrives, so a refused request leaves the channel, and with it the controls, as they
      // were.
      applyChannel(
        await api.setChannelNotify(channel.id, {
          notify: channel.notify,
          threadReplies: channel.threadReplies,
          ...choice,
        }),
      );
    } catch (error) {
      // The error is handled here and not thrown on, which is why the callers below can drop the
      // promise with void.
      log.warn('chat.notify', 'The notification choice did not go through', error);
      setFailed(true);
    }
  }

  // The button for the default is drawn only while notifySet is true. It sends "default", which is
  // not one of the levels: the server's answer says which level that comes to.
  return (
    <Sheet
      open={open}
      onClose={onClose}
      label={t('notify.title', { name: isolate(channel.name ?? '') })}
    >
      <Text accessibilityRole="header" style={styles.head}>
        {t('notify.notifyAbout')}
      </Text>
      <View accessibilityRole="radiogroup" style={styles.levels}>
        {NOTIFY_LEVELS.map((level, index) => {
          // The hairline goes above each row except the first, so lines fall between rows and not
          // at the ends of the group.
          const words = LEVEL_WORDS[level];
          return (
            <Fragment key={level}>
              {index > 0 ? (
                <View style={[styles.hairline, { backgroundColor: theme.hairline }]} />
              ) : null}
              <ChoiceRow
                label={t(words.label)}
                hint={words.hint ? t(words.hint) : undefined}
                on={channel.notify === level}
                onPress={() => void change({ notify: level })}
              />
            </Fragment>
          );
        })}
      </View>
      {channel.notifySet ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void change({ notify: 'default' })}
          style={styles.default}
        >
          <Text style={[styles.defaultLabel, { color: theme.primary }]}>
            {t('prefs.level.default')}
          </Text>
        </Pressable>
      ) : null}
      <View style={styles.threads}>
        <Text style={styles.threadsLabel}>{t('notify.threadsShort')}</Text>
        <Toggle
          label={t('notify.threadsShort')}
          value={channel.threadReplies}
          onValueChange={(threadReplies) => void change({ threadReplies })}
        />
      </View>
      {failed ? (
        <Text accessibilityRole="alert" style={[styles.error, { color: theme.danger }]}>
          {t('channelSettings.failed')}
        </Text>
      ) : null}
    </Sheet>
  );
}

/**
 * The thread row has the same least height and side padding as a ChoiceRow, so it lines up with
 * the levels above it.
 */
const styles = StyleSheet.create({
  head: { fontSize: fontSize.xl, fontWeight: '700', paddingHorizontal: space[3] },
  levels: { paddingVertical: space[1] },
  hairline: { height: StyleSheet.hairlineWidth, marginHorizontal: space[3] },
  default: { alignSelf: 'flex-start', paddingVertical: space[2], paddingHorizontal: space[3] },
  defaultLabel: { fontSize: fontSize.md, fontWeight: '600' },
  threads: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    minHeight: 52,
    paddingHorizontal: space[3],
  },
  threadsLabel: { flex: 1, fontSize: fontSize.lg },
  error: { fontSize: fontSize.sm, paddingHorizontal: space[3], paddingBottom: space[2] },
});
