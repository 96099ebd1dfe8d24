/*
 * Lets the founder pick a plan and, for a paid one, shows the card form and the monthly cost. A
 * pick goes out through change and comes back as plan; the card's readiness goes out through
 * onCardReady, and the caller reaches the card itself through cardRef. The enterprise tile sits
 * among the choices but is not one of them: its link opens the sales contact, and a failure to
 * open is only logged.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { SETUP_PLANS, type SetupPlan } from '@/core/model';
import { openOutside } from '@/core/platform';
import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';
import { fontSize, radius, space } from '@/design/tokens';
import { dynamicKey } from '@/i18n';

import { PaymentsProvider } from '../card/cardSdk';
import { PlanCard, type PlanCardHandle } from '../card/PlanCard';
import { Head, Note } from '../kit';
import { isPaidPlan, monthlyTotal, SALES_CONTACT } from './setupRules';
import { stepLook } from './stepLook';
import type { StepProps } from './StepProps';

/**
 * The plan is passed beside draft, and it alone decides which tile is marked and what is priced;
 * draft supplies the invitations and the organisation name.
 */
type PlanStepProps = StepProps & {
  plan: SetupPlan;
  setupToken: string;
  /**
   * When null, the card form and the note about card security are left out, but a paid plan still
   * shows its summary.
   */
  publishableKey: string | null;
  /**
   * React fills this while PlanCard is mounted and clears it when the card goes, for example after
   * a switch to a free plan, so the holder must allow for null.
   */
  cardRef: Ref<PlanCardHandle>;
  onCardReady: (ready: boolean) => void;
};

export function PlanStep({
  draft,
  change,
  plan,
  setupToken,
  publishableKey,
  cardRef,
  onCardReady,
}: PlanStepProps) {
  const { theme, t, locale } = useAppTheme();
  // The founder counts as one, so three invitations make four people and no invitations still make
  // one. The count in the summary and both totals rest on this number.
  const people = 1 + draft.invites.length;
  return (
    <>
      <Head title={t(isPaidPlan(plan) ? 'setup.planPaymentTitle' : 'setup.choosePlan')} />
      <View style={styles.plans} accessibilityRole="radiogroup">
        {SETUP_PLANS.map((option) => (
          <SetupPlanRow
            key={option}
            plan={option}
            on={option === plan}
            onPress={() => change({ plan: option })}
          />
        ))}
        <View style={[styles.planTile, { backgroundColor: theme.forest }]}>
          <Text style={[stepLook.bold, { color: theme.onForest }]}>
            {t('setup.plan.enterprise')}
          </Text>
          <Text style={[styles.planShort, { color: theme.onForestSoft }]}>
            {`${t('setup.planShort.enterprise')} · `}
            <Text
              accessibilityRole="link"
              onPress={() =>
                openOutside(SALES_CONTACT).catch((problem: unknown) =>
                  log.warn('auth.setup', 'The sales contact did not open', problem),
                )
              }
              style={[stepLook.bold, { color: theme.onForest }]}
            >
              {t('setup.talkToUs')}
            </Text>
          </Text>
        </View>
      </View>
      {isPaidPlan(plan) ? (
        <>
          {publishableKey ? (
            <PaymentsProvider publishableKey={publishableKey}>
              <PlanCard
                ref={cardRef}
                setupToken={setupToken}
                defaultName={draft.orgName}
                onReady={onCardReady}
              />
            </PaymentsProvider>
          ) : null}
          <View style={[styles.summary, { backgroundColor: theme.bg }]}>
            <View style={styles.summaryRow}>
              <Text style={styles.summaryText}>
                {t('setup.planTimes', { plan: t(dynamicKey(`setup.plan.${plan}`)), count: people })}
              </Text>
              <Text style={styles.summaryText}>{monthlyTotal(plan, people, locale)}</Text>
            </View>
            <View style={styles.summaryRow}>
              <Text style={[styles.summaryText, stepLook.bold]}>{t('setup.perMonth')}</Text>
              <Text style={[styles.summaryText, stepLook.bold]}>
                {monthlyTotal(plan, people, locale)}
              </Text>
            </View>
          </View>
          {publishableKey ? <Note glyph="lock">{t('setup.cardSecure')}</Note> : null}
        </>
      ) : null}
    </>
  );
}

/**
 * A radio tile that keeps no state of its own: a press is only reported, and the mark moves when
 * the caller passes a new value for on. Pressing the marked tile reports it again, which sets the
 * same plan once more.
 */
function SetupPlanRow({
  plan,
  on,
  onPress,
}: {
  plan: SetupPlan;
  on: boolean;
  onPress: () => void;
}) {
  const { theme, t } = useAppTheme();
  // The key is put together at run time, setup.plan.team for the team plan, and so goes through
  // dynamicKey. A plan added to SETUP_PLANS needs a text under both setup.plan and
  // setup.planShort.
  const name = t(dynamicKey(`setup.plan.${plan}`));
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      accessibilityLabel={name}
      onPress={onPress}
      style={[
        styles.planTile,
        on
          ? { borderWidth: 2, borderColor: theme.primary, backgroundColor: theme.primarySoft }
          : { borderWidth: 1, borderColor: theme.border },
      ]}
    >
      <View style={[styles.radio, { borderColor: on ? theme.primary : theme.borderStrong }]}>
        {on ? <View style={[styles.radioDot, { backgroundColor: theme.primary }]} /> : null}
      </View>
      <Text style={stepLook.bold}>{name}</Text>
      <Text style={[styles.planShort, { color: theme.fgSecondary }]}>
        {t(dynamicKey(`setup.planShort.${plan}`))}
      </Text>
    </Pressable>
  );
}

/**
 * The outer width of the radio mark, from which the rest is worked out: a corner radius of 9 makes
 * the ring round, and the dot is 9 wide with a corner radius of 4.5.
 */
const RADIO = 18;

/**
 * Two tiles at 47% take 94% of the row and leave 6% for the gap; flexGrow then shares out what
 * remains. At 50% the gap would push the second tile onto a row of its own. A tile left alone on
 * the last row grows to fill it.
 */
const styles = StyleSheet.create({
  plans: { flexDirection: 'row', flexWrap: 'wrap', gap: space[3] },
  planTile: {
    width: '47%',
    flexGrow: 1,
    borderRadius: radius.xl,
    padding: space[3],
    gap: space[1],
  },
  planShort: { fontSize: fontSize.sm },
  radio: {
    width: RADIO,
    height: RADIO,
    borderRadius: RADIO / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: RADIO / 2, height: RADIO / 2, borderRadius: RADIO / 4 },
  summary: { borderRadius: radius.xl, padding: space[4], gap: space[2] },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', gap: space[3] },
  summaryText: { fontSize: fontSize.base },
});
