/*
 * Lets an admin choose a person and optionally an object, then shows whether the person can open
 * it, why, and what else they can open. A choice goes through choose, which clears the old answers
 * and calls ask; ask sends the check and the reach request, each behind its own guard so that an
 * overtaken answer is dropped. The two actions run through act, which asks again afterwards for
 * whatever is chosen by then. The chosen ref carries the current choice across those waits, where
 * the values a callback captured may be out of date.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { firstName } from '@/core/model';
import type {
  AccessObject,
  AccessReach,
  AccessVerdict,
  AdminPerson,
} from '@/core/model/adminRecords';
import { usePlatform } from '@/core/platform';
import { Button, Sheet, Text, fontSize, radius, showAlert, space, useAppTheme } from '@/design';
import { formatDate, isolate } from '@/i18n';
import { SettingsGroup, SettingsNote, SettingsRow } from '@/settings/kit';

import { AdminPage } from '../AdminPage';
import { placeName, reasonText } from '../auditWording';
import { messageOf, useFocusLoad, useMounted, useNotice, useSectionAction } from '../sectionHooks';
import type { SectionProps } from '../sectionProps';
import { activePeople, objectKey, objectLabel, reachSub } from './accessRules';
import { latestCheck } from './latestCheck';
import { ObjectSearch } from './ObjectSearch';
import { OneOf } from './OneOf';

/**
 * A single value keeps the two sheets from being open together. Each sheet's content is mounted
 * only while its picker is open, so a reopened picker starts anew.
 */
type Picker = 'none' | 'person' | 'object';

/** A request's answer or its failure, so that a stale failure is dropped like a stale answer. */
type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** The latest request's outcome; nothing when a later request was sent meanwhile. */
async function latest<T>(
  guard: ReturnType<typeof latestCheck<Outcome<T>>>,
  personId: string,
  request: (personId: string) => Promise<T>,
): Promise<Outcome<T> | undefined> {
  // The outcome is kept here because the guard's result is used only as a yes or no on whether
  // this request is still the latest.
  let got: Outcome<T> | undefined;
  const fresh = await guard.run(personId, async (id) => {
    // Both ways the promise can end become an ordinary value, so a rejected request doesn't reject
    // the guard's run. The caller learns of a failure only if it is still fresh.
    got = await request(id).then(
      (value): Outcome<T> => ({ ok: true, value }),
      (error: unknown): Outcome<T> => ({ ok: false, error }),
    );
    return got;
  });
  return fresh ? got : undefined;
}

