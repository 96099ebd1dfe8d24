/*
 * Draws one equal-width button for each possible answer to a call and reports the one pressed. It
 * holds no selection: the highlight moves only when the caller passes a new chosen value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CALL_ANSWERS, type CallAnswer } from '@/core/model';
import { fontSize, radius, space, Text, useAppTheme } from '@/design';

type Props = {
  /**
   * An empty string or null equals none of the answers, so no button is highlighted.
   */
  chosen: CallAnswer | '' | null;
  onAnswer: (answer: CallAnswer) => void;
};

/** Yes, maybe or no: a radio group whose selection follows the server's record. */
export function AnswerChoice({ chosen, onAnswer }: Props) {
  const { theme, t } = useAppTheme();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={t('cal.areYouGoing')}
      style={styles.row}
    >
      {CALL_ANSWERS.map((answer) => {
        // Drives the colours, the weight and the announced state alike, so what is seen and what
        // is read out can't differ.
        const on = answer === chosen;
        // Pressing the answer already chosen calls onAnswer again; a caller that minds repeats has
        // to filter them.
        return (
          <Pressable
            key={answer}
            accessibilityRole="radio"
            accessibilityState={{ selected: on, checked: on }}
            aria-checked={on}
            accessibilityLabel={t(`cal.answer.${answer}`)}
            onPress={() => onAnswer(answer)}
            style={[
              styles.button,
              { borderColor: on ? theme.fg : theme.border },
              on && { backgroundColor: theme.fg },
            ]}
          >
            <Text style={[styles.text, { color: on ? theme.bgRaised : theme.fg }, on && styles.on]}>
              {t(`cal.answer.${answer}`)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space[2] },
  button: {
    flex: 1,
    minHeight: 40,
    borderWidth: 1,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: fontSize.sm },
  on: { fontWeight: '700' },
});
