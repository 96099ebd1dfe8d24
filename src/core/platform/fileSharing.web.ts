import type { ShareFormat, SharedFile } from './fileSharing';

// Files leaving the app, in the browser: it has no share sheet, so a file is saved as one of its
// downloads, and a PDF is made by the browser's own printing of the print page.

export type { ShareFormat, SharedFile } from './fileSharing';

const PRINT_FRAME = 'wexa-print';
/** How long the page keeps a file's bytes for the browser to take them. */
const RELEASE_AFTER_MS = 60_000;

/** The print page in a hidden frame of its own, printed there; null: the dialog saved it. */
export async function printPdf(html: string, name: string): Promise<SharedFile | null> {
  document.getElementById(PRINT_FRAME)?.remove();
  const frame = document.createElement('iframe');
  frame.id = PRINT_FRAME;
  frame.title = name;
  // The page holds only escaped text; the frame still runs no script and reaches nothing.
  frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
  frame.setAttribute('aria-hidden', 'true');
  Object.assign(frame.style, { position: 'fixed', width: '0', height: '0', border: '0' });
  const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve()));
  frame.srcdoc = html;
  document.body.appendChild(frame);
  await loaded;
  const page = frame.contentWindow;
  if (!page) throw new Error('The print page did not open');
  page.addEventListener('afterprint', () => frame.remove());
  page.print();
  return null;
}

function asFile(blob: Blob, name: string): SharedFile {
  return { uri: URL.createObjectURL(blob), name };
}

export async function writeText(text: string, name: string): Promise<SharedFile> {
  return asFile(new Blob([text], { type: 'text/plain;charset=utf-8' }), name);
}

export async function writeBase64(
  base64: string,
  name: string,
  mimeType: string,
): Promise<SharedFile> {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return asFile(new Blob([bytes], { type: mimeType }), name);
}

/**
 * Fetches the file; any answer outside 2xx (a redirect, an error page) fails, and nothing is
 * saved from it. The app signs in by bearer, never by cookie, so none goes along.
 */
export async function downloadFile(
  url: string,
  headers: Record<string, string>,
  name: string,
): Promise<SharedFile> {
  const answer = await fetch(url, { headers, cache: 'no-store', credentials: 'omit' });
  if (answer.status < 200 || answer.status > 299) {
    throw new Error(`The download was answered with ${answer.status}`);
  }
  return asFile(await answer.blob(), name);
}

/** Saves the file through the browser's download. */
export async function shareFile(file: SharedFile, format: ShareFormat): Promise<void> {
  const link = document.createElement('a');
  link.href = file.uri;
  link.download = file.name;
  if (format.mimeType) link.type = format.mimeType;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked at once, the address could be gone before the browser has read it.
  setTimeout(() => URL.revokeObjectURL(file.uri), RELEASE_AFTER_MS);
}

/**
 * The browser has no share sheet for text of any size: the text is saved as a download of the
 * name. The file starts with a byte-order mark, so spreadsheets read it as UTF-8 (Arabic too).
 */
export async function shareAsText(text: string, name: string, format: ShareFormat): Promise<void> {
  const blob = new Blob(['\uFEFF', text], { type: `${format.mimeType};charset=utf-8` });
  await shareFile(asFile(blob, name), format);
}
