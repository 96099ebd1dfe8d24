/*
 * Draws the setup step that gathers invitations, from a typed address or the device's contacts,
 * and lets the user change an invitation's role or remove it. Both sources go through add, which
 * leaves the checking to withInvite and then either reports an error or stores the new list. The
 * list, the half-typed address and the auto-join choice live in the parent's draft and are
 * replaced through change, while messages go to the parent through setError.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { Avatar } from '@/design/Avatar';
import { Button } from '@/design/Button';
import { Glyph } from '@/design/Glyph';
import { SwitchToggle } from '@/design/SwitchToggle';
import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';
import { fontSize, radius, space } from '@/design/tokens';
import { dynamicKey } from '@/i18n';

import { Head, SignInField } from '../kit';
import { contactPicker } from './contactPicker';
import { Muted } from './Muted';
import { autoJoinDomainOf } from './setupRules';
import { stepLook } from './stepLook';
import type { StepProps } from './StepProps';
import { nextRole, withInvite } from './wizardDraft';

export function InviteStep({ draft, change, email, setError }: StepProps) {
  const { theme, t } = useAppTheme();
  // Without a domain the auto-join row at the bottom is not drawn at all.
  const domain = autoJoinDomainOf(email);

  // fromField tells a typed address from a picked one, which decides whether the text field is
  // emptied afterwards.
  function add(typed: string, fromField: boolean) {
    const outcome = withInvite(draft.invites, typed, email);
    // Returning before change keeps the rejected text in the field, so it can be corrected instead
    // of typed again.
    if ('invalid' in outcome) return setError(t('setup.validEmail'));
    if ('founder' in outcome) return setError(t('setup.inviteSelf'));
    // Nothing was added, so the draft, the typed text and any message on show stay as they are.
    if (!outcome.added) return;
    // The list and the emptied field go out in one change. A picked contact leaves inviteText
    // alone, so an address still being typed is not lost.
    change(fromField ? { invites: outcome.invites, inviteText: '' } : { invites: outcome.invites });
    setError(null);
  }

  // The button discards the returned promise, so failures have to be caught in here or they would
  // surface as unhandled rejections.
  async function fromContacts() {
    try {
      const picked = await contactPicker.pick();
      // A result of a kind not listed here changes nothing and shows no message.
      if (picked.kind === 'denied') setError(t('setup.contactsDenied'));
      else if (picked.kind === 'no-email') setError(t('setup.contactNoEmail'));
      else if (picked.kind === 'email') add(picked.email, false);
    } catch (problem) {
      log.warn('auth.setup', 'The contact picker failed', problem);
      // A picker that throws shows the user the same message as a denied permission; the log entry
      // is what tells the two apart.
      setError(t('setup.contactsDenied'));
    }
  }

  return (
    <>
      <Head title={t('setup.inviteTitle')}>{t('setup.inviteLedePhone')}</Head>
      <View style={styles.inviteRow}>
        <View style={stepLook.grow}>
          <SignInField
            label={t('setup.emailAddress')}
            value={draft.inviteText}
            onChangeText={(inviteText) => {
              change({ inviteText });
              // A message about the previous text would no longer fit, so it goes at the first
              // keystroke.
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
        // The key is built from the role, so a role that nextRole can return needs a join.role
        // message too.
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
                // The array is copied first, because writing into draft.invites would alter the
                // parent's draft without going through change.
                const invites = [...draft.invites];
                // A tap moves the invitation one role on and keeps its other fields and its place
                // in the list. The index is valid because the rows are drawn from this same array.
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
          <View style={stepLook.grow}>
            <Text style={stepLook.bold}>{t('setup.autoJoinPhone', { domain })}</Text>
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

/**
 * The row is aligned at the bottom and the button's box has a fixed height, so the button lines up
 * with the input and not with the label above it.
 */
const styles = StyleSheet.create({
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
});
