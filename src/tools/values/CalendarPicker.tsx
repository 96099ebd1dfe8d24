/*
 * Draws a month grid with quick picks above it and reports a picked day as a day key, or null when
 * the date is cleared. The chosen day belongs to the parent, while the month on show is local
 * state that the two step buttons move. From that month `monthCells` gives the cells, and `dayOf`
 * turns a cell's number into the local date behind its key, label and printed number. The mark and
 * the today ring are found by comparing day keys, so no times of day are involved.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dayKey } from '@/core/dayKey';
import { DirectionalGlyph, fontSize, radius, space, Text, useAppTheme } from '@/design';

import { localDay } from '../days';
import { dateLocale } from '../toolWording';
import { addMonths, dayOf, monthCells, monthOf, WEEK_OF_NAMES, type Month } from './valueRules';

/**
 * A pick is only reported. The mark moves once the parent passes the new day back as `value`.
 */
export type CalendarPickerProps = {
  /** The chosen day, YYYY-MM-DD, or none. */
  value: string | null | undefined;
  /** Every pick, the day already chosen included; null clears the date. */
  onPick: (day: string | null) => void;
};

/**
 * Diameter of a day's circle; the grid cell around it is 4 taller, which leaves a gap between
 * weeks.
 */
const CELL = 38;

/**
 * Built as one set so that the heading, weekday names, numbers and spoken labels share a language.
 * `label` carries no year; the month heading shows it.
 */
function formatters(locale: string) {
  const tag = dateLocale(locale);
  return {
    month: new Intl.DateTimeFormat(tag, { month: 'long', year: 'numeric' }),
    weekday: new Intl.DateTimeFormat(tag, { weekday: 'narrow' }),
    day: new Intl.DateTimeFormat(tag, { day: 'numeric' }),
    label: new Intl.DateTimeFormat(tag, { weekday: 'long', day: 'numeric', month: 'long' }),
  };
}

/**
 * `danger` changes the text colour only; a pick that clears the date works like the others.
 */
function QuickPick({
  label,
  danger,
  onPress,
}: {
  label: string;
  danger?: boolean;
  onPress: () => void;
}) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.quick,
        { borderColor: theme.border, backgroundColor: pressed ? theme.bgSunken : theme.bgRaised },
      ]}
    >
      <Text style={[styles.quickLabel, { color: danger ? theme.danger : theme.fg }]}>{label}</Text>
    </Pressable>
  );
}

/** A month grid to pick a day from, weeks starting on Sunday, with a few quick picks above. */
export function CalendarPicker({ value, onPick }: CalendarPickerProps) {
  const { theme, t, locale } = useAppTheme();
  // Null, undefined and the empty text all become null here, so the Clear button and the mark have
  // a single "no date" case to test.
  const chosen = typeof value === 'string' && value !== '' ? value : null;
  // The month on show is the picker's own: a new value moves the mark, not the page.
  const [shown, setShown] = useState<Month>(() => monthOf(localDay(chosen ?? '') ?? new Date()));
  const format = useMemo(() => formatters(locale), [locale]);
  // May 2026, for example, starts on a Friday: 5 blanks and 31 days make 36 cells, padded to 42,
  // or six weeks.
  const cells = useMemo(() => monthCells(shown), [shown]);

  // Read again at each render and shared by `today` and `inDays`, so the quick picks and the today
  // ring agree on the day.
  const now = new Date();
  const today = dayKey(now);
  // The day number may run past the end of the month, because `dayOf` lets `Date` carry it over:
  // from 27 February 2026, 7 days on is day 34, which becomes 6 March. Counting calendar days
  // instead of adding 24-hour spans keeps the result right when the clocks change.
  const inDays = (count: number) => dayKey(dayOf(monthOf(now), now.getDate() + count));

  // The grid has no row elements. Weekday names and days are one run of cells, each a seventh of
  // the width, that wraps after seven, so the names must come in the same Sunday-first order as
  // the cells.
  return (
    <View style={styles.picker}>
      <View style={styles.quickRow}>
        <QuickPick label={t('lists.today')} onPress={() => onPick(today)} />
        <QuickPick label={t('lists.tomorrow')} onPress={() => onPick(inDays(1))} />
        <QuickPick label={t('lists.nextWeek')} onPress={() => onPick(inDays(7))} />
        {chosen !== null ? (
          <QuickPick label={t('lists.clear')} danger onPress={() => onPick(null)} />
        ) : null}
      </View>

      <View style={styles.monthRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('lists.previousMonth')}
          onPress={() => setShown((month) => addMonths(month, -1))}
          hitSlop={6}
          style={styles.step}
        >
          <DirectionalGlyph name="back" size={20} color={theme.fgSecondary} />
        </Pressable>
        <Text style={styles.monthName}>{format.month.format(dayOf(shown, 1))}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('lists.nextMonth')}
          onPress={() => setShown((month) => addMonths(month, 1))}
          hitSlop={6}
          style={styles.step}
        >
          <DirectionalGlyph name="chevronRight" size={20} color={theme.fgSecondary} />
        </Pressable>
      </View>

      <View style={styles.grid}>
        {WEEK_OF_NAMES.map((date) => (
          <View key={date.getDay()} style={styles.cell}>
            <Text style={[styles.weekday, { color: theme.fgMuted }]}>
              {format.weekday.format(date)}
            </Text>
          </View>
        ))}
        {cells.map((day, index) => {
          // Blank cells hold their place in the week; the grid never reorders.
          if (day === null) return <View key={`blank-${index}`} style={styles.cell} />;
          const date = dayOf(shown, day);
          const key = dayKey(date);
          // A plain text comparison: `value` has to be written just as `dayKey` writes a day, or
          // no cell is marked.
          const picked = key === chosen;
          // The ring gives way to the filled circle when today is also the chosen day.
          const isToday = key === today && !picked;
          return (
            <View key={key} style={styles.cell}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={format.label.format(date)}
                accessibilityState={{ selected: picked }}
                aria-selected={picked}
                onPress={() => onPick(key)}
                style={[
                  styles.day,
                  picked && { backgroundColor: theme.primary },
                  isToday && { borderColor: theme.primary },
                ]}
              >
                <Text
                  style={[
                    styles.dayNumber,
                    { color: picked ? theme.primaryFg : theme.fg },
                    picked && styles.picked,
                  ]}
                >
                  {format.day.format(date)}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Each day has a transparent border of the same width as the today ring, so the ring changes a
 * colour and not the size or place of the number.
 */
const styles = StyleSheet.create({
  picker: { gap: space[3] },
  quickRow: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
  quick: {
    paddingHorizontal: space[3],
    paddingVertical: 6,
    borderWidth: 1,
    borderRadius: radius.pill,
  },
  quickLabel: { fontSize: fontSize.sm, fontWeight: '600' },
  monthRow: { flexDirection: 'row', alignItems: 'center' },
  step: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  monthName: { flex: 1, textAlign: 'center', fontSize: fontSize.lg, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: CELL + 4, alignItems: 'center', justifyContent: 'center' },
  weekday: { fontSize: fontSize.xs, fontWeight: '600' },
  day: {
    width: CELL,
    height: CELL,
    borderRadius: CELL / 2,
    borderWidth: 2,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayNumber: { fontSize: fontSize.md, textAlign: 'center' },
  picked: { fontWeight: '700' },
});
