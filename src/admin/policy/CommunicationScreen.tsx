/*
 * Shows the workspace's communication settings and patches one field per choice. A single
 * `settings` record feeds every row: it is null until the load answers, and after each save the
 * server's answer replaces it whole. Rows hold no value of their own, so what they show is what
 * was last answered, with defaults filled in for absent fields. The recording switch also depends
 * on the viewer's access, which is loaded separately.
 */
import { useState } from 'react';

import { log } from '@/core/log';
import type { OrgSettings } from '@/core/model/adminRecords';
import { usePlatform } from '@/core/platform';
import { useAppTheme } from '@/design';
import { PickRow, SettingsGroup, SettingsSwitchRow, type Option } from '@/settings/kit';

import { AdminPage } from '../AdminPage';
import { uploadChoices } from '../moneyWording';
import { useFocusLoad, useOrgSub, useSectionChange } from '../sectionHooks';
import type { SectionProps } from '../sectionProps';
import { useAdminAccess } from '../useAdminAccess';

/**
 * Fields shown as plain on/off rows. They share one default, on, when the settings hold no value,
 * so a field that should start off does not fit here.
 */
type SwitchField =
  | 'membersCanDelete'
  | 'linkPreviews'
  | 'readReceiptsEnabled'
  | 'ackRequestsEnabled'
  | 'gifsEnabled'
  | 'guestsCanCall'
  | 'allowRecording';

/**
 * Stands in while the settings are not loaded, and when they name no deployment maximum.
 */
const DEFAULT_MAX_UPLOAD_MB = 25;

/** The largest upload the deployment allows; the offered limits go down from it. */
export function deploymentMax(settings: OrgSettings | null): number {
  return settings?.deploymentMaxUploadMb ?? DEFAULT_MAX_UPLOAD_MB;
}

/** What choosing an upload limit saves: the deployment's maximum or more means no limit of ours. */
export function uploadChange(chosen: number, max: number): Pick<OrgSettings, 'maxUploadMb'> {
  // With a maximum of 40, choosing 40 or above gives null and choosing 10 gives 10. The upload row
  // reads null back as the maximum, so the two must stay in step.
  return { maxUploadMb: chosen >= max ? null : chosen };
}

/** The workspace's rules for messages, GIFs and calls; each choice is saved at once. */
export function CommunicationScreen({ onBack }: SectionProps) {
  const { t, locale } = useAppTheme();
  const { api } = usePlatform();
  const access = useAdminAccess();
  const sub = useOrgSub();
  const change = useSectionChange('adm.nav.communication');
  const [settings, setSettings] = useState<OrgSettings | null>(null);

  useFocusLoad((live) => {
    api.adminSettings().then(
      (answer) => {
        // An answer that comes when the load is no longer live is dropped.
        if (live()) setSettings(answer);
      },
      (error: unknown) => log.warn('admin', 'communication settings not loaded', error),
    );
  });

  // The switch moves when the answer replaces the settings, never on the tap.
  const save = (patch: Partial<OrgSettings>) => {
    // The patch carries just the changed field, while the answer must be a complete settings
    // record, since it takes the place of the old one.
    void change(() => api.updateAdminSettings(patch), setSettings);
  };
  const loaded = settings !== null;
  // Only null or undefined falls back to on; a stored false stays false. Before loading, the
  // switches therefore show on, but `loaded` keeps them disabled.
  const on = (field: SwitchField) => settings?.[field] ?? true;
  // The recording switch is written out separately below because it needs a second condition for
  // being disabled.
  const switchRow = (
    field: SwitchField,
    label: string,
    extra: { sub?: string; last?: boolean } = {},
  ) => (
    <SettingsSwitchRow
      label={label}
      sub={extra.sub}
      last={extra.last}
      value={on(field)}
      disabled={!loaded}
      onChange={(next) => save({ [field]: next })}
    />
  );

  // Follows the settings, so the offered limits are worked out again when an answer brings another
  // maximum.
  const max = deploymentMax(settings);
  const uploadOptions: Option<number>[] = uploadChoices(max).map((mb) => ({
    value: mb,
    label: t('adm.cm.mb', { count: mb }),
  }));
  const editOptions: Option<NonNullable<OrgSettings['messageEditWindow']>>[] = [
    { value: 'any', label: t('adm.cm.edit.any') },
    { value: 'hour', label: t('adm.cm.edit.hour') },
    { value: 'never', label: t('adm.cm.edit.never') },
  ];
  const ratingOptions: Option<NonNullable<OrgSettings['gifRating']>>[] = [
    { value: 'g', label: t('adm.cm.rating.gShort') },
    { value: 'pg', label: t('adm.cm.rating.pg') },
  ];
  // Access that is not known yet counts as not being a super admin, so the recording switch stays
  // disabled until the answer says otherwise.
  const superAdmin = access?.superAdmin === true;

  return (
    <AdminPage
      title={t('adm.nav.communication')}
      sub={sub}
      onBack={onBack}
      backLabel={t('adm.backToAdmin')}
    >
      <SettingsGroup title={t('adm.cm.messages').toLocaleUpperCase(locale)}>
        <PickRow
          label={t('adm.cm.edit')}
          value={settings?.messageEditWindow ?? 'any'}
          options={editOptions}
          onChange={(messageEditWindow) => save({ messageEditWindow })}
        />
        {switchRow('membersCanDelete', t('adm.cm.delete'), { sub: t('adm.cm.deleteHint') })}
        {switchRow('linkPreviews', t('adm.cm.previews'))}
        <PickRow
          label={t('adm.cm.upload')}
          value={settings?.maxUploadMb ?? max}
          options={uploadOptions}
          onChange={(mb) => save(uploadChange(mb, max))}
        />
        {switchRow('readReceiptsEnabled', t('adm.cm.receipts'))}
        {switchRow('ackRequestsEnabled', t('adm.cm.acks'), { last: true })}
      </SettingsGroup>
      <SettingsGroup title={t('adm.cm.gifs').toLocaleUpperCase(locale)}>
        {switchRow('gifsEnabled', t('adm.cm.allowGifs'), { sub: t('adm.cm.fromGiphy') })}
        <PickRow
          label={t('adm.cm.rating')}
          value={settings?.gifRating ?? 'g'}
          options={ratingOptions}
          onChange={(gifRating) => save({ gifRating })}
          last
        />
      </SettingsGroup>
      <SettingsGroup title={t('adm.cm.calls').toLocaleUpperCase(locale)}>
        {switchRow('guestsCanCall', t('adm.cm.guestsCall'), { sub: t('adm.cm.guestsCallHint') })}
        <SettingsSwitchRow
          label={t('adm.cm.recording')}
          sub={superAdmin ? t('adm.cm.recordingHint') : t('adm.cm.recordingSuper')}
          value={on('allowRecording')}
          disabled={!loaded || !superAdmin}
          onChange={(allowRecording) => save({ allowRecording })}
          last
        />
      </SettingsGroup>
    </AdminPage>
  );
}
