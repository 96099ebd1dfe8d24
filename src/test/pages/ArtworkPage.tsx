/*
 * Lays out the design artwork in one scrolling page, drawn in the scheme passed in. The glyph,
 * icon and lockup lists come from the design tables' own keys, and those names also form the test
 * IDs. The scheme goes to the theme provider in an effect, and the page's own test ID appears once
 * the provider reports that scheme back, so a test should wait for that ID before taking a
 * picture. Two further sections are added only when the address asks for them.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { WexaMark } from '@/design/BrandMark';
import { Glyph } from '@/design/Glyph';
import { glyphs, type GlyphName } from '@/design/glyphs';
import { Icon } from '@/design/Icon';
import { iconPaths, type IconName } from '@/design/icons';
import { lockups, lockupScripts, type LockupName, type LockupScript } from '@/design/lockups';
import { Text } from '@/design/Text';
import type { Scheme } from '@/design/themeFor';
import { useAppTheme } from '@/design/ThemeProvider';
import { darkTheme, fontSize, lightTheme, radius, space } from '@/design/tokens';

import { AdminFrameSection, adminFrameRequested } from './AdminFrameSection';
import { KitSection, kitRequested } from './KitSection';

/**
 * `Object.keys` is typed as plain strings, hence the casts. Reading the keys means an entry added
 * to a table appears here, with its test ID, without an edit.
 */
const GLYPH_NAMES = Object.keys(glyphs) as GlyphName[];
const ICON_NAMES = Object.keys(iconPaths) as IconName[];
const LOCKUP_NAMES = Object.keys(lockups) as LockupName[];
/**
 * Each lockup is drawn at both heights, the second twice the first.
 */
const LOCKUP_HEIGHTS = [34, 68] as const;

/**
 * Every glyph, icon, the app mark and the four lockups on one page, for a browser test to
 * photograph; the web build shows it at a test address instead of the app.
 */
export function ArtworkPage({ scheme }: { scheme: Scheme }) {
  // `current` is what the provider draws with now and `scheme` what was asked for. They can differ
  // in the first render, because the effect below runs after it.
  const { theme, scheme: current, setAppearance } = useAppTheme();

  // Persists only in this tab's session storage, which a test browser throws away.
  useEffect(() => {
    setAppearance(scheme);
  }, [scheme, setAppearance]);

  // The colours follow the theme, so they are joined to the fixed cell style on each render rather
  // than kept in the style sheet.
  const cell = [styles.cell, { borderColor: theme.border, backgroundColor: theme.bgRaised }];
  return (
    <ScrollView testID="artwork-page" style={{ flex: 1, backgroundColor: theme.bg }}>
      {/* The page announces its scheme only once the provider has switched to it. */}
      <View testID={current === scheme ? `artwork-${scheme}` : undefined} style={styles.content}>
        <View style={styles.grid}>
          {GLYPH_NAMES.map((name) => (
            <View key={name} testID={`glyph-${name}`} style={cell}>
              <View style={styles.samples}>
                <Glyph name={name} size={24} color={theme.fg} />
                <Glyph name={name} size={24} color={theme.primary} />
              </View>
              <View style={styles.samples}>
                <Glyph name={name} size={48} color={theme.fg} />
                <Glyph name={name} size={48} color={theme.primary} />
              </View>
              <Text style={styles.name}>{name}</Text>
            </View>
          ))}
        </View>

        <View style={styles.grid}>
          {ICON_NAMES.map((name) => (
            <View key={name} testID={`icon-${name}`} style={cell}>
              <View style={styles.samples}>
                <Icon name={name} size={24} />
                <Icon name={name} size={24} color={theme.primary} />
              </View>
              <View style={styles.samples}>
                <Icon name={name} size={48} />
                <Icon name={name} size={48} color={theme.primary} />
              </View>
              <Text style={styles.name}>{name}</Text>
            </View>
          ))}
        </View>

        <View testID="mark" style={[cell, styles.row]}>
          <WexaMark size={22} radius={6} />
          <WexaMark size={48} />
          <WexaMark size={96} />
          <WexaMark size={48} radius={24} />
        </View>

        {LOCKUP_NAMES.map((name) => (
          <LockupSample key={name} name={name} />
        ))}

        {/* Kit section (controls, sheets, avatars): begin. Only at "?kit=1". */}
        {kitRequested() ? <KitSection /> : null}
        {/* Kit section: end. */}
        {adminFrameRequested() ? <AdminFrameSection /> : null}
      </View>
    </ScrollView>
  );
}

/** One lockup document, drawn as `WexaLockup` draws it, on the ground its tone is made for. */
function LockupSample({ name }: { name: LockupName }) {
  // Script and ground are both read from the name: the prefix "ar" picks the Arabic proportions
  // and anything else the English ones. A new lockup has to follow this naming to be drawn
  // correctly.
  const script: LockupScript = name.startsWith('ar') ? 'ar' : 'en';
  // The ground comes from the lockup's own name, not the page's scheme, so a name ending in "Dark"
  // sits on the dark background even on a light page.
  const ground = name.endsWith('Dark') ? darkTheme : lightTheme;
  return (
    <View
      testID={`lockup-${name}`}
      style={[styles.lockup, { backgroundColor: ground.bg, borderColor: ground.border }]}
    >
      {LOCKUP_HEIGHTS.map((height) => {
        // The ratio is width over height: at a ratio of 3, heights 34 and 68 would give widths 102
        // and 204.
        const width = height * lockupScripts[script].ratio;
        return (
          <View key={height} style={{ width, height }}>
            <SvgXml xml={lockups[name]} width={width} height={height} />
          </View>
        );
      })}
      <Text style={[styles.name, { color: ground.fg }]}>{name}</Text>
    </View>
  );
}

/**
 * `row` is applied after `cell` on the mark's box, so its `width: 'auto'` overrides the 112 that
 * keeps the grid cells equal.
 */
const styles = StyleSheet.create({
  content: { padding: space[3], gap: space[4] },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
  cell: {
    width: 112,
    alignItems: 'center',
    gap: space[1],
    padding: space[1],
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.md,
  },
  samples: { flexDirection: 'row', alignItems: 'center', gap: space[1] },
  name: { fontSize: fontSize.xxs },
  row: { width: 'auto', flexDirection: 'row', alignItems: 'flex-end', gap: space[3] },
  lockup: {
    alignItems: 'flex-start',
    gap: space[2],
    padding: space[3],
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.md,
  },
});
