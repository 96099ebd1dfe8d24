/*
 * Loads a channel's tabs, picks out one and lets a person edit its configuration as a draft. The
 * outer screen deals with waiting, failure and a tab that is not there; the editor inside holds
 * the draft, and the smaller parts change it by passing functions to setDraft. On Save the draft
 * goes through configToSend, is compared with the copy it started from, and just the difference is
 * sent. The answer is handed to the loaded tabs before the screen closes.
 */
import { useState, type Dispatch, type SetStateAction } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  FIELD_TYPES,
  kindOf,
  type ChannelTab,
  type FieldType,
  type ListConfig,
} from '@/core/model';
import { usePlatform } from '@/core/platform';
import { useAction } from '@/core/store/useAction';
import { Caption, fontSize, Pill, space, Text, useAppTheme } from '@/design';
import { isolate, type Translator } from '@/i18n';

import { configChanges, noChanges } from '../configChanges';
import {
  configToSend,
  withField,
  withFieldMoved,
  withNewField,
  withoutField,
  withView,
} from './fieldDraft';
import { FieldEditorCard } from './FieldEditorCard';
import { NamedList } from './NamedList';
import { PhoneRules } from './PhoneRules';
import { ItemWait, Page } from '../items/ItemFrame';
import { useCloseOnce } from '../items/useItem';
import { ErrorLine } from '../kit/ErrorLine';
import { useChannelTabs } from '../useChannelTabs';

export type FieldsScreenProps = { channelId: string; tabId: string; onBack: () => void };

/**
 * Edits one tab's configuration: fields, options, the view, vendor documents, scorecard criteria
 * and automation rules. Everything changes a private draft; Save sends what the draft changed.
 */
export function FieldsScreen({ channelId, tabId, onBack }: FieldsScreenProps) {
  const { tabs, loaded, failed, reload, apply } = useChannelTabs(channelId);
  // Looked up again at each render, so a reload hands the editor the tab's newest config, which it
  // compares with its own starting copy.
  const tab = tabs.find((entry) => entry.id === tabId);
  // The back button and a finished save share this one way out.
  const close = useCloseOnce(onBack);
  // The tab is looked for before loaded and failed are read, so a failed reload does not in itself
  // take the editor away. A reload that comes without the tab does, and the draft goes with it.
  if (!tab) {
    // Tabs that came without this one mean it was removed: the bare bar is all there is.
    return (
      <Page title="" onBack={close}>
        {!loaded || failed ? (
          <ItemWait
            gone={false}
            failed={failed}
            failedText="lists.tabLoadFailed"
            onRetry={reload}
          />
        ) : null}
      </Page>
    );
  }
  return <FieldsEditor tab={tab} onSaved={apply} onBack={close} />;
}

type EditorProps = { tab: ChannelTab; onSaved: (tab: ChannelTab) => void; onBack: () => void };

/** Mounted once the tab is there, so the draft is taken from it once; live reloads stay out. */
function FieldsEditor({ tab, onSaved, onBack }: EditorProps) {
  const { theme, t } = useAppTheme();
  const { api } = usePlatform();
  // The copy the draft started from: only what differs from it is sent.
  const [base] = useState<ListConfig>(tab.config);
  // Starts as the very object that base holds. Changes must therefore build new objects: altering
  // the draft in place would alter base too, and the comparison at Save would find nothing to
  // send.
  const [draft, setDraft] = useState<ListConfig>(tab.config);
  const action = useAction('tools', t('lists.failed'));
  // Saved and on its way back: Save stays busy until the screen has gone.
  const [saved, setSaved] = useState(false);
  // busy covers the request and saved the time from its answer until the screen is gone, so a
  // second press cannot send the same changes again.
  const saving = action.busy || saved;
  const { error } = action;

  // The draft goes through configToSend before the comparison, so a document left blank does not
  // count as a change. With nothing changed the screen just closes, without a request.
  const save = () => {
    if (saving) return;
    const changes = configChanges(base, configToSend(draft));
    if (noChanges(changes)) {
      onBack();
      return;
    }
    // When updateTab throws, none of the lines after it run: saved stays false, the screen stays
    // open with its draft, and Save can be pressed again once the action is no longer busy.
    void action.run(async () => {
      const answer = await api.updateTab(tab.id, { configChanges: changes });
      setSaved(true);
      onSaved(answer);
      onBack();
    });
  };

  // Someone else saved this tab's settings meanwhile: Save keeps theirs but where the two meet.
  const changedElsewhere = JSON.stringify(tab.config) !== JSON.stringify(base);
  // Read from the draft; it decides whether the documents of a vendor list or the criteria of a
  // pipeline are shown.
  const kind = kindOf(draft);
  const { scorecard } = draft;
  // The parts below write through setDraft with a function, so each replaces its own piece of the
  // newest draft and leaves the others' edits alone. Documents may number 0 to 20, criteria 1 to
  // 10.
  return (
    <Page
      title={t('lists.fieldsFor', { name: isolate(tab.name) })}
      sub={t('lists.thisTabOnlyLong')}
      onBack={onBack}
      end={<SaveButton saving={saving} onPress={save} />}
    >
      <ErrorLine error={error} />
      {changedElsewhere ? (
        <Text style={[styles.footnote, { color: theme.fgMuted }]}>
          {t('lists.fieldsChangedElsewhere')}
        </Text>
      ) : null}
      <Caption>{t('lists.fields')}</Caption>
      <FieldCards draft={draft} setDraft={setDraft} />
      <View style={styles.chips}>
        {FIELD_TYPES.map((type) => (
          <Pill
            key={type}
            label={`+ ${t(`lists.type.${type}`)}`}
            on={false}
            onPress={() => setDraft((now) => withNewField(now, type, newFieldWords(type, t)))}
          />
        ))}
      </View>
      <ViewChips draft={draft} setDraft={setDraft} />
      {kind === 'vendor' ? (
        <NamedList
          title={t('builder.documents')}
          lead={t('builder.documentsLead')}
          addLabel={t('builder.addDocument')}
          entries={draft.documents ?? []}
          onChange={(documents) => setDraft((now) => ({ ...now, documents }))}
          max={20}
        />
      ) : null}
      {kind === 'pipeline' && scorecard ? (
        <NamedList
          title={t('builder.criteria')}
          lead={t('builder.criteriaLead')}
          addLabel={t('builder.addCriterion')}
          entries={scorecard.criteria}
          onChange={(criteria) => setDraft((now) => ({ ...now, scorecard: { criteria } }))}
          max={10}
          min={1}
        />
      ) : null}
      <PhoneRules
        config={draft}
        onChange={(automations) => setDraft((now) => ({ ...now, automations }))}
      />
      <Text style={[styles.footnote, { color: theme.fgMuted }]}>{t('lists.whoChangesBody')}</Text>
    </Page>
  );
}

