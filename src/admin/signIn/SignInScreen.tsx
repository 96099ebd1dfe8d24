/*
 * Shows and changes how a workspace signs in, holding the server's records and a separate draft of
 * the company sign-in fields. Each focus loads both records and refills the draft. Switches write
 * one change through `change` and move when the answer replaces the held record, whereas Save goes
 * through `run`, which also gives the button its busy state. Before a method or company sign-in
 * goes off, the rules in signInRules decide whether somebody could still get in, and the change is
 * sent, confirmed or turned down accordingly.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import type { OrgSettings, SsoRecord } from '@/core/model/adminRecords';
import { openWebPage, usePlatform } from '@/core/platform';
import { Button, Input, Text, fontSize, showAlert, space, useAppTheme } from '@/design';
import { SettingsGroup, SettingsRow, SettingsSwitchRow } from '@/settings/kit';

import { AdminPage } from '../AdminPage';
import {
  useFocusLoad,
  useMounted,
  useNotice,
  useOrgSub,
  useSectionAction,
  useSectionChange,
} from '../sectionHooks';
import type { SectionProps } from '../sectionProps';
import {
  EMPTY_DRAFT,
  canSave,
  draftOf,
  methodChange,
  methodOn,
  saveBody,
  ssoIsLastWay,
  switchBody,
  type MethodField,
  type SsoDraft,
} from './signInRules';

/**
 * Used purely as a placeholder, never as the field's value, so a save cannot send the bullets as a
 * secret.
 */
const BULLETS = '••••••••';

