/*
 * Shows the notification preferences together with the phone's own permission, which lies outside
 * them. usePermission keeps that permission up to date and provides the action behind the turn-on
 * row, which appears only when notifications are refused. The other choices are read from
 * prefs.notify and written with set, and Keywords edits its list through the same path. Quiet
 * hours and reminders show values owned by the calendar preferences, and the reminder row leads to
 * the page where they are changed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { notifications } from '@/core/platform/notifications';
import { fontSize, Glyph, radius, space, Text, TextInput, useAppTheme } from '@/design';

import {
  Page,
  PickRow,
  RadioRows,
  SettingsGroup,
  SettingsRow,
  SettingsSwitchRow,
  type Option,
} from '../kit';
import { MAX_KEYWORD_LENGTH, MAX_KEYWORDS, withKeyword, workingTimeLine } from './preferenceRules';
import { usePreferencePage } from './usePreferencePage';

/**
 * 'undetermined' covers the time before the first read has answered and a read that failed. The
 * page shows its turn-on row only for 'refused', so nothing flashes up while the answer is
 * pending.
 */
type Permission = 'granted' | 'refused' | 'undetermined';

const SCOPE = 'settings.notifications';

/** The permission as the page shows it; a failed read leaves it undetermined. */
async function readPermission(): Promise<Permission> {
  try {
    const { granted } = await notifications.permission();
    // Whatever is not granted counts as refused here, even if the system could still ask. That
    // difference matters only to allow, which reads canAskAgain for itself.
    return granted ? 'granted' : 'refused';
  } catch (error) {
    log.warn(SCOPE, 'The notification permission could not be read', error);
    return 'undetermined';
  }
}

/** The phone's notification permission, read again each time the app comes to the front. */
function usePermission() {
  const [state, setState] = useState<Permission>('undetermined');
  // Tells answers that arrive late whether the page is still mounted. It is a ref because both the
  // effect and allow need it, and changing it should not cause a render.
  const open = useRef(true);

  useEffect(() => {
    // Set again on each run because a ref outlives the effect: if React runs the cleanup and then
    // the effect once more, as Strict Mode does in development, the flag would otherwise stay
    // false and no answer would be shown.
    open.current = true;
    const read = () =>
      void readPermission().then((next) => {
        if (open.current) setState(next);
      });
    read();
    // The permission can be changed in the system settings while the app is in the background, so
    // it is read again on return. Other state changes, such as going to the background, are
    // ignored.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') read();
    });
    // Both steps are needed: removing the listener prevents new reads, and the flag discards the
    // result of one that is already running.
    return () => {
      open.current = false;
      subscription.remove();
    };
  }, []);

  // Tries the system's own prompt first and falls back to the system settings. The settings open
  // when the permission could not be read, when the system will not ask again, when it turns out
  // to be granted already, or when the request itself fails. Errors are logged in here, so the row
  // can call this without waiting for it.
  const allow = useCallback(async () => {
    let answer = null;
    try {
      // Read afresh because the state holds just a summary: it does not say whether the system may
      // ask again, and it may be older than the last change.
      answer = await notifications.permission();
    } catch (error) {
      log.warn(SCOPE, 'The notification permission could not be read', error);
    }
    if (answer && !answer.granted && answer.canAskAgain) {
      try {
        const asked = await notifications.requestPermission();
        if (open.current) setState(asked.granted ? 'granted' : 'refused');
        // An answered prompt ends the matter, even if the answer was no; without this return the
        // settings would open right after the person had decided. A request that throws never gets
        // here and goes on to the settings.
        return;
      } catch (error) {
        log.warn(SCOPE, 'The notification permission could not be asked for', error);
      }
    }
    // Coming back from the system settings reads the permission again.
    notifications
      .openSettings()
      .catch((error: unknown) => log.warn(SCOPE, 'The system settings did not open', error));
  }, []);

  return { state, allow };
}

/**
 * Shows the words as removable chips followed by a field for a new one. The list itself belongs to
 * the preferences, and both adding and removing report a complete new array. A word is its own
 * React key and is removed by value, so this relies on the words being unique.
 */
function Keywords({ words, onChange }: { words: string[]; onChange: (next: string[]) => void }) {
  const { theme, t } = useAppTheme();
  // Only the unfinished text is kept locally; it reaches the preferences when it is submitted.
  const [typed, setTyped] = useState('');
  const add = () => {
    // withKeyword decides whether the typed text can join the list. A falsy result means there is
    // nothing to store, so onChange is not called, and the field is emptied either way.
    const next = withKeyword(words, typed);
    if (next) onChange(next);
    setTyped('');
  };
  return (
    <>
      <View style={styles.chips}>
        {words.map((word) => (
          <View key={word} style={[styles.chip, { backgroundColor: theme.bgSunken }]}>
            <Text style={[styles.chipText, { color: theme.fg }]}>{word}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('prefs.notify.removeWord', { word })}
              hitSlop={8}
              onPress={() => onChange(words.filter((entry) => entry !== word))}
            >
              <Glyph name="close" size={14} stroke={2} color={theme.fgSecondary} />
            </Pressable>
          </View>
        ))}
        <View style={[styles.chip, styles.addChip, { borderColor: theme.borderStrong }]}>
          <TextInput
            value={typed}
            onChangeText={setTyped}
            onSubmitEditing={add}
            maxLength={MAX_KEYWORD_LENGTH}
            placeholder={t('prefs.notify.addWord')}
            placeholderTextColor={theme.fgMuted}
            accessibilityLabel={t('prefs.notify.addWord')}
            returnKeyType="done"
            submitBehavior="submit"
            style={[styles.addField, { color: theme.fg }]}
          />
        </View>
      </View>
      {words.length >= MAX_KEYWORDS ? (
        <Text style={[styles.full, { color: theme.fgSecondary }]}>
          {t('prefs.notify.wordsFull', { max: MAX_KEYWORDS })}
        </Text>
      ) : null}
    </>
  );
}

