/*
 * Shows a GIF straight away or behind a tappable placeholder, depending on the appearance
 * preference and on whether this instance has been tapped.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';
import { usePreferences } from '@/settings/usePreferences';

// The format's own name, the same in every language.
const GIF = 'GIF';
/**
 * Image and placeholder share this size, so the messages around them do not move when one replaces
 * the other.
 */
const WIDTH = 200;
const HEIGHT = 140;

function GifViewView({ url }: { url: string }) {
  const { theme, t } = useAppTheme();
  const { prefs } = usePreferences();
  // Lives in this instance alone: a tap leaves the preference as it is, and a view mounted afresh
  // asks again.
  const [asked, setAsked] = useState(false);

  // Every setting other than 'always' waits for a tap, so 'hover' and 'never' act alike here.
  if (prefs.appearance.gifs === 'always' || asked) {
    return (
      <Image
        accessible
        accessibilityRole="image"
        accessibilityLabel={GIF}
        source={{ uri: url }}
        style={styles.gif}
      />
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('prefs.phone.playGif')}
      onPress={() => setAsked(true)}
      style={[styles.gif, styles.placeholder, { backgroundColor: theme.bgSunken }]}
    >
      <Glyph name="play" size={24} color={theme.fgMuted} />
      <Text style={[styles.word, { color: theme.fgMuted }]}>{GIF}</Text>
    </Pressable>
  );
}

/** A GIF, or a placeholder that shows it once tapped when GIFs do not play by themselves. */
export const GifView = memo(GifViewView);

const styles = StyleSheet.create({
  gif: { width: WIDTH, height: HEIGHT, borderRadius: radius.lg },
  placeholder: { alignItems: 'center', justifyContent: 'center', gap: space[1] },
  word: { fontSize: fontSize.sm, fontWeight: '700' },
});
