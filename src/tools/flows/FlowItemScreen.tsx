/*
 * Draws the page of one request, vendor or pipeline item and sends the changes made there. useItem
 * supplies the item, and until it arrives a waiting page is drawn in its place. The tab's kind
 * then picks the header, the section below it and the bar at the foot, while files, uploads and
 * sheets hang on smaller conditions. Field edits go through write, and decisions and resubmits
 * through action.run; both read the item again after success. Failures reported to the page meet
 * in one error value, whereas field rows and sheets get the outcome of their own saves back.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ItemChanges, ScorecardFields } from '@/core/api/endpoints/tools';
import {
  fieldValue,
  fieldWithRole,
  kindOf,
  type ChannelTab,
  type Decision,
  type FileMeta,
  type ListField,
  firstName,
  memberIn,
} from '@/core/model';
import { usePlatform } from '@/core/platform';
import { selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAction } from '@/core/store/useAction';
import { useAppSelector } from '@/core/store/useApp';
import { Avatar, fontSize, Glyph, Input, radius, space, Text, useAppTheme } from '@/design';

import { DocumentSlotRow } from './DocumentSlotRow';
import { FlowChip } from './FlowChip';
import { dateWords } from './flowWording';
import { ScorecardList, StageBar } from './PipelineSection';
import { ScorecardSheet } from './ScorecardSheet';
import { StepList } from './StepList';
import { moneyField } from './stepRules';
import { StepsSheet } from './StepsSheet';
import { useScorecards } from './useScorecards';
import { ItemFieldRow, type FieldEdit } from '../items/ItemFieldRow';
import { FileRow, UploadLine } from '../items/ItemFiles';
import { FieldSheet, ItemWait, Page, usePeople, type ItemScreenProps } from '../items/ItemFrame';
import {
  canActIn,
  documentsDone,
  isMyTurn,
  looseFiles,
  pipelineOf,
  slotFile,
  type Pipeline,
} from '../items/itemRules';
import { openFile } from '../items/openFile';
import { sendItemChange } from '../items/sendItemChange';
import { useAttach } from '../items/useAttach';
import { useItem } from '../items/useItem';
import { ErrorLine } from '../kit/ErrorLine';
import { LightButton, PrimaryButton } from '../kit/FormButtons';
import { itemTitle } from '../list/listRules';
import { valueText } from '../toolWording';

/** On a tab of kind "requests", "vendor" or "pipeline". */
export type FlowItemScreenProps = ItemScreenProps & {
  /** The tab as the server answered after its steps were saved. */
  onChanged: (tab: ChannelTab) => void;
};

/**
 * Given to the note input as its maxLength. decide trims the note before sending it, so what goes
 * out can only be the same length or shorter.
 */
const NOTE_MAX = 1000;
const AVATAR = 52;

/**
 * Drops empty parts before joining, so a missing one leaves no stray dot: 'Layla', '' and 'Desks'
 * give 'Layla · Desks'. When every part is empty the result is '', which the callers take as a
 * sign to draw no line at all.
 */
const joined = (parts: readonly string[]) => parts.filter((part) => part !== '').join(' · ');

/**
 * The page of a request, a vendor or a candidate: who decides, what is owed, where it stands.
 * Nothing changes on screen before the server has it; the item is then read again.
 */
