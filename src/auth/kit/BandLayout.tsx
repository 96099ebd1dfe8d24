/*
 * Lays out a scrolling page in two parts: a band with line art, lockup and title, and below it a
 * sheet that holds the caller's content. Theme colours and safe-area insets are applied at render,
 * the fixed measures in the style sheet.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WexaLockup } from '@/design/BrandMark';
import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';

import { BrandArt } from './BrandArt';
import { KIT } from './measures';
import { Scroll } from './Scroll';

/**
 * The component takes its `band` prop as `title`, which keeps the prop from hiding these measures.
 */
const { band, sheet } = KIT;

/** The first signed-out page: a dark band with the lockup and a title over a light sheet. */
export function BandLayout({ band: title, children }: { band: string; children: ReactNode }) {
  const { theme } = useAppTheme();
  // Each inset is added to a fixed distance and then held to a minimum, so a device with no inset
  // still gets `minTop` and `minBottom`.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.forest }]}>
      <Scroll>
        <View
          style={[
            styles.band,
            { paddingTop: Math.max(band.minTop, insets.top + band.topBelowStatusBar) },
          ]}
        >
          <BrandArt />
          <WexaLockup tone="dark" height={band.lockup} />
          <Text
            display
            accessibilityRole="header"
            style={[styles.title, { color: theme.onForest }]}
          >
            {title}
          </Text>
        </View>
        <View
          style={[
            styles.sheet,
            {
              backgroundColor: theme.bgRaised,
              paddingBottom: Math.max(sheet.minBottom, insets.bottom + KIT.bottomAboveInset),
            },
          ]}
        >
          {children}
        </View>
      </Scroll>
    </View>
  );
}

/**
 * The band has no background of its own: the page's colour shows through it and around the sheet's
 * rounded top corners. The sheet grows into the height left over, or that colour would also show
 * below short content.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  band: {
    minHeight: band.minHeight,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    gap: band.gap,
    paddingHorizontal: KIT.side,
    paddingBottom: band.bottom,
    overflow: 'hidden',
  },
  title: {
    fontSize: band.title,
    fontWeight: '700',
    lineHeight: band.titleLine,
    letterSpacing: band.titleTracking,
  },
  sheet: {
    flexGrow: 1,
    borderTopStartRadius: sheet.radius,
    borderTopEndRadius: sheet.radius,
    paddingHorizontal: KIT.side,
    paddingTop: sheet.top,
    gap: sheet.gap,
  },
});
