import type { CallSignal } from './types';

/** The data-packet topic of raised hands and reactions. */
export const SIGNAL_TOPIC = 'wexa.signal';

/** A sent reaction keeps at most this many UTF-16 code units. */
export const REACTION_UNITS = 16;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function encodeSignal(signal: CallSignal): Uint8Array {
  return encoder.encode(JSON.stringify(signal));
}

/** A packet as a signal, or null for anything that is not one (it is then dropped). */
export function readSignal(payload: Uint8Array): CallSignal | null {
  let value: unknown;
  try {
    value = JSON.parse(decoder.decode(payload));
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { t, up, emoji } = value as { t?: unknown; up?: unknown; emoji?: unknown };
  if (t === 'hand') return { t: 'hand', up: Boolean(up) };
  if (t === 'react' && typeof emoji === 'string') return { t: 'react', emoji };
  return null;
}

/**
 * The first 16 UTF-16 code units, as every reaction is shown and sent; a pair of surrogates
 * that the cut would split goes whole, so no half character is left at the end.
 */
export function cutReaction(emoji: string): string {
  if (emoji.length <= REACTION_UNITS) return emoji;
  const last = emoji.charCodeAt(REACTION_UNITS - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return emoji.slice(0, splitsPair ? REACTION_UNITS - 1 : REACTION_UNITS);
}
