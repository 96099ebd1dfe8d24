/*
 * Draws the design kit's avatars, controls and sheet parts in three bordered panels, each with a
 * test ID of its own. The theme and locale come from the provider above the section, while the
 * safe area and platform providers are supplied here. Most handlers do nothing; the few pieces of
 * state let a test flip a toggle, choose a pill, or open and close the sheet. Labels are mostly
 * translated strings, so changing the locale changes the text in the panels.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Presence } from '@/core/model';
import { PlatformProvider } from '@/core/platform';
import { mobilePlatform } from '@/core/platform/mobilePlatform';
import { Avatar } from '@/design/Avatar';
import { Button } from '@/design/Button';
import { Caption } from '@/design/Caption';
import { ChannelDot } from '@/design/ChannelDot';
import { ErrorBanner } from '@/design/ErrorBanner';
import { Glyph } from '@/design/Glyph';
import { Group, GroupRow } from '@/design/Group';
import { Input } from '@/design/Input';
import { MenuRow } from '@/design/MenuRow';
import { Pill } from '@/design/Pill';
import { ScreenTop, TopButton } from '@/design/ScreenTop';
import { Sheet } from '@/design/Sheet';
import { SwitchToggle } from '@/design/SwitchToggle';
import { useAppTheme } from '@/design/ThemeProvider';
import { Tile, TileRow } from '@/design/Tile';
import { Toggle } from '@/design/Toggle';
import { avatarPresets, radius, space } from '@/design/tokens';
import { TopBarAction } from '@/design/TopBar';

/**
 * Whether the test page's address asks for the kit ("?kit=1", with "&locale=ar" for right to
 * left). Without it the page stays as the artwork test counts it.
 */
export function kitRequested(): boolean {
  // Only "1" turns the kit on: "?kit=true" or a missing parameter gives false, as does a platform
  // without `location`.
  return new URLSearchParams(globalThis.location?.search ?? '').get('kit') === '1';
}

function requestedLocale(): string {
  // Falls back to "en" only when the parameter is absent; the value is passed on without being
  // checked against a list of locales.
  return new URLSearchParams(globalThis.location?.search ?? '').get('locale') ?? 'en';
}

/**
 * Avatars cycle through these by index: the five sizes get active, away, dnd, active, away.
 */
const PRESENCES: readonly Presence[] = ['active', 'away', 'dnd'];
const AVATAR_SIZES = [20, 28, 34, 48, 96] as const;
/**
 * Counted from 1, as these numbers are passed straight on as `initialsColor`.
 */
const IDENTITY_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
/**
 * Keep at least three names: the row of initials picks one with `n % 3`, so a shorter list would
 * leave some avatars without a name. There, 1 gives Omar, 2 Sara and 3 Layla.
 */
const PEOPLE = ['Layla Haddad', 'Omar Nasser', 'Sara Kim'] as const;
// Nothing is served here: the photo fails and falls back to the person's initials.
const MISSING_PHOTO = '/__kit/missing-photo.png';

/** The kit's pieces in every state, for a browser test to photograph in either scheme. */
export function KitSection() {
  const { setLocale } = useAppTheme();
  useEffect(() => {
    // Sets the locale on the shared provider, so the rest of the page changes with it. The admin
    // section reads the same parameter with the same default, so the two agree when both are
    // shown.
    setLocale(requestedLocale());
  }, [setLocale]);
  return (
    <SafeAreaProvider>
      <PlatformProvider platform={mobilePlatform}>
        <View testID="kit" style={styles.kit}>
          <Avatars />
          <Controls />
          <SheetPieces />
        </View>
      </PlatformProvider>
    </SafeAreaProvider>
  );
}

function Panel({ testID, children }: { testID: string; children: ReactNode }) {
  // Each panel paints the theme's background itself, so a picture of a single panel has the right
  // ground in either scheme.
  const { theme } = useAppTheme();
  return (
    <View
      testID={testID}
      style={[styles.panel, { backgroundColor: theme.bg, borderColor: theme.border }]}
    >
      {children}
    </View>
  );
}

function Avatars() {
  // Needed for the fallback row, where the ring takes the same colour as the row behind it. That
  // row holds a photo that cannot load and an avatar with no person or name at all. In the preset
  // row the name stays the same and `avatarPreset` is `i + 1`, so presets count from 1 while the
  // array counts from 0.
  const { theme } = useAppTheme();
  return (
    <Panel testID="kit-avatars">
      <View style={styles.row}>
        {AVATAR_SIZES.map((size, i) => (
          <Avatar
            key={size}
            name={PEOPLE[i % PEOPLE.length]}
            seed={`u${i}`}
            size={size}
            presence={PRESENCES[i % PRESENCES.length]}
          />
        ))}
        <Avatar name={PEOPLE[0]} size={48} shape="circle" presence="active" />
      </View>
      <View style={styles.row}>
        {avatarPresets.map((_, i) => (
          <Avatar
            key={i}
            person={{ id: `p${i}`, name: PEOPLE[0], pictureKind: 'avatar', avatarPreset: i + 1 }}
            size={40}
          />
        ))}
      </View>
      <View style={styles.row}>
        {IDENTITY_NUMBERS.map((n) => (
          <Avatar key={n} person={{ id: `c${n}`, name: PEOPLE[n % 3], initialsColor: n }} />
        ))}
      </View>
      <View testID="kit-fallback" style={[styles.row, { backgroundColor: theme.heroStart }]}>
        <Avatar
          person={{ id: 'u9', name: PEOPLE[1], avatarUrl: MISSING_PHOTO }}
          size={48}
          presence="active"
          ring={theme.heroStart}
        />
        <Avatar size={48} presence="away" ring={theme.heroStart} />
      </View>
    </Panel>
  );
}

