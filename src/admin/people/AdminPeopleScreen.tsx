/*
 * Lists the people and pending invitations of the workspace and carries out what administrators do
 * to them. `load` fetches the four lists together and stores them as one value; the search, the
 * open person and the seat line are all derived from it on render. The person sheet only reports
 * an action: `act` turns it into a request and `run` sends it, shows the notice and loads again.
 * The invite form reports a count once it is done, so the screen then just closes it, says so and
 * reloads.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AdminGroup, AdminInvitation, AdminPerson, SeatPlan } from '@/core/model/adminRecords';
import { usePlatform } from '@/core/platform';
import { selectSession } from '@/core/store/AppProvider';
import { useAppSelector } from '@/core/store/useApp';
import { Avatar, Input, Sheet, Text, fontSize, space, useAppTheme } from '@/design';
import { SettingsGroup } from '@/settings/kit';

import { AdminPage } from '../AdminPage';
import { useFocusLoad, useMounted, useNotice, useSectionChange } from '../sectionHooks';
import type { SectionProps } from '../sectionProps';
import { useAdminAccess } from '../useAdminAccess';
import { AdminPersonSheet, type PersonAction } from './AdminPersonSheet';
import { InviteForm } from './InviteForm';
import { invitationMatches, personMatches, statusLine } from './peopleRules';

/**
 * Held as one value, so the people, their group names and the seat usage come from the same load
 * and are null together before the first.
 */
type Lists = {
  people: AdminPerson[];
  invitations: AdminInvitation[];
  groups: AdminGroup[];
  seats: SeatPlan;
};

