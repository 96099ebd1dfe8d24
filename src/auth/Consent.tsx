/*
 * Draws one translated sentence with links inside it. The sentence and its two link labels are
 * turned into parts; text parts are drawn as they are, and the others become pressable nested
 * text.
 */
import { StyleSheet } from 'react-native';

import { log } from '@/core/log';
import { openOutside } from '@/core/platform';
import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';
import { fontSize } from '@/design/tokens';

import { consentParts, PRIVACY_URL, TERMS_URL } from './legalLinks';

const SIZE = fontSize.sm;

function open(url: string) {
  // The press handler does not wait for the result, so a failure is caught and logged here instead
  // of becoming an unhandled rejection.
  openOutside(url).catch((problem: unknown) =>
    log.warn('auth.consent', 'A legal page did not open', problem),
  );
}

/** The consent line under the join and sign-up forms; its two links open the legal pages. */
export function Consent() {
  const { theme, t } = useAppTheme();
  const parts = consentParts(t('signup.terms'), t('signup.termsLink'), t('signup.privacyLink'));
  return (
    <Text style={[styles.line, { color: theme.fgMuted }]}>
      {parts.map((part, index) =>
        part.kind === 'text' ? (
          part.text
        ) : (
          <Text
            key={index}
            accessibilityRole="link"
            onPress={() => open(part.kind === 'terms' ? TERMS_URL : PRIVACY_URL)}
            style={[styles.link, { color: theme.primaryOn }]}
          >
            {part.text}
          </Text>
        ),
      )}
    </Text>
  );
}

/**
 * The line height follows the font size, at one and a half times its value.
 */
const styles = StyleSheet.create({
  line: { fontSize: SIZE, lineHeight: SIZE * 1.5 },
  link: { fontSize: SIZE, fontWeight: '600' },
});
