/*
 * Lets the person choose the language, the time zone and the way dates, times and numbers are
 * written. Two kinds of saving meet here: the language and the zone are stored on the profile
 * through saveOnce, while the formats and the automatic-zone switch are preferences written with
 * set. Profile saves share one busy flag and one error, which drive the dimmed language control
 * and the banner. The interface language is switched only after its save has succeeded.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AppStore } from '@/core/store/AppProvider';
import { selectOrgName } from '@/core/store/selectors';
import { useAction } from '@/core/store/useAction';
import { useAppReader, useAppSelector } from '@/core/store/useApp';
import { ErrorBanner, fontSize, space, TextInput, useAppTheme } from '@/design';
import { formatDate, isolate, type MessageKey } from '@/i18n';

import {
  Page,
  PickRow,
  Seg,
  SettingsGroup,
  SettingsNote,
  SettingsRow,
  SettingsSwitchRow,
  type Option,
} from '../kit';
import { deviceTimeZone, timeZones, zoneLabel } from '../localTime';
import { useProfileSave } from '../useProfileSave';
import { matchingZones } from './preferenceRules';
import { usePreferencePage } from './usePreferencePage';

const SCOPE = 'settings.language';

/**
 * Gives null without a session or a stored zone; currentZone then falls back to the device.
 */
const selectTimeZone = (store: AppStore) => store.session?.user.timeZone ?? null;

// 15 October 2026 at 14:30 local time, the day each date format is shown on.
const SAMPLE_DAY = new Date(2026, 9, 15, 14, 30);

// Samples of numbers, written in each set of digits.
const NUMERALS: Option<'latn' | 'arab'>[] = [
  { value: 'latn', label: '1,234.5' },
  { value: 'arab', label: '١٬٢٣٤٫٥' },
];

