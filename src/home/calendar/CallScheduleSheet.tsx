/*
 * Draws the form that books a new call or changes an existing one, depending on whether `call` is
 * given. The schedule values live in one `fields` object, which the rows display and the pickers
 * alter through `change`; the conversation is held apart because only a new booking sends it.
 * Start, end, invitees and busy people are derived on each render, so the availability strip
 * follows every change. Saving builds a request body, sends it through `run`, and then calls
 * `onDone` and `onClose` in that order. If the request fails, neither is called and the form keeps
 * its values.
 */
import { useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isNotesToSelf, type ScheduledCall } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { memberCountOf } from '@/core/store/channelMembers';
import {
  selectActiveChannelId,
  selectChannels,
  selectMembersById,
  selectSession,
} from '@/core/store/selectors';
import { useAction } from '@/core/store/useAction';
import { useAppSelector } from '@/core/store/useApp';
import { useChannelMembers } from '@/core/store/useChannelMembers';
import { BODY_FONT, fontSize, Glyph, radius, space, Text, TextInput, useAppTheme } from '@/design';
import { firstWord, isolate } from '@/i18n';
import type { Translator } from '@/i18n/catalogs';
import { deviceTimeZone } from '@/settings/localTime';

import { addDays, clock, dayShort, repeatWords } from './calendarDates';
import { busyBetween } from './scheduledCall';
import {
  consideredInvitees,
  initialFields,
  isValidSchedule,
  scheduleBody,
  startAt,
  type ScheduleFields,
} from './scheduleForm';
import { PickerSheet, type Picker } from './SchedulePickers';
import { ScheduleRow, SwitchRow } from './ScheduleRows';
import { conversationLabel, remindWords, type ByIds } from './scheduleWords';
import { useBusyTimes } from './useBusyTimes';

/**
 * `channelId` fixes the conversation for a new call, and `call` switches the form to editing. With
 * either one given the conversation row is hidden; with both, the call's own channel is used.
 */
export type CallScheduleSheetProps = {
  open: boolean;
  channelId?: string;
  call?: ScheduledCall;
  onClose: () => void;
  /**
   * Receives the record returned by the server, not the values typed into the form, and runs
   * before `onClose`.
   */
  onDone?: (call: ScheduledCall) => void;
};

/**
 * Uses only the first word of a name, so "Tomás Ferreira" becomes "Tomás", and the word for "you"
 * for the signed-in person. `isolate` keeps a name written in the other direction from reordering
 * the sentence around it.
 */
function personWord(id: string, selfId: string, membersById: ByIds, t: Translator) {
  return isolate(id === selfId ? t('common.you') : firstWord(membersById[id]?.name));
}

