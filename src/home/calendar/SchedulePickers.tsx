/*
 * Provides the bottom sheet in which the scheduling form's values are chosen. `PickerSheet` gets
 * the form's state from its parent and mounts the one picker that `picker` names. The pickers hold
 * no state of their own: they write through the callbacks, and the parent's next render shows the
 * result. Choosing a conversation, day, start, repeat or reminder also closes the sheet, while
 * call lengths, month steps and invitees leave it open for further presses.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  CALL_LENGTHS,
  CALL_REPEATS,
  REMIND_CHOICES,
  type ChannelRecord,
  type Member,
  type MemberBusy,
} from '@/core/model';
import { memberCountOf } from '@/core/store/channelMembers';
import { DirectionalGlyph, fontSize, radius, Sheet, space, Text, useAppTheme } from '@/design';
import { isolate } from '@/i18n';

import { clock, dayShort, repeatWords, sameDay, startOfWeek, weekdayShort } from './calendarDates';
import { busyBetween } from './scheduledCall';
import {
  CALL_START_SLOTS,
  midnightOf,
  monthGrid,
  slotScrollOffset,
  SLOT_ROW_HEIGHT,
  startAt,
  type ScheduleFields,
} from './scheduleForm';
import { InviteeRow, ScheduleChoice } from './ScheduleRows';
import { conversationLabel, remindWords } from './scheduleWords';

/**
 * Each value needs its own branch in `PickerSheet`; one without a branch would open an empty
 * sheet. Null, kept out of this type, means closed.
 */
export type Picker = 'where' | 'date' | 'time' | 'repeat' | 'remind' | 'invite';

/**
 * Every picker takes this same set and reads only what it needs, which is why `PickerSheet` can
 * spread its props unchanged.
 */
type Props = {
  picker: Picker | null;
  onClose: () => void;
  fields: ScheduleFields;
  change: (next: Partial<ScheduleFields>) => void;
  shownMonth: Date;
  setShownMonth: (month: Date) => void;
  choosable: readonly ChannelRecord[];
  conversationId: string;
  conversation: ChannelRecord | undefined;
  label: string;
  members: readonly string[];
  /**
   * The ids whose busy times count for the current invitation, whereas `members` lists the whole
   * conversation for ticking.
   */
  considered: readonly string[];
  busy: readonly MemberBusy[] | null;
  selfId: string;
  membersById: Readonly<Partial<Record<string, Member>>>;
  onChooseConversation: (id: string) => void;
};

/** The one open picker of the scheduling sheet, as a bottom sheet. */
export function PickerSheet(props: Props) {
  const { t } = useAppTheme();
  // A picker is mounted only while it is open, so each one starts afresh from the parent's values
  // on its next opening.
  const { picker, onClose } = props;
  return (
    <Sheet open={picker !== null} onClose={onClose} label={t('common.close')}>
      {picker === 'where' ? <WherePicker {...props} /> : null}
      {picker === 'date' ? <DatePicker {...props} /> : null}
      {picker === 'time' ? <TimePicker {...props} /> : null}
      {picker === 'repeat' ? <RepeatPicker {...props} /> : null}
      {picker === 'remind' ? <RemindPicker {...props} /> : null}
      {picker === 'invite' ? <InvitePicker {...props} /> : null}
    </Sheet>
  );
}

function PickerTitle({ text }: { text: string }) {
  const { theme } = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[styles.title, { color: theme.fg }]}>
      {text}
    </Text>
  );
}

/**
 * `rest` carries the callbacks. Rows are marked by comparing ids, so none is marked when the
 * current conversation isn't among the choosable ones.
 */
function WherePicker({ choosable, conversationId, membersById, selfId, ...rest }: Props) {
  const { t } = useAppTheme();
  return (
    <ScrollView style={styles.list}>
      <PickerTitle text={t('cal.where')} />
      {choosable.map((channel) => (
        <ScheduleChoice
          key={channel.id}
          on={channel.id === conversationId}
          label={conversationLabel(channel, membersById, selfId)}
          onPress={() => {
            // The parent's handler also clears the hand-picked invitees, so pressing the
            // conversation already marked clears them as well.
            rest.onChooseConversation(channel.id);
            rest.onClose();
          }}
        />
      ))}
    </ScrollView>
  );
}

