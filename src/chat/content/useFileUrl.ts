import { useEffect, useState } from 'react';

import { usePlatform } from '@/core/platform';

function urlOf(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { url } = answer as { url?: unknown };
  return typeof url === 'string' && url !== '' ? url : null;
}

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
      (answer) => {
        const url = urlOf(answer);
        if (live && url !== null) setFound({ fileId, url });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [api, fileId]);

  return found?.fileId === fileId ? found.url : null;
}
