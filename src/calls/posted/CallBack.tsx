import { StyleSheet } from 'react-native';

import type { CallBackProps } from '@/chat/row/callParts';
import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';

import { selectHoldsCall } from '../callSelectors';
import { useCallActions, useCallSelector } from '../useCall';

/** " · Call back" after a missed call's line, unless the person is in a call already. */
export function CallBack({ channelId, video }: CallBackProps) {
  const { theme, t } = useAppTheme();
  const inCall = useCallSelector(selectHoldsCall);
  const { join } = useCallActions();
  if (inCall) return null;
  return (
    <>
      {' · '}
      <Text
        accessibilityRole="link"
        // The call store reports a failed join through its own error.
        onPress={() => void join(channelId, { video })}
        style={[styles.link, { color: theme.primaryDeep }]}
      >
        {t('callRecord.callBack')}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({ link: { fontWeight: '600' } });
