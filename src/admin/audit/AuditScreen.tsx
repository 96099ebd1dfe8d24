/*
 * Shows audit entries under day headings and lets an administrator make a person set a new
 * password. Gaining focus, choosing a chip and a successful password request all go through load,
 * which numbers its requests; the accepted answer is grouped by day and drawn as cards. A card
 * only reports its press: the screen asks for confirmation, sends the request and loads again. The
 * id of the entry being handled is kept in state, which marks its button busy and blocks a second
 * request meanwhile.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import type { AuditCategory } from '@/core/model';
import type { AuditEntry } from '@/core/model/adminRecords';
import { usePlatform } from '@/core/platform';
import { selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { Button, fontSize, showAlert, space, Text, useAppTheme } from '@/design';
import { countryName } from '@/design/countries';
import { isolate, type MessageKey } from '@/i18n';
import { formatDate, formatTime } from '@/i18n/regional';

import { AdminCard } from '../AdminCard';
import { AdminPage } from '../AdminPage';
import { auditActor, auditSentence } from '../auditWording';
import { Chips } from '../billing/Chips';
import { messageOf, useFocusLoad, useMounted, useNotice } from '../sectionHooks';
import type { SectionProps } from '../sectionProps';
import { groupByDay } from './auditDays';

/**
 * The screen has no paging, so older entries beyond this count can come into view only by
 * narrowing the list with a chip.
 */
export const AUDIT_LIMIT = 100;

/**
 * "all" is a choice of the screen alone; load turns it into a null category for the server.
 */
type Filter = 'all' | AuditCategory;

/** The chips in their order, each with the category it asks for ("all" asks for none). */
export const AUDIT_FILTERS: readonly { key: Filter; label: MessageKey }[] = [
  { key: 'all', label: 'adm.audit.cat.all' },
  { key: 'security', label: 'adm.audit.cat.security' },
  { key: 'people', label: 'adm.audit.cat.people' },
  { key: 'channels', label: 'adm.audit.cat.channels' },
];

/** Whether the entry offers to make the person it concerns set a new password. */
export function offersNewPassword(entry: AuditEntry, selfId: string): boolean {
  // The subject counts, not the actor, since a failed sign-in may have no actor and still concern
  // someone. For viewer u1, "auth.login_failed" about u3 gives true; "member.deactivated" about
  // u3, or a sign-in of u1, gives false.
  return entry.action.startsWith('auth.') && entry.subject !== null && entry.subject.id !== selfId;
}

/** The workspace's latest audit entries by category, under day headings. */
export function AuditScreen({ onBack }: SectionProps) {
  const { t, theme, locale } = useAppTheme();
  const { api } = usePlatform();
  const selfId = useAppSelector(selectSelfId);
  const notice = useNotice();
  const mounted = useMounted();
  const [filter, setFilter] = useState<Filter>('all');
  const [entries, setEntries] = useState<AuditEntry[]>([]);

  // The latest request's answer wins, so a slow answer for the chip left never fills the list
  // of the one chosen now; a failure keeps what is shown.
  const latest = useRef(0);
  // live says whether the caller still wants the answer: the focus hook hands in its own check,
  // the other callers pass mounted. The category can be given because setFilter changes filter
  // only at the next render; without it, choose would ask for the chip just left.
  const load = (live: () => boolean, chosen: Filter = filter) => {
    latest.current += 1;
    // Each request keeps its own number while latest moves on. With "Security" asked as 2 and
    // "People" as 3, the answer to 2 finds latest at 3 and is dropped.
    const number = latest.current;
    api.adminAudit({ category: chosen === 'all' ? null : chosen, limit: AUDIT_LIMIT }).then(
      (answer) => {
        if (live() && latest.current === number) setEntries(answer);
      },
      (error: unknown) => log.warn('admin', 'audit log not loaded', error),
    );
  };
  useFocusLoad((live) => load(live));

  const choose = (next: Filter) => {
    setFilter(next);
    load(mounted, next);
  };

  // The clock is read when the groups are built, so "today" means the day of the latest load or
  // change of language, not of each render.
  const groups = useMemo(
    () =>
      groupByDay(entries, new Date(), {
        today: t('adm.audit.today'),
        yesterday: t('adm.when.yesterday'),
        date: (at) => formatDate(at, locale),
      }),
    [entries, locale, t],
  );

  // One requirement at a time: the card's button stays busy until the server answered.
  const [requiring, setRequiring] = useState<string | null>(null);
  // The subject is its own argument because requirePassword has already ruled out null, which the
  // type of entry.subject still allows.
  const send = (entry: AuditEntry, subject: { id: string; name: string }) => {
    setRequiring(entry.id);
    api.requireNewPassword(subject.id).then(
      () => {
        // The request can outlast the screen; after unmounting there is no state to set, no notice
        // to show and nothing to reload.
        if (!mounted()) return;
        setRequiring(null);
        notice(t('adm.audit.passwordRequired', { name: subject.name }));
        load(mounted);
      },
      (error: unknown) => {
        log.warn('admin', 'new password not required', error);
        if (!mounted()) return;
        setRequiring(null);
        // The busy mark is cleared first, so after a refusal the administrator can try again. The
        // list stays as it is.
        notice(messageOf(error));
      },
    );
  };
  const requirePassword = (entry: AuditEntry) => {
    const subject = entry.subject;
    // Only send sets requiring, so a cancelled dialog leaves nothing to undo. While it is set, a
    // press on another card's button opens no dialog either.
    if (!subject || requiring !== null) return;
    showAlert(t('adm.audit.requirePassword'), isolate(subject.name), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('adm.audit.requirePassword'),
        style: 'destructive',
        onPress: () => send(entry, subject),
      },
    ]);
  };

  // A group's key includes its index because headings can repeat: Today, Yesterday, Today would
  // otherwise give two equal keys.
  return (
    <AdminPage title={t('adm.nav.audit')} onBack={onBack} backLabel={t('adm.backToAdmin')}>
      <Chips
        chips={AUDIT_FILTERS.map(({ key, label }) => ({ key, label: t(label) }))}
        selected={filter}
        onSelect={choose}
        role="button"
      />
      {entries.length === 0 ? (
        <Text style={[styles.none, { color: theme.fgSecondary }]}>{t('adm.audit.none')}</Text>
      ) : null}
      {groups.map((group, index) => (
        <View key={`${index}-${group.label}`} style={styles.group}>
          <Text accessibilityRole="header" style={[styles.day, { color: theme.fgSecondary }]}>
            {group.label}
          </Text>
          {group.entries.map((entry) => (
            <AuditCard
              key={entry.id}
              entry={entry}
              selfId={selfId}
              busy={requiring === entry.id}
              onRequirePassword={() => requirePassword(entry)}
            />
          ))}
        </View>
      ))}
    </AdminPage>
  );
}