/** The picker where a call is booked in a conversation, or a booked call is changed. */
export function CallScheduleSheet({
  open,
  channelId,
  call,
  onClose,
  onDone,
}: CallScheduleSheetProps) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  const session = useAppSelector(selectSession);
  const channels = useAppSelector(selectChannels);
  const membersById = useAppSelector(selectMembersById);
  const activeChannelId = useAppSelector(selectActiveChannelId);
  const selfId = session?.user.id ?? '';
  const editing = call !== undefined;

  // Offers the conversations the person belongs to, leaving out archived ones and the person's
  // notes to self. A conversation given by prop is not checked against this list.
  const choosable = useMemo(
    () =>
      channels.filter(
        (c) => c.memberIds.includes(selfId) && !c.archivedAt && !isNotesToSelf(c, selfId),
      ),
    [channels, selfId],
  );
  // The initialiser runs on the first mount only, so later changes of the props or of the active
  // channel don't move the choice. The order is the edited call's channel, the given channel, the
  // active channel if it can be chosen, then the first in the list. An archived active channel,
  // for example, is passed over for that first one.
  const [conversationId, setConversationId] = useState(() => {
    if (call) return call.channelId;
    if (channelId) return channelId;
    if (activeChannelId && choosable.some((c) => c.id === activeChannelId)) return activeChannelId;
    return choosable[0]?.id ?? '';
  });
  // The function form reads the clock once, at mount, so the default start doesn't drift while the
  // form is open.
  const [fields, setFields] = useState<ScheduleFields>(() => initialFields(call, new Date()));
  // This switch and the next apply to new bookings only: they are hidden while editing, and an
  // update doesn't send them.
  const [agendaDoc, setAgendaDoc] = useState(true);
  const [sendInvites, setSendInvites] = useState(true);
  const [picker, setPicker] = useState<Picker | null>(null);
  // Kept apart from the chosen day so that paging through months doesn't alter the schedule. It
  // holds the first of the month, which the date picker's stepping builds on.
  const [shownMonth, setShownMonth] = useState(
    () => new Date(fields.day.getFullYear(), fields.day.getMonth(), 1),
  );
  const { busy: saving, error, run } = useAction('home.calendar', t('cal.scheduleFailed'));
  // Merges onto the latest state rather than the rendered one, so two changes made before the next
  // render both survive. Passing only `startMinute`, for instance, leaves the title and the day as
  // they were.
  const change = (next: Partial<ScheduleFields>) => setFields((now) => ({ ...now, ...next }));

  // Searches all channels, not just the choosable ones, so that a conversation fixed by a prop is
  // found even when the list leaves it out.
  const conversation = channels.find((c) => c.id === conversationId);
  const members = useChannelMembers(conversation);
  const start = startAt(fields.day, fields.startMinute);
  // The length is added as elapsed time: 30 minutes is 30 × 60,000 = 1,800,000 ms after the start.
  const end = new Date(start.getTime() + fields.durationMinutes * 60_000);
  // Asks about the whole chosen day, not just the chosen slot, because the time picker uses the
  // same result to mark every start it lists. Changing only the start or the length therefore
  // leaves the requested range as it was.
  const busy = useBusyTimes(
    conversationId || null,
    fields.day,
    addDays(fields.day, 1),
    call?.id ?? '',
  );
  // The people whose busy times matter under the current invitation. When the choice narrows from
  // everyone to picked people, those left out also drop from the warning.
  const considered = consideredInvitees(members, fields.everyone, fields.extraIds, selfId);
  const busyIds = considered.filter((id) => busyBetween(busy, id, start, end));
  // Busy people have no part in this check: the strip warns about them, but the call can still be
  // booked over their other calls.
  const valid = isValidSchedule(fields.title, conversationId, fields.everyone, fields.extraIds);
  const label = conversation ? conversationLabel(conversation, membersById, selfId) : '';

  // `everyone` is tested first, because people picked earlier stay in `extraIds` after a switch
  // back to everyone. Picked names appear in the order they were ticked, and the prompt to choose
  // shows while there are none.
  const summary = (() => {
    if (fields.everyone) {
      return conversation
        ? t('cal.everyoneIn', { name: isolate(label), count: memberCountOf(conversation) })
        : '';
    }
    if (fields.extraIds.length > 0) {
      return fields.extraIds
        .map((id) => personWord(id, selfId, membersById, t))
        .join(t('common.listSeparator'));
    }
    return t('cal.choosePeople');
  })();

  const save = async () => {
    // The header button only dims and announces its disabled state; a press still arrives here, so
    // this check is what stops an incomplete form from being sent.
    if (!valid) return;
    // The device's time zone is read at the moment of saving and goes with both new bookings and
    // updates.
    const body = scheduleBody(fields, deviceTimeZone());
    await run(async () => {
      // An update sends the common body alone, so editing can't move a call to another
      // conversation. A new booking adds the channel and the two switches. The agenda title is
      // made from `body.title`, which is already trimmed: "  Design Review " gives "Agenda: Design
      // Review".
      const saved = call
        ? await api.updateScheduledCall(call.id, body)
        : await api.scheduleCall({
            ...body,
            channelId: conversationId,
            agendaDoc,
            sendInvites,
            agendaTitle: t('cal.agendaTitle', { title: body.title }),
          });
      // Both callbacks sit after the awaited request and inside `run`, so a rejected request skips
      // them and its message is shown at the foot of the form.
      onDone?.(saved);
      onClose();
    });
  };

  // Also false while a save is running, which dims the button until the reply arrives.
  const canSave = valid && !saving;
  return (
    <Modal
      visible={open}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <View style={[styles.page, { backgroundColor: theme.bg }]}>
        <View style={[styles.header, { borderColor: theme.hairline }]}>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.headButton}>
            <Text style={[styles.headText, { color: theme.fg }]}>{t('common.cancel')}</Text>
          </Pressable>
          <Text accessibilityRole="header" style={[styles.headTitle, { color: theme.fg }]}>
            {editing ? t('cal.editCall') : t('cal.scheduleTitle')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSave }}
            onPress={() => void save()}
            style={[styles.headButton, !canSave && styles.dim]}
          >
            <Text style={[styles.headText, styles.strong, { color: theme.primaryOn }]}>
              {editing ? t('common.save') : t('cal.schedule')}
            </Text>
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <TextInput
            value={fields.title}
            onChangeText={(title) => change({ title })}
            placeholder={t('cal.titlePlaceholder')}
            placeholderTextColor={theme.fgSubtle}
            accessibilityLabel={t('cal.title')}
            maxLength={200}
            autoFocus={!editing}
            style={[
              styles.titleBox,
              { color: theme.fg, backgroundColor: theme.bgRaised, borderColor: theme.border },
            ]}
          />
          <View
            style={[styles.group, { backgroundColor: theme.bgRaised, borderColor: theme.border }]}
          >
            {!channelId && !call ? (
              <ScheduleRow
                label={t('cal.where')}
                value={label}
                onPress={() => setPicker('where')}
              />
            ) : null}
            <ScheduleRow
              label={t('cal.date')}
              value={dayShort(start, locale)}
              onPress={() => {
                // Goes back to the month of the chosen day, since an earlier visit to the picker
                // may have ended on another month without a day being chosen.
                setShownMonth(new Date(fields.day.getFullYear(), fields.day.getMonth(), 1));
                setPicker('date');
              }}
            />
            <ScheduleRow
              label={t('cal.time')}
              value={`${clock(start, locale)} – ${clock(end, locale)}`}
              onPress={() => setPicker('time')}
            />
            <ScheduleRow
              label={t('cal.repeat')}
              value={repeatWords(fields.repeat, start, locale, t)}
              onPress={() => setPicker('repeat')}
              last
            />
          </View>
          <View
            style={[
              styles.availability,
              { backgroundColor: busyIds.length > 0 ? theme.warnSoft : theme.primarySoft },
            ]}
          >
            <Glyph
              name="clock"
              size={16}
              color={busyIds.length > 0 ? theme.warn : theme.primarySoftFg}
            />
            <Text
              style={[
                styles.availabilityText,
                { color: busyIds.length > 0 ? theme.warn : theme.primarySoftFg },
              ]}
            >
              {busyIds.length > 0
                ? t('cal.someBusy', {
                    count: busyIds.length,
                    names: busyIds.map((id) => personWord(id, selfId, membersById, t)).join(', '),
                  })
                : t('cal.everyoneFree', { time: clock(start, locale) })}
            </Text>
          </View>
          <View
            style={[styles.group, { backgroundColor: theme.bgRaised, borderColor: theme.border }]}
          >
            <ScheduleRow
              label={t('cal.invite')}
              value={summary}
              onPress={() => setPicker('invite')}
            />
            {!editing ? (
              <>
                <SwitchRow
                  label={t('cal.agendaDocShort')}
                  value={agendaDoc}
                  onChange={setAgendaDoc}
                />
                <SwitchRow
                  label={t('cal.sendInvitesShort')}
                  value={sendInvites}
                  onChange={setSendInvites}
                />
              </>
            ) : null}
            <ScheduleRow
              label={t('cal.remind')}
              value={remindWords(fields.remindMinutes, t)}
              onPress={() => setPicker('remind')}
              last
            />
          </View>
          {error ? (
            <Text accessibilityRole="alert" style={[styles.error, { color: theme.danger }]}>
              {error}
            </Text>
          ) : null}
        </ScrollView>
        <PickerSheet
          picker={picker}
          onClose={() => setPicker(null)}
          fields={fields}
          change={change}
          shownMonth={shownMonth}
          setShownMonth={setShownMonth}
          choosable={choosable}
          conversationId={conversationId}
          conversation={conversation}
          label={label}
          members={members}
          considered={considered}
          busy={busy}
          selfId={selfId}
          membersById={membersById}
          onChooseConversation={(id) => {
            // People picked by hand were chosen from the old conversation's members, so they are
            // dropped with it; kept, their ids would be posted with the new channel. The title,
            // times and other fields stay.
            setConversationId(id);
            change({ extraIds: [] });
          }}
        />
      </View>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` on `group` clips its rows to the rounded corners, and `flex: 1` on the
 * availability text lets a long list of names wrap beside the clock glyph.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space[2],
    paddingVertical: space[2],
    borderBottomWidth: 1,
  },
  headButton: { minHeight: 44, paddingHorizontal: space[3], justifyContent: 'center' },
  headText: { fontSize: fontSize.base },
  headTitle: { fontSize: fontSize.lg, fontWeight: '700' },
  strong: { fontWeight: '700' },
  dim: { opacity: 0.4 },
  body: { padding: space[4], gap: space[4] },
  titleBox: {
    fontFamily: BODY_FONT,
    fontSize: fontSize.lg,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: space[4],
    paddingVertical: space[3],
    textAlign: 'auto',
  },
  group: { borderWidth: 1, borderRadius: radius.lg, overflow: 'hidden' },
  availability: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    borderRadius: radius.md,
    paddingHorizontal: space[3],
    paddingVertical: space[2],
  },
  availabilityText: { flex: 1, fontSize: fontSize.sm },
  error: { fontSize: fontSize.sm },
});
