/*
 * Draws a link preview as one pressable card: a site line, then a title of up to two lines and a
 * description of up to three when the preview has them. The whole card is a single link to
 * assistive technology, and a tap hands the address to openLink, which checks it before anything
 * opens.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { LinkPreview } from '@/core/model';
import { fontSize, Text, useAppTheme } from '@/design';

import { cardFrame } from './cardFrame';
import { openLink } from './openLink';
import { siteLine } from './siteLine';

function LinkCardView({ preview }: { preview: LinkPreview }) {
  const { theme } = useAppTheme();
  // A site name that is given but empty comes back as an empty string, which is why the label
  // falls through with || to the address.
  const site = siteLine(preview);
  const { title, description } = preview;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title || site || preview.url}
      onPress={() => openLink(preview.url)}
      style={({ pressed }) => [
        cardFrame(theme, pressed ? theme.bgHover : theme.bgRaised),
        styles.card,
      ]}
    >
      <Text numberOfLines={1} style={[styles.site, { color: theme.fgMuted }]}>
        {site}
      </Text>
      {title != null && (
        <Text numberOfLines={2} style={styles.title}>
          {title}
        </Text>
      )}
      {description != null && (
        <Text numberOfLines={3} style={[styles.description, { color: theme.fgSecondary }]}>
          {description}
        </Text>
      )}
    </Pressable>
  );
}

/** The preview of a link in a message; a tap opens the page when its address is safe. */
export const LinkCard = memo(LinkCardView);

const styles = StyleSheet.create({
  card: { maxWidth: 320 },
  site: { fontSize: fontSize.xs },
  title: { fontSize: fontSize.md, fontWeight: '600' },
  description: { fontSize: fontSize.sm },
});
