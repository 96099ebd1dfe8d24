/*
 * Shows the workspace's retention periods and channel exceptions, and puts every change that could
 * delete items behind a preview and a confirmation. Period changes and new exceptions go through
 * `guarded`, which compares the new period with the one in force; a removal does too when the
 * workspace period is shorter than the exception's. Each request that changes something answers
 * with the full settings, which replace the `settings` state all rows read. The sheet for a new
 * exception keeps its own draft and hands it over through `onSave`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RetentionChange, RetentionDays, RetentionKind } from '@/core/api/endpoints/admin';
import { log } from '@/core/log';
import type { RetentionSettings } from '@/core/model/adminRecords';
import {
  RECORDING_RETENTION,
  RETENTION_DEFAULTS,
  RETENTION_EXCEPTIONS,
} from '@/core/model/constants';
import type { ChannelRecord } from '@/core/model/records';
import { usePlatform } from '@/core/platform';
import { selectChannels } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { fontSize, radius, Sheet, showAlert, space, Text, useAppTheme } from '@/design';
import { formatDate, type Translator } from '@/i18n';
import { PickRow, SettingsGroup, SettingsRow, type Option } from '@/settings/kit';

import { AdminPage } from '../AdminPage';
import { placeName } from '../auditWording';
import { periodText } from '../moneyWording';
import { useFocusLoad, useOrgSub, useSectionChange } from '../sectionHooks';
import type { SectionProps } from '../sectionProps';
import { channelDays, orgDays, periodKey, periodOfKey, shortens } from './retentionRules';

type Channel = ChannelRecord;
type RetentionException = RetentionSettings['exceptions'][number];

/**
 * Pick rows work with string values, so a period travels as its `periodKey` and is turned back
 * with `periodOfKey` on choosing. `nullLabel` replaces the usual text for the null period alone;
 * recordings use it to say "never" in their own words.
 */
function options(
  days: readonly RetentionDays[],
  t: Translator,
  nullLabel?: string,
): Option<string>[] {
  return days.map((day) => ({
    value: periodKey(day),
    label: day === null && nullLabel ? nullLabel : periodText(day, t),
  }));
}

