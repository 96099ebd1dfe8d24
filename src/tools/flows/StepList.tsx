/*
 * Draws approval steps as a vertical timeline, with a dot and connecting line on the left and two
 * lines of words on the right. The steps come in as props and are drawn in the order given.
 * Members and the reader's own id come from the store, and turn approver ids into names and into
 * the "you" wording. `Dot` and the row styles each read `step.state` on their own, so a new state
 * has to be considered in both.
 */
import { StyleSheet, View } from 'react-native';

import type { FlowStep } from '@/core/model';
import { selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { fontSize, Glyph, space, Text, useAppTheme, type Theme } from '@/design';

import { approverName, stepStatusWords } from './flowWording';

/**
 * Shared by the dot and the rail that holds it, so the connecting line stays centred under the
 * dot.
 */
const DOT = 20;

function Dot({ step, theme }: { step: FlowStep; theme: Theme }) {
  switch (step.state) {
    case 'approved':
      return (
        <View style={[styles.dot, { backgroundColor: theme.primary }]}>
          <Glyph name="check" size={12} stroke={3} color={theme.primaryFg} />
        </View>
      );
    case 'rejected':
      return (
        <View style={[styles.dot, { backgroundColor: theme.danger }]}>
          <Glyph name="close" size={12} stroke={3} color={theme.primaryFg} />
        </View>
      );
    // Both states still need somebody to act, so they share the ring. The row below groups the
    // same two as `open`.
    case 'waiting':
    case 'changes':
      return (
        <View
          style={[
            styles.dot,
            styles.ring,
            { borderColor: theme.accent, backgroundColor: theme.warnSoft },
          ]}
        />
      );
    // Takes `pending` and any state not named above, drawn as an empty outline.
    default:
      return <View style={[styles.dot, styles.outline, { borderColor: theme.borderStrong }]} />;
  }
}

/** An item's approval steps in order, each with who decides it and where it stands. */
export function StepList({ steps }: { steps: readonly FlowStep[] }) {
  const { theme, locale, t } = useAppTheme();
  const members = useAppSelector(selectMembersById);
  const userId = useAppSelector(selectSelfId);
  const context = { members, userId, locale, t };
  return (
    <View role="list" accessibilityLabel={t('flow.steps')}>
      {steps.map((step, index) => {
        const name = approverName(step, members);
        // The null test matters: without it, a step with no approver would count as the reader's
        // own whenever `userId` is null as well.
        const mine = step.approverId !== null && step.approverId === userId;
        const who = mine ? t('flow.youName', { name }) : name;
        const open = step.state === 'waiting' || step.state === 'changes';
        const status = stepStatusWords(step, context);
        // A missing or empty note adds nothing. A note of "Fine" is appended to the status as ` ·
        // “Fine”`.
        const note = step.note ? ` · “${step.note}”` : '';
        // The last step has no line below it and no bottom padding. For the others, the line takes
        // its colour from the step above it: an approved first step colours the stretch down to
        // the second, whatever state the second is in.
        const last = index === steps.length - 1;
        return (
          <View key={step.id} role="listitem" style={styles.step}>
            <View style={styles.rail}>
              <Dot step={step} theme={theme} />
              {last ? null : (
                <View
                  style={[
                    styles.line,
                    { backgroundColor: step.state === 'approved' ? theme.primary : theme.border },
                  ]}
                />
              )}
            </View>
            <View style={[styles.words, !last && styles.spaced]}>
              <Text
                style={[
                  styles.first,
                  { color: step.state === 'pending' ? theme.fgSecondary : theme.fg },
                ]}
              >
                {`${who} · ${step.label}`}
              </Text>
              <Text
                style={[
                  styles.second,
                  open ? { color: theme.accentFg, fontWeight: '600' } : { color: theme.fgMuted },
                ]}
              >
                {status + note}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * A row stretches its children by default, so the rail grows as tall as the words, and `flex: 1`
 * lets the line fill what the dot leaves. Centring the row's items would cut the line short.
 */
const styles = StyleSheet.create({
  step: { flexDirection: 'row', gap: space[3] },
  rail: { width: DOT, alignItems: 'center' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { borderWidth: 3 },
  outline: { borderWidth: 1.5 },
  line: { flex: 1, width: 2, marginVertical: 2, minHeight: 14 },
  words: { flex: 1, gap: 2 },
  spaced: { paddingBottom: space[3] },
  first: { fontSize: fontSize.md, fontWeight: '600' },
  second: { fontSize: fontSize.sm },
});
