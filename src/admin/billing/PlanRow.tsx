import { PLAN_ORDER, PLAN_PRICES, type Plan } from '@/core/model/constants';
import { useAppTheme } from '@/design';
import { SettingsRow } from '@/settings/kit';

import { formatMoney, PLAN_NAMES } from '../moneyWording';
import { planRowPress, planRowValue, type PlanPress } from './billingRules';

export type PlanRowProps = {
  plan: Plan;
  index: number;
  current: Plan;
  subscribed: boolean;
  onPress: (press: PlanPress) => void;
};

/** One plan of the list, with what choosing it would do. */
export function PlanRow({ plan, index, current, subscribed, onPress }: PlanRowProps) {
  const { t, locale } = useAppTheme();
  const price =
    plan === 'enterprise'
      ? t('adm.bill.custom')
      : plan === 'free'
        ? formatMoney({ amount: 0, currency: 'usd' }, locale)
        : `${formatMoney(PLAN_PRICES[plan], locale)} ${t('adm.bill.perPerson')}`;
  const value = planRowValue(plan, current);
  const press = planRowPress(plan, current, subscribed);
  // A free row without a subscription has nothing to cancel, yet stays a row one may press.
  const pressable = !(plan === current || (current === 'enterprise' && plan !== 'enterprise'));
  return (
    <SettingsRow
      label={`${t(PLAN_NAMES[plan])} · ${price}`}
      value={value ? t(value) : undefined}
      onPress={pressable ? () => onPress(press) : undefined}
      last={index === PLAN_ORDER.length - 1}
    />
  );
}