/** How long the workspace keeps messages, files and recordings, and the channels that differ. */
export function RetentionScreen({ onBack }: SectionProps) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  const sub = useOrgSub();
  const change = useSectionChange('adm.nav.retention');
  // Used twice: to name private channels in the exception list and to fill the channel choice of
  // the sheet.
  const channels = useAppSelector(selectChannels);
  // Null until the first answer. Changes need the period in force to compare with, so `setPeriod`
  // and `remove` do nothing before then and the add action is not offered.
  const [settings, setSettings] = useState<RetentionSettings | null>(null);
  const [adding, setAdding] = useState(false);

  useFocusLoad((live) => {
    api.adminRetention().then(
      (answer) => {
        // Skips an answer that arrives after this load has stopped being live.
        if (live()) setSettings(answer);
      },
      (error: unknown) => log.warn('admin', 'retention not loaded', error),
    );
  });

  /**
   * Sends a change at once when it keeps or lengthens what is in force; a shortening one is
   * previewed and sent only after the destructive confirmation.
   */
  const guarded = async (
    next: RetentionDays,
    current: RetentionDays,
    preview: RetentionChange,
    send: () => Promise<RetentionSettings>,
    recordings = false,
  ) => {
    // An equal period does not shorten, so it is sent straight away. Going from 365 to 1095 days
    // ends here; going from 1095 to 365 goes on to the preview.
    if (!shortens(next, current)) {
      await change(send, setSettings);
      return;
    }
    // The first `change` only fetches the preview, whose answer opens the dialog instead of
    // touching `settings`. The real request runs in a second `change`, from the destructive
    // button. Cancelling needs no undoing, because the row still shows the stored period.
    await change(
      () => api.retentionPreview(preview),
      (found) => {
        // Recordings have a count of their own, taken as 0 when the preview leaves it out; other
        // changes name messages and files together.
        const counts = recordings
          ? t('adm.rt.confirmRecordings', { count: found.recordings ?? 0 })
          : t('adm.rt.confirmCounts', { messages: found.messages, files: found.files });
        const when = t('adm.rt.confirmWhen', { date: formatDate(found.startsAt ?? '', locale) });
        showAlert(t('adm.rt.confirmTitle'), `${counts}\n\n${when}`, [
          { text: t('common.cancel'), style: 'cancel' },
          {
            text: t('adm.rt.confirm'),
            style: 'destructive',
            onPress: () => void change(send, setSettings),
          },
        ]);
      },
    );
  };

  const setPeriod = (field: 'messagesDays' | 'filesDays' | 'recordingsDays', key: string) => {
    if (!settings) return;
    const next = periodOfKey(key);
    // The same body is previewed and then sent, so the dialog describes exactly what will be asked
    // for. It holds just the one field, for example `filesDays: 365`. The cast is needed because
    // TypeScript widens a computed key of a union type to a plain string index.
    const body = { [field]: next } as RetentionChange & Parameters<typeof api.setRetention>[0];
    void guarded(
      next,
      settings[field],
      body,
      () => api.setRetention(body),
      field === 'recordingsDays',
    );
  };

  const saveException = (
    channelId: string,
    kind: RetentionKind,
    days: RetentionDays,
    current: RetentionDays,
  ) => {
    // The sheet is closed first, so a confirmation dialog does not have to open over it.
    // Cancelling that dialog leaves the sheet closed.
    setAdding(false);
    // `current` is the period in force for this channel and kind, so an exception that keeps items
    // for less time than before is previewed, while a longer one is saved at once.
    void guarded(days, current, { channelId, kind, days }, () =>
      api.setRetentionException(channelId, kind, days),
    );
  };

  const label = (exception: RetentionException) => {
    const place = exception.place;
    const known = channels.find((channel) => channel.id === place.channelId);
    // The hidden flag is tested before the name from the store is used, so a place marked hidden
    // keeps the wording of `placeName` even when this device knows the channel. For a known
    // private channel the store's name comes before the one in the answer.
    if (!place.hidden && known?.isPrivate)
      return `${known.name ?? place.name ?? ''} ${t('adm.rt.private')}`;
    return placeName(place, t);
  };

  const remove = (exception: RetentionException) => {
    if (!settings) return;
    const channelId = exception.place.channelId ?? '';
    const { kind } = exception;
    const send = () => api.removeRetentionException(channelId, kind);
    // The workspace period for the same kind, which takes over as soon as the exception is gone.
    const fallback = orgDays(settings, kind);
    // Falling back to a shorter period deletes older items just as shortening does.
    if (shortens(fallback, exception.days)) {
      // An exception of 1095 days over a workspace period of 365 comes here. The preview asks what
      // 365 days would delete in this channel, while `send` still removes the exception and does
      // not store one of 365.
      void guarded(fallback, exception.days, { channelId, kind, days: fallback }, send);
      return;
    }
    // Reached when nothing gets a shorter period, such as 30 days falling back to 365. There are
    // no counts to show, but removing is still asked about.
    showAlert(label(exception), undefined, [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('adm.rt.remove'),
        style: 'destructive',
        onPress: () => void change(send, setSettings),
      },
    ]);
  };

  // Without the right to manage recordings the period is a plain row that cannot be changed. While
  // the settings load it has no value at all, so no period is claimed. A null period reads as
  // "never" in both forms.
  const recordingsRow = settings?.canManageRecordings ? (
    <PickRow
      label={t('adm.rt.recordingsShort')}
      sub={t('adm.rt.recordingsSubShort')}
      value={periodKey(settings.recordingsDays)}
      options={options(RECORDING_RETENTION, t, t('adm.rt.never'))}
      onChange={(key) => setPeriod('recordingsDays', key)}
    />
  ) : (
    <SettingsRow
      label={t('adm.rt.recordingsShort')}
      sub={t('adm.rt.recordingsSubShort')}
      value={
        settings
          ? settings.recordingsDays === null
            ? t('adm.rt.never')
            : periodText(settings.recordingsDays, t)
          : undefined
      }
    />
  );

  // The add action and the sheet both wait for the settings, because a new exception is compared
  // with the periods they hold. Exception rows are keyed by channel and kind together, as one
  // channel can have an exception for messages and another for files.
  return (
    <AdminPage
      title={t('adm.nav.retention')}
      sub={sub}
      onBack={onBack}
      backLabel={t('adm.backToAdmin')}
      action={
        settings ? { label: t('adm.rt.addShort'), onPress: () => setAdding(true) } : undefined
      }
    >
      <Text style={[styles.line, { color: theme.fgSecondary }]}>{t('adm.rt.lead')}</Text>
      {settings?.startsAt ? (
        <Text style={[styles.line, { color: theme.fg }]}>
          {t('adm.rt.pending', { date: formatDate(settings.startsAt, locale) })}
        </Text>
      ) : null}
      <SettingsGroup>
        {settings ? (
          <>
            <PickRow
              label={t('adm.rt.messages')}
              sub={t('adm.rt.messagesSub')}
              value={periodKey(settings.messagesDays)}
              options={options(RETENTION_DEFAULTS, t)}
              onChange={(key) => setPeriod('messagesDays', key)}
            />
            <PickRow
              label={t('adm.rt.files')}
              value={periodKey(settings.filesDays)}
              options={options(RETENTION_DEFAULTS, t)}
              onChange={(key) => setPeriod('filesDays', key)}
            />
          </>
        ) : (
          <>
            <SettingsRow
              label={t('adm.rt.messages')}
              sub={t('adm.rt.messagesSub')}
              value={t('adm.rt.keepForever')}
            />
            <SettingsRow label={t('adm.rt.files')} value={t('adm.rt.keepForever')} />
          </>
        )}
        {recordingsRow}
        <SettingsRow label={t('adm.rt.tabItems')} value={t('adm.rt.keepForever')} />
        <SettingsRow
          label={t('adm.rt.audit')}
          sub={t('adm.rt.auditSub')}
          value={t('adm.rt.forever')}
          last
        />
      </SettingsGroup>
      <SettingsGroup title={t('adm.rt.exceptions').toLocaleUpperCase(locale)}>
        {settings && settings.exceptions.length === 0 ? (
          <SettingsRow label={t('adm.rt.noExceptions')} last />
        ) : null}
        {(settings?.exceptions ?? []).map((exception, index, all) => (
          <SettingsRow
            key={`${exception.place.channelId ?? ''}:${exception.kind}`}
            label={label(exception)}
            sub={t(exception.kind === 'messages' ? 'adm.rt.kind.messages' : 'adm.rt.kind.files')}
            value={periodText(exception.days, t)}
            onPress={() => remove(exception)}
            last={index === all.length - 1}
          />
        ))}
      </SettingsGroup>
      <View style={[styles.note, { backgroundColor: theme.fg }]}>
        <Text style={{ color: theme.fgInverse }}>
          <Text style={[styles.semibold, { color: theme.fgInverse }]}>
            {t('adm.rt.privacyTitle')}
          </Text>{' '}
          {t('adm.rt.privacyBody')}
        </Text>
      </View>
      <Text style={[styles.line, { color: theme.fgSecondary }]}>{t('adm.rt.nightNote')}</Text>
      <Sheet
        open={adding && settings !== null}
        onClose={() => setAdding(false)}
        label={t('adm.rt.add')}
      >
        {settings ? (
          <AddException state={settings} channels={channels} onSave={saveException} />
        ) : null}
      </Sheet>
    </AdminPage>
  );
}

