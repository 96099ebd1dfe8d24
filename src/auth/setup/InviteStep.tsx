import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { SETUP_CHANNEL_SUGGESTIONS, SETUP_PLANS, type SetupPlan } from '@/core/model';
import { openOutside } from '@/core/platform';
import {
  Avatar,
  Button,
  fontSize,
  Glyph,
  radius,
  space,
  SwitchToggle,
  Text,
  TextInput,
  useAppTheme,
} from '@/design';
import { dynamicKey } from '@/i18n';

import { PaymentsProvider } from '../card/cardSdk';
import { PlanCard, type PlanCardHandle } from '../card/PlanCard';
import { MIN_PASSWORD_LENGTH } from '../signInRules';
import { Head, Note, SignInField } from '../kit';
import { PasswordRules } from '../PasswordRules';
import { contactPicker } from './contactPicker';
import {
  autoJoinDomainOf,
  isPaidPlan,
  monthlyTotal,
  SALES_CONTACT,
  WORKSPACE_DOMAIN,
} from './setupRules';
import type { AddressStatus } from './useAddressStatus';
import { addressOf, nextRole, typedAddress, withInvite, type Draft } from './wizardDraft';
import { Muted, Row } from './Row';

export type StepProps = {
  draft: Draft;
  change: (patch: Partial<Draft>) => void;
  /** The verified address of the founder. */
  email: string;
  setError: (error: string | null) => void;
};

export function AccountStep({ draft, change, email }: StepProps) {
  const { theme, t } = useAppTheme();
  return (
    <>
      <Head title={t('setup.accountTitle')}>{t('setup.accountLedePhone')}</Head>
      <SignInField
        label={t('join.first')}
        value={draft.first}
        onChangeText={(first) => change({ first })}
        autoComplete="given-name"
        textContentType="givenName"
      />
      <SignInField
        label={t('join.last')}
        value={draft.last}
        onChangeText={(last) => change({ last })}
        autoComplete="family-name"
        textContentType="familyName"
      />
      <View style={styles.fieldGap}>
        <Text style={styles.fieldLabel}>{t('signin.workEmail')}</Text>
        <View style={[styles.verified, { backgroundColor: theme.bg }]}>
          <Text numberOfLines={1} style={styles.verifiedEmail}>
            {email}
          </Text>
          <Glyph name="check" size={16} color={theme.primaryOn} />
          <Text style={[styles.verifiedWord, { color: theme.primaryOn }]}>
            {t('setup.verified')}
          </Text>
        </View>
      </View>
      <SignInField
        label={t('signin.password')}
        secret
        value={draft.password}
        onChangeText={(password) => change({ password, problem: null })}
        placeholder={t('reset.placeholder', { count: MIN_PASSWORD_LENGTH })}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
      />
      {draft.password ? (
        <PasswordRules
          password={draft.password}
          minLength={MIN_PASSWORD_LENGTH}
          names={[draft.first, draft.last, email]}
          problem={draft.problem}
        />
      ) : null}
      <SignInField
        label={`${t('setup.yourTitle')} ${t('setup.optional')}`}
        value={draft.title}
        onChangeText={(title) => change({ title })}
        autoComplete="organization-title"
        textContentType="jobTitle"
      />
    </>
  );
}

function statusLook(status: AddressStatus, t: ReturnType<typeof useAppTheme>['t']) {
  switch (status) {
    case 'ok':
      return { text: t('setup.available'), role: 'fg' } as const;
    case 'taken':
      return { text: t('setup.taken'), role: 'danger' } as const;
    case 'invalid':
      return { text: t('setup.addressInvalidShort'), role: 'danger' } as const;
    case 'checking':
      return { text: '…', role: 'fgMuted' } as const;
    default:
      return null;
  }
}

