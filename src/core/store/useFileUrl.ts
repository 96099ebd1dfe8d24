import { useKeyedLoad } from './useKeyedLoad';

/**
 * The address a file can be read from, asked for once per file id; null until it comes, and for
 * good when the request fails (the file then draws without its bytes: a card, a placeholder).
 * An answer for another file, or after the caller has gone, is dropped.
 */
export function useFileUrl(fileId: string): string | null {
  return useKeyedLoad(
    'chat.files',
    fileId,
    async (api) => (await api.fileUrl(fileId)).url || null,
    null,
  ).value;
}
