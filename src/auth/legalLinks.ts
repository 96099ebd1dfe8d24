import { webUrl } from '@/core/platform/buildSettings';

/** The service's terms page, on the web app. */
export const TERMS_URL = `${webUrl}/legal/terms`;
/** The service's privacy page, on the web app. */
export const PRIVACY_URL = `${webUrl}/legal/privacy`;

export type ConsentPart = { kind: 'text' | 'terms' | 'privacy'; text: string };

const MARKERS = /(\{terms\}|\{privacy\})/;

/**
 * The consent sentence as text and link parts, in the sentence's own order, so a translation
 * may put the two links either way round.
 */
export function consentParts(sentence: string, terms: string, privacy: string): ConsentPart[] {
  return sentence
    .split(MARKERS)
    .filter((piece) => piece !== '')
    .map((piece) => {
      if (piece === '{terms}') return { kind: 'terms', text: terms };
      if (piece === '{privacy}') return { kind: 'privacy', text: privacy };
      return { kind: 'text', text: piece };
    });
}
