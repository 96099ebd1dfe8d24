/*
 * Shows the calendar preferences: working days and hours, who sees free/busy, reminders and
 * ringing. Values come from prefs.calendar and go back through set one key at a time, while the
 * order of the day buttons comes from the region preferences. The rules for days and times sit in
 * preferenceRules, so this code only turns their results into buttons and options. The time zone
 * is shown for reference and is changed on the Language route, which its row opens.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { type AppStore } from '@/core/store/AppProvider';
import { selectOrgName } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { fontSize, radius, space, Text, useAppTheme } from '@/design';
import { isolate } from '@/i18n';

import { Page, PickRow, SettingsGroup, SettingsRow, SettingsSwitchRow, type Option } from '../kit';
import { zoneLabel } from '../localTime';
import { endTimes, startTimes, toggledDay, weekdayName, weekOrder } from './preferenceRules';
import { usePreferencePage } from './usePreferencePage';

/**
 * An empty string stands for no session or no stored zone. The time zone row tests for it and
 * shows an empty value, so zoneLabel is called only with a real zone name.
 */
const selectTimeZone = (store: AppStore) => store.session?.user.timeZone ?? '';

type DayButtonsProps = {
  /**
   * The working days as numbers, in the numbering that weekOrder, weekdayName and toggledDay
   * share.
   */
  days: number[];
  /**
   * Affects only the order in which the buttons appear, not which days count as working days.
   */
  weekStart: string;
  /**
   * Receives the whole new list of days, ready to be stored, not just the day that was tapped.
   */
  onChange: (next: number[]) => void;
};

/**
 * Draws one checkbox for each day that weekOrder returns. A tap passes the current list and the
 * tapped day to toggledDay and reports the result, so the selection lives in the preferences and
 * not in this component.
 */
