/*
 * Holds the chosen tab, the billing overview and a focus counter, and draws one tab at a time
 * under a row of chips. Gaining focus raises the counter; the counter's effect then loads the
 * overview here, while the other tabs receive it as `focusKey`. Overview also gets `reload`, so it
 * can ask for fresh figures itself.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PaymentsProvider } from '@/auth/card/cardSdk';
import { log } from '@/core/log';
import type { BillingOverview } from '@/core/model/adminRecords';
import { usePlatform } from '@/core/platform';
import { selectOrgName } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { space, useAppTheme } from '@/design';

import { AdminPage } from '../AdminPage';
import type { AdminSection } from '../sectionRules';
import { Chips } from './Chips';
import { Details } from './Details';
import { Invoices } from './Invoices';
import { Overview } from './Overview';
import { Transactions } from './Transactions';

export type BillingScreenProps = { onBack: () => void; open?: (section: AdminSection) => void };

type Tab = 'overview' | 'transactions' | 'invoices' | 'details';

/** The organisation's plan and billing console, in four tabs. */
export function BillingScreen({ onBack }: BillingScreenProps) {
  const { t } = useAppTheme();
  const { api } = usePlatform();
  const org = useAppSelector(selectOrgName);
  const focused = useIsFocused();
  const [tab, setTab] = useState<Tab>('overview');
  // Null until the first load succeeds; a later failed load keeps the previous overview on screen.
  const [billing, setBilling] = useState<BillingOverview | null>(null);
  // Counts the times the screen gained focus: every tab loads again on each.
  const [focusKey, setFocusKey] = useState(0);

  // Only the latest request's answer is kept: an older one arriving late changes nothing.
  const latest = useRef(0);
  const reload = useCallback(() => {
    // With requests 1 and 2 both waiting, `latest` is 2, so answer 1 fails the comparison below
    // whenever it arrives.
    const asked = ++latest.current;
    api.billingOverview().then(
      (answer) => {
        if (asked === latest.current) setBilling(answer);
      },
      (error: unknown) => log.warn('billing', 'the billing overview did not load', error),
    );
  }, [api]);

  // Starts false so that a screen mounted in focus counts as gaining it: the counter goes 0 to 1,
  // stays 1 on blur and becomes 2 on return. Setting state during render is allowed here because
  // the comparison stops it after one extra pass.
  const [wasFocused, setWasFocused] = useState(false);
  if (focused !== wasFocused) {
    setWasFocused(focused);
    if (focused) setFocusKey((n) => n + 1);
  }

  useEffect(() => {
    // Zero means the screen has not been focused yet, so nothing is requested.
    if (focusKey > 0) reload();
  }, [focusKey, reload]);

  const tabs: { key: Tab; label: string }[] = [
    { key: 'overview', label: t('adm.bill.tab.overview') },
    { key: 'transactions', label: t('adm.bill.tab.transactions') },
    { key: 'invoices', label: t('adm.bill.tab.invoices') },
    { key: 'details', label: t('adm.bill.tab.detailsShort') },
  ];
  const page = (
    <AdminPage
      title={t('adm.nav.billing')}
      sub={t('adm.orgSub', { org })}
      onBack={onBack}
      backLabel={t('adm.backToAdmin')}
    >
      <View style={styles.tabs} accessibilityRole="tablist">
        <Chips role="tab" chips={tabs} selected={tab} onSelect={setTab} />
      </View>
      {tab === 'overview' && billing ? (
        <Overview billing={billing} reload={reload} openDetails={() => setTab('details')} />
      ) : null}
      {tab === 'transactions' ? <Transactions focusKey={focusKey} /> : null}
      {tab === 'invoices' ? <Invoices focusKey={focusKey} /> : null}
      {tab === 'details' ? <Details focusKey={focusKey} /> : null}
    </AdminPage>
  );
  // The provider needs the key that arrives with the overview, so the page is first drawn without
  // it. When the key arrives the page mounts anew inside the provider; the chosen tab survives
  // because its state lives in this component.
  return billing?.publishableKey ? (
    <PaymentsProvider publishableKey={billing.publishableKey}>{page}</PaymentsProvider>
  ) : (
    page
  );
}

const styles = StyleSheet.create({ tabs: { marginBottom: space[1] } });
