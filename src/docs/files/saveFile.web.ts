import { isFileAnswer } from './previewRules';

/** How long the page keeps a saved file's bytes for the browser to take them. */
const KEEP_MS = 60_000;

/** Hands the file to the browser as a download under its name. */
export async function saveFile(url: string, name: string, _mimeType: string): Promise<void> {
  const answer = await fetch(url, { cache: 'no-store', credentials: 'omit' });
  if (!isFileAnswer(answer.status))
    throw new Error(`The download was answered with ${answer.status}`);
  const address = URL.createObjectURL(await answer.blob());
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), KEEP_MS);
}
