/*
 * A fixed palette looked up by choice colour; its Record type makes a colour added to
 * `ChoiceColor` a type error until it has a tone here.
 */
import type { ChoiceColor } from '@/core/model';

/**
 * These fields are writable, and each tone object is shared by all who look it up, so copy one
 * before changing it.
 */
export type ChoiceTone = { fg: string; bg: string; darkFg: string; darkBg: string };

/** Text and background of each choice colour, in the light and the dark scheme. */
export const CHOICE_TONES: Readonly<Record<ChoiceColor, ChoiceTone>> = {
  grey: { fg: '#4A524E', bg: '#EEF0EC', darkFg: '#C9CFCB', darkBg: '#2A302D' },
  green: { fg: '#09503E', bg: '#E3F1EC', darkFg: '#8FD9BD', darkBg: '#163A2F' },
  amber: { fg: '#6B4100', bg: '#FFF0D9', darkFg: '#F2C27A', darkBg: '#3A2C14' },
  blue: { fg: '#2449A8', bg: '#E8EEFB', darkFg: '#A9C0F2', darkBg: '#1B2A4A' },
  red: { fg: '#A3291C', bg: '#FBE3E0', darkFg: '#F2A99F', darkBg: '#45201B' },
  purple: { fg: '#6A2C9C', bg: '#F3E8FB', darkFg: '#D2B0EE', darkBg: '#33224A' },
};
