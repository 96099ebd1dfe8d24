/*
 * Lets the person switch sections of Home on and off in a modal sheet. The toggles work on a local
 * set copied from the feed, so nothing outside changes until Save. Saving turns the set into one
 * boolean per section and hands it to onSave; the sheet asks to close only when that promise
 * resolves. Cancel closes without saving, and the next opening copies the feed again.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/core/log';
import { HOME_SECTIONS, type HomeSection } from '@/core/model/constants';
import type { HomeFeed } from '@/core/model/homeRecords';
import { fontSize, space, SwitchToggle, Text, useAppTheme } from '@/design';
import type { MessageKey } from '@/i18n';

import { sectionChoices } from './homeScreenRules';

/**
 * A full Record, so a section added to HomeSection does not compile until it has a label here.
 */
const LABELS: Record<HomeSection, MessageKey> = {
  waiting: 'home.section.waiting',
  summary: 'home.section.summary',
  unreads: 'home.section.unreads',
  mentions: 'home.section.mentions',
  docs: 'home.section.docs',
  day: 'home.section.day',
  people: 'home.section.people',
};

type Props = {
  visible: boolean;
  home: HomeFeed;
  onClose(): void;
  /**
   * Must reject when the choice is not stored: resolving is what closes the sheet.
   */
  onSave(choices: Record<HomeSection, boolean>): Promise<void>;
};

/** The person's choice of Home sections; it closes once the server has the new choice. */
export function EditHome({ visible, home, onClose, onSave }: Props) {
  const { theme, t } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The function form builds the set from the feed on the first render only.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(() => new Set(home.sections));

  // Every opening starts again from what the feed holds; a feed arriving while it is open keeps
  // the person's toggles.
  const [shownBefore, setShownBefore] = useState(visible);
  // Setting state during render is allowed here because the guard is false on the next pass;
  // without updating shownBefore it would loop. React renders again before drawing the children,
  // so an opening sheet does not flash the toggles left from last time.
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) setChosen(new Set(home.sections));
  }

  const toggle = (key: HomeSection, on: boolean) =>
    setChosen((was) => {
      // Copied rather than changed in place, since React skips the redraw when it gets the same
      // set back. Starting from was lets two quick toggles both count.
      const next = new Set(was);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });

  const save = () => {
    // A refusal keeps the sheet open with the toggles as they are, to try again.
    onSave(sectionChoices(chosen)).then(onClose, (error: unknown) =>
      log.warn('home', 'the choice of sections could not be saved', error),
    );
  };

  // onRequestClose, which the Android back button triggers, does the same as Cancel and drops the
  // unsaved toggles.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <View style={[styles.fill, { backgroundColor: theme.bgRaised, paddingTop: insets.top }]}>
        <View style={styles.head}>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={onClose}>
            <Text style={[styles.headButton, { color: theme.primaryOn }]}>
              {t('common.cancel')}
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={save}>
            <Text style={[styles.headButton, styles.strong, { color: theme.primaryOn }]}>
              {t('common.save')}
            </Text>
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <Text display accessibilityRole="header" style={styles.title}>
            {t('home.edit')}
          </Text>
          <Text style={[styles.lede, { color: theme.fgMuted }]}>{t('home.editLede')}</Text>
          {HOME_SECTIONS.map((key) => (
            <View key={key} style={[styles.row, { borderBottomColor: theme.hairlineSoft }]}>
              <Text style={styles.label}>{t(LABELS[key])}</Text>
              <SwitchToggle
                accessibilityLabel={t(LABELS[key])}
                value={chosen.has(key)}
                onValueChange={(on) => toggle(key, on)}
              />
            </View>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: space[4],
    paddingVertical: space[3],
  },
  headButton: { fontSize: fontSize.base },
  strong: { fontWeight: '600' },
  body: { paddingHorizontal: space[4], paddingBottom: space[8], gap: space[2] },
  title: { fontSize: fontSize['3xl'], fontWeight: '600' },
  lede: { fontSize: fontSize.md, marginBottom: space[3] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space[3],
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { flex: 1, fontSize: fontSize.base },
});