function DayButtons({ days, weekStart, onChange }: DayButtonsProps) {
  const { theme, t, locale } = useAppTheme();
  return (
    <View role="group" aria-label={t('prefs.cal.days')} style={styles.days}>
      {weekOrder(weekStart).map((day) => {
        const on = days.includes(day);
        // The same name is used as visible text and as the accessibility label. The text is held
        // to one line and may be cut short in a narrow button, while a screen reader still gets
        // the full name.
        const name = weekdayName(day, locale);
        return (
          <Pressable
            key={day}
            accessibilityRole="checkbox"
            accessibilityLabel={name}
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => onChange(toggledDay(days, day))}
            style={[styles.day, { backgroundColor: on ? theme.primary : theme.bg }]}
          >
            <Text
              numberOfLines={1}
              style={[styles.dayText, { color: on ? theme.primaryFg : theme.fgSecondary }]}
            >
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Times are stored in the form in which they are shown, so value and label are the same string:
 * '09:00' becomes { value: '09:00', label: '09:00' }.
 */
const asOptions = (times: readonly string[]): Option<string>[] =>
  times.map((time) => ({ value: time, label: time }));

/** The route "CalendarPrefs": working days and hours, free/busy, reminders and ringing. */
export function CalendarPrefsScreen() {
  const { prefs, set, t, back, navigation } = usePreferencePage();
  const timeZone = useAppSelector(selectTimeZone);
  const org = useAppSelector(selectOrgName);
  const { calendar } = prefs;

  const freeBusy: Option<typeof calendar.freeBusy>[] = [
    { value: 'everyone', label: t('prefs.cal.everyone', { org: isolate(org) }) },
    { value: 'shared', label: t('prefs.cal.shared') },
    { value: 'none', label: t('prefs.cal.noOne') },
  ];
  // The order is 5, 10, 15 and then 0, where 0 means no reminder. Because map widens the values to
  // number, the row below casts the choice back to 0 | 5 | 10 | 15; that cast holds only while
  // this list offers exactly those values, so change the two together.
  const reminders: Option<number>[] = [
    ...[5, 10, 15].map((count) => ({ value: count, label: t('prefs.minutes', { count }) })),
    { value: 0, label: t('prefs.cal.dontRemind') },
  ];
  const ringOn: Option<typeof calendar.ringOn>[] = [
    { value: 'both', label: t('prefs.cal.both') },
    { value: 'phone', label: t('prefs.cal.phoneOnly') },
    { value: 'computer', label: t('prefs.cal.computerOnly') },
  ];

  // The two working-hour rows depend on each other: the start options are computed from the stored
  // end, and the end options from the stored start, so changing one alters what the other offers
  // on the next render. Likewise, the ringOnMaybe switch is disabled while ringOnStart is off, but
  // it keeps and shows its stored value, which applies again when ringing is turned back on.
  return (
    <Page
      title={t('prefs.nav.calendar')}
      onBack={back}
      hero={{ section: 'calendar', icon: 'calendar', summary: t('prefs.summary.calendar') }}
    >
      <SettingsGroup title={t('prefs.cal.hours')} note={t('prefs.cal.hoursNote')}>
        <DayButtons
          days={calendar.workDays}
          weekStart={prefs.region.weekStart}
          onChange={(next) => set('calendar', 'workDays', next)}
        />
        <PickRow
          label={t('prefs.cal.start')}
          value={calendar.workStart}
          options={asOptions(startTimes(calendar.workEnd))}
          onChange={(next) => set('calendar', 'workStart', next)}
        />
        <PickRow
          label={t('prefs.cal.end')}
          value={calendar.workEnd}
          options={asOptions(endTimes(calendar.workStart))}
          onChange={(next) => set('calendar', 'workEnd', next)}
        />
        <SettingsRow
          label={t('prefs.region.timeZone')}
          value={timeZone ? zoneLabel(timeZone) : ''}
          onPress={() => navigation.navigate('Language')}
          last
        />
      </SettingsGroup>
      <SettingsGroup title={t('prefs.cal.who')} note={t('prefs.cal.guests')}>
        <PickRow
          label={t('prefs.phone.freeBusy')}
          value={calendar.freeBusy}
          options={freeBusy}
          onChange={(next) => set('calendar', 'freeBusy', next)}
          last
        />
      </SettingsGroup>
      <SettingsGroup title={t('prefs.cal.reminders')}>
        <PickRow
          label={t('prefs.cal.remind')}
          value={calendar.remindMinutes}
          options={reminders}
          onChange={(next) => set('calendar', 'remindMinutes', next as 0 | 5 | 10 | 15)}
        />
        <SettingsSwitchRow
          label={t('prefs.cal.ringStart')}
          sub={t('prefs.cal.ringStartSub')}
          value={calendar.ringOnStart}
          onChange={(next) => set('calendar', 'ringOnStart', next)}
        />
        <SettingsSwitchRow
          label={t('prefs.phone.alsoMaybe')}
          value={calendar.ringOnMaybe}
          disabled={!calendar.ringOnStart}
          onChange={(next) => set('calendar', 'ringOnMaybe', next)}
        />
        <PickRow
          label={t('prefs.cal.ringOn')}
          value={calendar.ringOn}
          options={ringOn}
          onChange={(next) => set('calendar', 'ringOn', next)}
        />
        <SettingsSwitchRow
          label={t('prefs.phone.organisers')}
          value={calendar.letOrganisersRing}
          onChange={(next) => set('calendar', 'letOrganisersRing', next)}
          last
        />
      </SettingsGroup>
    </Page>
  );
}

/**
 * The day buttons split the row evenly through flex, so their width depends on the screen; the
 * minimum height keeps them tall enough to tap when they get narrow.
 */
const styles = StyleSheet.create({
  days: {
    flexDirection: 'row',
    gap: space[1],
    padding: space[3],
  },
  day: {
    flex: 1,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
  },
  dayText: { fontSize: fontSize.xs, fontWeight: '600' },
});
