import { useCallback, useRef, useState } from 'react';

import { log } from '@/core/log';
import { usePlatform } from '@/core/platform';
import { useAppTheme } from '@/design';

import { readPicked } from './devicePickers';
import { failureText } from './failureText';
import {
  chipKey,
  MAX_FILES,
  typeOfPicked,
  type PendingUpload,
  type PickedFile,
} from './uploadRules';

export type Uploads = {
  uploads: readonly PendingUpload[];
  /** Uploads as many of the files as there is room for, one after another. */
  upload(files: readonly PickedFile[]): Promise<void>;
  /** Drops a chip; an upload under way goes on, but its file is not attached. */
  remove(key: string): void;
  clear(): void;
};

/**
 * The attachment chips of one composer and their uploads. Every change finds its chip by key,
 * so a chip removed (or cleared by a send) while its file uploads does not come back.
 */
export function useUploads(channelId: string, setError: (error: string | null) => void): Uploads {
  const { api } = usePlatform();
  const { t } = useAppTheme();
  const [uploads, setUploads] = useState<readonly PendingUpload[]>([]);
  // The chips as they are now, for a batch that counts its room when it starts.
  const current = useRef<readonly PendingUpload[]>([]);

  const change = useCallback((next: (chips: readonly PendingUpload[]) => PendingUpload[]) => {
    current.current = next(current.current);
    setUploads(current.current);
  }, []);

  const patch = useCallback(
    (key: string, fields: Partial<PendingUpload>) =>
      change((chips) => chips.map((chip) => (chip.key === key ? { ...chip, ...fields } : chip))),
    [change],
  );

  const upload = useCallback(
    async (files: readonly PickedFile[]) => {
      setError(null);
      const room = MAX_FILES - current.current.length;
      if (room <= 0) {
        setError(t('composer.tooManyFiles', { count: MAX_FILES }));
        return;
      }
      for (const file of files.slice(0, room)) {
        const key = chipKey();
        change((chips) => [...chips, { key, name: file.name, progress: 0, failed: false }]);
        try {
          const type = typeOfPicked(file);
          const body = await readPicked(file.uri);
          const uploaded = await api.uploadFile({
            channelId,
            file: { name: file.name, type, size: file.size || body.size },
            body,
            onProgress: (progress) => patch(key, { progress }),
          });
          patch(key, { file: uploaded, progress: 1 });
        } catch (error) {
          log.warn('chat.composer', 'An attachment did not upload', error);
          const reason = failureText(error, t);
          patch(key, { failed: true, reason });
          setError(reason);
        }
      }
    },
    [api, change, channelId, patch, setError, t],
  );

  const remove = useCallback(
    (key: string) => change((chips) => chips.filter((chip) => chip.key !== key)),
    [change],
  );
  const clear = useCallback(() => change(() => []), [change]);

  return { uploads, upload, remove, clear };
}
