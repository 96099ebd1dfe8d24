// The browser has no call to speak a text: a polite live region, kept off screen, is read out
// whenever its words change.
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement | null {
  const document = globalThis.document;
  if (!document?.body) return null;
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-testid', 'announcements');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

/** Has the screen reader say a text now, whatever has the focus. */
export function announce(text: string): void {
  const target = liveRegion();
  if (target) target.textContent = text;
}
