import { useCallback, useRef, useState } from 'react';

import { readLocalFile } from '@/core/api/byteTransfer';
import { log } from '@/core/log';
import type { TabItem } from '@/core/model';
import { pickFiles, usePlatform, type PickedAsset } from '@/core/platform';
import { useAppTheme } from '@/design';

import { failureWords } from '../failureWords';

const UNKNOWN_TYPE = 'application/octet-stream';

export type Upload = {
  /** The slot being filled; '' for a file outside the slots. */
  slot: string;
  /** 0 to 1. */
  progress: number;
};

export type Attach = {
  /** The upload under way; null when none runs. */
  uploading: Upload | null;
  /** Picks one file, uploads it into the conversation and attaches it, into `slot` if given. */
  attach(slot?: string): Promise<void>;
};

type AttachOptions = {
  channelId: string;
  itemId: string;
  /** The item the attachment answered with. */
  onAttached: (item: TabItem) => void;
  /** The words of a failure; null when a new upload starts. */
  onError: (error: string | null) => void;
};

async function pickOne(): Promise<PickedAsset | null> {
  try {
    return (await pickFiles({ multiple: false }))?.[0] ?? null;
  } catch (error) {
    log.warn('tools.files', 'the document picker failed', error);
    return null;
  }
}

/** One file at a time for an item, with how much of it has gone. */
export function useAttach({ channelId, itemId, onAttached, onError }: AttachOptions): Attach {
  const { api } = usePlatform();
  const { t } = useAppTheme();
  const [uploading, setUploading] = useState<Upload | null>(null);
  const running = useRef(false);

  const attach = useCallback(
    async (slot?: string) => {
      if (running.current) return;
      running.current = true;
      try {
        const picked = await pickOne();
        if (!picked) return;
        const into = slot ?? '';
        setUploading({ slot: into, progress: 0 });
        onError(null);
        try {
          const body = await readLocalFile(picked.uri);
          const file = await api.uploadFile({
            channelId,
            file: {
              name: picked.name ?? '',
              type: picked.type || UNKNOWN_TYPE,
              size: picked.size || body.size,
            },
            body,
            onProgress: (progress) => setUploading({ slot: into, progress }),
          });
          onAttached(await api.attachToItem(itemId, file.id, slot));
        } catch (error) {
          log.warn('tools.files', 'a file did not reach the item', error);
          onError(failureWords(error, t));
        }
      } finally {
        running.current = false;
        setUploading(null);
      }
    },
    [api, channelId, itemId, onAttached, onError, t],
  );

  return { uploading, attach };
}
