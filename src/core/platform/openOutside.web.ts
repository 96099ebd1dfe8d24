/**
 * Opens an address outside the app in a tab of its own. The page there gets no handle on this
 * tab (it could move it to a page of its choosing) and no referrer (the app's address).
 */
export async function openOutside(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
