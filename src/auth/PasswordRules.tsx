import { StyleSheet, View } from 'react-native';

import { Glyph } from '@/design/Glyph';
import type { GlyphName } from '@/design/glyphs';
import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';
import { radius, space, type Theme } from '@/design/tokens';

import { KIT } from './kit';
import { checkPassword, type PasswordProblem } from './passwordStrength';

const BARS = [1, 2, 3, 4] as const;

type Props = {
  password: string;
  minLength: number;
  /** The person's names and e-mail, which the password must not contain. */
  names: readonly string[];
  /** A rule the server, or the screen, found broken. */
  problem: PasswordProblem | null;
};

type RuleState = 'failed' | 'met' | 'open';

function look(theme: Theme, state: RuleState): { glyph: GlyphName; color: string } {
  if (state === 'failed') return { glyph: 'close', color: theme.danger };
  if (state === 'met') return { glyph: 'check', color: theme.primaryOn };
  return { glyph: 'ring', color: theme.fgMuted };
}

function stateOf(met: boolean, failed: boolean): RuleState {
  if (failed) return 'failed';
  return met ? 'met' : 'open';
}

/** The strength meter and the three password rules, as far as the phone can judge them. */
export function PasswordRules({ password, minLength, names, problem }: Props) {
  const { theme, t } = useAppTheme();
  const check = checkPassword(password, minLength, names, problem);
  const rules: { key: string; text: string; state: RuleState }[] = [
    {
      key: 'length',
      text: t('reset.ruleLength', { count: minLength }),
      state: stateOf(check.longEnough, problem === 'too_short'),
    },
    // Only the server knows the leaked lists: this rule is never ticked here.
    { key: 'leaked', text: t('reset.ruleLeaked'), state: stateOf(false, problem === 'leaked') },
    {
      key: 'name',
      text: t('reset.ruleName'),
      state: stateOf(
        check.nameFree,
        problem === 'contains_name' || (password !== '' && !check.nameFree),
      ),
    },
  ];

  return (
    <View style={styles.box}>
      <View
        style={styles.meter}
        // The rules say the same in words; the bars would only be noise to a screen reader.
        aria-hidden
        testID="password-meter"
      >
        {BARS.map((bar) => (
          <View
            key={bar}
            testID={check.score >= bar ? 'meter-bar-filled' : 'meter-bar'}
            style={[
              styles.bar,
              { backgroundColor: check.score >= bar ? theme.primary : theme.border },
            ]}
          />
        ))}
      </View>
      <View
        accessibilityRole="list"
        accessibilityLabel={t('reset.rulesLabel')}
        style={styles.rules}
      >
        {rules.map((rule) => {
          const { glyph, color } = look(theme, rule.state);
          return (
            <View key={rule.key} style={styles.rule} testID={`rule-${rule.key}-${rule.state}`}>
              <Glyph name={glyph} size={RULE_GLYPH} color={color} />
              <Text style={[styles.ruleText, { color }]}>{rule.text}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const RULE_GLYPH = KIT.small;
const BAR_HEIGHT = space[1];

const styles = StyleSheet.create({
  box: { gap: space[3] },
  meter: { flexDirection: 'row', gap: space[1] },
  bar: { flex: 1, height: BAR_HEIGHT, borderRadius: radius.pill },
  rules: { gap: space[2] },
  rule: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  ruleText: { flex: 1, fontSize: KIT.small },
});
