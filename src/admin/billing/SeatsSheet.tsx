/*
 * Lets the user choose between adding and removing seats, step a count up or down, and confirm it.
 * Mode and count are the only inputs: the limit, title, hint and API call are all derived from
 * them and the subscription on each render. A successful change ends with done, and what happens
 * to the sheet afterwards is up to the caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Subscription } from '@/core/model/adminRecords';
import { usePlatform } from '@/core/platform';
import { fontSize, radius, space, Text, useAppTheme } from '@/design';

import { formatMoney } from '../moneyWording';
import { useSectionAction } from '../sectionHooks';
import { BillingButton } from './BillingButton';
import { addedSeatsCost, periodLeft, seatLimit } from './billingRules';

export type SeatsSheetProps = { sub: Subscription; done: () => void };

/** Adds or removes paid seats, with the prorated price of added ones. */
export function SeatsSheet({ sub, done }: SeatsSheetProps) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  const [mode, setMode] = useState<'add' | 'remove'>('add');
  const [count, setCount] = useState(1);
  // The period's share left, as of the sheet's opening.
  const [openedAt] = useState(() => Date.now());
  // Depends on the mode, so it is worked out again on each render. The confirm button compares the
  // count with it too, which also covers a subscription that changes while the sheet is open.
  const max = seatLimit(mode, sub);
  const titleKey = mode === 'add' ? 'adm.bill.seatsTitle' : 'adm.bill.removeTitle';
  const title = t(titleKey);
  // One change at a time: a second press must not charge twice.
  const { busy, run } = useSectionAction(titleKey);

  // The count goes back to 1 because the two modes have different limits; a count of 8 picked for
  // adding could exceed what may be removed.
  function choose(next: 'add' | 'remove') {
    setMode(next);
    setCount(1);
  }

  // The call and done run in sequence inside run, so a rejected request skips done and the sheet
  // is not reported as finished.
  function confirm() {
    void run(async () => {
      await (mode === 'add' ? api.addSeats(count) : api.removeSeats(count));
      done();
    });
  }

  // Removing shows the seats in use and the limit, with no amount. Adding shows the cost for the
  // rest of the period next to the full unit price, and moves with the count.
  const hint =
    mode === 'remove'
      ? t('adm.bill.removeHint', { inUse: sub.activeMembers, max })
      : t('adm.bill.seatsCost', {
          amount: formatMoney(
            addedSeatsCost(count, sub.unitPrice, periodLeft(sub, openedAt)),
            locale,
            true,
          ),
          each: formatMoney(sub.unitPrice, locale),
        });
  // The caller passes the finished next value, already held within bounds: at count 1 minus gives
  // 1 again, and with a limit of 3 plus stays at 3. The sign is both the visible text and the
  // accessible name.
  const stepper = (label: string, next: number) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => setCount(next)}
      style={[styles.step, { backgroundColor: theme.bgSunken, borderColor: theme.borderStrong }]}
    >
      <Text style={[styles.stepText, { color: theme.fg }]}>{label}</Text>
    </Pressable>
  );
  // The mode switch appears only when there are spare seats: 10 seats with 7 active members show
  // it, 7 with 7 leave just adding.
  return (
    <View style={styles.sheet}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.fg }]}>
        {title}
      </Text>
      {sub.seats > sub.activeMembers ? (
        <View
          style={[styles.modes, { backgroundColor: theme.bgSunken }]}
          accessibilityRole="radiogroup"
        >
          {(['add', 'remove'] as const).map((part) => {
            const chosen = part === mode;
            const label = t(part === 'add' ? 'adm.bill.addSeats' : 'adm.bill.removeSeats');
            return (
              <Pressable
                key={part}
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityState={{ checked: chosen }}
                onPress={() => choose(part)}
                style={[styles.mode, chosen && { backgroundColor: theme.bgRaised }]}
              >
                <Text style={[styles.modeText, { color: theme.fg }]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <View style={styles.stepper}>
        {stepper('−', Math.max(1, count - 1))}
        <Text style={[styles.count, { color: theme.fg }]} accessibilityLiveRegion="polite">
          {count}
        </Text>
        {stepper('+', Math.min(max, count + 1))}
      </View>
      <Text style={[styles.hint, { color: theme.fgSecondary }]}>{hint}</Text>
      <BillingButton
        primary
        label={t(mode === 'add' ? 'adm.bill.seatsConfirm' : 'adm.bill.removeConfirm', { count })}
        disabled={busy || count < 1 || count > max}
        onPress={confirm}
      />
    </View>
  );
}

/**
 * The step radius is half its size, which makes a circle. Equal-width digits and a minimum width
 * keep the buttons from shifting as the count changes.
 */
const styles = StyleSheet.create({
  sheet: { gap: space[3] },
  title: { fontSize: fontSize.xl, fontWeight: '600' },
  modes: { flexDirection: 'row', borderRadius: radius.lg, padding: space[1], gap: space[1] },
  mode: {
    flex: 1,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
  },
  modeText: { fontSize: fontSize.md, fontWeight: '600' },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space[6] },
  step: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: fontSize.xl, fontWeight: '600' },
  count: {
    fontSize: fontSize['5xl'],
    fontWeight: '700',
    minWidth: 80,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
  hint: { fontSize: fontSize.md },
});
