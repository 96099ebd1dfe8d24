/*
 * Asks the founder to name the organisation, choose its workspace address and set its default
 * language. No state is kept here: the fields show values taken from draft and hand their edits to
 * change, and the verdict on the address comes in as status. The address goes through addressOf on
 * its way to the field and through typedAddress on its way back, so it can follow the organisation
 * name until the founder types one.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/design/Text';
import { TextInput } from '@/design/TextInput';
import { useAppTheme } from '@/design/ThemeProvider';
import { fontSize, radius, space } from '@/design/tokens';

import { Head, SignInField } from '../kit';
import { Muted } from './Muted';
import { Row } from './Row';
import { WORKSPACE_DOMAIN } from './setupRules';
import { stepLook } from './stepLook';
import type { StepProps } from './StepProps';
import type { AddressStatus } from './useAddressStatus';
import { addressOf, typedAddress } from './wizardDraft';

/**
 * Gives the words for a status and the name of the theme colour to show them in. The const
 * assertions keep role a literal such as 'danger', so that it can index the theme. A status with
 * no case gives null, and the address box then shows no verdict.
 */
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
  // Worked out again on each render, so an edit of the name can move the address too: 'Brightpath,
  // Ltd' gives brightpath-ltd.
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
          // The error on show may be about the old name, so it goes with the first edit.
          setError(null);
        }}
        autoComplete="organization"
        textContentType="organizationName"
      />
      <View style={stepLook.fieldGap}>
        <Text style={stepLook.fieldLabel}>{t('setup.address')}</Text>
        <View style={[styles.address, { backgroundColor: theme.bgHover }]}>
          {/* A host name reads left to right in either language, as one run. */}
          <View style={styles.host} testID="workspace-host">
            <TextInput
              value={address}
              onChangeText={(typed) => {
                // The draft goes in with the text because typedAddress returns the patch that
                // change expects, not a bare string.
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
      <View style={[stepLook.group, { borderColor: theme.border }]}>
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

/**
 * The host takes the free width, and minWidth 0 lets the input shrink instead of pushing the
 * domain and the verdict out of the box. The ltr direction keeps the input before the domain even
 * in a right-to-left layout.
 */
const styles = StyleSheet.create({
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
});