/** Sign-in methods, security controls, signing everyone out and the company sign-in. */
export function SignInScreen({ onBack }: SectionProps) {
  const { t, theme, locale } = useAppTheme();
  const { api } = usePlatform();
  const sub = useOrgSub();
  const notice = useNotice();
  const change = useSectionChange('adm.nav.signin');
  // Null until the first load lands; meanwhile the switches fed from it are disabled and both
  // sign-in methods read as on.
  const [settings, setSettings] = useState<OrgSettings | null>(null);
  const [sso, setSso] = useState<SsoRecord | null>(null);
  const [draft, setDraft] = useState<SsoDraft>(EMPTY_DRAFT);
  const mounted = useMounted();
  const { busy: saving, run } = useSectionAction('adm.nav.signin');

  // The two records are requested together and stored together, so the last-way checks never
  // compare a fresh one with a missing one. If either request fails, neither is stored: on a first
  // load the switches stay disabled and the fields locked.
  useFocusLoad((live) => {
    Promise.all([api.adminSettings(), api.adminSso()]).then(
      ([nextSettings, nextSso]) => {
        // False once the screen has lost focus, so a late answer cannot overwrite what a newer
        // load brought.
        if (!live()) return;
        setSettings(nextSettings);
        setSso(nextSso);
        // A load on coming back to the screen also replaces unsaved typing with the stored issuer
        // and client ID and empties the secret.
        setDraft(draftOf(nextSso.config));
      },
      (error: unknown) => log.warn('admin', 'sign-in settings not loaded', error),
    );
  });

  const title = t('adm.nav.signin');
  const config = sso?.config ?? null;
  const ssoOn = config?.enabled === true;
  // Requiring company sign-in stays disabled until the configuration is both on and tested.
  const tested = Boolean(config?.testedAt);
  // The locale matters for the letters: in Turkish, "i" becomes "İ" and not "I".
  const upper = (text: string) => text.toLocaleUpperCase(locale);
  // Switches follow the held records: they move when the answer replaces them.
  const patch = (body: Partial<OrgSettings>) =>
    void change(() => api.updateAdminSettings(body), setSettings);
  const keepOneWay = (body: string) => notice(t('adm.si.keepOneWay'), body);
  // The stored secret never comes back; what was typed goes once the server holds it.
  const forgetSecret = () => setDraft((held) => ({ ...held, secret: '' }));

  const setMethod = (field: MethodField, next: boolean) => {
    // For example, with `passwordSignIn` false, turning the emailed code off gives "confirm" while
    // company sign-in is on and "refuse" while it is not. Turning a method on gives "send"
    // whatever the rest says.
    const step = methodChange(settings, ssoOn, field, next);
    if (step === 'refuse') return keepOneWay(t('adm.si.keepOneWayBody'));
    if (step === 'send') return patch({ [field]: next });
    // Only "confirm" gets this far. The change is sent from the destructive button alone, so
    // cancelling leaves both the record and the switch as they were.
    showAlert(t('adm.si.lastMethodTitle'), t('adm.si.lastMethodBody'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('adm.si.turnOff'), style: 'destructive', onPress: () => patch({ [field]: next }) },
    ]);
  };

  const signOutEveryone = () =>
    showAlert(t('adm.si.everyoneOutTitle'), t('adm.si.everyoneOutBody'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('adm.si.everyoneOut'),
        style: 'destructive',
        // No `apply` is passed, as the answer changes nothing held here; a failure still raises
        // the section's alert.
        onPress: () => void change(() => api.signOutEveryone()),
      },
    ]);

  const save = async () => {
    if (!canSave(draft)) return;
    // Runs one at a time, so a second press during a save sends nothing. A throw skips the lines
    // after the request, which leaves the typed secret in place for another try.
    const saved = await run(async () => {
      const answer = await api.saveSso(saveBody(config, draft));
      // The request may outlast the screen; past this point only state of the mounted screen is
      // touched.
      if (!mounted()) return;
      setSso(answer);
      forgetSecret();
    });
    if (saved) notice(t('adm.si.ssoSaved'));
  };

  const setOn = (next: boolean) => {
    if (!config) return;
    // Turning on needs no check. A setting that is missing counts as a method that is on, so this
    // stops the change only when both methods are stored as off.
    if (!next && ssoIsLastWay(settings)) return keepOneWay(t('adm.si.keepOneWaySso'));
    void change(() => api.saveSso(switchBody(config, next)), setSso);
  };

  const remove = () => {
    // Unlike the switch, this also asks whether company sign-in is on: a configuration that is off
    // lets nobody in, so removing it takes no way in away.
    if (ssoOn && ssoIsLastWay(settings)) return keepOneWay(t('adm.si.keepOneWaySso'));
    showAlert(t('adm.si.removeTitle'), t('adm.si.removeBody'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('adm.brand.remove'),
        style: 'destructive',
        onPress: () =>
          void change(
            () => api.removeSso(),
            (answer) => {
              // The answer is a record with its configuration gone, which hides the rows below the
              // form; the secret typed for the removed configuration goes with it.
              setSso(answer);
              forgetSecret();
            },
          ),
      },
    ]);
  };

  const test = () =>
    void change(async () => {
      // The address comes from the server and opens as a web page. The outcome is not read here:
      // `testedAt` changes only when a later record from the server carries it. `change` is used
      // for its failure alert.
      const { url } = await api.testSso();
      await openWebPage(url);
    });

  // A plain function returning an element, not a component: a component declared inside the render
  // would be a new type each time, and its input would remount and lose focus on each keystroke.
  // Editing stays locked until the record is there, because the load overwrites the draft.
  const field = (
    key: keyof SsoDraft,
    label: string,
    extra: { secret?: boolean; placeholder?: string } = {},
  ) => (
    <Input
      value={draft[key]}
      onChangeText={(text) => setDraft((held) => ({ ...held, [key]: text }))}
      accessibilityLabel={label}
      placeholder={extra.placeholder ?? label}
      autoCapitalize="none"
      autoCorrect={false}
      secureTextEntry={extra.secret}
      editable={sso !== null}
      style={sso === null ? styles.faded : undefined}
    />
  );

  // Save waits for a loaded record, and the rows for testing, switching and removing wait for a
  // stored configuration. A missing `requireMfa` shows as off, a missing `unusualSignInChecks` as
  // on. The redirect address sits between U+2066 and U+2069 so that it keeps its left-to-right
  // order inside right-to-left text.
  return (
    <AdminPage title={title} sub={sub} onBack={onBack} backLabel={t('adm.backToAdmin')}>
      <SettingsGroup title={upper(t('adm.si.how'))}>
        <SettingsSwitchRow
          label={t('adm.si.password')}
          sub={t('adm.si.passwordHint')}
          value={methodOn(settings, 'passwordSignIn')}
          disabled={settings === null}
          onChange={(next) => setMethod('passwordSignIn', next)}
        />
        <SettingsSwitchRow
          label={t('adm.si.code')}
          value={methodOn(settings, 'emailCodeSignIn')}
          disabled={settings === null}
          onChange={(next) => setMethod('emailCodeSignIn', next)}
        />
        <SettingsRow
          label={t('adm.si.trusted')}
          sub={t('adm.si.trustedHintShort')}
          value={t('adm.si.always')}
        />
        <SettingsRow
          label={t('adm.si.everyoneOut')}
          sub={t('adm.si.everyoneOutHintShort')}
          onPress={signOutEveryone}
          last
        />
      </SettingsGroup>

      <SettingsGroup title={upper(t('adm.si.security'))}>
        <SettingsSwitchRow
          label={t('adm.si.requireTwoStep')}
          sub={t('adm.si.forEveryone')}
          value={settings?.requireMfa ?? false}
          disabled={settings === null}
          onChange={(requireMfa) => patch({ requireMfa })}
        />
        <SettingsSwitchRow
          label={t('adm.si.unusual')}
          sub={t('adm.si.unusualShort')}
          value={settings?.unusualSignInChecks ?? true}
          disabled={settings === null}
          onChange={(unusualSignInChecks) => patch({ unusualSignInChecks })}
          last
        />
      </SettingsGroup>

      <SettingsGroup title={upper(t('adm.si.sso'))}>
        <View style={styles.block}>
          <Text style={[styles.lead, { color: theme.fgSecondary }]}>{t('adm.si.ssoLead')}</Text>
          {field('issuer', t('adm.si.issuer'))}
          {field('clientId', t('adm.si.clientId'))}
          {field('secret', t('adm.si.clientSecret'), {
            secret: true,
            placeholder: config?.hasClientSecret ? BULLETS : undefined,
          })}
          {sso ? (
            <>
              <Text style={[styles.lead, { color: theme.fgSecondary }]}>
                {t('adm.si.redirect')}{' '}
                <Text style={[styles.address, { color: theme.fg }]}>
                  {`\u2066${sso.redirectUri}\u2069`}
                </Text>
              </Text>
              <Button
                label={t('common.save')}
                onPress={() => void save()}
                busy={saving}
                disabled={!canSave(draft)}
              />
            </>
          ) : null}
        </View>
        {config ? (
          <>
            <SettingsRow label={t('adm.si.test')} onPress={test} />
            <SettingsSwitchRow
              label={t('adm.si.ssoOn')}
              sub={tested ? undefined : t('adm.si.testFirst')}
              value={ssoOn}
              onChange={setOn}
            />
            <SettingsSwitchRow
              label={t('adm.si.ssoRequired')}
              sub={t('adm.si.ssoRequiredHint')}
              value={config.required === true}
              disabled={!(ssoOn && tested)}
              onChange={(required) => void change(() => api.setSsoRequired(required), setSso)}
            />
            <SettingsRow label={t('adm.brand.remove')} danger onPress={remove} right={null} last />
          </>
        ) : null}
      </SettingsGroup>
    </AdminPage>
  );
}

const styles = StyleSheet.create({
  block: { gap: space[2], padding: space[4] },
  lead: { fontSize: fontSize.sm },
  address: { fontSize: fontSize.sm },
  faded: { opacity: 0.5 },
});
