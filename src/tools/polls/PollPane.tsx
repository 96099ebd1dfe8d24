/*
 * Shows a poll tab and sends what people do in it: voting, adding options, reminding and changing
 * settings. Options come from the tab's list and votes from a separate tally, joined by item id as
 * the rows are drawn. Votes, reminders and settings changes each hold a ref as a lock while their
 * request runs, with a state beside it that draws the busy look. Failures of all four actions end
 * in one error text, shown in the pane or, while it is open, in the settings sheet.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  type ChannelTab,
  type PollSettings,
  type PollTally,
  firstName,
  memberIn,
} from '@/core/model';
import { usePlatform } from '@/core/platform';
import { selectMembersById } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { fontSize, space, Text, useAppTheme } from '@/design';

import { failureWords } from '../failureWords';
import { PollOptionRow } from './PollOptionRow';
import { nextSelection, OPTION_MAX, optionShare, pollOpen, pollWhen, turnout } from './pollRules';
import { PollSettingsSheet } from './PollSettingsSheet';
import { PollSetup } from './PollSetup';
import { usePoll } from './usePoll';
import { AddLine } from '../kit/AddLine';
import { ErrorLine } from '../kit/ErrorLine';
import { LightButton } from '../kit/FormButtons';
import { PaneLink } from '../kit/PaneLink';
import { itemTitle, listRoles } from '../list/listRules';
import { useList } from '../list/useList';

export type PollPaneProps = {
  /** A tab of kind "poll". */
  tab: ChannelTab;
  canAct: boolean;
  bottom: number;
  /** The tab as the server gave it back after a change. */
  onChanged: (tab: ChannelTab) => void;
};

const END_ROOM = 30;

/** A poll tab: its setup until the question is asked, then the votes. */
export function PollPane(props: PollPaneProps) {
  const poll = props.tab.config.poll;
  // An empty question counts as not asked yet, the same as a config without poll settings.
  if (!poll?.question) return <PollSetup {...props} />;
  return <PollView {...props} poll={poll} />;
}

