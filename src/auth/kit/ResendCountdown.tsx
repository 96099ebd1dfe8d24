import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { log } from '@/core/log';
import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';

import { KIT } from './measures';
import { TextLink } from './TextLink';

const TICK_MS = 1000;

/** Whole minutes, a colon and two-digit seconds: 1:00, 0:59 … 0:01. */
export function countdownText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

type Props = {
  waiting: (time: string) => string;
  action: string;
  onResend: () => Promise<unknown>;
  seconds?: number;
};

/** A wait before a code or link may be sent again, then the link that sends it. */
export function ResendCountdown({ waiting, action, onResend, seconds = 60 }: Props) {
  const { theme } = useAppTheme();
  const [left, setLeft] = useState(seconds);
  // One send at a time: a second mail would replace, and spend, the first.
  const sending = useRef(false);

  useEffect(() => {
    if (left <= 0) return;
    const timer = setTimeout(() => setLeft((n) => n - 1), TICK_MS);
    return () => clearTimeout(timer);
  }, [left]);

  if (left > 0) {
    return (
      <Text style={[styles.text, { color: theme.fgMuted }]}>{waiting(countdownText(left))}</Text>
    );
  }
  return (
    <TextLink
      label={action}
      onPress={() => {
        if (sending.current) return;
        sending.current = true;
        onResend()
          .then(
            () => setLeft(seconds),
            // The screen that sends says what went wrong; the link stays.
            (error: unknown) => log.warn('auth.resend', 'A code or link was not sent again', error),
          )
          .finally(() => {
            sending.current = false;
          });
      }}
    />
  );
}

const styles = StyleSheet.create({ text: { fontSize: KIT.small } });
