import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChannelNotifyChoice } from '@/core/api/endpoints/chat';
import { log } from '@/core/log';
import { NOTIFY_LEVELS, type ChannelRecord, type NotifyLevel } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { useAppActions } from '@/core/store/useApp';
import { Button, fontSize, radius, Sheet, space, Text, Toggle, useAppTheme } from '@/design';
import { isolate, type MessageKey } from '@/i18n';

export type NotifySheetProps = { open: boolean; channel: ChannelRecord; onClose: () => void };

const LEVELS: Record<NotifyLevel, { label: MessageKey; hint?: MessageKey }> = {
  all: { label: 'notify.all' },
  mentions: { label: 'notify.mentions', hint: 'notify.mentionsHint' },
  none: { label: 'notify.none', hint: 'notify.noneHint' },
};

const MARK = 20;

/** A channel's notification choice; every change shows once the server has taken it. */
export function NotifySheet({ open, channel, onClose }: NotifySheetProps) {
  const { theme, t } = useAppTheme();
  const { api } = usePlatform();
  const { applyChannel } = useAppActions();
  const [failed, setFailed] = useState(false);

  const change = (choice: ChannelNotifyChoice) => {
    setFailed(false);
    api
      .setChannelNotify(channel.id, {
        notify: channel.notify,
        threadReplies: channel.threadReplies,
        ...choice,
      })
      .then(applyChannel, (error: unknown) => {
        log.warn('chat.notify', 'the notification choice did not change', error);
        setFailed(true);
      });
  };

  const title = t('notify.title', { name: isolate(channel.name ?? '') });
  return (
    <Sheet open={open} onClose={onClose} label={title}>
      <Text accessibilityRole="header" style={styles.heading}>
        {t('notify.notifyAbout')}
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={t('notify.notifyAbout')}>
        {NOTIFY_LEVELS.map((level, index) => {
          const chosen = channel.notify === level;
          const { label, hint } = LEVELS[level];
          return (
            <Pressable
              key={level}
              accessibilityRole="radio"
              accessibilityLabel={t(label)}
              accessibilityState={{ checked: chosen }}
              onPress={() => change({ notify: level })}
              style={[
                styles.level,
                index > 0 && { borderTopWidth: StyleSheet.hairlineWidth },
                { borderColor: theme.hairline },
              ]}
            >
              <View
                style={[
                  styles.mark,
                  { borderColor: chosen ? theme.primary : theme.borderStrong },
                  chosen && { backgroundColor: theme.primary },
                ]}
              >
                {chosen ? (
                  <View style={[styles.markDot, { backgroundColor: theme.primaryFg }]} />
                ) : null}
              </View>
              <View style={styles.words}>
                <Text style={[styles.label, chosen && styles.chosen]}>{t(label)}</Text>
                {hint ? (
                  <Text style={[styles.hint, { color: theme.fgMuted }]}>{t(hint)}</Text>
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </View>
      {channel.notifySet ? (
        <View style={styles.reset}>
          <Button
            kind="secondary"
            label={t('prefs.level.default')}
            onPress={() => change({ notify: 'default' })}
          />
        </View>
      ) : null}
      <View style={[styles.threads, { borderColor: theme.hairline }]}>
        <Text style={[styles.label, styles.words]}>{t('notify.threadsShort')}</Text>
        <Toggle
          label={t('notify.threadsShort')}
          value={channel.threadReplies}
          onValueChange={(threadReplies) => change({ threadReplies })}
        />
      </View>
      {failed ? (
        <Text accessibilityRole="alert" style={[styles.hint, { color: theme.danger }]}>
          {t('channelSettings.failed')}
        </Text>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: fontSize.lg, fontWeight: '700', paddingHorizontal: space[1] },
  level: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space[3],
    paddingVertical: space[3],
    paddingHorizontal: space[1],
  },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: radius.pill,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  markDot: { width: 8, height: 8, borderRadius: radius.pill },
  words: { flex: 1, gap: 2 },
  label: { fontSize: fontSize.md },
  chosen: { fontWeight: '700' },
  hint: { fontSize: fontSize.sm },
  reset: { alignSelf: 'flex-start', paddingVertical: space[2] },
  threads: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingVertical: space[3],
    paddingHorizontal: space[1],
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
