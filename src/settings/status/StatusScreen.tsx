/*
 * Edits a person's own status and availability as one draft that is sent when Save is pressed. The
 * draft is filled once from the record, the controls change it locally, and saving first works out
 * the end time, then sends the status and after it the availability. Both saving and clearing go
 * through one shared action, so they cannot overlap, and the page closes only when that action
 * succeeds. Today's calendar is loaded on the side, for working out when the status ends.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import type {
  Availability,
  CalendarEvent,
  Member,
  MemberStatus,
  SessionUser,
  StatusPlace,
} from '@/core/model';
import { STATUS_PLACES } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { useAction } from '@/core/store/useAction';
import { fontSize, Input, radius, space, Text, useAppTheme } from '@/design';

import {
  AvailabilityPills,
  Page,
  PickRow,
  SettingsGroup,
  SettingsRow,
  SettingsSwitchRow,
  type Option,
} from '../kit';
import { clearAfterChoices, untilLabel } from '../presence';
import { useSettingsNavigation } from '../settingsNavigation';
import { useOwnRecord } from '../useOwnRecord';
import { useOwnUpdate } from '../useOwnUpdate';
import {
  DEFAULT_STATUS_EMOJI,
  STATUS_EMOJI,
  STATUS_QUICK_PICKS,
  statusBody,
  statusEndFor,
  type StatusEndChoice,
} from './statusRules';

const SCOPE = 'settings.status';

/** Today's calendar, from local midnight to the next; null until it answers or if it fails. */
function useTodayCalendar(): CalendarEvent[] | null {
  const { api } = usePlatform();
  const [events, setEvents] = useState<CalendarEvent[] | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect, so an answer arriving after the page has closed or the
    // api has changed is dropped.
    let open = true;
    const start = new Date();
    start.setHours(0, 0, 0, 0);
    const end = new Date(start);
    // Moving the date by one day, not by 24 hours, lands on the next local midnight even when the
    // clocks change and the day lasts 23 or 25 hours.
    end.setDate(end.getDate() + 1);
    api.calendar(start.toISOString(), end.toISOString()).then(
      (list) => {
        if (open) setEvents(list);
      },
      (error: unknown) => log.info(SCOPE, `today's calendar did not load (${String(error)})`),
    );
    return () => {
      open = false;
    };
  }, [api]);
  return events;
}

/**
 * Everything the editor can change, held together so that a quick pick can set several values in
 * one update.
 */
type Draft = {
  emoji: string;
  text: string;
  choice: StatusEndChoice;
  pause: boolean;
  availability: Availability;
  /**
   * An empty string means no place. Choosing it hides the name field but leaves the typed name in
   * the draft, so picking a place again brings the name back.
   */
  placeKind: StatusPlace | '';
  placeName: string;
};

/**
 * Fills the gaps of a missing or partial record. An empty emoji also falls back to the default,
 * while empty text is kept as it is. A status that has an end starts on "keep", so saving without
 * touching the choice does not move that end; one without an end starts on "today".
 */
function draftOf(
  status: MemberStatus | null | undefined,
  availability: Availability | undefined,
): Draft {
  return {
    emoji: status?.emoji || DEFAULT_STATUS_EMOJI,
    text: status?.text ?? '',
    choice: status?.clearAt ? 'keep' : 'today',
    pause: status?.pausesNotifications ?? false,
    availability: availability ?? 'active',
    placeKind: status?.place?.kind ?? '',
    placeName: status?.place?.name ?? '',
  };
}

/** The status editor: words, emoji, when it clears, where, pause and availability, then Save. */
export function StatusScreen() {
  const { own } = useOwnRecord();
  // The editor mounts only when there is a record, which matters because it copies its starting
  // values on its first render and not again.
  return own ? <StatusEditor own={own} /> : null;
}

