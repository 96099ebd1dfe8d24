/*
 * Shows the summary of an ended call in a modal, lets its notes and follow-ups be edited, and
 * posts the result. The call store holds the summary; the body copies its notes and actions into
 * local state once, and edits stay there until they are posted. Posting first files the ticked
 * rows as items of the chosen tab, because the payload carries their item ids, and then publishes
 * it all through the store. Whether that worked is read back from the store, which decides between
 * the sheet going away and a failure message. One picker state drives the three choosers for tab,
 * owner and due day.
 */
import { useMemo, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import type { CallSummary, ChannelTab } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { selectChannels, selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { useChannelMembers } from '@/core/store/useChannelMembers';
import {
  Button,
  callSurface,
  Caption,
  fontSize,
  Input,
  radius,
  SearchChoice,
  Sheet,
  SheetKeyboardView,
  space,
  Text,
  useAppTheme,
} from '@/design';
import { dayShort, isolate } from '@/i18n';
import { defaultFollowUpTab, followUpTabs } from '@/tools/tabs/followUpTabs';
import { useChannelTabs } from '@/tools/useChannelTabs';

import {
  selectPendingSummary,
  selectPendingSummaryChannelId,
  selectRoomShown,
} from '../callSelectors';
import { noonOf, personWord } from '../posted/postedCallRules';
import { recordingLength } from '../recordings/recordingLength';
import { placeOf } from '../room/roomRules';
import { useCallActions, useCallReader, useCallSelector } from '../useCall';
import { SummaryFollowUpRow } from './SummaryFollowUpRow';
import {
  attendeeIds,
  buildPost,
  callMinutes,
  dueCandidates,
  initialNotes,
  initialRows,
  newRow,
  ownerCandidates,
  type FollowUpDraft,
  type MadeItems,
} from './summaryRules';

/**
 * Fixed height for the owner and due pickers, whose choices scroll inside them. The tab picker
 * passes no height.
 */
const PICKER_HEIGHT = 520;

/**
 * One value for all three pickers, so two can't be open at once; null means none is. The row kinds
 * carry the row's key and not the row itself, so the picker looks up the current row in each
 * render instead of holding an old copy.
 */
type Picker = { kind: 'tab' } | { kind: 'owner' | 'due'; key: string } | null;

/**
 * After a call: its notes and follow-ups to look over, and the post of them to the call's
 * conversation. Closing drops the summary unposted. Shows while the call store holds one.
 */
export function SummarySheet() {
  const summary = useCallSelector(selectPendingSummary);
  const channelId = useCallSelector(selectPendingSummaryChannelId);
  const roomShown = useCallSelector(selectRoomShown);
  // Returning null also unmounts the body and drops its edits: if the room is shown and then left
  // while the summary is still held, notes and rows start again from the summary.
  if (!summary || !channelId || roomShown) return null;
  // A new call's summary starts the sheet afresh.
  return <SummaryBody key={summary.sessionId} summary={summary} channelId={channelId} />;
}

/**
 * Holds the editing state of one summary. It relies on the parent's key for a reset, since nothing
 * in here copies a changed summary into the state again.
 */
function SummaryBody({ summary, channelId }: { summary: CallSummary; channelId: string }) {
  const { theme, t, locale, reduceMotion } = useAppTheme();
  const { api } = usePlatform();
  const { publishSummary, dismissSummary } = useCallActions();
  const readCall = useCallReader();
  const members = useAppSelector(selectMembersById);
  const channels = useAppSelector(selectChannels);
  const meId = useAppSelector(selectSelfId);
  // Undefined when the conversation isn't in the store's list; the member hook and placeOf are
  // handed that value as it is.
  const channel = channels.find((c) => c.id === channelId);
  const memberIds = useChannelMembers(channel);
  const tabs = useChannelTabs(channelId);

  // The initialisers run on the first render only, so a later update of the same summary doesn't
  // overwrite what was typed. The recording part below reads the summary directly and does follow
  // such updates.
  const [notes, setNotes] = useState(() => initialNotes(summary));
  const [rows, setRows] = useState(() => initialRows(summary.items));
  // Null until a tab is picked by hand; the default tab is used meanwhile.
  const [tabId, setTabId] = useState<string | null>(null);
  const [picker, setPicker] = useState<Picker>(null);
  // Set back to false only when a try fails. After a successful post the buttons stay disabled
  // until the sheet is gone, so a second tap can't post again.
  const [posting, setPosting] = useState(false);
  const [failed, setFailed] = useState(false);
  // Items already filed by a try that failed later on: the next try files the same rows with them.
  const made = useRef<MadeItems>(new Map());

  const place = placeOf(channel, members, meId, t('self.title'));
  const attendees = useMemo(() => attendeeIds(summary), [summary]);
  // Takes the memoised attendees, so the list is rebuilt only when the members or the summary
  // change.
  const owners = useMemo(() => ownerCandidates(memberIds, attendees), [memberIds, attendees]);
  const followTabs = useMemo(() => followUpTabs(tabs.tabs), [tabs.tabs]);
  // The picked id is looked up among the current tabs, so a picked tab that has since disappeared
  // falls back to the default. With no tab at all, rows can't be filed, yet their text is still
  // posted.
  const tab: ChannelTab | undefined =
    followTabs.find((entry) => entry.id === tabId) ?? defaultFollowUpTab(followTabs);
  // True as well while a recording is still pending and none is listed; the text then says it is
  // being processed.
  const recordingShown = summary.recordings.length > 0 || summary.recordingPending;
  // Several recordings count as one length: 90 and 30 seconds are shown as 120 seconds' worth.
  const recordedSeconds = summary.recordings.reduce((sum, r) => sum + r.durationSeconds, 0);

  // Swaps in the edited row by key and keeps the order. The updater form works on the latest rows,
  // and a key that is no longer there changes nothing.
  const change = (next: FollowUpDraft) =>
    setRows((all) => all.map((row) => (row.key === next.key ? next : row)));
  // Looked up again in each render, so the picker marks the row's present owner or due day.
  const pickedRow = picker && picker.kind !== 'tab' ? rows.find((r) => r.key === picker.key) : null;

  const ownerWord = (owner: string | null) =>
    owner ? personWord(members, owner, meId, t) : t('call.noOwner');
  const dueWord = (due: string | null) => (due ? dayShort(noonOf(due), locale) : t('call.noDue'));

  // Works on the notes, rows and tab of the render in which the button was tapped. Filing comes
  // before publishing: if the second of three rows fails, nothing is published, the first row's
  // item is remembered in `made`, and the next try continues from there.
  const post = async () => {
    setPosting(true);
    setFailed(false);
    try {
      // The map is passed by reference and filled as each item is made, so its entries outlive a
      // rejection halfway through the rows.
      const payload = await buildPost(notes, rows, tab, made.current, (id, values) =>
        api.addItem(id, { values }),
      );
      // The outcome is taken from the store and not from a return value. It has to be read afresh
      // after the wait, because `summary` in this closure is still the one from before the post.
      await publishSummary(payload);
      // The store keeps the summary when the post failed, and drops it when it went out.
      if (readCall().pendingSummary?.sessionId !== summary.sessionId) return;
    } catch (error) {
      log.warn('calls.summary', 'A follow-up was not added to the tab', error);
    }
    // Reached after a thrown error and also when the store still holds this summary. Both show the
    // message and enable the buttons for another try.
    setFailed(true);
    setPosting(false);
  };

  // Names the tab only when there is a row that could go into it. The arrow appears only with two
  // or more tabs, the same condition that makes the caption pressable for the picker.
  let caption = t('call.followUps');
  if (tab && rows.length > 0) {
    caption = t('call.followUpsTo', { tab: isolate(tab.name) });
    if (followTabs.length > 1) caption += ' ▾';
  }

  // The modal is visible for as long as it is mounted; closing works by dismissing the summary in
  // the store, after which the parent renders nothing. The picker sheets are children of the modal
  // because it is drawn above the rest of the app.
  return (
    <Modal
      visible
      animationType={reduceMotion ? 'none' : 'slide'}
      presentationStyle="pageSheet"
      onRequestClose={dismissSummary}
    >
      <SheetKeyboardView style={{ backgroundColor: theme.bg }}>
        <View style={[styles.header, { borderBottomColor: theme.hairline }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            hitSlop={8}
            onPress={dismissSummary}
            style={styles.close}
          >
            <Text style={[styles.closeText, { color: theme.primary }]}>{t('common.close')}</Text>
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            {t('call.ended')}
          </Text>
          <View style={styles.close} />
        </View>

        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.gapSm}>
            <Text display numberOfLines={2} style={styles.place}>
              {isolate(place)}
            </Text>
            <Text style={{ color: theme.fgMuted }}>
              {`${t('call.minutes', { count: callMinutes(summary.durationSeconds) })} · ${t(
                'call.peopleCount',
                { count: attendees.length },
              )}`}
            </Text>
          </View>

          <View style={styles.gapSm}>
            <Caption>{t('call.notes')}</Caption>
            <Input
              multiline
              value={notes}
              onChangeText={setNotes}
              placeholder={t('call.notesPlaceholder')}
              accessibilityLabel={t('call.notes')}
              textAlignVertical="top"
              style={styles.notes}
            />
          </View>

          <View style={styles.gapSm}>
            {followTabs.length > 1 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={caption}
                onPress={() => setPicker({ kind: 'tab' })}
              >
                <Caption>{caption}</Caption>
              </Pressable>
            ) : (
              <Caption>{caption}</Caption>
            )}
            {rows.map((row) => (
              <SummaryFollowUpRow
                key={row.key}
                row={row}
                canFile={tab !== undefined}
                ownerWord={ownerWord(row.owner)}
                dueWord={dueWord(row.due)}
                onChange={change}
                onOwner={() => setPicker({ kind: 'owner', key: row.key })}
                onDue={() => setPicker({ kind: 'due', key: row.key })}
                onRemove={() => setRows((all) => all.filter((r) => r.key !== row.key))}
              />
            ))}
            <Pressable
              accessibilityRole="button"
              onPress={() => setRows((all) => [...all, newRow(all, Date.now())])}
              style={styles.add}
            >
              <Text style={[styles.addText, { color: theme.primary }]}>
                {t('call.addFollowUp')}
              </Text>
            </Pressable>
          </View>

          {recordingShown ? (
            <View style={[styles.recording, { backgroundColor: theme.bgSunken }]}>
              <View style={styles.recordingLine}>
                <View style={styles.dot} />
                <Text style={styles.recordingText}>
                  {summary.recordings.length > 0
                    ? t('call.rec.summaryRow', { length: recordingLength(recordedSeconds) })
                    : t('call.rec.summaryProcessing')}
                </Text>
              </View>
              <Text style={[styles.small, { color: theme.fgMuted }]}>
                {t('call.rec.postedEitherWay', { place: isolate(place) })}
              </Text>
            </View>
          ) : null}

          <Text style={[styles.small, { color: theme.fgSubtle }]}>
            {t('call.editAfterPosting')}
          </Text>
          {failed ? (
            <Text accessibilityRole="alert" style={[styles.small, { color: theme.danger }]}>
              {t('call.postFailed')}
            </Text>
          ) : null}

          <View style={styles.gapSm}>
            <Button
              label={t('call.postTo', { place: isolate(place) })}
              onPress={() => void post()}
              disabled={posting}
            />
            {recordingShown ? (
              <Button
                kind="secondary"
                label={t('call.rec.postRecordingOnly')}
                onPress={dismissSummary}
                disabled={posting}
              />
            ) : null}
          </View>
        </ScrollView>
      </SheetKeyboardView>

      <Sheet
        open={picker?.kind === 'tab'}
        onClose={() => setPicker(null)}
        label={t('common.close')}
      >
        <Text style={styles.pickerTitle}>{t('call.whichTab')}</Text>
        {followTabs.map((entry) => (
          <SearchChoice
            key={entry.id}
            label={entry.name}
            on={entry.id === tab?.id}
            onPress={() => {
              // Picking another tab after a failed try also matters to `made`: the tab id is part
              // of what is compared there, so rows filed in the former tab are filed again in this
              // one.
              setTabId(entry.id);
              setPicker(null);
            }}
          />
        ))}
      </Sheet>

      <Sheet
        open={picker?.kind === 'owner' && pickedRow !== null}
        onClose={() => setPicker(null)}
        label={t('common.close')}
        height={PICKER_HEIGHT}
      >
        <Text style={styles.pickerTitle}>{t('call.followUpOwner')}</Text>
        <ScrollView>
          {owners.map((owner) => (
            <SearchChoice
              key={owner ?? ''}
              label={
                owner === null
                  ? t('call.noOwner')
                  : owner === meId
                    ? t('common.you')
                    : (members[owner]?.name ?? '')
              }
              on={pickedRow?.owner === owner}
              onPress={() => {
                // The null choice clears the owner. The row is copied with its other fields
                // untouched, and a changed owner makes buildPost treat the row as not yet filed.
                if (pickedRow) change({ ...pickedRow, owner });
                setPicker(null);
              }}
            />
          ))}
        </ScrollView>
      </Sheet>

      <Sheet
        open={picker?.kind === 'due' && pickedRow !== null}
        onClose={() => setPicker(null)}
        label={t('common.close')}
        height={PICKER_HEIGHT}
      >
        <Text style={styles.pickerTitle}>{t('call.followUpDue')}</Text>
        <ScrollView>
          {dueCandidates(new Date()).map((due) => (
            <SearchChoice
              key={due ?? ''}
              label={dueWord(due)}
              on={pickedRow?.due === due}
              onPress={() => {
                // Stores the day key itself, or null for no day; the word for it is worked out
                // only for display.
                if (pickedRow) change({ ...pickedRow, due });
                setPicker(null);
              }}
            />
          ))}
        </ScrollView>
      </Sheet>
    </Modal>
  );
}

/**
 * `close` styles both the close button and the empty view opposite it, so the title between them
 * is centred while the button's word fits the minimum width. The dot's radius is half its side,
 * which makes it a circle, and `paddingBottom` in `body` overrides the general padding at the
 * bottom only.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[4],
    paddingVertical: space[3],
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  close: { minWidth: 64 },
  closeText: { fontSize: fontSize.base, fontWeight: '600' },
  title: { flex: 1, textAlign: 'center', fontSize: fontSize.lg, fontWeight: '600' },
  body: { padding: space[4], gap: space[5], paddingBottom: space[10] },
  gapSm: { gap: space[2] },
  place: { fontSize: fontSize['3xl'], fontWeight: '700' },
  notes: { minHeight: 140 },
  add: { paddingVertical: space[2] },
  addText: { fontSize: fontSize.md, fontWeight: '600' },
  recording: { borderRadius: radius.lg, padding: space[3], gap: space[1] },
  recordingLine: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: callSurface.recording },
  recordingText: { fontSize: fontSize.md, fontWeight: '600' },
  small: { fontSize: fontSize.sm },
  pickerTitle: {
    fontSize: fontSize.lg,
    fontWeight: '600',
    paddingHorizontal: space[3],
    paddingBottom: space[2],
  },
});