function DatePicker({ fields, change, shownMonth, setShownMonth, onClose }: Props) {
  const { theme, t, locale } = useAppTheme();
  // Taken at midnight so that today stays selectable; measured against the present moment, today's
  // cell would already count as past.
  const today = midnightOf(new Date());
  // The grid starts on the first day of the week holding the 1st, so its leading cells may belong
  // to the month before.
  const first = startOfWeek(shownMonth);
  // Six rows are drawn because five may not be enough: a 31-day month starting on the last day of
  // a week needs 6 + 31 = 37 cells, and five rows hold 35.
  const days = monthGrid(first);
  const monthName = new Intl.DateTimeFormat(locale === 'ar' ? 'ar' : 'en-GB', {
    month: 'long',
    year: 'numeric',
  }).format(shownMonth);
  // `Date` carries the month over the year's end, so December, 11, plus 1 becomes January of the
  // next year. Using day 1 avoids skipping a month, as 31 January plus one month would by landing
  // in March.
  const step = (n: number) =>
    setShownMonth(new Date(shownMonth.getFullYear(), shownMonth.getMonth() + n, 1));
  return (
    <View>
      <View style={styles.monthHead}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cal.prevMonth')}
          onPress={() => step(-1)}
          style={styles.monthButton}
        >
          <DirectionalGlyph name="back" size={18} color={theme.fg} />
        </Pressable>
        <Text style={[styles.monthName, { color: theme.fg }]}>{monthName}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cal.nextMonth')}
          onPress={() => step(1)}
          style={styles.monthButton}
        >
          <DirectionalGlyph name="chevronRight" size={18} color={theme.fg} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {days.slice(0, 7).map((day) => (
          <Text key={day.getTime()} style={[styles.weekday, { color: theme.fgSubtle }]}>
            {weekdayShort(day, locale)}
          </Text>
        ))}
      </View>
      {[0, 1, 2, 3, 4, 5].map((row) => (
        <View key={row} style={styles.week}>
          {days.slice(row * 7, row * 7 + 7).map((day) => {
            // Only past days are disabled. Days outside the shown month are merely faint and can
            // still be chosen.
            const past = day < today;
            // Comparing the month number alone is enough, since six weeks can't reach the same
            // month of another year.
            const outside = day.getMonth() !== shownMonth.getMonth();
            const chosen = sameDay(day, fields.day);
            return (
              <Pressable
                key={day.getTime()}
                accessibilityRole="button"
                accessibilityLabel={dayShort(day, locale)}
                accessibilityState={{ disabled: past, selected: chosen }}
                disabled={past}
                onPress={() => {
                  // The day is stored as a midnight, apart from `startMinute`, so a new date keeps
                  // the chosen time of day.
                  change({ day: midnightOf(day) });
                  onClose();
                }}
                style={[styles.dayCell, chosen && { backgroundColor: theme.fg }]}
              >
                <Text
                  style={[
                    styles.dayNumber,
                    { color: chosen ? theme.bgRaised : theme.fg },
                    (past || outside) && !chosen && { color: theme.fgFaint },
                  ]}
                >
                  {day.toLocaleDateString(locale === 'ar' ? 'ar' : 'en-GB', { day: 'numeric' })}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Choosing a length keeps the sheet open, so the end times and busy marks below can be seen to
 * change before a start is picked. Picking a start closes it.
 */
function TimePicker({ fields, change, considered, busy, onClose }: Props) {
  const { theme, t, locale } = useAppTheme();
  // Depends on the start alone, so a new length doesn't shift it. For 10:00, slot index 16, it is
  // (16 − 3) × 48 = 624, which leaves three earlier slots in view above.
  const offset = useMemo(() => slotScrollOffset(fields.startMinute), [fields.startMinute]);
  return (
    <View>
      <PickerTitle text={t('cal.time')} />
      <ScrollView horizontal contentContainerStyle={styles.chips}>
        {CALL_LENGTHS.map((length) => {
          // Lengths under 60 are worded in minutes and the others in hours, divided by 60, so 120
          // would read as 2 hours.
          const on = length === fields.durationMinutes;
          return (
            <Pressable
              key={length}
              accessibilityRole="radio"
              accessibilityState={{ selected: on, checked: on }}
              aria-checked={on}
              onPress={() => change({ durationMinutes: length })}
              style={[
                styles.chip,
                { borderColor: on ? theme.fg : theme.border },
                on && { backgroundColor: theme.fg },
              ]}
            >
              <Text style={{ color: on ? theme.bgRaised : theme.fg }}>
                {length < 60
                  ? t('cal.minutes', { count: length })
                  : t('cal.hours', { count: length / 60 })}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView style={styles.slots} contentOffset={{ x: 0, y: offset }}>
        {CALL_START_SLOTS.map((slot) => {
          // Each slot is tried as if it were the start, with the length now chosen: at 60 minutes
          // the 10:00 row covers 10:00 to 11:00.
          const from = startAt(fields.day, slot);
          const to = new Date(from.getTime() + fields.durationMinutes * 60_000);
          // One busy invitee is enough to mark the slot. The mark only adds a word to the label,
          // and the slot can still be pressed.
          const taken = considered.some((id) => busyBetween(busy, id, from, to));
          const words = `${clock(from, locale)} – ${clock(to, locale)}`;
          return (
            <View key={slot} style={styles.slotRow}>
              <ScheduleChoice
                on={slot === fields.startMinute}
                label={taken ? `${words} · ${t('cal.busy')}` : words}
                onPress={() => {
                  change({ startMinute: slot });
                  onClose();
                }}
              />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

function RepeatPicker({ fields, change, onClose }: Props) {
  const { t, locale } = useAppTheme();
  // The wording of each repeat is built from the actual start, so the labels follow the chosen day
  // and time.
  const start = startAt(fields.day, fields.startMinute);
  return (
    <View>
      <PickerTitle text={t('cal.repeat')} />
      {CALL_REPEATS.map((repeat) => (
        <ScheduleChoice
          key={repeat}
          on={repeat === fields.repeat}
          label={repeatWords(repeat, start, locale, t)}
          onPress={() => {
            change({ repeat });
            onClose();
          }}
        />
      ))}
    </View>
  );
}

/**
 * The stored value is the number taken from `REMIND_CHOICES`; `remindWords` supplies only its
 * label, so a change of language leaves the choice intact.
 */
function RemindPicker({ fields, change, onClose }: Props) {
  const { t } = useAppTheme();
  return (
    <View>
      <PickerTitle text={t('cal.remind')} />
      {REMIND_CHOICES.map((minutes) => (
        <ScheduleChoice
          key={minutes}
          on={minutes === fields.remindMinutes}
          label={remindWords(minutes, t)}
          onPress={() => {
            change({ remindMinutes: minutes });
            onClose();
          }}
        />
      ))}
    </View>
  );
}

/**
 * Switching to everyone changes only the flag and keeps `extraIds`, so switching back shows the
 * earlier ticks again. The signed-in person is left out of the list and can't be ticked.
 */
function InvitePicker({
  fields,
  change,
  conversation,
  label,
  members,
  selfId,
  membersById,
}: Props) {
  const { t } = useAppTheme();
  // Builds a new array instead of altering the old one, and adds at the end: from ['u2'], toggling
  // u3 gives ['u2', 'u3'], and toggling u2 then gives ['u3'].
  const toggle = (id: string) =>
    change({
      extraIds: fields.extraIds.includes(id)
        ? fields.extraIds.filter((each) => each !== id)
        : [...fields.extraIds, id],
    });
  return (
    <ScrollView style={styles.list}>
      <PickerTitle text={t('cal.invite')} />
      <ScheduleChoice
        on={fields.everyone}
        label={t('cal.everyoneIn', {
          name: isolate(conversation ? label : ''),
          count: conversation ? memberCountOf(conversation) : 0,
        })}
        onPress={() => change({ everyone: true })}
      />
      <ScheduleChoice
        on={!fields.everyone}
        label={t('cal.choosePeople')}
        onPress={() => change({ everyone: false })}
      />
      {!fields.everyone
        ? members
            .filter((id) => id !== selfId)
            .map((id) => (
              <InviteeRow
                key={id}
                id={id}
                member={membersById[id]}
                guestWord={t('cal.guest')}
                checked={fields.extraIds.includes(id)}
                onToggle={() => toggle(id)}
              />
            ))
        : null}
    </ScrollView>
  );
}

/**
 * The slot list is at most 48 × 8 = 384 high, room for eight rows of 48. `slotRow` takes its
 * height from the shared constant because the opening offset counts in whole rows; another height
 * here would open the list at the wrong slot.
 */
const styles = StyleSheet.create({
  title: { fontSize: fontSize.lg, fontWeight: '700', padding: space[4] },
  list: { maxHeight: 520 },
  monthHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: space[3],
  },
  monthButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  monthName: { fontSize: fontSize.lg, fontWeight: '600' },
  week: { flexDirection: 'row', paddingHorizontal: space[2] },
  weekday: { flex: 1, textAlign: 'center', fontSize: fontSize.xs },
  dayCell: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
  },
  dayNumber: { fontSize: fontSize.base, fontVariant: ['tabular-nums'] },
  chips: { gap: space[2], paddingHorizontal: space[4], paddingBottom: space[3] },
  chip: {
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space[3],
    paddingVertical: space[2],
  },
  slots: { maxHeight: 48 * 8 },
  slotRow: { height: SLOT_ROW_HEIGHT },
});
