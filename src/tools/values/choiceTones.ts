import type { ChoiceColor, Verdict } from '@/core/model';
import type { Theme, ThemeRole } from '@/design';

export type ChoiceTone = { fg: string; bg: string };

/** The theme roles of each choice colour: its text and its fill. */
const CHOICE_ROLES: Readonly<Record<ChoiceColor, { fg: ThemeRole; bg: ThemeRole }>> = {
  grey: { fg: 'choiceGreyFg', bg: 'choiceGreyBg' },
  green: { fg: 'choiceGreenFg', bg: 'choiceGreenBg' },
  amber: { fg: 'choiceAmberFg', bg: 'choiceAmberBg' },
  blue: { fg: 'choiceBlueFg', bg: 'choiceBlueBg' },
  red: { fg: 'choiceRedFg', bg: 'choiceRedBg' },
  purple: { fg: 'choicePurpleFg', bg: 'choicePurpleBg' },
};

/** The text and fill of a choice colour in the theme in force; an unknown colour reads grey. */
export function choiceTone(theme: Theme, color: string): ChoiceTone {
  const roles = CHOICE_ROLES[color as ChoiceColor] ?? CHOICE_ROLES.grey;
  return { fg: theme[roles.fg], bg: theme[roles.bg] };
}

/** Each verdict has a colour of its own, so that a yes never looks like a no. */
export const VERDICT_COLORS: Readonly<Record<Verdict, ChoiceColor>> = {
  strong_yes: 'green',
  yes: 'blue',
  no: 'amber',
  strong_no: 'red',
};
