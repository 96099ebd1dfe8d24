const SAFE = /^(?:https?:\/\/|mailto:)/i;

/** Whether a link may be opened: "http://", "https://" or "mailto:" in any letter case. */
export function isSafeHref(href: string): boolean {
  return SAFE.test(href);
}
