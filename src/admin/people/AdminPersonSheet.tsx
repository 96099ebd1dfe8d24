/*
 * Shows one person and offers the changes that fit their state, without sending anything itself.
 * Each choice becomes a PersonAction handed to `onDone`, and deactivation passes through a
 * confirmation first. Whether the person is the viewer, is deactivated or has two-step on decides
 * which rows appear, and the role choices are left out for the viewer and for deactivated people.
 */
import { StyleSheet, View } from 'react-native';

import type { AdminPerson } from '@/core/model/adminRecords';
import { Avatar, Text, fontSize, showAlert, space, useAppTheme } from '@/design';
import { isolate } from '@/i18n';
import { RadioRows, SettingsGroup, SettingsRow } from '@/settings/kit';

import { ADMIN_ROLE_NAMES, adminRoleOf, type ShownRole } from '../sectionRules';
import { roleChoices } from './peopleRules';

/** A change the sheet asks for, run by the screen once the sheet has closed. */
export type PersonAction =
  | { kind: 'role'; role: ShownRole }
  | { kind: 'twoStep' }
  | { kind: 'signOut' }
  | { kind: 'active'; active: boolean };

export type AdminPersonSheetProps = {
  person: AdminPerson;
  /** Group id → name. */
  groups: ReadonlyMap<string, string>;
  /**
   * Read only by `roleChoices`, which gets it with the person's current role to decide the roles
   * offered.
   */
  superAdmin: boolean;
  /** The person is the viewer. */
  mine: boolean;
  /** Closes the sheet, runs the action and, after success, shows the message. */
  onDone: (action: PersonAction, message?: string) => void;
};

/** One person as administrators see them: role, two-step request, sign-out, deactivation. */
export function AdminPersonSheet({
  person,
  groups,
  superAdmin,
  mine,
  onDone,
}: AdminPersonSheetProps) {
  const { t, theme } = useAppTheme();
  const deactivated = Boolean(person.deactivatedAt);
  const current = adminRoleOf(person);
  // An id without a name in the map is dropped instead of shown raw, so before the groups are
  // known the header has only the email.
  const groupNames = person.groupIds.flatMap((id) => {
    const name = groups.get(id);
    return name === undefined ? [] : [name];
  });
  // Isolated because the name is placed inside translated sentences, where its own writing
  // direction could reorder the words around it. The header shows the plain name, since it stands
  // alone there.
  const name = isolate(person.name);

  // Only the destructive button calls `onDone`; cancelling leaves the sheet open and nothing
  // changed.
  const deactivate = () =>
    showAlert(
      t('adm.people.deactivateTitle', { count: 1, name }),
      t('adm.people.deactivateBody', { count: 1 }),
      [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: t('adm.people.deactivate'),
          style: 'destructive',
          onPress: () => onDone({ kind: 'active', active: false }),
        },
      ],
    );

  type Row = { key: string; label: string; onPress: () => void; danger?: boolean };
  // Built in display order. A deactivated person gets just the reactivate row, and another active
  // person without two-step gets all three others. The viewer gets at most the two-step request;
  // with two-step already on, the list is empty and no group is drawn.
  const rows: Row[] = [];
  if (!person.mfaEnabled && !deactivated) {
    rows.push({
      key: 'twoStep',
      label: t('adm.people.askTwoStep'),
      // No message is passed, because the screen words this one from the number the server says it
      // asked.
      onPress: () => onDone({ kind: 'twoStep' }),
    });
  }
  if (!mine && !deactivated) {
    rows.push({
      key: 'signOut',
      label: t('adm.people.signOutAll'),
      onPress: () => onDone({ kind: 'signOut' }, t('adm.people.signedOut', { name })),
    });
  }
  if (deactivated) {
    rows.push({
      key: 'reactivate',
      label: t('adm.people.reactivate'),
      // Passes no message either, so the reloaded list is what shows the success.
      onPress: () => onDone({ kind: 'active', active: true }),
    });
  } else if (!mine) {
    rows.push({
      key: 'deactivate',
      label: t('adm.people.deactivate'),
      onPress: deactivate,
      danger: true,
    });
  }

  return (
    <View style={styles.sheet}>
      <View style={styles.head}>
        <Avatar person={person} size={56} />
        <Text style={[styles.name, { color: theme.fg }]}>{person.name}</Text>
        <Text numberOfLines={2} style={[styles.line, { color: theme.fgSecondary }]}>
          {[person.email, ...groupNames].join(' · ')}
        </Text>
      </View>
      {!mine && !deactivated ? (
        <SettingsGroup>
          <RadioRows
            value={current}
            options={roleChoices(superAdmin, current).map((role) => ({
              value: role,
              label: t(ADMIN_ROLE_NAMES[role]),
            }))}
            onChange={(role) => {
              // Pressing the role already held must not send a request or close the sheet.
              if (role !== current) onDone({ kind: 'role', role });
            }}
          />
        </SettingsGroup>
      ) : null}
      {rows.length > 0 ? (
        <SettingsGroup>
          {rows.map((row, index) => (
            <SettingsRow
              key={row.key}
              label={row.label}
              onPress={row.onPress}
              danger={row.danger}
              right={row.danger ? null : undefined}
              last={index === rows.length - 1}
            />
          ))}
        </SettingsGroup>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: space[3] },
  head: { alignItems: 'center', gap: space[1] },
  name: { fontSize: fontSize.lg, fontWeight: '700' },
  line: { fontSize: fontSize.sm, textAlign: 'center' },
});