type CardProps = {
  entry: AuditEntry;
  selfId: string;
  /**
   * True only for the card whose own request is on its way, not for the others that are blocked
   * meanwhile.
   */
  busy: boolean;
  onRequirePassword: () => void;
};

function AuditCard({ entry, selfId, busy, onRequirePassword }: CardProps) {
  const { t, theme, locale, dir } = useAppTheme();
  const device = entry.from?.device;
  // An absent or empty part is dropped before joining, so no separator is left hanging: time and
  // actor give one dot, a device adds a second. The device name is isolated so that its script
  // cannot reorder the rest of the line.
  const head = [
    formatTime(locale, entry.at),
    auditActor(entry, t, selfId),
    device && isolate(device),
  ]
    .filter((part) => part !== undefined && part !== '')
    .join(' · ');
  // Kept out of the joined line, which takes the free width and is cut to one row; a long device
  // name is thus shortened before the country is.
  const country = entry.from?.country;
  // The sentence comes as segments so that names can be bold within running text. They have no
  // ids, and the index serves as key because the whole list is rebuilt in order.
  return (
    <AdminCard>
      <View style={styles.head}>
        {/* The line's parts read in the page's direction, whatever script the device is in. */}
        <Text
          numberOfLines={1}
          style={[styles.meta, { color: theme.fgSecondary, writingDirection: dir }]}
        >
          {head}
        </Text>
        {country ? (
          <Text style={[styles.country, { color: theme.fgSecondary }]}>
            {countryName(country, locale)}
          </Text>
        ) : null}
      </View>
      <Text style={styles.sentence}>
        {auditSentence(entry, t, selfId).map((segment, index) => (
          <Text key={index} style={segment.strong ? styles.strong : undefined}>
            {segment.text}
          </Text>
        ))}
      </Text>
      {offersNewPassword(entry, selfId) ? (
        <View style={styles.button}>
          <Button
            kind="secondary"
            label={t('adm.audit.requirePassword')}
            busy={busy}
            onPress={onRequirePassword}
          />
        </View>
      ) : null}
    </AdminCard>
  );
}

const styles = StyleSheet.create({
  none: { fontSize: fontSize.md, paddingVertical: space[3] },
  group: { gap: space[2] },
  day: { fontSize: fontSize.sm, fontWeight: '600', marginTop: space[2] },
  head: { flexDirection: 'row', gap: space[2], alignItems: 'center' },
  meta: { flex: 1, fontSize: fontSize.sm },
  country: { fontSize: fontSize.sm },
  sentence: { fontSize: fontSize.base, lineHeight: 22 },
  strong: { fontWeight: '600' },
  button: { marginTop: space[2], alignSelf: 'flex-start' },
});