export function OrgStep({
  draft,
  change,
  setError,
  status,
}: StepProps & { status: AddressStatus }) {
  const { theme, t } = useAppTheme();
  const address = addressOf(draft);
  const look = statusLook(status, t);
  return (
    <>
      <Head title={t('setup.orgTitle')}>{t('setup.orgLedePhone')}</Head>
      <SignInField
        label={t('setup.orgName')}
        value={draft.orgName}
        onChangeText={(orgName) => {
          change({ orgName });
          setError(null);
        }}
        autoComplete="organization"
        textContentType="organizationName"
      />
      <View style={styles.fieldGap}>
        <Text style={styles.fieldLabel}>{t('setup.address')}</Text>
        <View style={[styles.address, { backgroundColor: theme.bgHover }]}>
          {/* A host name reads left to right in either language, as one run. */}
          <View style={styles.host} testID="workspace-host">
            <TextInput
              value={address}
              onChangeText={(typed) => {
                change(typedAddress(draft, typed));
                // The error was about the address before this change.
                setError(null);
              }}
              placeholder="yourcompany"
              placeholderTextColor={theme.fgSubtle}
              accessibilityLabel={t('setup.address')}
              autoCapitalize="none"
              autoCorrect={false}
              style={[styles.addressInput, { color: theme.fg }]}
            />
            <Text style={[styles.domain, { color: theme.fgMuted }]}>{`.${WORKSPACE_DOMAIN}`}</Text>
          </View>
          {look ? (
            <Text testID="address-status" style={[styles.status, { color: theme[look.role] }]}>
              {look.text}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={[styles.group, { borderColor: theme.border }]}>
        <Row label={t('setup.residency')} value={t('setup.residencyShort')} />
        <Row
          label={t('setup.defaultLanguage')}
          value={draft.defaultLocale === 'ar' ? 'العربية' : 'English'}
          onPress={() => change({ defaultLocale: draft.defaultLocale === 'ar' ? 'en' : 'ar' })}
          last
        />
      </View>
      <Muted>{t('setup.orgNotePhone')}</Muted>
    </>
  );
}

export function InviteStep({ draft, change, email, setError }: StepProps) {
  const { theme, t } = useAppTheme();
  const domain = autoJoinDomainOf(email);

  function add(typed: string, fromField: boolean) {
    const outcome = withInvite(draft.invites, typed, email);
    if ('invalid' in outcome) return setError(t('setup.validEmail'));
    if ('founder' in outcome) return setError(t('setup.inviteSelf'));
    if (!outcome.added) return;
    change(fromField ? { invites: outcome.invites, inviteText: '' } : { invites: outcome.invites });
    setError(null);
  }

  async function fromContacts() {
    try {
      const picked = await contactPicker.pick();
      if (picked.kind === 'denied') setError(t('setup.contactsDenied'));
      else if (picked.kind === 'no-email') setError(t('setup.contactNoEmail'));
      else if (picked.kind === 'email') add(picked.email, false);
    } catch (problem) {
      log.warn('auth.setup', 'The contact picker failed', problem);
      setError(t('setup.contactsDenied'));
    }
  }

  return (
    <>
      <Head title={t('setup.inviteTitle')}>{t('setup.inviteLedePhone')}</Head>
      <View style={styles.inviteRow}>
        <View style={styles.grow}>
          <SignInField
            label={t('setup.emailAddress')}
            value={draft.inviteText}
            onChangeText={(inviteText) => {
              change({ inviteText });
              setError(null);
            }}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={() => add(draft.inviteText, true)}
          />
        </View>
        <View style={styles.addButton}>
          <Button
            label={t('setup.add')}
            kind="secondary"
            onPress={() => add(draft.inviteText, true)}
          />
        </View>
      </View>
      {contactPicker.available() ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void fromContacts()}
          style={styles.contacts}
        >
          <Glyph name="plus" size={16} color={theme.primaryOn} />
          <Text style={[styles.contactsText, { color: theme.primaryOn }]}>
            {t('setup.fromContacts')}
          </Text>
        </Pressable>
      ) : null}
      {draft.invites.map((invite, index) => {
        const roleName = t(dynamicKey(`join.role.${invite.role}`));
        return (
          <View key={invite.email} style={styles.invite}>
            <Avatar name={invite.email} seed={invite.email} size={32} />
            <Text numberOfLines={1} style={styles.inviteEmail}>
              {invite.email}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('setup.role')}: ${roleName}`}
              onPress={() => {
                const invites = [...draft.invites];
                invites[index] = { ...invite, role: nextRole(invite.role) };
                change({ invites });
              }}
              style={[styles.pill, { backgroundColor: theme.primarySoft }]}
            >
              <Text style={[styles.pillText, { color: theme.primarySoftFg }]}>{roleName}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('setup.removeInvite')}
              hitSlop={space[2]}
              onPress={() => change({ invites: draft.invites.filter((_, i) => i !== index) })}
            >
              <Glyph name="close" size={16} color={theme.fgMuted} />
            </Pressable>
          </View>
        );
      })}
      {domain ? (
        <View style={[styles.autoJoin, { borderColor: theme.border }]}>
          <View style={styles.grow}>
            <Text style={styles.bold}>{t('setup.autoJoinPhone', { domain })}</Text>
            <Muted>{t('setup.autoJoinLedePhone')}</Muted>
          </View>
          <SwitchToggle
            value={draft.autoJoin}
            onValueChange={(autoJoin) => change({ autoJoin })}
            accessibilityLabel={t('setup.autoJoinPhone', { domain })}
          />
        </View>
      ) : null}
    </>
  );
}

export function ChannelsStep({ draft, change }: StepProps) {
  const { theme, t } = useAppTheme();
  return (
    <>
      <Head title={t('setup.channelsTitle')}>{t('setup.channelsLedePhone')}</Head>
      <View style={[styles.group, { borderColor: theme.border }]}>
        {SETUP_CHANNEL_SUGGESTIONS.map((channel, index) => (
          <View
            key={channel.name}
            style={[
              styles.channel,
              channel.required && { backgroundColor: theme.bg },
              index < SETUP_CHANNEL_SUGGESTIONS.length - 1 && {
                borderBottomWidth: StyleSheet.hairlineWidth,
                borderBottomColor: theme.hairline,
              },
            ]}
          >
            <View style={styles.grow}>
              <Text style={styles.bold}>{channel.name}</Text>
              <Muted>{t(dynamicKey(`setup.channelShort.${channel.name}`))}</Muted>
            </View>
            {channel.required ? (
              <Text style={[styles.tag, { color: theme.fgSecondary, borderColor: theme.border }]}>
                {t('setup.required')}
              </Text>
            ) : (
              <SwitchToggle
                value={draft.channels[channel.name] === true}
                onValueChange={(on) =>
                  change({ channels: { ...draft.channels, [channel.name]: on } })
                }
                accessibilityLabel={`# ${channel.name}`}
              />
            )}
          </View>
        ))}
      </View>
    </>
  );
}

