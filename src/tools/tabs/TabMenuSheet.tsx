/*
 * Shows the menu sheet of one tab and carries out what is chosen in it. The rows come from
 * `tabMenuRows`, and `view` decides whether the sheet holds those rows, the rename field, the
 * notification choices or the removal question, while `stepsOpen` swaps the sheet for the steps
 * sheet. Calls to the server and the export pass through `run`, which hands an answered tab to the
 * owner and then closes through `finish`. The component keeps no copy of the tab, so a change
 * shows once the owner passes the new tab back in.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { kindOf, TAB_NOTIFY, type ChannelTab } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { shareAsText } from '@/core/platform/fileSharing';
import { selectChannels } from '@/core/store/selectors';
import { useAction } from '@/core/store/useAction';
import { useAppSelector } from '@/core/store/useApp';
import {
  fontSize,
  Glyph,
  Input,
  MenuRow,
  radius,
  SearchChoice,
  Sheet,
  space,
  Text,
  useAppTheme,
} from '@/design';
import { dynamicKey, isolate } from '@/i18n';

import { guardedCsv } from './csvCells';
import {
  copyName,
  moveButtons,
  TAB_NAME_MAX,
  tabMenuRows,
  withoutByteOrderMark,
  type TabMenuRow,
} from './tabMenuRules';
import { StepsSheet } from '../flows/StepsSheet';
import { usePeople } from '../items/ItemFrame';
import { ErrorLine } from '../kit/ErrorLine';
import { DangerButton, LightButton, PrimaryButton } from '../kit/FormButtons';

export type TabMenuSheetProps = {
  /** Nothing shows without a tab. */
  tab: ChannelTab | null | undefined;
  /**
   * Picks the rows: without it a sketch tab offers only `notify`, and the other kinds offer
   * `notify`, `history` and `export`.
   */
  canAct: boolean;
  /** A tab the server gave back: the changed one, or a new copy. */
  onChanged: (tab: ChannelTab) => void;
  /**
   * Called on each way out, through `finish`: a dismissed sheet, a finished call, a row that leads
   * elsewhere, or the steps sheet closing.
   */
  onClose: () => void;
  /**
   * Called once the removal has succeeded, and before `onClose`.
   */
  onRemoved: () => void;
  /**
   * Like `onHistory`, called just after `onClose`, so the owner must still be able to open
   * something at that point.
   */
  onEditFields: () => void;
  onHistory: () => void;
};

/**
 * The steps are not among the views, because they replace this sheet instead of filling it.
 */
type MenuView = 'menu' | 'rename' | 'notify' | 'remove';

/**
 * What a call of the menu may resolve to; with anything but a tab, `onChanged` is not called.
 */
type Answer = ChannelTab | undefined | void;

