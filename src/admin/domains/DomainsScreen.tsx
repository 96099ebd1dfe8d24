/*
 * Shows company domains, the guest policy and the members awaiting a decision, all read from one
 * state object filled by three requests. Changes made on the page go through `act`, which runs the
 * work and then reloads, because one change can affect several lists: a newly verified domain may
 * alter who needs a decision. Tapping a domain opens an alert that leads to checking, copying or
 * removing. Adding has its own form in a sheet, which asks for the reload when it is done.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import type { AdminDomain, DomainReviewEntry, OrgSettings } from '@/core/model/adminRecords';
import { copyText, usePlatform } from '@/core/platform';
import { Button, Sheet, Text, fontSize, radius, showAlert, space, useAppTheme } from '@/design';
import { formatDate } from '@/i18n/regional';
import {
  PickRow,
  SettingsGroup,
  SettingsNote,
  SettingsRow,
  SettingsSwitchRow,
  type Option,
} from '@/settings/kit';

import { AdminPage } from '../AdminPage';
import { useFocusLoad, useMounted, useNotice, useOrgSub, useSectionChange } from '../sectionHooks';
import type { SectionProps } from '../sectionProps';
import { AddDomain } from './AddDomain';
import {
  expiryChange,
  expiryShown,
  isVerified,
  verifiedNames,
  type ExpiryChoice,
} from './domainRules';

/**
 * `settings` is null only until the first load succeeds, while empty lists can also be a real
 * answer.
 */
type Held = { domains: AdminDomain[]; review: DomainReviewEntry[]; settings: OrgSettings | null };