/** Who can open what, and why: a person, optionally a thing, the verdict and their reach. */
export function AccessScreen({ onBack }: SectionProps) {
  const { t, theme, locale, dir } = useAppTheme();
  // Sentences that begin with a name still read in the interface's direction.
  const sentence = { writingDirection: dir };
  const { api } = usePlatform();
  const notice = useNotice();
  const mounted = useMounted();
  const [people, setPeople] = useState<AdminPerson[]>([]);
  // The empty string means nobody is chosen yet; it shows the starting note and keeps ask from
  // sending anything.
  const [personId, setPersonId] = useState('');
  const [object, setObject] = useState<AccessObject | null>(null);
  // Null while there is no answer for the current choice, which hides the result card and its
  // action buttons.
  const [verdict, setVerdict] = useState<AccessVerdict | null>(null);
  const [reach, setReach] = useState<AccessReach | null>(null);
  const [picker, setPicker] = useState<Picker>('none');
  // One action at a time: a second press while one runs is ignored.
  const { busy: working, run } = useSectionAction(null);
  // Looked up in the loaded list on each render. If a reload no longer contains the chosen id,
  // person is null and the verdict, the reach and the actions disappear together.
  const person = people.find((p) => p.id === personId) ?? null;
  // The name is isolated so that its writing direction can't disturb the sentence it is placed in.
  const name = person ? isolate(firstName(person)) : '';

  useFocusLoad((live) => {
    api.adminPeople().then(
      (answer) => {
        // live is asked when the answer arrives, not when the request is sent, so an answer that
        // comes too late leaves the list as it is.
        if (live()) setPeople(activePeople(answer));
      },
      (error: unknown) => log.warn('admin', 'people not loaded for the access check', error),
    );
  });

  // An answer for an earlier choice never fills the card of the person chosen now.
  const [guards] = useState(() => ({
    verdict: latestCheck<Outcome<AccessVerdict>>(() => {}),
    reach: latestCheck<Outcome<AccessReach>>(() => {}),
  }));
  // The choice as it stands when an action's answer comes back.
  const chosen = useRef({ personId, object });
  // Runs after each render, with no dependency list, so the ref matches what was last drawn. It is
  // a ref because act reads it after an await, when its own closure may hold an earlier choice.
  useEffect(() => {
    chosen.current = { personId, object };
  });

  // Requests answers for the values passed in, not for the state, which still holds the old choice
  // when choose calls this. It doesn't clear the cards; choose does that, so asking again after an
  // action leaves the current ones up until new answers arrive.
  const ask = (who: string, what: AccessObject | null) => {
    if (!who) {
      // With no person there is nothing to ask, but requests still on their way must also be
      // dropped.
      guards.verdict.cancel();
      guards.reach.cancel();
      return;
    }
    // A person without an object gets only the reach. Cancelling the check in that case keeps a
    // pending verdict about an earlier object from appearing.
    if (what) {
      void latest(guards.verdict, who, (id) => api.checkAccess(id, what)).then((answer) => {
        // No answer here means that a later request or a cancel overtook this one; neither its
        // verdict nor its failure is shown.
        if (!answer || !mounted()) return;
        if (answer.ok) setVerdict(answer.value);
        else {
          log.warn('admin', 'access check failed', answer.error);
          notice(messageOf(answer.error));
        }
      });
    } else guards.verdict.cancel();
    // The reach has a guard of its own, so the two answers can arrive in either order. Its failure
    // is only logged, while a failed check is also announced.
    void latest(guards.reach, who, (id) => api.accessReach(id)).then((answer) => {
      if (!answer || !mounted()) return;
      if (answer.ok) setReach(answer.value);
      else log.warn('admin', 'reach not loaded', answer.error);
    });
  };

  // Both pickers end here, each passing its new half of the choice and the other half from the
  // ref.
  const choose = (who: string, what: AccessObject | null) => {
    setPicker('none');
    // The previous choice must be read before the ref is overwritten below, or the comparison
    // would find no change.
    const before = chosen.current;
    setPersonId(who);
    setObject(what);
    // Set at once rather than left to the effect, so that an action finishing before the next
    // render already asks about the new choice.
    chosen.current = { personId: who, object: what };
    // Objects are compared by key, because a new search can return the same thing as a different
    // object. No object counts as the empty key, so two empty choices are equal.
    const sameObject =
      (before.object ? objectKey(before.object) : '') === (what ? objectKey(what) : '');
    // Picking what is already chosen only closes the sheet: with u2 and the launch channel on
    // screen, choosing u2 again sends nothing and keeps the cards.
    if (before.personId === who && sameObject) return;
    // Cleared before asking, so the new person's name never stands above the previous person's
    // verdict or channels while the requests run.
    setVerdict(null);
    setReach(null);
    ask(who, what);
  };

  // Wraps a change so that only one runs at a time, its success is announced and the answers are
  // fetched again. The success text is built by the caller beforehand, so it names the person
  // acted on even if another is chosen meanwhile.
  const act = (work: () => Promise<void>, success: string) =>
    run(async () => {
      try {
        await work();
        if (mounted()) notice(success);
      } finally {
        // In finally, so a refused change asks again as well; the error still passes on to run. It
        // reads the ref, so a person chosen during the wait is the one asked about.
        if (mounted()) ask(chosen.current.personId, chosen.current.object);
      }
    });

  const removeFromChannel = (channelId: string) => {
    if (!person) return;
    const target = person;
    void act(() => api.adminRemoveFromChannel(target.id, channelId), t('adm.ac.removed', { name }));
  };

  const endGuest = () => {
    if (!person) return;
    const target = person;
    // Name and person are fixed when the dialog opens, and the confirmation acts on them even if
    // the choice changes behind it.
    const who = name;
    showAlert(t('adm.ac.endGuest'), t('adm.ac.endGuestBody', { name: who }), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('adm.ac.endGuest'),
        style: 'destructive',
        // A double press on the confirm button calls act twice, but run ignores the second call
        // while the first is busy, so one request goes out.
        onPress: () =>
          void act(() => api.setMemberActive(target.id, false), t('adm.ac.ended', { name: who })),
      },
    ]);
  };

  const close = () => setPicker('none');
  // The locale matters: in Turkish, i becomes İ rather than I.
  const upper = (text: string) => text.toLocaleUpperCase(locale);
  const channelId = verdict?.object?.place?.channelId;
  // The server's permission alone isn't enough, since the request needs a channel id. The button
  // appears only with both, so the empty fallback passed to removeFromChannel is never sent.
  const canRemove = verdict?.canRemoveFromChannel === true && !!channelId;
  const canEnd = verdict?.canEndGuestAccess === true;

  return (
    <AdminPage
      title={t('adm.nav.access')}
      sub={t('adm.ac.leadShort')}
      onBack={onBack}
      backLabel={t('adm.backToAdmin')}
    >
      <SettingsGroup>
        <SettingsRow
          label={t('adm.ac.person')}
          value={person?.name ?? t('adm.ac.choose')}
          onPress={() => setPicker('person')}
        />
        <SettingsRow
          label={t('adm.ac.thing')}
          value={object ? objectLabel(object) : t('adm.ac.choose')}
          onPress={() => setPicker('object')}
          last
        />
      </SettingsGroup>

      {verdict && person ? (
        <View
          accessible
          accessibilityLabel={t('adm.ac.result')}
          style={[
            styles.card,
            { backgroundColor: verdict.canOpen ? theme.successSoft : theme.dangerSoft },
          ]}
        >
          <View style={styles.head}>
            <View
              style={[
                styles.mark,
                { backgroundColor: verdict.canOpen ? theme.success : theme.danger },
              ]}
            >
              <Text style={[styles.markText, { color: theme.fgInverse }]}>
                {verdict.canOpen ? '✓' : '✕'}
              </Text>
            </View>
            <Text style={[styles.title, sentence]}>
              {verdict.canOpen ? t('adm.ac.yes', { name }) : t('adm.ac.no', { name })}
            </Text>
          </View>
          {verdict.reasons.map((reason, index) => (
            <View key={index} style={styles.reason}>
              <Text style={[styles.number, { color: theme.fgSecondary }]}>{index + 1}</Text>
              <Text style={[styles.reasonText, sentence]}>
                {reasonText(reason, name, t, locale) ?? ''}
              </Text>
            </View>
          ))}
        </View>
      ) : null}

      {reach && person ? (
        <SettingsGroup title={upper(t('adm.ac.everything', { name }))}>
          {reach.channels.length === 0 ? (
            <SettingsRow label={t('adm.ac.nothing', { name })} right={<></>} last />
          ) : (
            reach.channels.map((row, index) => (
              <SettingsRow
                key={row.place.channelId ?? index}
                label={placeName(row.place, t)}
                sub={reachSub(row, t, locale) || undefined}
                value={
                  row.since
                    ? t('adm.ac.sinceDate', { date: formatDate(row.since, locale) })
                    : undefined
                }
                right={<></>}
                last={index === reach.channels.length - 1}
              />
            ))
          )}
        </SettingsGroup>
      ) : null}
      {reach && person && reach.openChannels !== 0 ? (
        <SettingsNote>{t('adm.ac.openToo', { count: reach.openChannels })}</SettingsNote>
      ) : null}

      {verdict && person && (canRemove || canEnd) ? (
        <View style={styles.actions}>
          {canRemove ? (
            <Button
              kind="secondary"
              busy={working}
              label={t('adm.ac.remove', { name })}
              onPress={() => removeFromChannel(channelId ?? '')}
            />
          ) : null}
          {canEnd ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('adm.ac.endGuest')}
              accessibilityState={{ disabled: working }}
              disabled={working}
              onPress={endGuest}
              style={({ pressed }) => [
                styles.danger,
                {
                  borderColor: theme.borderInput,
                  backgroundColor: pressed ? theme.bgHover : theme.bgRaised,
                },
              ]}
            >
              <Text style={[styles.dangerText, { color: theme.danger }]}>
                {t('adm.ac.endGuest')}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}

      {personId === '' ? <SettingsNote>{t('adm.ac.start')}</SettingsNote> : null}

      <Sheet open={picker === 'person'} onClose={close} label={t('adm.ac.person')} height={560}>
        {picker === 'person' ? (
          <OneOf
            options={people.map((p) => ({ id: p.id, label: p.name, sub: p.email }))}
            placeholder={t('adm.groups.search')}
            onPick={(id) => choose(id, chosen.current.object)}
          />
        ) : null}
      </Sheet>
      <Sheet open={picker === 'object'} onClose={close} label={t('adm.ac.thing')} height={560}>
        {picker === 'object' ? (
          <ObjectSearch onPick={(hit) => choose(chosen.current.personId, hit)} />
        ) : null}
      </Sheet>
    </AdminPage>
  );
}

/**
 * Half of this is the corner radius, 13 for a side of 26, which makes the mark a circle.
 */
const MARK = 26;

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: space[4], gap: space[2] },
  head: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { fontSize: fontSize.sm, fontWeight: '700' },
  title: { flex: 1, fontSize: fontSize.base, fontWeight: '700' },
  reason: { flexDirection: 'row', gap: space[2] },
  number: { width: 18, fontSize: fontSize.sm },
  reasonText: { flex: 1, fontSize: fontSize.sm },
  actions: { gap: space[2] },
  danger: {
    borderWidth: 1,
    borderRadius: radius.md,
    paddingVertical: space[3],
    alignItems: 'center',
  },
  dangerText: { fontSize: fontSize.base, fontWeight: '600' },
});