/** The working values are taken once, from the record as it stands when the page opens. */
function StatusEditor({ own }: { own: Member | SessionUser }) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  const navigation = useSettingsNavigation();
  const ownUpdate = useOwnUpdate();
  const calendar = useTodayCalendar();
  // The function form runs on the first render only, so a record that changes while the page is
  // open does not overwrite what is being typed.
  const [draft, setDraft] = useState(() => draftOf(own.status, own.availability));
  const [gridOpen, setGridOpen] = useState(false);
  // The page says which step failed in its own words, so the action's text is not shown.
  const [error, setError] = useState<string | null>(null);
  const { busy, run } = useAction(SCOPE, t('status.failed'));

  // Unlike the draft, this follows the record as it changes. It decides whether "keep" is offered,
  // whether the clear row is shown and whether blank words have anything to clear.
  const status = own.status;
  // Merges into the latest draft, so two changes made before a render both survive.
  const change = (next: Partial<Draft>) => setDraft((was) => ({ ...was, ...next }));

  // "Keep" is listed only when there is an end to keep, labelled with that time; the other choices
  // are always there.
  const clearOptions: Option<StatusEndChoice>[] = [
    ...(status?.clearAt
      ? [
          {
            value: 'keep' as const,
            label: untilLabel(
              status.clearAt,
              locale === 'ar' ? 'ar' : 'en-GB',
              t('status.untilToday'),
            ),
          },
        ]
      : []),
    { value: 'meeting', label: t('status.hint.meeting') },
    { value: '2h', label: t('status.hint.2h') },
    ...clearAfterChoices.map((choice) => ({ value: choice.key, label: t(choice.label) })),
  ];
  const placeOptions: Option<StatusPlace | ''>[] = [
    { value: '', label: t('status.place.none') },
    ...STATUS_PLACES.map((kind) => ({ value: kind, label: t(`status.place.${kind}`) })),
  ];

  // Sends the status and then the availability, and closes the page when both succeed. Words that
  // are only spaces count as none: they clear an existing status, or send no status request if
  // there is none, and the availability follows either way.
  async function save() {
    const text = draft.text.trim();
    let clearAt: string | null = null;
    // The end is worked out only for a status with words, so an end that has passed cannot block
    // someone who is blanking the text.
    if (text) {
      const end = statusEndFor(draft.choice, status, calendar, Date.now());
      // Stops before the action starts: nothing is sent, and the page stays open for another
      // choice.
      if (end === 'passed') {
        setError(t('status.endPassed'));
        return;
      }
      clearAt = end;
    }
    // Tells a save that failed from one that never began. When run declines because another action
    // is under way, the callback is not called, this stays false and no failure is shown.
    let ran = false;
    // Marks how far the callback got. If the status is refused it is still false and the general
    // failure shows; if only the availability is refused it is true and the message says so.
    let statusSaved = false;
    const done = await run(async () => {
      ran = true;
      // Cleared inside the callback, so a press that is turned away leaves the current message
      // alone.
      setError(null);
      if (text) await api.setStatus(statusBody(draft, clearAt));
      else if (status) await ownUpdate(() => api.clearStatus());
      statusSaved = true;
      // Awaited after the status and not sent alongside it, so a refused status leaves the
      // availability untouched.
      await ownUpdate(() => api.setAvailability(draft.availability));
    });
    if (done) navigation.goBack();
    // Said apart, so the person does not set again a status the server already holds.
    else if (ran) setError(t(statusSaved ? 'status.availabilityFailed' : 'status.failed'));
  }

  // Removes the status without looking at the draft, and leaves the availability as the server has
  // it. It uses the same run as saving, so pressing it during a save sends nothing.
  async function clear() {
    let ran = false;
    const done = await run(() => {
      ran = true;
      setError(null);
      return ownUpdate(() => api.clearStatus());
    });
    if (done) navigation.goBack();
    else if (ran) setError(t('status.failed'));
  }

  // Save is disabled while an action runs, but the clear row is not and relies on run to turn the
  // press away. A quick pick replaces the emoji, the words and the end choice together; place,
  // pause and availability keep their values, and nothing is sent until Save.
  return (
    <Page
      title={t('status.screenTitle')}
      onBack={() => navigation.goBack()}
      action={{ label: t('common.save'), onPress: () => void save(), disabled: busy }}
    >
      <View style={[styles.field, { backgroundColor: theme.bgRaised }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('status.pickEmoji')}
          accessibilityState={{ expanded: gridOpen }}
          aria-expanded={gridOpen}
          onPress={() => setGridOpen((was) => !was)}
          style={[styles.emojiButton, { backgroundColor: theme.bgSunken }]}
        >
          <Text style={styles.emoji}>{draft.emoji}</Text>
        </Pressable>
        <Input
          value={draft.text}
          onChangeText={(text) => {
            // Editing the words also removes the last failure, which was about the text as it
            // stood before.
            change({ text });
            setError(null);
          }}
          maxLength={100}
          placeholder={t('status.placeholder')}
          accessibilityLabel={t('status.words')}
          style={styles.words}
        />
      </View>
      {gridOpen ? (
        <View style={styles.grid}>
          {STATUS_EMOJI.map((emoji) => (
            <Pressable
              key={emoji}
              accessibilityRole="button"
              accessibilityLabel={emoji}
              accessibilityState={{ selected: emoji === draft.emoji }}
              aria-selected={emoji === draft.emoji}
              onPress={() => {
                // Picking an emoji closes the grid as well, so one press finishes the choice.
                change({ emoji });
                setGridOpen(false);
              }}
              style={[
                styles.cell,
                emoji === draft.emoji && { backgroundColor: theme.primarySofter },
              ]}
            >
              <Text style={styles.emoji}>{emoji}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <SettingsGroup>
        <PickRow
          label={t('status.clearAfter')}
          value={draft.choice}
          options={clearOptions}
          onChange={(choice) => change({ choice })}
        />
        <PickRow
          label={t('status.whereToday')}
          value={draft.placeKind}
          options={placeOptions}
          onChange={(placeKind) => change({ placeKind })}
        />
        {draft.placeKind ? (
          <View style={styles.placeName}>
            <Input
              value={draft.placeName}
              onChangeText={(placeName) => change({ placeName })}
              maxLength={80}
              placeholder={t(
                draft.placeKind === 'office' ? 'status.placeOffice' : 'status.placeSite',
              )}
              accessibilityLabel={t(
                draft.placeKind === 'office' ? 'status.placeOffice' : 'status.placeSite',
              )}
            />
          </View>
        ) : null}
        <SettingsSwitchRow
          label={t('pause.title')}
          sub={t('status.whileSet')}
          value={draft.pause}
          onChange={(pause) => change({ pause })}
          last
        />
      </SettingsGroup>
      <View style={styles.section}>
        <Text
          accessibilityRole="header"
          style={[styles.sectionTitle, { color: theme.fgSecondary }]}
        >
          {t('presence.label')}
        </Text>
        <AvailabilityPills
          value={draft.availability}
          onChange={(availability) => change({ availability })}
        />
      </View>
      <SettingsGroup title={t('status.quickPicks')}>
        {STATUS_QUICK_PICKS.map((pick, index) => (
          <SettingsRow
            key={pick.text}
            label={`${pick.emoji}  ${t(pick.text)}`}
            accessibilityLabel={`${t(pick.text)}, ${t(pick.hint)}`}
            right={<Text style={[styles.hint, { color: theme.fgSecondary }]}>{t(pick.hint)}</Text>}
            onPress={() =>
              change({ emoji: pick.emoji, text: t(pick.text), choice: pick.clearAfter })
            }
            last={index === STATUS_QUICK_PICKS.length - 1}
          />
        ))}
      </SettingsGroup>
      {error ? (
        <View accessibilityRole="alert" accessibilityLiveRegion="polite">
          <Text style={[styles.error, { color: theme.danger }]}>{error}</Text>
        </View>
      ) : null}
      {status ? (
        <SettingsGroup>
          <SettingsRow
            label={t('status.clear')}
            danger
            right={null}
            onPress={() => void clear()}
            last
          />
        </SettingsGroup>
      ) : null}
    </Page>
  );
}

/**
 * The emoji button and the grid's cells share one size and corner radius, so keep the two in step
 * when changing either.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    borderRadius: radius.xl,
    padding: space[2],
  },
  emojiButton: {
    width: 44,
    height: 44,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 22 },
  words: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space[1] },
  cell: {
    width: 44,
    height: 44,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeName: { paddingStart: space[8], paddingEnd: space[4], paddingBottom: space[2] },
  section: { gap: space[2] },
  sectionTitle: { fontSize: fontSize.sm, fontWeight: '600', paddingHorizontal: space[1] },
  hint: { fontSize: fontSize.md },
  error: { fontSize: fontSize.sm, lineHeight: 18 },
});