/** The workspace's people and pending invitations, with a search and the seat usage. */
export function AdminPeopleScreen({ onBack }: SectionProps) {
  const { t, theme, locale } = useAppTheme();
  const { api } = usePlatform();
  const access = useAdminAccess();
  const session = useAppSelector(selectSession);
  const notice = useNotice();
  const change = useSectionChange('adm.nav.people');
  const mounted = useMounted();
  const [lists, setLists] = useState<Lists | null>(null);
  const [search, setSearch] = useState('');
  // The id is kept rather than the person, so an open sheet shows the fresh entry after a reload
  // and closes if the person is no longer listed.
  const [openId, setOpenId] = useState<string | null>(null);
  const [inviting, setInviting] = useState(false);

  // The focus hook passes its own `live`; reloads after a change pass nothing and fall back to
  // `mounted`. Either is asked only once the answer is there, so a late one does not set state.
  const load = (live: () => boolean = mounted) =>
    void change(
      async () => {
        // If one request fails, the whole load fails and the lists already on screen stay, rather
        // than a mix of old and new ones.
        const [people, invitations, groups, seats] = await Promise.all([
          api.adminPeople(),
          api.adminInvitations(),
          api.adminGroups(),
          api.adminPlan(),
        ]);
        return { people, invitations, groups, seats };
      },
      (answer) => {
        if (live()) setLists(answer);
      },
    );
  useFocusLoad(load);

  /** Runs a change, says how it went, and shows the server's lists again either way. */
  const run = async (work: () => Promise<string | undefined>) => {
    // Carried out of the callback in a variable, because `change` resolves only to whether the
    // work was done.
    let message: string | undefined;
    const done = await change(async () => {
      message = await work();
    });
    // Needs both: a failed change must not be announced as a success, and some actions, such as
    // reactivating, come without a message.
    if (done && message) notice(message);
    load();
  };

  // Closes the sheet before the request starts, so the same action can't be pressed again there
  // while it is under way. `message` is worded by the sheet and passed through unchanged; without
  // one, success shows no notice.
  const act = (person: AdminPerson, action: PersonAction, message?: string) => {
    setOpenId(null);
    void run(async () => {
      switch (action.kind) {
        case 'role':
          await api.setMemberRole(person.id, action.role);
          return message;
        case 'signOut':
          await api.signOutMember(person.id);
          return message;
        case 'active':
          await api.setMemberActive(person.id, action.active);
          return message;
        case 'twoStep': {
          // Worded here and not in the sheet, because the number asked is known only from the
          // server's answer.
          const { asked } = await api.askForTwoStep([person.id]);
          return t('adm.people.asked', { count: asked });
        }
      }
    });
  };

  // Tied to the lists, so typing in the search, which renders the screen on each key, doesn't
  // rebuild the map.
  const groupNames = useMemo(
    () => new Map((lists?.groups ?? []).map((group) => [group.id, group.name])),
    [lists],
  );
  const people = (lists?.people ?? []).filter((person) => personMatches(person, search));
  const invitations = (lists?.invitations ?? []).filter((i) => invitationMatches(i, search));
  // Looked up in the full list, not the filtered one, so the search can't close a sheet that is
  // open.
  const open = lists?.people.find((person) => person.id === openId) ?? null;
  // Access that is not known yet counts as not being a super admin, so the wider choices appear
  // only once it is confirmed.
  const superAdmin = access?.superAdmin === true;
  const seats = lists?.seats;
  // A limit of 0 and lists not loaded yet both leave the line out; 12 used of 20 is passed on as
  // used 12 and limit 20.
  const sub = seats?.seatLimit
    ? t('adm.people.seats', { used: seats.seatsUsed, limit: seats.seatLimit })
    : undefined;

  // The text for no results needs loaded lists, so it does not flash up while the first load runs.
  // The sheets' contents are mounted only while open, which means the invite form starts empty
  // each time but keeps its entries for as long as the sheet stays.
  return (
    <AdminPage
      title={t('adm.nav.people')}
      sub={sub}
      onBack={onBack}
      backLabel={t('adm.backToAdmin')}
      action={{ label: t('adm.people.invitePhone'), onPress: () => setInviting(true) }}
    >
      <Input
        value={search}
        onChangeText={setSearch}
        placeholder={t('adm.people.findPlaceholder')}
        accessibilityLabel={t('adm.people.find')}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {people.length + invitations.length > 0 ? (
        <SettingsGroup>
          {people.map((person, index) => {
            const line = statusLine(person, t, locale);
            // People and invitations share one group, so the last person drops the divider only if
            // no invitation follows. With three people and one invitation, the third person keeps
            // it and the invitation has none.
            const last = index === people.length - 1 && invitations.length === 0;
            return (
              <Pressable
                key={person.id}
                accessibilityRole="button"
                accessibilityLabel={t('adm.people.row', { name: person.name, line })}
                onPress={() => setOpenId(person.id)}
                style={({ pressed }) => [
                  styles.row,
                  !last && { borderBottomWidth: 1, borderBottomColor: theme.hairlineSoft },
                  pressed && { backgroundColor: theme.bgHover },
                ]}
              >
                <Avatar person={person} size={36} />
                <View style={styles.words}>
                  <Text numberOfLines={1} style={[styles.name, { color: theme.fg }]}>
                    {person.name}
                  </Text>
                  <Text numberOfLines={1} style={[styles.line, { color: theme.fgSecondary }]}>
                    {line}
                  </Text>
                </View>
                <Text style={[styles.chevron, { color: theme.fgSubtle }]}>›</Text>
              </Pressable>
            );
          })}
          {invitations.map((invitation, index) => (
            <View
              key={invitation.id}
              style={[
                styles.row,
                index < invitations.length - 1 && {
                  borderBottomWidth: 1,
                  borderBottomColor: theme.hairlineSoft,
                },
              ]}
            >
              <View style={[styles.pending, { borderColor: theme.borderStrong }]} />
              <View style={styles.words}>
                <Text numberOfLines={1} style={[styles.name, { color: theme.fg }]}>
                  {`\u2066${invitation.email}\u2069`}
                </Text>
                <Text numberOfLines={1} style={[styles.line, { color: theme.fgSecondary }]}>
                  {t('adm.people.invitedPhone')}
                </Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('adm.people.resend')}
                hitSlop={8}
                onPress={() =>
                  void run(async () => {
                    await api.resendInvitation(invitation.id);
                    // The two characters isolate the address as left-to-right text, so its parts
                    // and the punctuation around it keep their order in an Arabic sentence.
                    return t('adm.people.resent', { email: `\u2066${invitation.email}\u2069` });
                  })
                }
              >
                <Text style={[styles.resend, { color: theme.primaryOn }]}>
                  {t('adm.people.resend')}
                </Text>
              </Pressable>
            </View>
          ))}
        </SettingsGroup>
      ) : lists ? (
        <Text style={[styles.line, { color: theme.fgSecondary }]}>{t('adm.people.none')}</Text>
      ) : null}

      <Sheet open={open !== null} onClose={() => setOpenId(null)} label={open?.name ?? ''}>
        {open ? (
          <AdminPersonSheet
            person={open}
            groups={groupNames}
            superAdmin={superAdmin}
            mine={open.id === session?.user.id}
            onDone={(action, message) => act(open, action, message)}
          />
        ) : null}
      </Sheet>
      <Sheet open={inviting} onClose={() => setInviting(false)} label={t('adm.people.invite')}>
        {inviting ? (
          <InviteForm
            groups={lists?.groups ?? []}
            superAdmin={superAdmin}
            onDone={(count) => {
              // The form is closed without going through `run`, as there is no request left to
              // send; the reload brings in the new invitations and seat usage.
              setInviting(false);
              notice(t('adm.people.inviteSent', { count }));
              load();
            }}
          />
        ) : null}
      </Sheet>
    </AdminPage>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    minHeight: 56,
    paddingHorizontal: space[4],
    paddingVertical: space[2],
  },
  words: { flex: 1, gap: 2 },
  name: { fontSize: fontSize.base, fontWeight: '600' },
  line: { fontSize: fontSize.sm },
  chevron: { fontSize: fontSize.xl },
  pending: { width: 36, height: 36, borderRadius: 10, borderWidth: 1.5, borderStyle: 'dashed' },
  resend: { fontSize: fontSize.sm, fontWeight: '600' },
});