export function FlowItemScreen({
  tab,
  channel,
  itemId,
  where,
  onBack,
  onChanged,
}: FlowItemScreenProps) {
  const { theme, locale, t } = useAppTheme();
  const { api } = usePlatform();
  const insets = useSafeAreaInsets();
  const members = useAppSelector(selectMembersById);
  const userId = useAppSelector(selectSelfId);
  const people = usePeople(channel);
  // The item can be missing on the first renders, so the code from here to the early return has to
  // cope without it. show is handed on to useAttach, and reload is what the changes below call
  // once the server has accepted them.
  const { item, gone, failed, reload, show } = useItem(itemId, tab.id, onBack);
  const kind = kindOf(tab.config);
  // Hooks have to run on every render, so this one can't sit behind a condition; kinds other than
  // pipeline pass null in place of an item id. cards may be unset, which is why it is read with ?.
  // further down.
  const { cards, setCards } = useScorecards(kind === 'pipeline' ? itemId : null);
  const action = useAction('tools.item', t('lists.failed'));
  // busy belongs to action, so it covers decide and resubmit, whose buttons it disables. Field
  // writes and uploads run outside action and don't set it.
  const { busy, clear } = action;
  // One line of failure for every change on the page: the latest one's words.
  const [said, setSaid] = useState<string | null>(null);
  // Two sources feed the one line: said holds words set by this page, action.error those of a
  // failed decide or resubmit. said wins when both are set, so whoever starts an action has to
  // empty it first.
  const error = said ?? action.error;
  // Clears the action's error before storing the new words, so an older failure can't come back
  // into view when said is emptied. Passing null therefore wipes both sources. It is memoised on
  // clear because useAttach receives it as a callback.
  const setError = useCallback(
    (words: string | null) => {
      clear();
      setSaid(words);
    },
    [clear],
  );
  const [note, setNote] = useState('');
  // Holds the field being edited together with the function that saves it; null means no edit is
  // under way. Rows set it through onEdit and the amount tile builds its own, so FieldSheet
  // needn't know where an edit came from.
  const [editing, setEditing] = useState<FieldEdit | null>(null);
  const [stepsOpen, setStepsOpen] = useState(false);
  const [scorecardOpen, setScorecardOpen] = useState(false);
  // A finished upload goes to show instead of through reload, and a failed one to the page's
  // shared error line. attach is called with a document slot from the vendor's slot rows and with
  // nothing from the general upload line.
  const { uploading, attach } = useAttach({
    channelId: channel.id,
    itemId,
    onAttached: show,
    onError: setError,
  });

  const { config } = tab;
  const canAct = canActIn(channel, userId);
  const money = moneyField(config);
  // Used for vendors only: the header shows this date beside the field's name, and the field is
  // then left out of the rows below.
  const due = fieldWithRole(config, 'due');
  // Falls back to an empty list when the tab has no scorecard. Its length then decides whether the
  // scorecard list and the scorecard button are drawn.
  const criteria = config.scorecard?.criteria ?? [];
  // The title is already the page's heading, so it is kept out of the rows and out of the text
  // picked for the line under the heading.
  const others = useMemo(() => config.fields.filter((field) => field.role !== 'title'), [config]);
  // Undefined while there is no item. The code below checks it as well as the kind before using
  // its stages or its field.
  const pipeline = useMemo(() => (item ? pipelineOf(config, item) : undefined), [config, item]);

  /** Null once the change is in, else the words of the failure. */
  const write = async (changes: ItemChanges): Promise<string | null> => {
    // The failure comes back as words, not as a throw. After a success the reload is started but
    // not awaited, so callers go on as soon as the save is accepted, possibly before the fresh
    // item is on screen. After a failure nothing is reloaded.
    const failure = await sendItemChange(api, itemId, changes, t);
    if (failure === null) void reload();
    return failure;
  };
  // Sends one field under its id, such as { values: { amount: 9000 } }, so the other values aren't
  // part of the request. The failure is returned and not shown here, leaving it to the row or
  // sheet that asked for the save.
  const saveValue = (field: ListField, value: unknown) => write({ values: { [field.id]: value } });
  // For controls whose failure belongs on the page's own line: toggles in the rows and moves
  // between stages. The old message goes first, so it doesn't stand there while the new change is
  // under way.
  const setValue = async (field: ListField, value: unknown) => {
    setError(null);
    const failure = await saveValue(field, value);
    if (failure !== null) setError(failure);
  };

  // Sends the verdict with the typed note. If api.decide throws, the lines after it are skipped,
  // so the note stays in the box for another try and the item isn't read again.
  const decide = (decision: Decision) =>
    action.run(async () => {
      // said outranks action.error, so a leftover message here would hide the failure of this run.
      setSaid(null);
      // A note of spaces alone trims to nothing and goes out as undefined, while ' too dear ' is
      // sent as 'too dear'.
      await api.decide(itemId, decision, note.trim() || undefined);
      setNote('');
      void reload();
    });

  // Follows the same path as decide, without a note. The panel asking for changes goes away only
  // when the item read again is no longer in the 'changes' state.
  const resubmit = () =>
    action.run(async () => {
      setSaid(null);
      await api.resubmit(itemId);
      void reload();
    });

  // Failures aren't caught here: a rejected save goes back to ScorecardSheet through onSave. The
  // closing line is then never reached, so the sheet stays open with the card still in it.
  const saveScorecard = async (card: ScorecardFields) => {
    // The server's answer replaces the whole list of cards, so the item needn't be read again for
    // the new scores to show.
    setCards(await api.saveScorecard(itemId, card));
    setScorecardOpen(false);
  };

  const open = (file: FileMeta) => void openFile(api, file.id);

  // Every hook of the component stands above this return, and a new one must too, or the number of
  // hooks would change once the item arrives. From here on item is known to exist; a failed reload
  // then shows as a line within the page, not as this waiting view.
  if (!item) {
    return (
      <Page title={tab.name} sub={where} onBack={onBack}>
        <ItemWait gone={gone} failed={failed} onRetry={() => void reload()} />
      </Page>
    );
  }

  const title = itemTitle(config, item);
  const done = !!item.doneAt;
  // Decides which bar appears below. The flow, the person's id and their right to act in the
  // channel all go into the answer.
  const myTurn = isMyTurn(item.flow, userId, canAct);
  // Builds a row for each field but the title and the one the caller draws elsewhere: the amount
  // tile, the due date or the stage. Fields are compared by identity, so skip must be the very
  // object held in config.fields; undefined leaves nothing out. onSave hands a failure back to the
  // row, while onToggle sends it to the page's error line.
  const rows = (skip: ListField | undefined) =>
    others
      .filter((field) => field !== skip)
      .map((field) => (
        <ItemFieldRow
          key={field.id}
          field={field}
          value={fieldValue(item, field.id)}
          done={done}
          canAct={canAct}
          boxed
          onEdit={setEditing}
          onSave={saveValue}
          onToggle={(toggled, value) => void setValue(toggled, value)}
        />
      ));

  let header: ReactNode;
  let section: ReactNode = null;
  // A request puts everything into the header, fields and steps included, so section stays null
  // for it.
  if (kind === 'requests') {
    // The creator may not be among the known members; the name is then empty and joined leaves it
    // out.
    const author = memberIn(members, item.createdBy);
    const firstText = others.find((field) => field.type === 'text');
    // With all three parts this reads like 'Layla · 4 Mar · Desk lamps'. Without a text field it
    // ends after the date.
    const line = joined([
      author ? firstName(author) : '',
      item.createdAt ? dateWords(item.createdAt, locale) : '',
      firstText ? valueText(firstText, fieldValue(item, firstText.id), members) : '',
    ]);
    // The amount gets a tile of its own, so rows skips it; an empty amount shows as a dash. A
    // person who can't act gives the tile no onPress, which disables it. For others a press opens
    // FieldSheet with a save that writes that one field.
    header = (
      <View style={styles.header}>
        <FlowChip item={item} />
        <Text display style={styles.title}>
          {title}
        </Text>
        {line ? <Text style={[styles.muted, { color: theme.fgMuted }]}>{line}</Text> : null}
        {money ? (
          <AmountTile
            field={money}
            words={valueText(money, fieldValue(item, money.id), members) || '—'}
            onPress={
              canAct
                ? () => setEditing({ field: money, save: (value) => saveValue(money, value) })
                : undefined
            }
          />
        ) : null}
        {item.flow ? <StepList steps={item.flow.steps} /> : null}
        {rows(money)}
      </View>
    );
  } else {
    // Field values are untyped, so the due date is used only after a check that it is a string
    // with something in it.
    const dueValue = due ? fieldValue(item, due.id) : undefined;
    // A vendor shows the due date after the field's name, such as 'Renewal 4 Mar', else the day it
    // was created, else nothing. The other branch joins the words of all text fields except the
    // title.
    const line =
      kind === 'vendor'
        ? due && typeof dueValue === 'string' && dueValue !== ''
          ? `${due.name} ${dateWords(dueValue, locale)}`
          : item.createdAt
            ? dateWords(item.createdAt, locale)
            : ''
        : joined(
            others
              .filter((field) => field.type === 'text')
              .map((field) => valueText(field, fieldValue(item, field.id), members)),
          );
    header = (
      <View style={styles.person}>
        <Avatar seed={item.id} name={title} size={AVATAR} />
        <View style={styles.personWords}>
          <Text display style={styles.title}>
            {title}
          </Text>
          {line ? <Text style={[styles.muted, { color: theme.fgMuted }]}>{line}</Text> : null}
        </View>
        {kind === 'vendor' ? <FlowChip item={item} /> : null}
      </View>
    );
    // The flow is required because both the pills and the step list are drawn from its steps.
    if (kind === 'vendor' && item.flow) {
      // The count in the heading and the slots below work from this same list, so with three
      // documents asked for and two handed in the heading gets done 2 and total 3.
      const documents = config.documents ?? [];
      section = (
        <View style={styles.section}>
          <View style={styles.pills}>
            {item.flow.steps.map((step) => (
              <StepPill key={step.id} label={step.label} state={step.state} />
            ))}
          </View>
          <StepList steps={item.flow.steps} />
          {canAct ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => setStepsOpen(true)}
              style={styles.link}
            >
              <Glyph name="signoff" size={18} color={theme.primaryOn} />
              <Text style={[styles.linkText, { color: theme.primaryOn }]}>
                {t('flow.editSteps')}
              </Text>
            </Pressable>
          ) : null}
          <Text style={[styles.heading, { color: theme.fgSecondary }]}>
            {t('flow.documents', { done: documentsDone(item, documents), total: documents.length })}
          </Text>
          <View style={[styles.slots, { borderColor: theme.border }]}>
            {documents.map((document, index) => (
              <View
                key={document.id}
                style={index > 0 && { borderTopWidth: 1, borderTopColor: theme.hairlineSoft }}
              >
                <DocumentSlotRow
                  document={document}
                  file={slotFile(item, document.id)}
                  canAct={canAct}
                  uploading={uploading}
                  onUpload={(slot) => void attach(slot)}
                  onOpen={open}
                />
              </View>
            ))}
          </View>
          {rows(due)}
        </View>
      );
    } else if (kind === 'pipeline' && pipeline) {
      // StageBar already shows the stage, so the field that stores it is left out of the rows.
      section = (
        <View style={styles.section}>
          <StageBar pipeline={pipeline} />
          {criteria.length > 0 ? (
            <ScorecardList criteria={criteria} cards={cards} members={members} />
          ) : null}
          {rows(pipeline.field)}
        </View>
      );
    }
  }

  // A vendor's slot rows already show the files filed under a document, so only the loose ones are
  // listed at the foot. Other kinds have no slots and list every file.
  const files = kind === 'vendor' ? looseFiles(item, config.documents) : (item.files ?? []);
  // Both are worked out for pipelines only. An undefined result hides the matching control, so
  // neither a link nor a button appears without a stage to move to.
  const dropTo = kind === 'pipeline' ? dropStage(pipeline) : undefined;
  const nextTo = kind === 'pipeline' ? nextStage(pipeline) : undefined;

  let bar: ReactNode = null;
  // A decision waiting on this person comes before the pipeline's buttons, as the page has room
  // for one bar. When neither case holds, bar stays null.
  if (myTurn) {
    bar = (
      <BottomBar bottom={insets.bottom}>
        <Input
          value={note}
          onChangeText={setNote}
          placeholder={t('flow.notePlaceholder')}
          accessibilityLabel={t('flow.yourDecision')}
          maxLength={NOTE_MAX}
        />
        <PrimaryButton
          label={t('flow.approve')}
          onPress={() => void decide('approve')}
          disabled={busy}
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <LightButton
              label={t('flow.askChanges')}
              onPress={() => void decide('changes')}
              disabled={busy}
            />
          </View>
          <View style={styles.half}>
            <LightButton
              label={t('flow.reject')}
              danger
              onPress={() => void decide('reject')}
              disabled={busy}
            />
          </View>
        </View>
      </BottomBar>
    );
  } else if (kind === 'pipeline' && canAct && (criteria.length > 0 || nextTo)) {
    // Finding the person's own card turns the label from adding to editing. The sheet looks up the
    // same card for its starting values, so label and contents agree. While cards is unset the
    // label is the one for adding.
    const mine = cards?.find((card) => card.userId === userId);
    // Either button may be missing. Each half has flex 1, so a lone button takes the whole width
    // and two share it equally.
    bar = (
      <BottomBar bottom={insets.bottom}>
        <View style={styles.pair}>
          {criteria.length > 0 ? (
            <View style={styles.half}>
              <LightButton
                label={t(mine ? 'hiring.editScorecard' : 'hiring.addScorecard')}
                onPress={() => setScorecardOpen(true)}
              />
            </View>
          ) : null}
          {nextTo && pipeline ? (
            <View style={styles.half}>
              <PrimaryButton
                label={t('hiring.moveTo', { stage: nextTo.label })}
                onPress={() => void setValue(pipeline.field, nextTo.id)}
              />
            </View>
          ) : null}
        </View>
      </BottomBar>
    );
  }

  // The steps and scorecard sheets are mounted only while open, so each opening starts with fresh
  // state inside them. FieldSheet stays mounted and is steered by editing. The upload line counts
  // as busy during any upload, including one started from a document slot.
  return (
    <Page title={tab.name} sub={where} onBack={onBack} bar={bar}>
      {header}
      {section}
      {failed ? <ErrorLine error={t('lists.reloadFailed')} /> : null}
      <ErrorLine error={error} />
      {files.map((file) => (
        <FileRow key={file.id} file={file} boxed onOpen={open} />
      ))}
      {canAct ? (
        <UploadLine
          label={t(kind === 'pipeline' ? 'hiring.addCv' : 'lists.addFile')}
          upload={uploading?.slot === '' ? uploading : null}
          busy={uploading !== null}
          onPress={() => void attach()}
        />
      ) : null}
      {canAct && dropTo && pipeline ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void setValue(pipeline.field, dropTo.id)}
          style={styles.link}
        >
          <Text style={[styles.linkText, { color: theme.danger }]}>
            {t('hiring.moveTo', { stage: dropTo.label })}
          </Text>
        </Pressable>
      ) : null}
      {kind === 'pipeline' ? (
        <Text style={[styles.note, { color: theme.fgMuted }]}>{t('hiring.privacy')}</Text>
      ) : null}
      {/* Only the requester sends a request back; the server refuses anyone else. */}
      {item.flow?.state === 'changes' && canAct && item.createdBy === userId ? (
        <View style={[styles.changes, { backgroundColor: theme.warnSoft }]}>
          <Text style={[styles.changesTitle, { color: theme.accentSoftFg }]}>
            {t('flow.changesAsked')}
          </Text>
          <Text style={[styles.muted, { color: theme.fgBody }]}>{t('flow.changesLead')}</Text>
          <PrimaryButton
            label={t('flow.resubmit')}
            onPress={() => void resubmit()}
            disabled={busy}
          />
        </View>
      ) : null}

      <FieldSheet item={item} edit={editing} people={people} onClose={() => setEditing(null)} />
      {stepsOpen ? (
        <StepsSheet
          tab={tab}
          people={people}
          open
          onClose={() => setStepsOpen(false)}
          onSaved={onChanged}
        />
      ) : null}
      {scorecardOpen ? (
        <ScorecardSheet
          criteria={criteria}
          initial={cards?.find((card) => card.userId === userId)}
          onClose={() => setScorecardOpen(false)}
          onSave={saveScorecard}
        />
      ) : null}
    </Page>
  );
}

