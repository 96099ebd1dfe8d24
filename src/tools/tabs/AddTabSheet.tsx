/*
 * Shows a gallery of tab templates in a sheet, then a preview with a name field, and asks the
 * server to make the tab. `AddTabSheet` holds the state: with no template picked it draws
 * `TemplateList`, with one picked it draws `PreviewCard` and the form. The list and its rows keep
 * nothing themselves and report through callbacks, which is why the search survives a look at a
 * preview. A successful add resets the sheet, closes it and then hands over the new tab, while a
 * failed one leaves the form as it was with the error shown.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ChannelTab } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { useAction } from '@/core/store/useAction';
import {
  Caption,
  DirectionalGlyph,
  fontSize,
  Glyph,
  Input,
  radius,
  Sheet,
  space,
  Text,
  TopButton,
  useAppTheme,
} from '@/design';
import { dynamicKey } from '@/i18n';

import { matchTemplates, TAB_NAME_MAX, templateLocale } from './tabMenuRules';
import { TemplateIcon } from './TemplateIcon';
import { BLANK_TEMPLATE, type ListTemplate, type TemplateLocale } from './templates';
import { ErrorLine } from '../kit/ErrorLine';
import { PrimaryButton } from '../kit/FormButtons';
import { SketchPreview } from '../sketch/SketchPreview';
import { FindField } from '../values/FindField';

export type AddTabSheetProps = {
  open: boolean;
  /** The conversation the tab is added to. */
  channelId: string;
  /**
   * Called when the person closes the sheet and also after a successful add, so it must not be
   * read as "cancelled".
   */
  onClose: () => void;
  /** The tab the server made; called after `onClose`. */
  onAdded: (tab: ChannelTab) => void;
};

/**
 * The height given to the sheet for both of its views, so moving between list and preview does not
 * ask for another size.
 */
const HEIGHT = 720;
const SKETCH_PREVIEW = 110;

/** Back to the template list; it points along the reading direction. */
function BackButton({ onPress }: { onPress: () => void }) {
  const { theme, t } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      hitSlop={2}
      onPress={onPress}
      style={styles.back}
    >
      <DirectionalGlyph name="back" size={22} color={theme.fg} />
    </Pressable>
  );
}

/**
 * One template in the list. Its words are looked up by keys built from `template.key`, so a new
 * template needs a `name` and a `line` text in the catalog, and an `about` text for the preview.
 */
function TemplateRow({
  template,
  on,
  first,
  onPress,
}: {
  template: ListTemplate;
  /**
   * Handed on to the icon, which draws its tile highlighted; the rest of the row looks the same
   * either way.
   */
  on: boolean;
  /**
   * Leaves out the top line, so hairlines fall between rows and not above the first one.
   */
  first: boolean;
  onPress: () => void;
}) {
  const { theme, t } = useAppTheme();
  const name = t(dynamicKey(`lists.tpl.${template.key}.name`));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.hairline },
        pressed && { backgroundColor: theme.bgSunken },
      ]}
    >
      <TemplateIcon templateKey={template.key} on={on} />
      <View style={styles.rowWords}>
        <Text numberOfLines={1} style={styles.rowName}>
          {name}
        </Text>
        <Text numberOfLines={2} style={[styles.rowLine, { color: theme.fgMuted }]}>
          {t(dynamicKey(`lists.tpl.${template.key}.line`))}
        </Text>
      </View>
      <DirectionalGlyph name="chevronRight" size={18} color={theme.fgFaint} />
    </Pressable>
  );
}

/**
 * The searchable list with the blank start below it. The blank button stays when nothing matches,
 * so a fruitless search still leads somewhere.
 */