function PollView({
  tab,
  canAct,
  bottom,
  onChanged,
  poll,
}: PollPaneProps & { poll: PollSettings }) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  const members = useAppSelector(selectMembersById);
  const { items, apply } = useList(tab.id);
  const { tally, setTally } = usePoll(tab.id);
  const [option, setOption] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Null until the server has answered; 0 is an answer of its own, meaning nobody was reminded.
  const [reminded, setReminded] = useState<number | null>(null);
  const [reminding, setReminding] = useState(false);
  // A ref changes at once, while state read in a handler keeps its value until the next render.
  // Two quick presses would both pass a check on `reminding`.
  const remindSent = useRef(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [changing, setChanging] = useState(false);
  const [voting, setVoting] = useState(false);
  const voteSent = useRef(false);
  const settingSent = useRef(false);
  const { config } = tab;
  const open = pollOpen(poll);
  const closed = !open;

  const creator = memberIn(members, tab.createdBy);
  const when = poll.closedAt
    ? t('poll.closedOn', { when: pollWhen(poll.closedAt, locale) })
    : poll.closesAt
      ? t('poll.closesOn', { when: pollWhen(poll.closesAt, locale) })
      : '';
  // Either half can be empty, when the creator isn't among the members or no date is set;
  // filtering drops it together with its separator.
  const byline = [creator ? firstName(creator) : '', when].filter(Boolean).join(' · ');

  // A vote is the person's whole choice, made from the tally shown: the next waits for the
  // answer, or a quick second press would send a choice that leaves out the first.
  const vote = (itemId: string) => {
    // Without a tally there is no current choice to build on, so a press before it has loaded does
    // nothing. Sending one anyway could wipe votes given earlier.
    if (!tally || !open || !canAct || voteSent.current) return;
    voteSent.current = true;
    setVoting(true);
    setError(null);
    // With `mine` at ["pizza"] and several picks allowed, pressing Salad sends both ids. The tally
    // shown changes only with the answer, so a failure leaves the marks as they were.
    api
      .vote(tab.id, nextSelection(tally.mine, itemId, poll.multiple))
      .then(setTally, (failure: unknown) => setError(failureWords(failure, t)))
      .finally(() => {
        voteSent.current = false;
        setVoting(false);
      });
  };

  const addOption = () => {
    const text = option.trim();
    if (!text) return;
    const title = listRoles(config).title;
    setOption('');
    // The text is stored under the id of the column that serves as title; with no such column
    // nothing can be sent, so the text goes back into the field.
    if (!title) {
      setOption(text);
      setError(t('lists.failed'));
      return;
    }
    // An object without a prototype takes any column id as a plain key, even one such as
    // "__proto__".
    const values: Record<string, unknown> = Object.create(null);
    values[title.id] = text;
    api.addItem(tab.id, { values }).then(apply, (failure: unknown) => {
      setOption(text);
      setError(failureWords(failure, t));
    });
  };

  // One reminder however often it is pressed while the first is on its way.
  const remind = () => {
    if (remindSent.current) return;
    remindSent.current = true;
    setReminding(true);
    setError(null);
    // Only a failure opens the lock again. After a success it stays shut, and the button keeps
    // showing how many were reminded.
    api.remindPoll(tab.id).then(
      (answer) => {
        setReminding(false);
        setReminded(answer.reminded);
      },
      (failure: unknown) => {
        remindSent.current = false;
        setReminding(false);
        setError(failureWords(failure, t));
      },
    );
  };

  // One settings change at a time; the sheet waits for each, and closing it waits too.
  const settle = (write: () => Promise<ChannelTab>, closeAfter: boolean) => {
    if (settingSent.current) return;
    settingSent.current = true;
    setChanging(true);
    setError(null);
    // The new settings aren't kept here: the tab from the answer goes to the owner, and the pane
    // draws whatever tab it is then given.
    write()
      .then(onChanged, (failure: unknown) => setError(failureWords(failure, t)))
      .finally(() => {
        settingSent.current = false;
        setChanging(false);
        // Runs after a failure too. The sheet then closes and the error shows in the pane's own
        // line.
        if (closeAfter) setSettingsOpen(false);
      });
  };

  // Sends just the switched setting, for example { multiple: true }, so the request doesn't carry
  // older values of the others.
  const change = (setting: keyof PollSettings, on: boolean) =>
    settle(() => api.updateTab(tab.id, { configChanges: { poll: { [setting]: on } } }), false);

  const closeNow = () => settle(() => api.closePoll(tab.id), true);

  // Rows appear as soon as the items are there, even without a tally; they then show no choice and
  // no share. The reminder needs an open poll, the right to act and someone left to vote: with 4
  // of 6 voted its label counts 2.
  return (
    <ScrollView
      style={[styles.fill, { backgroundColor: theme.bg }]}
      contentContainerStyle={[styles.body, { paddingBottom: bottom + END_ROOM }]}
      keyboardShouldPersistTaps="handled"
    >
      {byline ? <Text style={[styles.muted, { color: theme.fgMuted }]}>{byline}</Text> : null}
      <Text display accessibilityRole="header" style={styles.question}>
        {poll.question}
      </Text>
      <Text style={[styles.lead, { color: theme.fgSecondary }]}>
        {t(closed ? 'poll.closedLead' : poll.multiple ? 'poll.pickMany' : 'poll.pickOne')}
      </Text>
      <View style={styles.options}>
        {items.map((item) => (
          <PollOptionRow
            key={item.id}
            text={itemTitle(config, item)}
            multiple={poll.multiple}
            chosen={tally?.mine.includes(item.id) ?? false}
            share={tally ? optionShare(tally, item.id) : null}
            voterIds={voterIdsOf(tally, item.id)}
            members={members}
            disabled={closed || !canAct}
            busy={voting}
            onPress={() => vote(item.id)}
          />
        ))}
      </View>
      {canAct && open ? (
        <AddLine
          label={t('poll.addOption')}
          value={option}
          onChange={setOption}
          onSubmit={addOption}
          maxLength={OPTION_MAX}
        />
      ) : null}
      {/* While the settings are open, their sheet says it. */}
      <ErrorLine error={settingsOpen ? null : error} />
      {!poll.showResults && open ? (
        <Text style={[styles.muted, { color: theme.fgMuted }]}>{t('poll.hiddenUntilClose')}</Text>
      ) : null}
      {tally ? (
        <View style={styles.turnout}>
          <Text style={[styles.muted, { color: theme.fgSecondary }]}>
            {t('poll.voted', { voted: tally.voted, of: tally.eligible })}
          </Text>
          <View style={[styles.bar, { backgroundColor: theme.bgSunken }]}>
            <View
              style={[
                styles.barFill,
                { width: `${turnout(tally) * 100}%`, backgroundColor: theme.primary },
              ]}
            />
          </View>
        </View>
      ) : null}
      {tally && canAct && open && tally.eligible > tally.voted ? (
        <LightButton
          label={
            reminded === null
              ? t('poll.remind', { count: tally.eligible - tally.voted })
              : t('poll.reminded', { count: reminded })
          }
          onPress={remind}
          disabled={reminded !== null}
          busy={reminding}
        />
      ) : null}
      <PaneLink
        glyph="more"
        label={t('poll.settings')}
        quiet
        onPress={() => setSettingsOpen(true)}
      />
      {settingsOpen ? (
        <PollSettingsSheet
          poll={poll}
          editable={canAct && open}
          counted={(tally?.voted ?? 0) > 0}
          busy={changing}
          error={error}
          onChange={change}
          onCloseNow={closeNow}
          onClose={() => setSettingsOpen(false)}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * Falls back to an empty list while the tally is missing or has no entry for the item, such as an
 * option just added, so a row can always draw its faces.
 */
function voterIdsOf(tally: PollTally | null, itemId: string): readonly string[] {
  return tally?.options.find((entry) => entry.itemId === itemId)?.voterIds ?? [];
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { gap: space[3], padding: space[4] },
  muted: { fontSize: fontSize.sm },
  question: { fontSize: fontSize['2xl'], fontWeight: '700' },
  lead: { fontSize: fontSize.md },
  options: { gap: space[2] },
  turnout: { gap: space[2] },
  bar: { height: 6, borderRadius: 3, overflow: 'hidden' },
  barFill: { height: 6, borderRadius: 3 },
});
