/**
 * Calls the handler when the page is hidden or going away: a tab switched away from, a phone
 * browser put aside, a page closed or navigated from. After that, only requests made with
 * keepalive are sure to reach the server. The result stops listening.
 */
export function onAppWillBackground(handler: () => void): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') handler();
  };
  window.addEventListener('pagehide', handler);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', handler);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}