/** The closing stage a candidate can be sent to, unless they are in it. */
function dropStage(pipeline: Pipeline | undefined) {
  // With the item at position 1 in a stage 'interview' and a drop stage 'declined', the ids differ
  // and the drop stage is returned. Once the item stands in 'declined' the result is undefined. A
  // position outside the list gives no current stage, so the drop stage is still returned.
  const drop = pipeline?.drop;
  return drop && pipeline.stages[pipeline.position]?.id !== drop.id ? drop : undefined;
}

/** The next stage on the way, unless the candidate's stage closes their way. */
function nextStage(pipeline: Pipeline | undefined) {
  // A stage marked done ends the path even if another follows it in the list. At position 1 of
  // three open stages the result is pipeline.next; if the stage at position 1 is done, it is
  // undefined.
  if (!pipeline?.next) return undefined;
  return pipeline.stages[pipeline.position]?.done ? undefined : pipeline.next;
}

/**
 * words arrives already formatted, so the tile does no money handling itself. Leaving out onPress
 * makes the tile read-only, both for touch and for screen readers.
 */
type AmountTileProps = { field: ListField; words: string; onPress?: () => void };

function AmountTile({ field, words, onPress }: AmountTileProps) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={field.name}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: theme.bgSunken }]}
    >
      <Text style={[styles.tileName, { color: theme.fgMuted }]}>{field.name}</Text>
      <Text display style={styles.tileValue}>
        {words}
      </Text>
    </Pressable>
  );
}

