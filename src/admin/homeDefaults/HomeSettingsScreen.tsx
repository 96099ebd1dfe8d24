/*
 * Shows and edits what the workspace sees on Home: the summarised channels, the news of joiners
 * and leavers, and the sections that are on by default. Two independent requests on focus fill
 * `settings` and the active member count, and a failure of either is logged while the other still
 * counts. The controls read `settings` and report through `save`, which sends a patch with just
 * the changed field and passes `setSettings` along to take the answer. Until the settings arrive,
 * the switches are disabled and the summary group is absent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { HomeSettingsChange } from '@/core/api/endpoints/admin';
import { log } from '@/core/log';
import type { AdminHomeSettings } from '@/core/model/adminRecords';
import { HOME_SECTIONS, type HomeSection } from '@/core/model/constants';
import { usePlatform } from '@/core/platform';
import { selectChannels, selectSession } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { fontSize, Sheet, space, Text, useAppTheme } from '@/design';
import type { MessageKey } from '@/i18n';
import { PickRow, SettingsGroup, SettingsRow, SettingsSwitchRow } from '@/settings/kit';

import { AdminPage } from '../AdminPage';
import { useFocusLoad, useOrgSub, useSectionChange } from '../sectionHooks';
import type { SectionProps } from '../sectionProps';

/**
 * Typed as a full Record, so a section added to HomeSection does not compile until it has a label
 * here.
 */
const SECTION_LABELS: Record<HomeSection, MessageKey> = {
  waiting: 'adm.hp.sec.waiting',
  summary: 'adm.hp.sec.summary',
  unreads: 'adm.hp.sec.unreads',
  mentions: 'adm.hp.sec.mentions',
  docs: 'adm.hp.sec.docs',
  day: 'adm.hp.sec.day',
  people: 'adm.hp.sec.people',
};

/** The sections the workspace may turn on: the summary only where it is offered. */
export function offeredSections(summaryAvailable: boolean): HomeSection[] {
  // Filtering keeps the order of HOME_SECTIONS, which is also the order of the switches in the
  // sections sheet. Only the summary can drop out.
  return HOME_SECTIONS.filter((key) => key !== 'summary' || summaryAvailable);
}