/** Company domains with their proof of ownership, the guest policy, and members to decide about. */
export function DomainsScreen({ onBack }: SectionProps) {
  const { t, theme, locale } = useAppTheme();
  const { api } = usePlatform();
  const sub = useOrgSub();
  const change = useSectionChange('adm.nav.domains');
  const notice = useNotice();
  const mounted = useMounted();
  const [held, setHeld] = useState<Held>({ domains: [], review: [], settings: null });
  // Also decides whether the form is rendered at all, so its text starts empty each time the sheet
  // opens.
  const [adding, setAdding] = useState(false);
  const { domains, review, settings } = held;

  // All three answers are applied together, or none.
  const reload = (live: () => boolean = mounted) => {
    // A single failure leaves the held data untouched, so an old but consistent picture stays on
    // screen.
    Promise.all([api.adminDomains(), api.domainReview(), api.adminSettings()]).then(
      ([nextDomains, nextReview, nextSettings]) => {
        // `live` is the focus load's own check when it calls this, and `mounted` when a change
        // does.
        if (live()) setHeld({ domains: nextDomains, review: nextReview, settings: nextSettings });
      },
      (error: unknown) => log.warn('admin', 'domains not loaded', error),
    );
  };
  useFocusLoad(reload);

  // Waits for the change before reloading, so the lists are requested after the server has dealt
  // with it. The reload itself is not awaited: the returned promise can settle before the fresh
  // lists arrive.
  const act = async <T,>(work: () => Promise<T>, apply?: (answer: T) => void) => {
    const done = await change(work, apply);
    if (mounted()) reload();
    return done;
  };
  // The patch names only the field being changed, so the other settings are not sent along with
  // it.
  const saveSettings = (patch: Partial<OrgSettings>) =>
    void act(
      () => api.updateAdminSettings(patch),
      (next) => setHeld((now) => ({ ...now, settings: next })),
    );

  // A check that finds no record is a normal answer, not an error, and gets its own notice. The
  // row turns to verified only through the reload that follows.
  const check = (domain: AdminDomain) =>
    void act(
      () => api.verifyDomain(domain.id),
      ({ found }) =>
        notice(found ? t('adm.dom.nowVerified', { domain: domain.domain }) : t('adm.dom.notYet')),
    );
  const remove = (domain: AdminDomain) => void act(() => api.removeDomain(domain.id));
  // Copying changes nothing on the server, so it skips `act` and needs no reload; a failure is
  // only logged.
  const copy = (domain: AdminDomain) =>
    void copyText(domain.record ?? '').catch((error: unknown) =>
      log.warn('admin', 'record not copied', error),
    );

  const openDomain = (domain: AdminDomain) => {
    // Shared by both alerts below, so removal is offered whether or not the domain is verified.
    const removeButton = {
      text: t('adm.brand.remove'),
      style: 'destructive' as const,
      onPress: () => remove(domain),
    };
    const cancel = { text: t('common.cancel'), style: 'cancel' as const };
    // A verified domain has nothing left to prove, so the record and the two actions for it are
    // left out.
    if (isVerified(domain)) {
      showAlert(domain.domain, undefined, [removeButton, cancel]);
      return;
    }
    // The record is the alert's message, so it can be read in full before it is checked or copied.
    showAlert(domain.domain, domain.record ?? '', [
      { text: t('adm.dom.check'), onPress: () => check(domain) },
      { text: t('adm.dom.copyRecord'), onPress: () => copy(domain) },
      removeButton,
      cancel,
    ]);
  };

  // These values are handed to `expiryChange` through a cast, so the type checker will not notice
  // a new one that function does not know.
  const expiryOptions: Option<string>[] = [
    { value: '30', label: t('adm.dom.days', { count: 30 }) },
    { value: '90', label: t('adm.dom.days', { count: 90 }) },
    { value: 'never', label: t('adm.dom.never') },
  ];
  // Until the settings arrive the two switches show as on but are disabled, so a default can't be
  // saved by mistake for a real value.
  const loaded = settings !== null;
  const upper = (text: string) => text.toLocaleUpperCase(locale);

  return (
    <AdminPage
      title={t('adm.nav.domains')}
      sub={sub}
      onBack={onBack}
      backLabel={t('adm.backToAdmin')}
      action={{ label: t('adm.dom.addShort'), onPress: () => setAdding(true) }}
    >
      <SettingsGroup title={upper(t('adm.dom.title'))} note={t('adm.dom.explain')}>
        {domains.length === 0 ? (
          <SettingsRow label={t('adm.dom.none')} last />
        ) : (
          domains.map((domain, index) => (
            <SettingsRow
              key={domain.id}
              label={domain.domain}
              sub={
                isVerified(domain)
                  ? formatDate(domain.verifiedAt ?? '', locale)
                  : t('adm.dom.txt', { record: domain.record ?? '' })
              }
              value={isVerified(domain) ? t('adm.dom.verifiedShort') : t('adm.dom.waiting')}
              onPress={() => openDomain(domain)}
              last={index === domains.length - 1}
            />
          ))
        )}
      </SettingsGroup>
      <SettingsGroup title={upper(t('adm.dom.guests'))} note={t('adm.dom.expiryHint')}>
        <PickRow
          label={t('adm.dom.expiry')}
          value={expiryShown(settings)}
          options={expiryOptions}
          onChange={(choice) => saveSettings(expiryChange(choice as ExpiryChoice))}
        />
        <SettingsSwitchRow
          label={t('adm.dom.guestDm')}
          value={settings?.guestsCanDm ?? true}
          disabled={!loaded}
          onChange={(guestsCanDm) => saveSettings({ guestsCanDm })}
        />
        <SettingsSwitchRow
          label={t('adm.dom.notify')}
          value={settings?.notifyGuestInvites ?? true}
          disabled={!loaded}
          onChange={(notifyGuestInvites) => saveSettings({ notifyGuestInvites })}
          last
        />
      </SettingsGroup>
      {review.length > 0 ? (
        <SettingsGroup
          title={upper(
            t('adm.dom.reviewTitle', { count: review.length, domains: verifiedNames(domains) }),
          )}
        >
          {review.map((entry, index) => (
            <View
              key={entry.id}
              style={[
                styles.entry,
                index > 0 && { borderTopWidth: StyleSheet.hairlineWidth },
                { borderColor: theme.border },
              ]}
            >
              <Text style={styles.name}>{entry.name ?? ''}</Text>
              <Text style={[styles.line, { color: theme.fgSecondary }]}>
                {t('adm.dom.inChannels', { email: entry.email, count: entry.channelCount })}
              </Text>
              <View style={styles.buttons}>
                <View style={styles.half}>
                  <Button
                    kind="secondary"
                    label={t('adm.dom.keep')}
                    onPress={() => void act(() => api.decideDomainReview(entry.id, 'keep'))}
                  />
                </View>
                <View style={styles.half}>
                  <Button
                    label={t('adm.dom.makeGuest')}
                    onPress={() => void act(() => api.decideDomainReview(entry.id, 'external'))}
                  />
                </View>
              </View>
            </View>
          ))}
        </SettingsGroup>
      ) : null}
      <SettingsNote>{t('adm.dom.reviewLead')}</SettingsNote>
      <Sheet open={adding} onClose={() => setAdding(false)} label={t('adm.dom.add')}>
        {adding ? (
          <AddDomain
            onDone={() => {
              // The form sends its request itself rather than through `act`, so the list would
              // lack the new domain without the reload here.
              setAdding(false);
              reload();
            }}
          />
        ) : null}
      </Sheet>
    </AdminPage>
  );
}

/**
 * `half` lets the two decision buttons share the row equally, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  entry: { padding: space[4], gap: space[2], borderRadius: radius.sm },
  name: { fontSize: fontSize.base, fontWeight: '600' },
  line: { fontSize: fontSize.sm },
  buttons: { flexDirection: 'row', gap: space[3] },
  half: { flex: 1 },
});
