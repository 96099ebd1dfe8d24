import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { fontSize, radius, space, Text, useAppTheme } from '@/design';

type Held = {
  draft: string;
  /** The value the draft was last compared with. */
  base: string;
  /** The person typed here: their text is not replaced by someone else's without a word. */
  mine: boolean;
  /** Typed since it was last sent. */
  dirty: boolean;
  /** Someone else's value arrived while the person's own text was here. */
  kept: boolean;
  /** What this person last sent, as sent: its coming back is their own change. */
  sent: string | null;
  saving: boolean;
};

export type KeptDraft = {
  draft: string;
  /** Someone else changed the value while this person's text differs from it. */
  kept: boolean;
  /** Whether there is typing to send. */
  dirty: boolean;
  /** A save is on its way. */
  saving: boolean;
  type(text: string): void;
  /** The draft goes out as `text`. */
  sending(text: string): void;
  /** What went out was taken, or (`failed`) not: then it is still to send. */
  settled(failed: boolean): void;
  /** Drops the person's text for the value as it now is. */
  showTheirs(): void;
};

/**
 * A text being typed over a value that other people may change. A new value that arrives
 * replaces the draft only while the person has not typed here; otherwise the draft stays and
 * `kept` says that the value changed under it.
 */
export function useKeptDraft(value: string): KeptDraft {
  const [held, setHeld] = useState<Held>({
    draft: value,
    base: value,
    mine: false,
    dirty: false,
    kept: false,
    sent: null,
    saving: false,
  });
  let shown = held;
  if (held.base !== value) {
    shown =
      !held.mine || held.draft === value || held.sent === value
        ? { ...held, draft: value, base: value, dirty: false, kept: false }
        : { ...held, base: value, kept: true };
    setHeld(shown);
  }
  return {
    draft: shown.draft,
    kept: shown.kept,
    dirty: shown.dirty,
    saving: shown.saving,
    type: (text) => setHeld((now) => ({ ...now, draft: text, mine: true, dirty: true })),
    sending: (text) =>
      setHeld((now) => ({ ...now, dirty: false, kept: false, sent: text, saving: true })),
    settled: (failed) =>
      setHeld((now) =>
        failed ? { ...now, dirty: true, sent: null, saving: false } : { ...now, saving: false },
      ),
    showTheirs: () =>
      setHeld((now) => ({ ...now, draft: now.base, mine: false, dirty: false, kept: false })),
  };
}

export type DraftKeptLineProps = {
  onSaveMine: () => void;
  onShowTheirs: () => void;
  /** Other words than those for typed text, as for a value picked from a list. */
  words?: string;
};

/** Says that someone else changed the value, with the ways out: send one's own, or take theirs. */
export function DraftKeptLine({ onSaveMine, onShowTheirs, words }: DraftKeptLineProps) {
  const { theme, t } = useAppTheme();
  return (
    <View style={[styles.line, { backgroundColor: theme.warnSoft }]}>
      <Text accessibilityRole="alert" style={[styles.words, { color: theme.fgBody }]}>
        {words ?? t('lists.draftKept')}
      </Text>
      <View style={styles.links}>
        <Link label={t('lists.saveMine')} onPress={onSaveMine} />
        <Link label={t('lists.showTheirs')} onPress={onShowTheirs} />
      </View>
    </View>
  );
}

/** Says that a save is on its way. */
export function SavingLine({ saving }: { saving: boolean }) {
  const { theme, t } = useAppTheme();
  if (!saving) return null;
  return (
    <View style={styles.saving} aria-busy accessibilityState={{ busy: true }}>
      <ActivityIndicator size="small" color={theme.fgMuted} />
      <Text style={[styles.words, { color: theme.fgMuted }]}>{t('lists.saving')}</Text>
    </View>
  );
}

function Link({ label, onPress }: { label: string; onPress: () => void }) {
  const { theme } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.link}>
      <Text style={[styles.linkText, { color: theme.primaryOn }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { padding: space[3], borderRadius: radius.md, gap: space[2] },
  words: { fontSize: fontSize.sm },
  links: { flexDirection: 'row', gap: space[4] },
  saving: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { fontSize: fontSize.md, fontWeight: '600' },
});