/** The route "Notifications": what reaches the person, where, and when the app stays quiet. */
export function NotificationsScreen() {
  const { prefs, set, t, locale, back, navigation } = usePreferencePage();
  // Kept apart from prefs because the permission belongs to this phone, whereas the rows below
  // show stored preferences. A refused permission does not disable those rows.
  const { state, allow } = usePermission();
  const { notify, calendar } = prefs;

  // The stored values, with labels and in two cases a second line that explains the choice. The
  // types come from the preferences, so a value that the model does not know fails to compile.
  const levels: Option<typeof notify.level>[] = [
    { value: 'all', label: t('prefs.notify.all') },
    { value: 'direct', label: t('prefs.notify.direct'), sub: t('prefs.notify.directSub') },
    { value: 'none', label: t('prefs.notify.none'), sub: t('prefs.notify.noneSub') },
  ];
  const away: Option<typeof notify.phoneWhenAway>[] = [
    { value: 'after2', label: t('prefs.phone.after2') },
    { value: 'immediately', label: t('prefs.phone.always') },
    { value: 'never', label: t('prefs.notify.never') },
  ];
  const sounds: Option<typeof notify.sound>[] = [
    { value: 'chime', label: t('prefs.notify.chime') },
    { value: 'pop', label: t('prefs.notify.pop') },
    { value: 'none', label: t('prefs.none') },
  ];
  const digests: Option<typeof notify.emailDigest>[] = [
    { value: 'daily', label: t('prefs.notify.daily') },
    { value: 'hourly', label: t('prefs.notify.hourly') },
    { value: 'never', label: t('prefs.notify.never') },
  ];

  // Two rows near the end show calendar data. The quiet-hours line is put together by
  // workingTimeLine from the working days and hours, while its switch stores notify.outsideHours.
  // The reminder row has no value of its own: with remindMinutes at 10 it shows the minutes text
  // with count 10, and at 0 it shows the text for off.
  return (
    <Page
      title={t('prefs.nav.notifications')}
      onBack={back}
      hero={{
        section: 'notifications',
        icon: 'bell',
        summary: t('prefs.summary.notifications'),
      }}
    >
      {state === 'refused' ? (
        <SettingsGroup note={t('prefs.phone.offHereSub')}>
          <SettingsRow
            label={t('prefs.phone.offHere')}
            value={t('prefs.turnOn')}
            onPress={() => void allow()}
            last
          />
        </SettingsGroup>
      ) : null}
      <SettingsGroup title={t('prefs.notify.about')}>
        <RadioRows
          value={notify.level}
          options={levels}
          onChange={(next) => set('notify', 'level', next)}
        />
      </SettingsGroup>
      <SettingsGroup title={t('prefs.notify.words')} note={t('prefs.notify.wordsSub')}>
        <Keywords words={notify.keywords} onChange={(next) => set('notify', 'keywords', next)} />
      </SettingsGroup>
      <SettingsGroup title={t('prefs.phone.onThisPhone')}>
        <PickRow
          label={t('prefs.phone.whenAway')}
          value={notify.phoneWhenAway}
          options={away}
          onChange={(next) => set('notify', 'phoneWhenAway', next)}
        />
        <SettingsSwitchRow
          label={t('prefs.notify.ring')}
          value={notify.ringForCalls}
          onChange={(next) => set('notify', 'ringForCalls', next)}
        />
        <SettingsSwitchRow
          label={t('prefs.phone.lockText')}
          value={notify.showText}
          onChange={(next) => set('notify', 'showText', next)}
        />
        <PickRow
          label={t('prefs.notify.sound')}
          value={notify.sound}
          options={sounds}
          onChange={(next) => set('notify', 'sound', next)}
          last
        />
      </SettingsGroup>
      <SettingsGroup note={t('prefs.phone.eachChannel')}>
        <SettingsSwitchRow
          label={t('prefs.phone.quietHours')}
          sub={workingTimeLine(
            calendar.workDays,
            calendar.workStart,
            calendar.workEnd,
            locale,
            prefs.region.weekStart,
            t('common.listSeparator'),
          )}
          value={notify.outsideHours}
          onChange={(next) => set('notify', 'outsideHours', next)}
        />
        <PickRow
          label={t('prefs.notify.digest')}
          value={notify.emailDigest}
          options={digests}
          onChange={(next) => set('notify', 'emailDigest', next)}
        />
        <SettingsRow
          label={t('prefs.notify.remind')}
          value={
            calendar.remindMinutes > 0
              ? t('prefs.minInCalendar', { count: calendar.remindMinutes })
              : t('prefs.offInCalendar')
          }
          onPress={() => navigation.navigate('CalendarPrefs')}
          last
        />
      </SettingsGroup>
    </Page>
  );
}

/**
 * Chips wrap onto further lines as words are added. The add field reuses the chip shape with a
 * dashed border, and its minimum width leaves room to tap and type while it is empty.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2], padding: space[3] },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1],
    minHeight: 32,
    paddingHorizontal: space[3],
    borderRadius: radius.pill,
  },
  chipText: { fontSize: fontSize.sm },
  full: { fontSize: fontSize.sm, paddingHorizontal: space[3], paddingBottom: space[3] },
  addChip: { borderWidth: 1, borderStyle: 'dashed' },
  addField: { minWidth: 96, fontSize: fontSize.sm, paddingVertical: space[1] },
});
