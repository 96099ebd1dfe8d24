import type { OrgBranding } from '@/core/model/adminRecords';
import { withoutDirectionControls } from '@/i18n/bidiText';

// What the phone does to a logo before it uploads one, and what the screen reads off the
// held branding.

export type LogoKind = keyof OrgBranding['logo'];

export const MIN_SQUARE_SIDE = 256;
export const SQUARE_SIDE = 512;
export const MAX_WIDE_WIDTH = 1200;
/** Accepted when equal. */
export const MAX_LOGO_BYTES = 2 * 1024 * 1024;

type Size = { width: number; height: number };

/** The crop and the scaling a picked image goes through; each only when given. */
export type LogoSteps = {
  crop: { originX: number; originY: number; width: number; height: number } | null;
  resize: Size | null;
};

export function squareTooSmall({ width, height }: Size): boolean {
  return Math.min(width, height) < MIN_SQUARE_SIDE;
}

/**
 * A square logo is its middle square at exactly 512 × 512 (a browser's chooser crops nothing,
 * and a stretched logo is no logo); a wide one wider than 1200 is scaled down to 1200.
 */
export function logoSteps(kind: LogoKind, { width, height }: Size): LogoSteps {
  if (kind === 'square') {
    const side = Math.min(width, height);
    const crop =
      width === height
        ? null
        : {
            originX: Math.floor((width - side) / 2),
            originY: Math.floor((height - side) / 2),
            width: side,
            height: side,
          };
    return { crop, resize: { width: SQUARE_SIDE, height: SQUARE_SIDE } };
  }
  if (width <= MAX_WIDE_WIDTH) return { crop: null, resize: null };
  const scaled = Math.max(1, Math.round((height * MAX_WIDE_WIDTH) / width));
  return { crop: null, resize: { width: MAX_WIDE_WIDTH, height: scaled } };
}

export function overLogoLimit(bytes: number): boolean {
  return bytes > MAX_LOGO_BYTES;
}

/** The first letter of the workspace's name, upper-cased; empty for an empty name. */
export function initialOf(name: string, locale: string): string {
  // A direction control drawn alone would leave the tile blank.
  return (Array.from(withoutDirectionControls(name))[0] ?? '').toLocaleUpperCase(locale);
}

/** The logos there are, square first: one removal row each. */
export function logosHeld(branding: OrgBranding | null): LogoKind[] {
  if (!branding) return [];
  return (['square', 'wide'] as const).filter((kind) => Boolean(branding.logo[kind]));
}
