/*
 * Draws the setup step where suggested channels are switched on or off. The rows come from the
 * fixed list SETUP_CHANNEL_SUGGESTIONS, while the choices live in draft.channels, a map from
 * channel name to a boolean that is updated through change.
 */
import { StyleSheet, View } from 'react-native';

import { SETUP_CHANNEL_SUGGESTIONS } from '@/core/model';
import { SwitchToggle } from '@/design/SwitchToggle';
import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';
import { fontSize, radius, space } from '@/design/tokens';
import { dynamicKey } from '@/i18n';

import { Head } from '../kit';
import { Muted } from './Muted';
import { stepLook } from './stepLook';
import type { StepProps } from './StepProps';

/**
 * A required channel shows a tag in place of the switch, so this step never writes an entry for
 * it. A name missing from draft.channels reads as off, because the value is compared with true. A
 * toggle copies the whole map before setting its own name, since change receives the complete
 * channels value and the other choices would otherwise be lost. The description key is built from
 * the channel name, so a new suggestion also needs its setup.channelShort message. The last row
 * has no line beneath it.
 */
export function ChannelsStep({ draft, change }: StepProps) {
  const { theme, t } = useAppTheme();
  return (
    <>
      <Head title={t('setup.channelsTitle')}>{t('setup.channelsLedePhone')}</Head>
      <View style={[stepLook.group, { borderColor: theme.border }]}>
        {SETUP_CHANNEL_SUGGESTIONS.map((channel, index) => (
          <View
            key={channel.name}
            style={[
              styles.channel,
              channel.required && { backgroundColor: theme.bg },
              index < SETUP_CHANNEL_SUGGESTIONS.length - 1 && {
                borderBottomWidth: StyleSheet.hairlineWidth,
                borderBottomColor: theme.hairline,
              },
            ]}
          >
            <View style={stepLook.grow}>
              <Text style={stepLook.bold}>{channel.name}</Text>
              <Muted>{t(dynamicKey(`setup.channelShort.${channel.name}`))}</Muted>
            </View>
            {channel.required ? (
              <Text style={[styles.tag, { color: theme.fgSecondary, borderColor: theme.border }]}>
                {t('setup.required')}
              </Text>
            ) : (
              <SwitchToggle
                value={draft.channels[channel.name] === true}
                onValueChange={(on) =>
                  change({ channels: { ...draft.channels, [channel.name]: on } })
                }
                accessibilityLabel={`# ${channel.name}`}
              />
            )}
          </View>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  channel: { flexDirection: 'row', alignItems: 'center', gap: space[3], padding: space[4] },
  tag: {
    fontSize: fontSize.xs,
    fontWeight: '600',
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space[2],
    paddingVertical: 2,
  },
});