/**
 * The starting words for a new field in the person's language. The two choice words are passed for
 * each type, so the caller need not tell the types apart; the name starts as the word for the
 * type, such as "Money".
 */
function newFieldWords(type: FieldType, t: Translator) {
  return {
    name: t(`lists.type.${type}`),
    choiceA: t('lists.choiceA'),
    choiceB: t('lists.choiceB'),
  };
}

/**
 * The state setter itself is passed down, not a plain callback, so that the parts can hand it
 * functions of the newest draft.
 */
type DraftProps = { draft: ListConfig; setDraft: Dispatch<SetStateAction<ListConfig>> };

/**
 * Cards are keyed by field id, not by place, so a card that moves keeps its input and what is
 * being typed there. Edits name the field by id for the same reason: its index may have changed
 * since the card was drawn.
 */
function FieldCards({ draft, setDraft }: DraftProps) {
  const { fields } = draft;
  return (
    <View style={styles.cards}>
      {fields.map((field, index) => (
        <FieldEditorCard
          key={field.id}
          field={field}
          index={index}
          count={fields.length}
          onChange={(change) => setDraft((now) => withField(now, field.id, change))}
          onMove={(by) => setDraft((now) => withFieldMoved(now, field.id, by))}
          onRemove={() => setDraft((now) => withoutField(now, field.id))}
        />
      ))}
    </View>
  );
}

/** List, or a board by one of the choice fields. */
function ViewChips({ draft, setDraft }: DraftProps) {
  const { t } = useAppTheme();
  // A board chip needs both the board view and a matching groupBy to be on, so a groupBy by itself
  // never lights one. The list view is stored as "table", and withView takes null for it.
  const board = draft.view === 'board';
  return (
    <>
      <Caption>{t('lists.view')}</Caption>
      <View style={styles.chips}>
        <Pill
          label={t('lists.viewList')}
          on={draft.view === 'table'}
          onPress={() => setDraft((now) => withView(now, null))}
        />
        {draft.fields
          .filter((field) => field.type === 'choice')
          .map((field) => (
            <Pill
              key={field.id}
              label={t('lists.viewBoard', { field: isolate(field.name) })}
              on={board && draft.groupBy === field.id}
              onPress={() => setDraft((now) => withView(now, field.id))}
            />
          ))}
      </View>
    </>
  );
}

/**
 * disabled stops the press, while the two accessibility properties tell assistive technology about
 * it. save checks saving again for itself.
 */
function SaveButton({ saving, onPress }: { saving: boolean; onPress: () => void }) {
  const { theme, t } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: saving }}
      aria-disabled={saving}
      disabled={saving}
      hitSlop={6}
      onPress={onPress}
      style={[styles.save, saving && styles.saving]}
    >
      <Text style={[styles.saveLabel, { color: theme.primaryOn }]}>{t('common.save')}</Text>
    </Pressable>
  );
}

/**
 * Save is at least 44 high before its hitSlop, and fades to half while it is busy.
 */
const styles = StyleSheet.create({
  cards: { gap: space[2] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2], paddingTop: space[2] },
  footnote: { fontSize: fontSize.sm, paddingTop: space[4], paddingHorizontal: space[1] },
  save: { minHeight: 44, justifyContent: 'center', paddingHorizontal: space[3] },
  saving: { opacity: 0.5 },
  saveLabel: { fontSize: fontSize.base, fontWeight: '700' },
});