/**
 * Names theme colours, not the colours themselves, so the pills follow the current theme. 'as
 * const' keeps the names literal, which lets them index the theme. The keys also type StepPill's
 * state, so a step state without an entry here is a type error where the pill is drawn.
 */
const PILL_TONES = {
  approved: { fg: 'primarySoftFg', bg: 'primarySoft' },
  waiting: { fg: 'accentSoftFg', bg: 'warnSoft' },
  changes: { fg: 'accentSoftFg', bg: 'warnSoft' },
  pending: { fg: 'fgSecondary', bg: 'bgSunken' },
  rejected: { fg: 'fgSecondary', bg: 'bgSunken' },
} as const;

/**
 * The check mark in front, as in '✓ Manager', sets an approved step apart without relying on
 * colour.
 */
function StepPill({ label, state }: { label: string; state: keyof typeof PILL_TONES }) {
  const { theme } = useAppTheme();
  const tone = PILL_TONES[state];
  return (
    <View style={[styles.pill, { backgroundColor: theme[tone.bg] }]}>
      <Text style={[styles.pillText, { color: theme[tone.fg] }]}>
        {state === 'approved' ? `✓ ${label}` : label}
      </Text>
    </View>
  );
}

/**
 * Adds 10 to the safe area at the foot of the screen: an inset of 34 gives 44 of padding, and a
 * screen without one still gets 10.
 */