/** What everyone in the workspace sees on Home; each change is sent at once. */
export function HomeSettingsScreen({ onBack }: SectionProps) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  const sub = useOrgSub();
  // Fills the workspace name into the summary title and the section labels; it is empty while
  // there is no session.
  const org = useAppSelector(selectSession)?.org.name ?? '';
  const channels = useAppSelector(selectChannels);
  const change = useSectionChange('adm.nav.home');
  const [settings, setSettings] = useState<AdminHomeSettings | null>(null);
  // The number of active members, null until the overview answers. It is used only to tell whether
  // a summarised channel reaches everyone.
  const [active, setActive] = useState<number | null>(null);
  // One value for both sheets, so they can't be open together.
  const [sheet, setSheet] = useState<'none' | 'channel' | 'sections'>('none');

  // The requests are kept apart rather than joined, so a failed overview still leaves the settings
  // editable; the channel rows then show plain member counts. `live()` is asked when an answer
  // arrives, not when the request starts, so a late answer is dropped once it no longer holds.
  useFocusLoad((live) => {
    api.adminHomeSettings().then(
      (answer) => {
        if (live()) setSettings(answer);
      },
      (error: unknown) => log.warn('admin', 'home settings not loaded', error),
    );
    api.adminOverview().then(
      (answer) => {
        if (live()) setActive(answer.members.active);
      },
      (error: unknown) => log.warn('admin', 'overview not loaded', error),
    );
  });

  // A patch names only the fields that change, but a field that is a list replaces the whole list:
  // adding or removing a channel therefore sends every id that should remain. The promise is
  // discarded because the switches and rows don't wait for the outcome.
  const save = (patch: HomeSettingsChange) => {
    void change(() => api.updateAdminHomeSettings(patch), setSettings);
  };
  const loaded = settings !== null;
  const summarised = settings?.summaryChannels ?? [];
  // Channels that can still be added: public, not archived and not summarised yet. Leaving out
  // private ones here is what keeps them out of the picker. A channel without a name sorts as an
  // empty string, and the viewer's locale decides the order of the rest. When nothing is left, the
  // add row gets no press handler, so the picker can't open empty.
  const candidates = channels
    .filter(
      (channel) =>
        channel.kind === 'channel' &&
        !channel.isPrivate &&
        !channel.archivedAt &&
        !summarised.some((kept) => kept.id === channel.id),
    )
    .toSorted((a, b) => (a.name ?? '').localeCompare(b.name ?? '', locale));
  // A missing answer counts as not available, so the summary is left out until the settings say
  // otherwise.
  const offered = offeredSections(settings?.summaryAvailable === true);
  // Counted over the offered sections only, so a default stored for a summary that isn't available
  // can't push the count past the total. With six offered and six on, the row uses the wording for
  // all; with four on, it gets 4 and a total of 6.
  const on = offered.filter((key) => settings?.defaultSections[key] === true).length;
  const defaultsValue =
    on === offered.length
      ? t('adm.hp.allCount', { count: on })
      : t('adm.hp.someCount', { on, total: offered.length });

  // A summarised channel reads as everyone once its member count reaches the active count: 40
  // members against 38 active does, 37 does not. While the active count is null, the number of
  // people is shown. Removing the last channel sends an empty list, not a missing field.
  return (
    <AdminPage title={t('adm.nav.home')} sub={sub} onBack={onBack} backLabel={t('adm.backToAdmin')}>
      {settings?.summaryAvailable ? (
        <SettingsGroup
          title={t('adm.hp.summary', { org }).toLocaleUpperCase(locale)}
          note={t('adm.hp.neverPrivateShort')}
        >
          <SettingsSwitchRow
            label={t('adm.hp.showSummaryShort')}
            sub={t('adm.hp.showSummaryHintShort')}
            value={settings.summaryEnabled}
            onChange={(summaryEnabled) => save({ summaryEnabled })}
          />
          <SettingsRow label={t('adm.hp.channels')} />
          {summarised.map((channel) => (
            <SettingsRow
              key={channel.id}
              label={`# ${channel.name}`}
              sub={
                active !== null && channel.memberCount >= active
                  ? t('adm.hp.everyone')
                  : t('adm.hp.people', { count: channel.memberCount })
              }
              right={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${t('adm.rt.remove')} # ${channel.name}`}
                  onPress={() =>
                    save({
                      summaryChannelIds: summarised
                        .filter((kept) => kept.id !== channel.id)
                        .map((kept) => kept.id),
                    })
                  }
                >
                  <Text style={{ color: theme.danger }}>{t('adm.rt.remove')}</Text>
                </Pressable>
              }
            />
          ))}
          <SettingsRow
            label={`+ ${t('adm.hp.addChannel')}`}
            onPress={candidates.length > 0 ? () => setSheet('channel') : undefined}
            last
          />
        </SettingsGroup>
      ) : null}
      <SettingsGroup title={t('adm.hp.peopleTitle').toLocaleUpperCase(locale)}>
        <SettingsSwitchRow
          label={t('adm.hp.joinersShort')}
          sub={t('adm.hp.joinersHintShort')}
          value={settings?.showJoiners ?? false}
          disabled={!loaded}
          onChange={(showJoiners) => save({ showJoiners })}
        />
        <SettingsSwitchRow
          label={t('adm.hp.leaversShort')}
          sub={t('adm.hp.leaversHintShort')}
          value={settings?.showLeavers ?? false}
          disabled={!loaded}
          onChange={(showLeavers) => save({ showLeavers })}
        />
        <PickRow
          label={t('adm.hp.whoSeesShort')}
          value={settings?.peopleVisibleTo ?? 'everyone'}
          options={[
            { value: 'everyone', label: t('adm.hp.whoSees.everyoneShort') },
            { value: 'admins', label: t('adm.hp.whoSees.admins') },
          ]}
          onChange={(peopleVisibleTo) => save({ peopleVisibleTo })}
          last
        />
      </SettingsGroup>
      <SettingsGroup
        title={t('adm.hp.defaultsShort').toLocaleUpperCase(locale)}
        note={t('adm.hp.changesLogged')}
      >
        <SettingsRow
          label={t('adm.hp.defaults')}
          sub={t('adm.hp.defaultsSub')}
          value={defaultsValue}
          onPress={() => setSheet('sections')}
          last
        />
      </SettingsGroup>
      <Sheet
        open={sheet === 'channel'}
        onClose={() => setSheet('none')}
        label={t('adm.hp.addChannel')}
        height={480}
      >
        <Text style={[styles.title, { color: theme.fg }]}>{t('adm.hp.addChannel')}</Text>
        {candidates.map((channel) => (
          <Pressable
            key={channel.id}
            accessibilityRole="button"
            accessibilityLabel={channel.name ?? ''}
            style={styles.line}
            onPress={() => {
              // The sheet closes before the request is sent, so it does not wait for the answer
              // and each opening adds one channel. The new id goes after the kept ones: with a and
              // b summarised, choosing c sends a, b, c.
              setSheet('none');
              save({ summaryChannelIds: [...summarised.map((kept) => kept.id), channel.id] });
            }}
          >
            <Text style={{ color: theme.fg }}>{channel.name ?? ''}</Text>
          </Pressable>
        ))}
      </Sheet>
      <Sheet
        open={sheet === 'sections'}
        onClose={() => setSheet('none')}
        label={t('adm.hp.defaults')}
      >
        <Text style={[styles.title, { color: theme.fg }]}>{t('adm.hp.defaults')}</Text>
        <SettingsGroup>
          {offered.map((key, index) => (
            <SettingsSwitchRow
              key={key}
              label={t(SECTION_LABELS[key], { org })}
              value={settings?.defaultSections[key] === true}
              disabled={!loaded}
              onChange={(next) => save({ defaultSections: { [key]: next } })}
              last={index === offered.length - 1}
            />
          ))}
        </SettingsGroup>
        <View>
          <Text style={{ color: theme.fgSecondary }}>{t('adm.hp.defaultsNote')}</Text>
        </View>
      </Sheet>
    </AdminPage>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize.lg, fontWeight: '700', marginBottom: space[3] },
  line: { paddingVertical: space[3] },
});
