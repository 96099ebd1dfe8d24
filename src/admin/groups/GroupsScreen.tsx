/*
 * Lists the workspace's groups, shows the selected one's channels and people below, and edits them
 * through two sheets and a delete alert. Groups and people load together on focus. After that,
 * each edit goes through run, whose request answers with a group list that replaces the one in
 * state. The selection is kept as an id and looked up again in the current list on each render. A
 * single sheet value decides what is open and also tells the save and pick handlers which request
 * to make.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import type { AdminGroup, AdminPerson } from '@/core/model/adminRecords';
import { usePlatform } from '@/core/platform';
import { selectChannels } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { Avatar, Sheet, Text, fontSize, radius, showAlert, space, useAppTheme } from '@/design';
import { SettingsGroup, SettingsNote, SettingsRow } from '@/settings/kit';

import { AdminPage } from '../AdminPage';
import { useFocusLoad, useOrgSub, useSectionChange } from '../sectionHooks';
import type { SectionProps } from '../sectionProps';
import { channelChoices, createdGroupId, peopleChoices, selectedGroup } from './groupRules';
import { NameForm } from './NameForm';
import { PickList } from './PickList';
import { RemoveButton } from './RemoveButton';

/**
 * One value serves both Sheet elements, so two can't be open at once: "new" and "rename" share the
 * name form, "channels" and "people" share the pick list.
 */
type OpenSheet = 'none' | 'new' | 'rename' | 'channels' | 'people';