function Controls() {
  const { t } = useAppTheme();
  // The live toggle starts on and its disabled twin is off; the switch below is the other way
  // round, its disabled twin being on through the bare `value`. Both kinds are thus seen on and
  // off before anything is pressed.
  const [toggled, setToggled] = useState(true);
  const [switched, setSwitched] = useState(false);
  return (
    <Panel testID="kit-controls">
      <View style={styles.row}>
        <Button label={t('common.save')} onPress={() => {}} />
        <Button label={t('common.save')} onPress={() => {}} disabled />
        <Button label={t('common.save')} onPress={() => {}} busy />
      </View>
      <View style={styles.row}>
        <Button kind="secondary" label={t('common.cancel')} onPress={() => {}} />
        <Button kind="secondary" label={t('common.cancel')} onPress={() => {}} disabled />
        <Button kind="secondary" label={t('common.cancel')} onPress={() => {}} busy />
      </View>
      <Input accessibilityLabel={t('files.filter')} placeholder={t('files.filterPlaceholder')} />
      <ErrorBanner message={t('session.unreachableBody')} />
      <View style={styles.row}>
        <Toggle label={t('presence.active')} value={toggled} onValueChange={setToggled} />
        <Toggle label={t('presence.away')} value={false} onValueChange={() => {}} disabled />
        <SwitchToggle
          accessibilityLabel={t('presence.dnd')}
          value={switched}
          onValueChange={setSwitched}
        />
        <SwitchToggle
          accessibilityLabel={t('common.done')}
          value
          onValueChange={() => {}}
          disabled
        />
      </View>
    </Panel>
  );
}

function SheetPieces() {
  const { theme, t } = useAppTheme();
  // Starts closed, so a test has to press the button above the sheet before its tiles and rows can
  // be photographed.
  const [open, setOpen] = useState(false);
  // Holds the index of the chosen pill, so exactly one is on. The counts cover three cases: index
  // 0 shows 0, index 1 shows 3, and index 2 passes no count. The labels serve as React keys, so
  // their translations must differ from one another.
  const [pill, setPill] = useState(0);
  // Shared by the sheet's own close request and by every tile and menu row in it, so pressing any
  // of them closes the sheet.
  const close = () => setOpen(false);
  return (
    <Panel testID="kit-sheet">
      <ScreenTop
        title={t('files.title')}
        sub={t('files.recent')}
        onBack={() => {}}
        end={<TopButton icon="search" label={t('files.filter')} onPress={() => {}} />}
      />
      <ScreenTop title={t('tools.conversation')} onBack={() => {}} onTitle={() => {}} display />
      <View style={styles.row}>
        {[t('files.all'), t('files.kind.doc'), t('files.kind.media')].map((label, i) => (
          <Pill
            key={label}
            label={label}
            on={pill === i}
            count={i === 2 ? undefined : i * 3}
            onPress={() => setPill(i)}
          />
        ))}
      </View>
      <Caption>{t('home.people')}</Caption>
      <Group>
        <GroupRow label={t('files.all')} value={t('files.kind.doc')} onPress={() => {}} />
        <GroupRow label={t('files.recent')} onPress={() => {}} chevron={false} />
        <GroupRow label={t('common.remove')} onPress={() => {}} danger last />
      </Group>
      <View style={styles.row}>
        <TopBarAction label={t('nav.newMessage')} onPress={() => {}}>
          <Glyph name="compose" size={22} color={theme.bgRaised} />
        </TopBarAction>
        <ChannelDot />
        <ChannelDot size={10} />
        <ChannelDot size={12} />
      </View>
      <Button label={t('nav.jumpTo')} onPress={() => setOpen(true)} />
      <Sheet open={open} onClose={close} label={t('common.close')}>
        <TileRow>
          <Tile icon="phone" label={t('home.join')} onPress={close} />
          <Tile icon="search" label={t('files.filter')} onPress={close} raised />
          <Tile icon="bell" label={t('home.sendMessage')} onPress={close} />
        </TileRow>
        <MenuRow icon="link" label={t('common.save')} onPress={close} />
        <MenuRow icon="close" label={t('common.remove')} onPress={close} danger />
      </Sheet>
    </Panel>
  );
}

/**
 * Rows wrap, so a line of avatars or buttons too wide for the panel continues below instead of
 * running out of the picture.
 */
const styles = StyleSheet.create({
  kit: { gap: space[4] },
  panel: {
    gap: space[3],
    padding: space[3],
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.lg,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space[3] },
});