/** The move row: the look of a menu row, with a small button for each way. */
function MoveRow({ onMove }: { onMove: (move: -1 | 1) => void }) {
  // `dir` settles the labels below: in a right-to-left layout the first button still moves by -1
  // but reads "right".
  const { theme, t, dir } = useAppTheme();
  return (
    <View style={styles.moveRow}>
      <Glyph name="forward" size={22} color={theme.fg} />
      <Text style={styles.moveLabel}>{t('lists.moveTab')}</Text>
      {moveButtons(dir).map(({ move, labelKey }) => (
        <Pressable
          key={move}
          accessibilityRole="button"
          accessibilityLabel={t(labelKey)}
          onPress={() => onMove(move)}
          style={({ pressed }) => [
            styles.moveButton,
            { borderColor: theme.borderStrong },
            { backgroundColor: pressed ? theme.bgHover : theme.bgRaised },
          ]}
        >
          <Text style={styles.moveButtonLabel}>{t(labelKey)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function RenameView({
  name,
  onName,
  onSave,
}: {
  name: string;
  onName: (name: string) => void;
  onSave: () => void;
}) {
  const { t } = useAppTheme();
  // A name of spaces alone counts as empty, since `rename` trims the text before sending it.
  const empty = name.trim() === '';
  return (
    <View style={styles.column}>
      <Input
        value={name}
        onChangeText={onName}
        onSubmitEditing={() => {
          // The keyboard's done key does not go through the save button, so its `disabled` state
          // does not cover this path.
          if (!empty) onSave();
        }}
        accessibilityLabel={t('lists.renameTab')}
        autoFocus
        maxLength={TAB_NAME_MAX}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
      />
      <PrimaryButton label={t('common.save')} onPress={onSave} disabled={empty} />
    </View>
  );
}

/**
 * The menu of one tab: rename, move, the person's notification choice, duplicate, the steps,
 * the fields, the history, the CSV export and removal. Its owner mounts it while it is open.
 */
export function TabMenuSheet({ tab, ...rest }: TabMenuSheetProps) {
  // `TabMenu` is a component of its own so that its hooks run only with a real tab; losing the tab
  // unmounts it and drops its view and typed text.
  return tab ? <TabMenu tab={tab} {...rest} /> : null;
}

function TabMenu({
  tab,
  canAct,
  onChanged,
  onClose,
  onRemoved,
  onEditFields,
  onHistory,
}: TabMenuSheetProps & { tab: ChannelTab }) {
  const { theme, t } = useAppTheme();
  const { api } = usePlatform();
  const channels = useAppSelector(selectChannels);
  // Only the steps sheet uses these people, but the hook has to run on each render, ahead of the
  // early return below. A channel that is not in the store gives `undefined` here.
  const people = usePeople(channels.find((channel) => channel.id === tab.channelId));
  const [view, setView] = useState<MenuView>('menu');
  // The text of the rename field, held untrimmed; the rename row fills it before the field
  // appears.
  const [typed, setTyped] = useState('');
  // One call of the menu at a time: a second press while one is on its way sends nothing.
  const { error, run: runOnce, clear } = useAction('tools', t('lists.failed'));
  const [stepsOpen, setStepsOpen] = useState(false);

  // Resets the view and calls `clear` before telling the owner, so that an owner that leaves the
  // sheet mounted finds it on the menu again.
  const finish = () => {
    setView('menu');
    clear();
    onClose();
  };

  /** Runs a call of the menu; a tab it answers goes to the owner, and the menu closes after. */
  const run = (call: () => Promise<Answer>, stayOpen = false) =>
    void runOnce(async () => {
      // If the call fails, the two lines below are skipped: the owner hears of no change and the
      // sheet stays on its present view, ready for another try.
      const answer = await call();
      if (answer) onChanged(answer);
      // Closing comes after `onChanged`, so the owner has the new tab before it takes the sheet
      // down.
      if (!stayOpen) finish();
    });

  // Closes first, so that whatever the owner resets in `onClose` cannot undo what `next` opens.
  const leaveFor = (next: () => void) => {
    finish();
    next();
  };

  // Typing "  Plan " sends "Plan".
  const rename = () => run(() => api.updateTab(tab.id, { name: typed.trim() }));
  // Stays open so that the tab can be moved several places, one place for each press.
  const move = (by: -1 | 1) => run(() => api.updateTab(tab.id, { move: by }), true);
  // The name is cut to `TAB_NAME_MAX`: in English, a name of 60 characters is sent as "Copy of "
  // and its first 52.
  const duplicate = () =>
    run(() => api.addTab(tab.channelId, { fromTabId: tab.id, name: copyName(tab.name, t) }));
  const exportCsv = () =>
    run(async () => {
      const text = await api.exportTab(tab.id);
      // The mark must go before the guarding, which looks at the first character of a cell: with a
      // mark in front, a first cell of "=1+1" would not be recognised as a formula.
      await shareAsText(guardedCsv(withoutByteOrderMark(text)), `${tab.name}.csv`, CSV);
    });
  const remove = () =>
    run(async () => {
      // `onRemoved` waits for this call, so a failed removal leaves the tab in place for the
      // owner.
      await api.removeTab(tab.id);
      onRemoved();
    });

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (stepsOpen) {
    return (
      <StepsSheet
        tab={tab}
        people={people}
        open
        onClose={() => {
          // Closing the steps closes the whole menu too; without `finish` the person would land
          // back on the rows.
          setStepsOpen(false);
          finish();
        }}
        onSaved={onChanged}
      />
    );
  }

  // Used straight as the `map` callback, so each case sets its own `key`. A new `TabMenuRow` needs
  // a case here, or nothing is drawn for it.
  const rowOf = (row: TabMenuRow) => {
    switch (row) {
      case 'rename':
        return (
          <MenuRow
            key={row}
            icon="compose"
            label={t('lists.renameTab')}
            onPress={() => {
              // Filled anew on each press, so an edit given up earlier does not come back.
              setTyped(tab.name);
              setView('rename');
            }}
          />
        );
      case 'move':
        return <MoveRow key={row} onMove={move} />;
      case 'notify':
        // The label carries the present choice, so it can be read without opening the choices.
        return (
          <MenuRow
            key={row}
            icon="bell"
            label={`${t('lists.notifyMe')} · ${t(dynamicKey(`lists.notify.${tab.notify}`))}`}
            onPress={() => setView('notify')}
          />
        );
      case 'duplicate':
        return <MenuRow key={row} icon="copy" label={t('lists.duplicate')} onPress={duplicate} />;
      case 'steps':
        return (
          <MenuRow
            key={row}
            icon="signoff"
            label={t('flow.editSteps')}
            onPress={() => setStepsOpen(true)}
          />
        );
      case 'fields':
        return (
          <MenuRow
            key={row}
            icon="checklist"
            label={t('lists.editFields')}
            onPress={() => leaveFor(onEditFields)}
          />
        );
      case 'history':
        return (
          <MenuRow
            key={row}
            icon="clock"
            label={t('lists.history')}
            onPress={() => leaveFor(onHistory)}
          />
        );
      case 'export':
        return (
          <MenuRow
            key={row}
            icon="download"
            label={`${t('lists.export')} · CSV`}
            onPress={exportCsv}
          />
        );
      case 'remove':
        // Only opens the question; the tab is removed by the danger button there.
        return (
          <MenuRow
            key={row}
            icon="trash"
            danger
            label={t('lists.removeTab')}
            onPress={() => setView('remove')}
          />
        );
    }
  };

  // One view shows at a time, while the error line sits outside them all, so a failure is reported
  // in whichever view it happened.
  return (
    <Sheet open onClose={finish} label={t('lists.tabSettings')}>
      <Text display accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {tab.name}
      </Text>
      {view === 'menu' ? (
        <>
          {tabMenuRows(kindOf(tab.config), canAct).map(rowOf)}
          <Text style={[styles.note, { color: theme.fgMuted }]}>{t('lists.anyoneNote')}</Text>
        </>
      ) : null}
      {view === 'rename' ? <RenameView name={typed} onName={setTyped} onSave={rename} /> : null}
      {view === 'notify'
        ? TAB_NOTIFY.map((choice) => (
            <SearchChoice
              key={choice}
              label={t(dynamicKey(`lists.notify.${choice}`))}
              on={tab.notify === choice}
              onPress={() => run(() => api.setTabNotify(tab.id, choice))}
            />
          ))
        : null}
      {view === 'remove' ? (
        <View style={styles.column}>
          <Text style={styles.confirm}>
            {t('lists.removeConfirm', { name: isolate(tab.name) })}
          </Text>
          <View style={styles.pair}>
            <View style={styles.half}>
              <LightButton label={t('common.cancel')} onPress={() => setView('menu')} />
            </View>
            <View style={styles.half}>
              <DangerButton label={t('lists.remove')} onPress={remove} />
            </View>
          </View>
        </View>
      ) : null}
      <ErrorLine error={error} />
    </Sheet>
  );
}

/** The export goes out as the server's CSV text. */
const CSV = { mimeType: 'text/csv' };

/**
 * `moveLabel` takes the free width and so pushes the move buttons to the end of the row, and
 * `half` gives both buttons of a `pair` equal width.
 */
const styles = StyleSheet.create({
  title: { fontSize: fontSize.xl, fontWeight: '700', paddingHorizontal: space[1] },
  column: { gap: space[3], paddingTop: space[1] },
  note: { fontSize: fontSize.sm, paddingHorizontal: space[3], paddingTop: space[2] },
  moveRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: space[3],
  },
  moveLabel: { flex: 1, fontSize: fontSize.lg },
  moveButton: {
    minHeight: 32,
    minWidth: 56,
    paddingHorizontal: space[3],
    borderWidth: 1,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moveButtonLabel: { fontSize: fontSize.sm, fontWeight: '600' },
  confirm: { fontSize: fontSize.base },
  pair: { flexDirection: 'row', gap: space[2] },
  half: { flex: 1 },
});
