import { useEffect, type RefObject } from 'react';

// About half a second of frames: a pushed screen is shown within its opening transition.
const MAX_FRAMES = 30;

/**
 * A browser field asked to take the focus when it mounts can mount in a screen that is still
 * hidden while it slides in, and a hidden field refuses the focus. It is tried again on each
 * frame until the screen shows, unless the person has gone on to type in another field meanwhile
 * (the button that opened the screen may well still hold the focus).
 */
export function useFocusWhenShown(ref: RefObject<unknown>, autoFocus: boolean | undefined) {
  useEffect(() => {
    if (!autoFocus) return;
    let frames = 0;
    let handle = 0;
    const attempt = () => {
      const node = ref.current as HTMLElement | null;
      const active = document.activeElement;
      if (!node || active === node) return;
      if (isTextField(active)) return;
      node.focus();
      if (document.activeElement !== node && ++frames < MAX_FRAMES) {
        handle = requestAnimationFrame(attempt);
      }
    };
    handle = requestAnimationFrame(attempt);
    return () => cancelAnimationFrame(handle);
  }, [autoFocus, ref]);
}

function isTextField(element: Element | null): boolean {
  if (!element) return false;
  const tag = element.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || (element as HTMLElement).isContentEditable;
}