type PlanStepProps = StepProps & {
  plan: SetupPlan;
  setupToken: string;
  publishableKey: string | null;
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
          <Text style={[styles.bold, { color: theme.onForest }]}>{t('setup.plan.enterprise')}</Text>
          <Text style={[styles.planShort, { color: theme.onForestSoft }]}>
            {`${t('setup.planShort.enterprise')} · `}
            <Text
              accessibilityRole="link"
              onPress={() =>
                openOutside(SALES_CONTACT).catch((problem: unknown) =>
                  log.warn('auth.setup', 'The sales contact did not open', problem),
                )
              }
              style={[styles.bold, { color: theme.onForest }]}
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
              <Text style={[styles.summaryText, styles.bold]}>{t('setup.perMonth')}</Text>
              <Text style={[styles.summaryText, styles.bold]}>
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
      <Text style={styles.bold}>{name}</Text>
      <Text style={[styles.planShort, { color: theme.fgSecondary }]}>
        {t(dynamicKey(`setup.planShort.${plan}`))}
      </Text>
    </Pressable>
  );
}

const RADIO = 18;

const styles = StyleSheet.create({
  grow: { flex: 1 },
  bold: { fontSize: fontSize.base, fontWeight: '700' },
  fieldGap: { gap: space[2] },
  fieldLabel: { fontSize: fontSize.md, fontWeight: '600' },
  verified: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    height: 52,
    paddingHorizontal: space[4],
    borderRadius: radius.xl,
  },
  verifiedEmail: { flex: 1, fontSize: fontSize.lg },
  verifiedWord: { fontSize: fontSize.sm, fontWeight: '600' },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: space[4],
    borderRadius: radius.xl,
    gap: space[1],
  },
  host: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1],
    direction: 'ltr',
  },
  addressInput: { flex: 1, minWidth: 0, fontSize: 17, height: '100%', writingDirection: 'ltr' },
  domain: { fontSize: fontSize.base, writingDirection: 'ltr' },
  status: { fontSize: fontSize.sm, fontWeight: '600', marginStart: space[2] },
  group: { borderWidth: 1, borderRadius: radius.xl, overflow: 'hidden' },
  inviteRow: { flexDirection: 'row', alignItems: 'flex-end', gap: space[2] },
  addButton: { height: 52, justifyContent: 'center' },
  contacts: { flexDirection: 'row', alignItems: 'center', gap: space[2], alignSelf: 'flex-start' },
  contactsText: { fontSize: fontSize.md, fontWeight: '600' },
  invite: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  inviteEmail: { flex: 1, fontSize: fontSize.base },
  pill: { borderRadius: radius.pill, paddingHorizontal: space[3], paddingVertical: space[1] },
  pillText: { fontSize: fontSize.xs, fontWeight: '600' },
  autoJoin: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    borderWidth: 1,
    borderRadius: radius.xl,
    padding: space[4],
  },
  channel: { flexDirection: 'row', alignItems: 'center', gap: space[3], padding: space[4] },
  tag: {
    fontSize: fontSize.xs,
    fontWeight: '600',
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space[2],
    paddingVertical: 2,
  },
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
