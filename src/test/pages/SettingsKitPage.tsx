/*
 * Lays out the settings controls on one page with local state behind the ones that can change, so
 * a browser test can operate them and see the result. SettingsKitPage applies the scheme and
 * locale through the theme context, which index.ts provides, and mounts Pieces inside the platform
 * and store providers. Choices live only in Pieces and are lost when it unmounts.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Availability } from '@/core/model';
import { PlatformProvider } from '@/core/platform';
import { mobilePlatform } from '@/core/platform/mobilePlatform';
import { AppProvider } from '@/core/store/AppProvider';
import { useAppTheme, type Scheme } from '@/design';
import {
  AvailabilityPills,
  Page,
  PickRow,
  RadioRows,
  Seg,
  SettingsGroup,
  SettingsNote,
  SettingsRow,
  SettingsSwitchRow,
} from '@/settings/kit';

// The settings page kit in one page, in the look the address asks for
// ("/__settings-kit?scheme=dark&locale=ar"); nobody is signed in, so the card shows defaults.

const REMINDERS = [
  { value: 5, label: '5 minutes' },
  { value: 10, label: '10 minutes' },
  { value: 0, label: 'No reminder' },
];

function Pieces() {
  // The start value must be one of the values in REMINDERS. "No reminder" is 0, a real choice, so
  // code handling this value must not treat a falsy number as nothing chosen.
  const [reminder, setReminder] = useState(10);
  const [sound, setSound] = useState(true);
  const [density, setDensity] = useState('comfortable');
  const [clock, setClock] = useState('24');
  // The type argument is needed because "active" alone would be inferred as string, which is wider
  // than the Availability that the pills work with.
  const [availability, setAvailability] = useState<Availability>('active');
  // Counts calls of onBack and appears in the "Back pressed" row, giving tests something visible
  // to check. The updater form counts quick presses correctly even when they fall in one render.
  const [pressed, setPressed] = useState(0);
  // Controls meant to stay inert get empty handlers: the disabled Save action and the locked
  // switch, whose value is fixed at true. The sign-out row's handler is empty too, so pressing it
  // leaves the page as it is.
  return (
    <Page
      title="Appearance"
      onBack={() => setPressed((count) => count + 1)}
      action={{ label: 'Save', onPress: () => {}, disabled: true }}
      hero={{ section: 'appearance', icon: 'palette', summary: 'How the app looks to you.' }}
    >
      <SettingsGroup title="Rows" note="A note under the group.">
        <SettingsRow icon="bell" label="Notifications" value="Mentions only" onPress={() => {}} />
        <SettingsRow label="Read receipts" sub="Set for the whole workspace" locked />
        <SettingsRow label={`Back pressed ${pressed}`} />
        <SettingsRow label="Sign out" danger onPress={() => {}} right={<></>} last />
      </SettingsGroup>
      <SettingsGroup title="Choices">
        <SettingsSwitchRow label="Play a sound" value={sound} onChange={setSound} />
        <SettingsSwitchRow label="Locked switch" value locked onChange={() => {}} />
        <PickRow
          label="Remind me"
          value={reminder}
          options={REMINDERS}
          onChange={setReminder}
          last
        />
      </SettingsGroup>
      <SettingsGroup title="Density">
        <RadioRows
          value={density}
          options={[
            { value: 'comfortable', label: 'Comfortable', sub: 'More room between messages' },
            { value: 'compact', label: 'Compact' },
          ]}
          onChange={setDensity}
        />
      </SettingsGroup>
      <Seg
        label="Clock"
        value={clock}
        options={[
          { value: '24', label: '24-hour' },
          { value: '12', label: '12-hour' },
        ]}
        onChange={setClock}
      />
      <AvailabilityPills value={availability} onChange={setAvailability} />
      <SettingsNote>A muted note between the groups.</SettingsNote>
    </Page>
  );
}

export function SettingsKitPage({ scheme, locale }: { scheme: Scheme; locale: 'en' | 'ar' }) {
  const { setAppearance, setLocale } = useAppTheme();
  // Runs after the first render and again when either value changes. The "settings-kit" testID is
  // present from the start, so finding it does not show that the look has been applied.
  useEffect(() => {
    setAppearance(scheme);
    setLocale(locale);
  }, [scheme, locale, setAppearance, setLocale]);
  return (
    <SafeAreaProvider>
      <PlatformProvider platform={mobilePlatform}>
        <AppProvider>
          <View testID="settings-kit" style={{ flex: 1, height: '100%' }}>
            <Pieces />
          </View>
        </AppProvider>
      </PlatformProvider>
    </SafeAreaProvider>
  );
}
