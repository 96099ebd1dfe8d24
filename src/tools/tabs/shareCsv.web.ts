// The browser has no share sheet for text of this size: the CSV is saved as a download.

const RELEASE_AFTER_MS = 60_000;

/** Saves the text as a CSV file of that name through the browser's download. */
export async function shareCsv(fileName: string, text: string): Promise<void> {
  // A file keeps the byte-order mark, so spreadsheets read it as UTF-8 (Arabic too).
  const blob = new Blob(['\uFEFF', text], { type: 'text/csv;charset=utf-8' });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked at once, the address could be gone before the browser has read it.
  setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
}