function BottomBar({ bottom, children }: { bottom: number; children: ReactNode }) {
  const { theme } = useAppTheme();
  return (
    <View
      style={[
        styles.bar,
        { paddingBottom: bottom + 10, borderTopColor: theme.border, backgroundColor: theme.bg },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * slots hides its overflow so that the rows and their dividers are cut to the rounded border.
 * personWords may shrink to nothing, so a long name wraps between the avatar and the chip and
 * doesn't push the chip aside.
 */
const styles = StyleSheet.create({
  header: { gap: space[2] },
  title: { fontSize: fontSize['2xl'], fontWeight: '700' },
  muted: { fontSize: fontSize.sm },
  person: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  personWords: { flex: 1, minWidth: 0, gap: 2 },
  section: { gap: space[2], paddingTop: space[2] },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space[1] },
  pill: { paddingHorizontal: space[2], paddingVertical: 3, borderRadius: radius.pill },
  pillText: { fontSize: fontSize.xs, fontWeight: '600' },
  link: { flexDirection: 'row', alignItems: 'center', gap: space[2], minHeight: 44 },
  linkText: { fontSize: fontSize.md, fontWeight: '600' },
  heading: { fontSize: fontSize.sm, fontWeight: '700', paddingTop: space[2] },
  slots: { borderWidth: 1, borderRadius: radius.lg, overflow: 'hidden' },
  note: { fontSize: fontSize.xs, paddingVertical: space[2] },
  changes: { gap: space[2], padding: space[3], borderRadius: radius.lg },
  changesTitle: { fontSize: fontSize.md, fontWeight: '700' },
  tile: { gap: 2, padding: space[3], borderRadius: radius.lg },
  tileName: { fontSize: fontSize.xs, fontWeight: '600' },
  tileValue: { fontSize: fontSize['3xl'], fontWeight: '700' },
  bar: { gap: space[2], paddingHorizontal: space[4], paddingTop: space[3], borderTopWidth: 1 },
  pair: { flexDirection: 'row', gap: space[2] },
  half: { flex: 1 },
});
