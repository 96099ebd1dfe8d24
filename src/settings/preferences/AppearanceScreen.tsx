/*
 * Draws the appearance page and saves what is picked on it. Preference rows read prefs.appearance
 * and write one key at a time through set. Two parts take another path: the theme is also applied
 * on the device through setAppearance, and read receipts belong to the profile, so ReadReceiptsRow
 * reads the session from the store and saves with useProfileSave. SkinTones is purely controlled,
 * taking the stored tone from the screen and handing back the tapped one.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import type { AppearancePreferences } from '@/core/model';
import { type AppStore } from '@/core/store/AppProvider';
import { useAppSelector } from '@/core/store/useApp';
import { radius, space, Text, useAppTheme } from '@/design';

import { withSkinTone } from '../emoji';
import {
  Page,
  PickRow,
  Seg,
  SettingsGroup,
  SettingsRow,
  SettingsSwitchRow,
  type Option,
} from '../kit';
import { useProfileSave } from '../useProfileSave';
import { usePreferencePage } from './usePreferencePage';

const THUMBS_UP = '\u{1F44D}';
/**
 * Each number is both the value stored as skinTone and the index into TONE_NAMES, so the two lists
 * must keep the same length and order. Tone 3, for example, is announced with 'prefs.look.tone3'.
 */
const TONES = [0, 1, 2, 3, 4, 5] as const;
const TONE_NAMES = [
  'prefs.look.tone0',
  'prefs.look.tone1',
  'prefs.look.tone2',
  'prefs.look.tone3',
  'prefs.look.tone4',
  'prefs.look.tone5',
] as const;

/**
 * Comparing with true turns a missing session or an unset field into false, so the switch gets a
 * real boolean in those cases too.
 */
const selectReadReceipts = (store: AppStore) => store.session?.user.readReceipts === true;
/**
 * Only an explicit false from the organisation locks the switch. With no session, no communication
 * settings or no readReceipts value, the optional chain gives undefined, which is not false, and
 * the person keeps the choice.
 */
const selectReceiptsLocked = (store: AppStore) =>
  store.session?.org.communication?.readReceipts === false;

/** The person's read-receipts switch: follows the profile record, so it moves on the answer. */
function ReadReceiptsRow() {
  const { t } = useAppTheme();
  const on = useAppSelector(selectReadReceipts);
  const locked = useAppSelector(selectReceiptsLocked);
  const saveProfile = useProfileSave();
  // A ref, not state, because change must see the new value at once: two quick taps can both run
  // before a render, and the second has to find the flag already set.
  const busy = useRef(false);
  // Saves one change at a time and drops taps that arrive while a save is running. A failure is
  // caught and logged here, which is why the row can call this with void and leave no rejected
  // promise behind.
  const change = async (next: boolean) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await saveProfile({ readReceipts: next });
    } catch (error) {
      // The switch stays where the record has it.
      log.warn('settings.appearance', 'Read receipts were not changed', error);
    } finally {
      // Clearing the flag in finally covers success and failure alike; without it, one failed save
      // would leave the switch ignoring taps until the row is mounted again.
      busy.current = false;
    }
  };
  // A locked row shows off whatever the profile says. With on true and locked true the value is
  // false, but the profile record is not touched, so the person's own choice shows again once the
  // lock is lifted.
  return (
    <SettingsSwitchRow
      label={t('profile.readReceipts')}
      sub={locked ? t('profile.readReceiptsOff') : t('profile.readReceiptsHint')}
      value={locked ? false : on}
      locked={locked}
      onChange={(next) => void change(next)}
    />
  );
}

/**
 * A radio group built from TONES, where the one button whose value equals tone is marked as
 * checked. Tapping reports the number and changes nothing here; the mark moves when the parent
 * passes the new tone.
 */