/** The route "Language": the language, the time zone and how dates, times and numbers look. */
export function LanguageScreen() {
  const { prefs, set, t, locale, back } = usePreferencePage();
  const { setLocale, endonym } = useAppTheme();
  const saveProfile = useProfileSave();
  // Gives the store as it is at the moment of the call. chooseLanguage needs this after its await,
  // when values selected during render may be out of date.
  const readStore = useAppReader();
  const profileZone = useAppSelector(selectTimeZone);
  const org = useAppSelector(selectOrgName);
  // The list is built once per mount, so typing in the search field filters the same array instead
  // of building it again on each key press.
  const zones = useMemo(() => timeZones(), []);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  // One action serves both language and zone saves. A failed zone save therefore shows in the same
  // banner as a failed language save, and saveOnce passes the message that fits the case.
  const { busy: saving, error: failure, run } = useAction(SCOPE, t('prefs.lang.failed'));
  const { region } = prefs;
  // The control offers two languages, so a locale other than 'ar' is treated as 'en'.
  const language = locale === 'ar' ? 'ar' : 'en';
  // The profile's zone wins, then the device's, then the fixed one. Using || instead of ?? means
  // that an empty string is skipped as well: '' on the profile and 'Europe/Paris' on the device
  // give 'Europe/Paris'.
  const currentZone = profileZone || deviceTimeZone() || 'Asia/Riyadh';

  /** One profile save at a time; a failure says so and leaves everything as it was. */
  function saveOnce(changes: Parameters<typeof saveProfile>[0], failedKey: MessageKey) {
    return run(() => saveProfile(changes), t(failedKey));
  }

  // Picking the current language does nothing. Otherwise the profile is saved first, and a falsy
  // result from saveOnce ends the function with the interface unchanged.
  async function chooseLanguage(next: 'en' | 'ar') {
    if (next === language) return;
    const startedAs = readStore().session?.user.id;
    // The interface changes only once the profile holds the new language, so the two agree.
    if (!(await saveOnce({ locale: next }, 'prefs.lang.failed'))) return;
    // The session may have changed while the save was running. Comparing the user id with the one
    // noted before the await keeps one person's choice from switching the language for somebody
    // who signed in meanwhile.
    if (readStore().session?.user.id === startedAs) setLocale(next);
  }

  // Stores the switch, then brings the profile's zone in line when it is turned on. With
  // 'Europe/Paris' on the profile and 'Asia/Riyadh' on the device, turning it on saves
  // 'Asia/Riyadh'; if the two already match, or the device reports no zone, no profile save is
  // made. Turning it off leaves the zone as it is, as the starting point for a manual choice.
  function chooseAutomatic(on: boolean) {
    set('region', 'autoTimeZone', on);
    const device = deviceTimeZone();
    if (on && device && device !== profileZone) {
      void saveOnce({ timeZone: device }, 'prefs.region.zoneFailed');
    }
  }

  // The search closes and its text is cleared before the save has answered, so the list is out of
  // the way at once and opens empty next time. If the save fails, the banner says so and the row
  // still shows the zone from the profile.
  function chooseZone(zone: string) {
    setSearching(false);
    setQuery('');
    void saveOnce({ timeZone: zone }, 'prefs.region.zoneFailed');
  }

  // Labels come from endonym and not from t, and each option carries a lang tag for its own label,
  // since the two labels are in different languages.
  const languages: Option<'en' | 'ar'>[] = [
    { value: 'en', label: endonym('en'), lang: 'en' },
    { value: 'ar', label: endonym('ar'), lang: 'ar' },
  ];
  // Each format is its own example: the label is the sample day written in that style and in the
  // current language, so the labels change with the language.
  const dateFormats: Option<typeof region.dateFormat>[] = (['long', 'dmy', 'iso'] as const).map(
    (style) => ({ value: style, label: formatDate(SAMPLE_DAY, language, style) }),
  );
  const clocks: Option<typeof region.clock>[] = [
    { value: '24', label: t('prefs.region.h24') },
    { value: '12', label: t('prefs.region.h12') },
  ];
  const weekStarts: Option<typeof region.weekStart>[] = [
    { value: 'sun', label: t('prefs.region.sunday') },
    { value: 'sat', label: t('prefs.region.saturday') },
    { value: 'mon', label: t('prefs.region.monday') },
  ];
  // Matching is skipped while the search is closed. When it is open, matchingZones also decides
  // what an empty query shows.
  const found = searching ? matchingZones(zones, query) : [];

  return (
    <Page
      title={t('prefs.nav.language')}
      onBack={back}
      hero={{ section: 'language', icon: 'globe', summary: t('prefs.summary.language') }}
    >
      {failure ? <ErrorBanner message={failure} /> : null}
      <SettingsGroup title={t('prefs.lang.language')} note={t('prefs.phone.rtlNote')}>
        <View style={[styles.seg, saving && styles.busy]} aria-busy={saving}>
          <Seg
            label={t('prefs.lang.language')}
            value={language}
            options={languages}
            onChange={(next) => void chooseLanguage(next)}
          />
        </View>
      </SettingsGroup>
      <SettingsGroup title={t('prefs.region.title')}>
        <SettingsSwitchRow
          label={t('prefs.region.auto')}
          sub={zoneLabel(currentZone)}
          value={region.autoTimeZone}
          onChange={chooseAutomatic}
        />
        {region.autoTimeZone ? null : (
          <>
            <SettingsRow
              label={t('prefs.region.timeZone')}
              value={zoneLabel(currentZone)}
              onPress={() => setSearching((open) => !open)}
            />
            {searching ? (
              <View style={styles.search}>
                <SearchField query={query} onChange={setQuery} />
                {found.map((zone) => (
                  <SettingsRow
                    key={zone}
                    label={zoneLabel(zone)}
                    onPress={() => chooseZone(zone)}
                    right={<></>}
                  />
                ))}
              </View>
            ) : null}
          </>
        )}
        <PickRow
          label={t('prefs.region.date')}
          value={region.dateFormat}
          options={dateFormats}
          onChange={(next) => set('region', 'dateFormat', next)}
        />
        <PickRow
          label={t('prefs.region.time')}
          value={region.clock}
          options={clocks}
          onChange={(next) => set('region', 'clock', next)}
        />
        <PickRow
          label={t('prefs.region.week')}
          value={region.weekStart}
          options={weekStarts}
          onChange={(next) => set('region', 'weekStart', next)}
        />
        <SettingsSwitchRow
          label={t('prefs.region.hijri')}
          value={region.hijri}
          onChange={(next) => set('region', 'hijri', next)}
        />
        <PickRow
          label={t('prefs.region.numbers')}
          value={region.numerals}
          options={NUMERALS}
          onChange={(next) => set('region', 'numerals', next)}
          last
        />
      </SettingsGroup>
      <SettingsNote>{t('prefs.lang.note', { org: isolate(org) })}</SettingsNote>
    </Page>
  );
}

/**
 * A controlled field: the screen owns the query, which is how chooseZone can clear it. It is
 * mounted only while the search is open, so autoFocus puts the cursor in it each time the search
 * opens.
 */
function SearchField({ query, onChange }: { query: string; onChange: (next: string) => void }) {
  const { theme, t } = useAppTheme();
  return (
    <TextInput
      autoFocus
      value={query}
      onChangeText={onChange}
      placeholder={t('prefs.phone.findCity')}
      placeholderTextColor={theme.fgMuted}
      accessibilityLabel={t('prefs.phone.findCity')}
      autoCorrect={false}
      style={[
        styles.field,
        { color: theme.fg, borderColor: theme.borderInput, backgroundColor: theme.bg },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  seg: { padding: space[2] },
  busy: { opacity: 0.6 },
  search: { paddingBottom: space[2] },
  field: {
    marginHorizontal: space[3],
    marginVertical: space[2],
    paddingHorizontal: space[3],
    paddingVertical: space[2],
    borderWidth: 1,
    borderRadius: 8,
    fontSize: fontSize.base,
  },
});
