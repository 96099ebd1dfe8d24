// Stroke-only line icons on a 24-unit box, drawn by `Icon`.

export const ICON_STROKE = 1.8;

export const iconPaths = {
  close: 'M6 6l12 12M18 6 6 18',
  check: 'M5 12.5l4.5 4.5L19 7.5',
} as const satisfies Record<string, string | readonly string[]>;

export type IconName = keyof typeof iconPaths;