function SkinTones({ tone, onChange }: { tone: number; onChange: (next: number) => void }) {
  const { theme, t } = useAppTheme();
  return (
    <View role="radiogroup" aria-label={t('prefs.look.skin')} style={styles.tones}>
      {TONES.map((value) => {
        // Both states set a border colour on the same border width, so choosing a tone changes
        // colours without shifting the row.
        const chosen = value === tone;
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            accessibilityLabel={t(TONE_NAMES[value])}
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => onChange(value)}
            style={[
              styles.tone,
              chosen
                ? { backgroundColor: theme.primarySofter, borderColor: theme.primary }
                : { borderColor: theme.bgRaised },
            ]}
          >
            <Text style={styles.toneEmoji}>{withSkinTone(THUMBS_UP, value)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The route "Appearance": theme, start screen, how messages look and the skin tone. */
export function AppearanceScreen() {
  const { prefs, set, t, back } = usePreferencePage();
  const { setAppearance } = useAppTheme();
  const { appearance } = prefs;

  // The values are what gets stored, the labels are only translated text. They are built inside
  // the component because t comes from the hook, so the labels follow a change of language.
  const themes: Option<AppearancePreferences['theme']>[] = [
    { value: 'light', label: t('prefs.look.light') },
    { value: 'dark', label: t('prefs.look.dark') },
    { value: 'system', label: t('prefs.phone.device') },
  ];
  const startOn: Option<AppearancePreferences['startOn']>[] = [
    { value: 'home', label: t('prefs.nav.home') },
    { value: 'last', label: t('prefs.look.last') },
  ];
  const gifs: Option<AppearancePreferences['gifs']>[] = [
    { value: 'always', label: t('prefs.look.always') },
    { value: 'never', label: t('prefs.phone.tapToPlay') },
  ];

  return (
    <Page
      title={t('prefs.nav.appearance')}
      onBack={back}
      hero={{ section: 'appearance', icon: 'palette', summary: t('prefs.summary.appearance') }}
    >
      <SettingsGroup title={t('prefs.look.theme')}>
        <View style={styles.seg}>
          <Seg
            label={t('prefs.look.theme')}
            value={appearance.theme}
            options={themes}
            onChange={(next) => {
              // The colours change before the server has answered.
              setAppearance(next);
              // setAppearance above changes the running interface, while this call records the
              // choice in the preferences. Both are needed: without this one the choice would not
              // reach the stored preferences that the control reads its value from.
              set('appearance', 'theme', next);
            }}
          />
        </View>
      </SettingsGroup>
      <SettingsGroup title={t('prefs.look.open')}>
        <PickRow
          label={t('prefs.phone.startOn')}
          value={appearance.startOn}
          options={startOn}
          onChange={(next) => set('appearance', 'startOn', next)}
          last
        />
      </SettingsGroup>
      <SettingsGroup title={t('prefs.look.messages')}>
        <SettingsRow
          label={t('prefs.look.textSize')}
          value={t('prefs.phone.followsPhone')}
          onPress={() => undefined}
        />
        <SettingsSwitchRow
          label={t('prefs.phone.compact')}
          value={appearance.density === 'compact'}
          onChange={(next) => set('appearance', 'density', next ? 'compact' : 'comfortable')}
        />
        <SettingsSwitchRow
          label={t('prefs.look.pictures')}
          value={appearance.showPictures}
          onChange={(next) => set('appearance', 'showPictures', next)}
        />
        <SettingsSwitchRow
          label={t('prefs.look.fullNames')}
          sub={t('prefs.look.fullNamesSub')}
          value={appearance.fullNames}
          onChange={(next) => set('appearance', 'fullNames', next)}
        />
        <SettingsSwitchRow
          label={t('prefs.look.emoticons')}
          value={appearance.emoticons}
          onChange={(next) => set('appearance', 'emoticons', next)}
        />
        <ReadReceiptsRow />
        <PickRow
          label={t('prefs.look.gifs')}
          value={appearance.gifs}
          options={gifs}
          onChange={(next) => set('appearance', 'gifs', next)}
          last
        />
      </SettingsGroup>
      <SettingsGroup title={t('prefs.look.skin')}>
        <SkinTones
          tone={appearance.skinTone}
          onChange={(next) => set('appearance', 'skinTone', next)}
        />
      </SettingsGroup>
    </Page>
  );
}

/**
 * The tone buttons share the row's width equally through flex, and the aspect ratio asks for
 * squares, with their height capped at 52.
 */
const styles = StyleSheet.create({
  seg: { padding: space[2] },
  tones: { flexDirection: 'row', gap: space[2], padding: space[3] },
  tone: {
    flex: 1,
    aspectRatio: 1,
    maxHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderRadius: radius.lg,
  },
  toneEmoji: { fontSize: 22 },
});
