/*
 * Turns one free-text box, a role and a set of group ids into a single invitation request. The
 * text is the source of truth: the address list is worked out from it on every render, and the
 * button's count, its disabled state and the request all read that same list. Sending asks for the
 * pending invitations first, posts the new ones, and reports the difference in length through
 * `onDone`. The props decide what is offered: `superAdmin` sets the roles, and the group chips
 * need at least one group and a role other than guest.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AdminGroup } from '@/core/model/adminRecords';
import { usePlatform } from '@/core/platform';
import { Button, Input, Text, fontSize, radius, space, useAppTheme } from '@/design';
import { RadioRows, SettingsGroup } from '@/settings/kit';

import { useMounted, useSectionAction } from '../sectionHooks';
import { ADMIN_ROLE_NAMES } from '../sectionRules';
import { inviteRoles, newInvitations, splitAddresses } from './peopleRules';

export type InviteFormProps = {
  groups: readonly AdminGroup[];
  superAdmin: boolean;
  /** Called with the number of new invitations. */
  onDone: (count: number) => void;
};

/**
 * Has no `super_admin`, although a person can be shown with that role: an invitation cannot give
 * it.
 */
type InviteRole = 'admin' | 'member' | 'guest';

/** Invites people by e-mail with one role and, unless they are guests, groups. */
export function InviteForm({ groups, superAdmin, onDone }: InviteFormProps) {
  const { t, theme } = useAppTheme();
  const { api } = usePlatform();
  const mounted = useMounted();
  const [text, setText] = useState('');
  const [role, setRole] = useState<InviteRole>('member');
  // Ids in the order they were tapped. Switching to guest hides the chips but leaves this list
  // alone, so the choice is back when the role changes again.
  const [chosen, setChosen] = useState<string[]>([]);
  // The form keeps what was typed when sending fails, so it can be sent again.
  const { busy: sending, run } = useSectionAction('adm.people.invite');
  // Repeats count: typing the same address twice gives two entries, so the button says 2 and both
  // are sent.
  const addresses = splitAddresses(text);

  // Works from the list React hands in, not the one this render saw, so two quick taps on
  // different groups both take effect.
  const toggle = (groupId: string) =>
    setChosen((held) =>
      held.includes(groupId) ? held.filter((id) => id !== groupId) : [...held, groupId],
    );

  const send = () => {
    if (addresses.length === 0) return;
    void run(async () => {
      // Has to be read before the invitations go out, because it is the base of the count. With 3
      // pending before and 5 after, `onDone` gets 2; an address that adds no pending invitation
      // adds nothing to the count.
      const before = (await api.adminInvitations()).length;
      // Emptied here because `chosen` may still hold groups picked before the role became guest.
      const groupIds = role === 'guest' ? [] : chosen;
      const after = await api.inviteMembers(addresses.map((email) => ({ email, role, groupIds })));
      // The form may have been closed while the two requests ran; then nobody is told.
      if (mounted()) onDone(newInvitations(before, after.length));
    });
  };

  return (
    <View style={styles.form}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.fg }]}>
        {t('adm.people.invite')}
      </Text>
      <Input
        value={text}
        onChangeText={setText}
        multiline
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={t('adm.people.emails')}
        placeholder={t('adm.people.emailsSample')}
        style={styles.box}
      />
      <Text style={[styles.hint, { color: theme.fgSecondary }]}>{t('adm.people.emailsHint')}</Text>
      <SettingsGroup title={t('adm.people.colRole')}>
        <RadioRows
          value={role}
          options={inviteRoles(superAdmin).map((value) => ({
            value,
            label: t(ADMIN_ROLE_NAMES[value]),
          }))}
          onChange={setRole}
        />
      </SettingsGroup>
      {groups.length > 0 && role !== 'guest' ? (
        <View style={styles.chips} accessibilityLabel={t('adm.people.groups')}>
          {groups.map((group) => {
            const on = chosen.includes(group.id);
            return (
              <Pressable
                key={group.id}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on }}
                accessibilityLabel={group.name}
                onPress={() => toggle(group.id)}
                style={[
                  styles.chip,
                  {
                    borderColor: on ? theme.primary : theme.border,
                    backgroundColor: on ? theme.primarySoft : theme.bgRaised,
                  },
                ]}
              >
                <Text style={[styles.chipText, { color: on ? theme.primarySoftFg : theme.fg }]}>
                  {group.name}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <Button
        label={t('adm.people.sendInvites', { count: addresses.length })}
        onPress={send}
        busy={sending}
        disabled={addresses.length === 0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: space[3] },
  title: { fontSize: fontSize.lg, fontWeight: '700' },
  box: { minHeight: 88, textAlignVertical: 'top' },
  hint: { fontSize: fontSize.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
  chip: {
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space[3],
    minHeight: 36,
    justifyContent: 'center',
  },
  chipText: { fontSize: fontSize.base },
});