export type AddExceptionProps = {
  state: RetentionSettings;
  channels: readonly Channel[];
  /**
   * `currentDays` is what applies before the change; the receiver needs it to decide whether the
   * exception must be confirmed first.
   */
  onSave: (
    channelId: string,
    kind: RetentionKind,
    days: RetentionDays,
    currentDays: RetentionDays,
  ) => void;
};

/** The channel, what and how long of a new exception. */
export function AddException({ state, channels, onSave }: AddExceptionProps) {
  const { theme, t, locale } = useAppTheme();
  // Leaves out archived channels and records of another kind, such as those that are not channels
  // at all. Sorting follows the app's language, and `filter` and `toSorted` both return new
  // arrays, so the list from the store is not reordered.
  const choices = channels
    .filter((channel) => channel.kind === 'channel' && !channel.archivedAt)
    .toSorted((a, b) => (a.name ?? '').localeCompare(b.name ?? '', locale));
  // The first channel in sorted order is chosen when the sheet's content mounts. The empty string
  // means there was none to choose.
  const [channelId, setChannelId] = useState(choices[0]?.id ?? '');
  const [kind, setKind] = useState<RetentionKind>('messages');
  // A pick row key and not a number; `periodOfKey` turns it into days when the button is pressed.
  const [days, setDays] = useState('90');
  // Keeps the button disabled without a channel, so `onSave` is not called with an empty id. The
  // period in force is looked up on pressing, after the last choice of channel and kind.
  const ready = channelId !== '';
  return (
    <View style={styles.sheet}>
      <Text style={[styles.title, { color: theme.fg }]}>{t('adm.rt.add')}</Text>
      <SettingsGroup>
        <PickRow
          label={t('adm.rt.channel')}
          value={channelId}
          options={choices.map((channel) => ({
            value: channel.id,
            label: `# ${channel.name ?? ''}`,
          }))}
          onChange={setChannelId}
        />
        <PickRow
          label={t('adm.rt.what')}
          value={kind}
          options={[
            { value: 'messages', label: t('adm.rt.kind.messages') },
            { value: 'files', label: t('adm.rt.kind.files') },
          ]}
          onChange={setKind}
        />
        <PickRow
          label={t('adm.rt.keepFor')}
          value={days}
          options={options(RETENTION_EXCEPTIONS, t)}
          onChange={setDays}
          last
        />
      </SettingsGroup>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('adm.rt.addShort')}
        accessibilityState={{ disabled: !ready }}
        disabled={!ready}
        onPress={() =>
          onSave(channelId, kind, periodOfKey(days), channelDays(state, channelId, kind))
        }
        style={[styles.button, { backgroundColor: theme.primary, opacity: ready ? 1 : 0.5 }]}
      >
        <Text style={[styles.semibold, { color: theme.primaryOn }]}>{t('adm.rt.addShort')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: fontSize.sm, marginBottom: space[3] },
  note: { borderRadius: radius.md, padding: space[4], marginBottom: space[3] },
  semibold: { fontWeight: '600' },
  sheet: { padding: space[4], gap: space[3] },
  title: { fontSize: fontSize.lg, fontWeight: '700' },
  button: { height: 48, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
});