/** The workspace's groups: who is in each and which channels each opens. */
export function GroupsScreen({ onBack }: SectionProps) {
  const { t, theme, locale } = useAppTheme();
  const { api } = usePlatform();
  const sub = useOrgSub();
  const change = useSectionChange('adm.nav.groups');
  const channels = useAppSelector(selectChannels);
  const [groups, setGroups] = useState<AdminGroup[]>([]);
  const [people, setPeople] = useState<AdminPerson[]>([]);
  // An id rather than a group object, so a replaced list can't leave an outdated copy on screen.
  // It stays null until a group is tapped or created.
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [sheet, setSheet] = useState<OpenSheet>('none');
  // Null only when the list is empty: with groups a and b and a chosen id that is gone, this is a.
  const group = selectedGroup(groups, chosenId);

  useFocusLoad((live) => {
    // If either request fails, neither list is set: the failure is logged and the lists already in
    // state stay.
    Promise.all([api.adminGroups(), api.adminPeople()]).then(
      ([nextGroups, nextPeople]) => {
        // The answers can come after this load has stopped counting, so live() is asked before any
        // state is set.
        if (!live()) return;
        setGroups(nextGroups);
        setPeople(nextPeople);
      },
      (error: unknown) => log.warn('admin', 'groups not loaded', error),
    );
  });

  // The after callback gets the answer before it is stored, so a creation can choose its new group
  // first. Should a render fall between the two, selectedGroup falls back to the first group until
  // the list arrives.
  const run = (work: () => Promise<AdminGroup[]>, after?: (answer: AdminGroup[]) => void) => {
    void change(work, (answer) => {
      after?.(answer);
      setGroups(answer);
    });
  };
  // The sheets draw their contents only while their value is set, so closing unmounts the form or
  // the pick list, and typed text and ticks do not carry over to the next opening.
  const close = () => setSheet('none');

  const saveName = (name: string) => {
    // Both values belong to this render, so close() below does not change them here. The null test
    // held in this constant also lets the compiler accept group.id in the branch that renames.
    const renaming = sheet === 'rename' && group !== null;
    close();
    if (renaming) {
      run(() => api.updateGroup(group.id, { name }));
      return;
    }
    // The list as it was before the request. Comparing ids with it finds the new group even when
    // an older one has the same name; if no new id turns up, the choice becomes null and the first
    // group is shown.
    const before = groups;
    run(
      () => api.createGroup({ name }),
      (answer) => setChosenId(createdGroupId(before, answer, name)),
    );
  };

  const pick = (ids: string[]) => {
    // The group and the sheet kind are fixed at the moment of picking, so the ids go to the group
    // the sheet was opened for, whatever is selected later.
    const target = group;
    const which = sheet;
    close();
    if (!target) return;
    // Only the additions are sent, not the whole membership; the remove buttons in the rows use
    // the same two calls with a one-id remove list.
    run(() =>
      which === 'channels'
        ? api.setGroupChannels(target.id, { add: ids })
        : api.setGroupMembers(target.id, { add: ids }),
    );
  };

  // The group is passed in, so the alert's button deletes the one named in its title even if the
  // selection changes meanwhile.
  const askDelete = (doomed: AdminGroup) => {
    showAlert(t('adm.groups.deleteTitle', { name: doomed.name }), t('adm.groups.deleteBody'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('adm.groups.delete'),
        style: 'destructive',
        onPress: () => {
          // Dropping the choice moves the selection to the first group at once. If the first group
          // is the one being deleted, it stays in view until the answer replaces the list.
          setChosenId(null);
          run(() => api.deleteGroup(doomed.id));
        },
      },
    ]);
  };

  // A group can hold ids that the store's channel list lacks; these rows get a general wording for
  // a private channel and can still be removed by id.
  const channelName = (channelId: string) => {
    const channel = channels.find((c) => c.id === channelId);
    return channel ? `# ${channel.name ?? ''}` : t('adm.audit.aPrivateChannel');
  };
  const personName = (userId: string) => people.find((p) => p.id === userId)?.name ?? '';
  // Upper case depends on the language: in Turkish "i" becomes "İ", which a plain toUpperCase
  // would not give.
  const upper = (text: string) => text.toLocaleUpperCase(locale);
  const counts = (g: AdminGroup) =>
    t('adm.groups.counts', { people: g.memberIds.length, channels: g.channelIds.length });

  return (
    <AdminPage
      title={t('adm.nav.groups')}
      sub={sub}
      onBack={onBack}
      backLabel={t('adm.backToAdmin')}
      action={{ label: t('adm.groups.newShort'), onPress: () => setSheet('new') }}
    >
      <SettingsNote>{t('adm.groups.lead')}</SettingsNote>
      {groups.length === 0 ? (
        <SettingsNote>{t('adm.groups.none')}</SettingsNote>
      ) : (
        <View
          style={[styles.block, { backgroundColor: theme.bgRaised, borderColor: theme.border }]}
        >
          {groups.map((g, index) => {
            // Compared with the resolved group, not with chosenId, so the first row is marked even
            // when nothing has been chosen.
            const selected = g.id === group?.id;
            return (
              <Pressable
                key={g.id}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                accessibilityLabel={`${g.name}, ${counts(g)}`}
                onPress={() => setChosenId(g.id)}
                style={[
                  styles.row,
                  index > 0 && { borderTopWidth: StyleSheet.hairlineWidth },
                  { borderColor: theme.border },
                ]}
              >
                <Avatar name={g.name} seed={g.id} size={36} />
                <View style={styles.rowText}>
                  <Text style={[styles.name, selected && styles.bold]}>{g.name}</Text>
                  <Text style={[styles.counts, { color: theme.fgSecondary }]}>{counts(g)}</Text>
                </View>
                <Text style={{ color: theme.fgSecondary }}>›</Text>
              </Pressable>
            );
          })}
        </View>
      )}
      {group ? (
        <>
          <SettingsGroup title={upper(t('adm.groups.opensPhone', { group: group.name }))}>
            {group.channelIds.map((channelId) => (
              <SettingsRow
                key={channelId}
                label={channelName(channelId)}
                right={
                  <RemoveButton
                    label={t('adm.groups.removeChannel', { channel: channelName(channelId) })}
                    onPress={() =>
                      run(() => api.setGroupChannels(group.id, { remove: [channelId] }))
                    }
                  />
                }
              />
            ))}
            <SettingsRow
              label={t('adm.groups.addChannel')}
              onPress={() => setSheet('channels')}
              right={<></>}
              last
            />
          </SettingsGroup>
          <SettingsGroup title={upper(t('adm.groups.peoplePhone', { group: group.name }))}>
            {group.memberIds.map((userId) => (
              <SettingsRow
                key={userId}
                label={personName(userId)}
                right={
                  <RemoveButton
                    label={t('adm.groups.removePerson', { name: personName(userId) })}
                    onPress={() => run(() => api.setGroupMembers(group.id, { remove: [userId] }))}
                  />
                }
              />
            ))}
            <SettingsRow
              label={t('adm.groups.addPeople')}
              onPress={() => setSheet('people')}
              right={<></>}
              last
            />
          </SettingsGroup>
          <SettingsGroup>
            <SettingsRow label={t('adm.groups.rename')} onPress={() => setSheet('rename')} />
            <SettingsRow
              label={t('adm.groups.delete')}
              danger
              onPress={() => askDelete(group)}
              right={<></>}
              last
            />
          </SettingsGroup>
          <SettingsNote>{t('adm.groups.foot')}</SettingsNote>
        </>
      ) : null}
      <Sheet
        open={sheet === 'new' || sheet === 'rename'}
        onClose={close}
        label={t('adm.groups.new')}
      >
        {sheet === 'new' || sheet === 'rename' ? (
          <NameForm
            initial={sheet === 'rename' ? (group?.name ?? '') : ''}
            title={sheet === 'rename' ? t('adm.groups.rename') : t('adm.groups.new')}
            onSave={saveName}
          />
        ) : null}
      </Sheet>
      <Sheet
        open={sheet === 'channels' || sheet === 'people'}
        onClose={close}
        label={
          sheet === 'people' ? t('adm.groups.addPeopleTitle') : t('adm.groups.addChannelTitle')
        }
        height={560}
      >
        {group && (sheet === 'channels' || sheet === 'people') ? (
          <PickList
            options={
              sheet === 'channels' ? channelChoices(channels, group) : peopleChoices(people, group)
            }
            onPick={pick}
          />
        ) : null}
      </Sheet>
    </AdminPage>
  );
}

/**
 * The block hides its overflow so that the rows do not draw over its rounded corners.
 */
const styles = StyleSheet.create({
  block: { borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingHorizontal: space[4],
    paddingVertical: space[3],
  },
  rowText: { flex: 1 },
  name: { fontSize: fontSize.base },
  bold: { fontWeight: '700' },
  counts: { fontSize: fontSize.sm },
});