function TemplateList({
  query,
  onQuery,
  onPick,
}: {
  /**
   * Owned by the sheet, because this list is unmounted while a preview is shown and would lose the
   * text.
   */
  query: string;
  onQuery: (query: string) => void;
  /**
   * Also receives the blank template, which then takes the same path through preview and naming as
   * the others.
   */
  onPick: (template: ListTemplate) => void;
}) {
  const { theme, t } = useAppTheme();
  const shown = matchTemplates(query, t);
  // A query of spaces counts as no search, so the first row keeps its highlight until something
  // real is typed.
  const searching = query.trim() !== '';
  // With "handled", a tap on a row while the keyboard is up reaches the row at once instead of
  // being spent on putting the keyboard away.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
      <FindField value={query} onChangeText={onQuery} label={t('lists.searchTemplates')} />
      {shown.length > 0 ? (
        <View>
          {shown.map((template, index) => (
            <TemplateRow
              key={template.key}
              template={template}
              on={index === 0 && !searching}
              first={index === 0}
              onPress={() => onPick(template)}
            />
          ))}
        </View>
      ) : (
        <Text style={[styles.none, { color: theme.fgMuted }]}>{t('lists.noTemplates')}</Text>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={() => onPick(BLANK_TEMPLATE)}
        style={styles.blank}
      >
        <Glyph name="plus" size={18} color={theme.primaryOn} />
        <Text style={[styles.blankLabel, { color: theme.primaryOn }]}>{t('lists.startBlank')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/** What a tab made from the template starts with: its first rows and its fields. */
function PreviewCard({ template, language }: { template: ListTemplate; language: TemplateLocale }) {
  const { theme, t } = useAppTheme();
  // A sketch has no rows or fields to list, so an empty drawing takes their place.
  const sketch = template.kind === 'sketch';
  // The first sample row is drawn as done, with a filled box and struck-through words, and the
  // others as open. Without sample rows a sentence stands in, and the field chips follow in both
  // cases. Rows are keyed by their English text whatever language is shown, so the samples of one
  // template need distinct English texts.
  return (
    <View style={[styles.preview, { borderColor: theme.border, backgroundColor: theme.bg }]}>
      <Caption>{t('lists.preview')}</Caption>
      {sketch ? (
        <View style={styles.paper}>
          <SketchPreview svg={null} height={SKETCH_PREVIEW} />
        </View>
      ) : (
        <>
          {template.sample.length > 0 ? (
            template.sample.map((row, index) => (
              <View key={row.en} style={styles.sample}>
                <View
                  style={[
                    styles.box,
                    index === 0
                      ? { backgroundColor: theme.primary, borderColor: theme.primary }
                      : { borderColor: theme.borderStrong },
                  ]}
                />
                <Text
                  numberOfLines={1}
                  style={[
                    styles.sampleText,
                    index === 0 && { color: theme.fgMuted, textDecorationLine: 'line-through' },
                  ]}
                >
                  {row[language]}
                </Text>
              </View>
            ))
          ) : (
            <Text style={[styles.sampleText, { color: theme.fgMuted }]}>
              {t('lists.blankPreview')}
            </Text>
          )}
          <View style={styles.chips}>
            {template.fields.map((field) => (
              <View
                key={field.id}
                style={[
                  styles.chip,
                  { backgroundColor: theme.bgSunken, borderColor: theme.border },
                ]}
              >
                <Text style={[styles.chipText, { color: theme.fgSecondary }]}>
                  {field.name[language]}
                </Text>
              </View>
            ))}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The tab gallery: a searchable list of the templates; picking one previews it and asks the
 * tab's name before the tab is added. Its owner keeps it mounted; closing starts it afresh.
 */
export function AddTabSheet({ open, channelId, onClose, onAdded }: AddTabSheetProps) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  const [query, setQuery] = useState('');
  // Decides which view is drawn: null for the list, a template for its preview.
  const [picked, setPicked] = useState<ListTemplate | null>(null);
  // Filled by `pick` before the field appears, so its empty start is not seen.
  const [name, setName] = useState('');
  // One add at a time, also between two presses of one frame.
  const { busy, error, run, clear } = useAction('tools', t('lists.failed'));
  // The app's locale brought down to a language the templates are written in. The preview, the
  // suggested name and the request all use this one value, so the server is asked for the language
  // the person was shown.
  const language = templateLocale(locale);

  // Leaves `name` alone because the next `pick` overwrites it.
  const reset = () => {
    setPicked(null);
    setQuery('');
    clear();
  };

  // The sheet stays mounted, so without this reset the next opening would show the old template
  // and search.
  const close = () => {
    reset();
    onClose();
  };

  // Replaces the name with the template's own suggestion, even if another had been typed for an
  // earlier pick. Clearing the error keeps a refusal of the last template from showing under this
  // one; the back button does not clear it, but the list has no error line.
  const pick = (template: ListTemplate) => {
    setPicked(template);
    setName(template.tabName[language]);
    clear();
  };

  const add = () => {
    const trimmed = name.trim();
    // The button is disabled for a blank name, but submitting from the keyboard comes here
    // directly, so the check is needed again.
    if (!picked || !trimmed) return;
    // `run` turns a failure into `error` and sets `busy`, so the promise can be dropped here.
    void run(async () => {
      const tab = await api.addTab(channelId, {
        templateKey: picked.key,
        name: trimmed,
        locale: language,
      });
      // Reached only when the server made the tab. A rejected request skips these three lines,
      // which is what keeps the template and the typed name in place. The order matters to the
      // owner: closed first, then told of the tab.
      reset();
      onClose();
      onAdded(tab);
    });
  };

  // The header names the template and not the tab, so it does not change while a name is typed.
  const title = picked ? t(dynamicKey(`lists.tpl.${picked.key}.name`)) : t('lists.addTab');

  return (
    <Sheet open={open} onClose={close} label={t('lists.addTab')} height={HEIGHT}>
      <View style={styles.head}>
        {picked ? <BackButton onPress={() => setPicked(null)} /> : null}
        <Text display accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <TopButton icon="close" label={t('common.close')} onPress={close} />
      </View>
      {picked ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <PreviewCard template={picked} language={language} />
          <Text style={[styles.about, { color: theme.fgSecondary }]}>
            {t(dynamicKey(`lists.tpl.${picked.key}.about`))}
          </Text>
          <Text style={styles.label}>{t('lists.tabName')}</Text>
          <Input
            value={name}
            onChangeText={setName}
            onSubmitEditing={add}
            accessibilityLabel={t('lists.tabName')}
            maxLength={TAB_NAME_MAX}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
          />
          <ErrorLine error={error} />
          <PrimaryButton
            label={t('lists.addTabButton')}
            onPress={add}
            disabled={busy || name.trim() === ''}
          />
        </ScrollView>
      ) : (
        <TemplateList query={query} onQuery={setQuery} onPick={pick} />
      )}
    </Sheet>
  );
}

/**
 * Some of these sizes depend on each other. The head is at least as high as the back button, 44,
 * so the title does not jump when that button appears. The negative margins of `paper` undo the
 * padding of `preview`, letting the sketch run to the left, right and bottom edges, and `overflow:
 * 'hidden'` then cuts it at the rounded corners.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: space[2], minHeight: 44 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: fontSize.xl, fontWeight: '700' },
  body: { gap: space[3], paddingBottom: space[4] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingVertical: space[3],
    paddingHorizontal: space[1],
  },
  rowWords: { flex: 1, gap: 2 },
  rowName: { fontSize: fontSize.base, fontWeight: '600' },
  rowLine: { fontSize: fontSize.sm },
  none: { fontSize: fontSize.md, paddingVertical: space[3], textAlign: 'center' },
  blank: { flexDirection: 'row', alignItems: 'center', gap: space[2], minHeight: 44 },
  blankLabel: { fontSize: fontSize.md, fontWeight: '600' },
  preview: {
    gap: space[2],
    paddingHorizontal: space[3],
    paddingBottom: space[3],
    borderWidth: 1,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  paper: { marginHorizontal: -space[3], marginBottom: -space[3] },
  sample: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  box: { width: 16, height: 16, borderRadius: 4, borderWidth: 1.5 },
  sampleText: { flex: 1, fontSize: fontSize.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space[1], paddingTop: space[1] },
  chip: {
    paddingHorizontal: space[2],
    paddingVertical: 3,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  chipText: { fontSize: fontSize.xs, fontWeight: '600' },
  about: { fontSize: fontSize.md, lineHeight: 20 },
  label: { fontSize: fontSize.sm, fontWeight: '600' },
});
