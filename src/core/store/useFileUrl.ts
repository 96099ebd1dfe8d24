import { useEffect, useState } from 'react';

import { log } from '@/core/log';
import { usePlatform } from '@/core/platform';

/**
 * The address a file can be read from, asked for once per file id; null until it comes, and for
 * good when the request fails. An answer that comes after the caller has gone is dropped.
 */
export function useFileUrl(fileId: string): string | null {
  const { api } = usePlatform();
  const [found, setFound] = useState<{ fileId: string; url: string } | null>(null);

  useEffect(() => {
    let live = true;
    api.fileUrl(fileId).then(
      ({ url }) => {
        if (live && url) setFound({ fileId, url });
      },
      // The file then draws without its bytes (a card, a placeholder), as for no answer at all.
      (error) => log.warn('chat.files', 'no address for a file', error),
    );
    return () => {
      live = false;
    };
  }, [api, fileId]);

  return found?.fileId === fileId ? found.url : null;
}
