import { useEffect, useReducer, useRef, useState } from 'react';

import { log } from '@/core/log';
import type { DocBlock, FileMeta } from '@/core/model';
import { usePlatform } from '@/core/platform';

import { childrenOf } from './blockPath';

/** The ids of the files the blocks show, at the top level and inside toggles. */
function fileIdsOf(blocks: readonly DocBlock[]): string[] {
  const ids = new Set<string>();
  for (const block of blocks.flatMap((top) => [top, ...childrenOf(top)])) {
    if (block.kind === 'file' && typeof block.fileId === 'string' && block.fileId !== '') {
      ids.add(block.fileId);
    }
  }
  return [...ids];
}

export type FileDetailsMap = {
  /** Every file answered so far, by id; filled outside the drawn state. */
  files: ReadonlyMap<string, FileMeta>;
  /** The files whose last ask failed; asked again at the next change of the list. */
  failed: ReadonlySet<string>;
  /** Raised once after each batch of answers, so drawings that read `files` redraw. */
  seen: number;
};

/**
 * The details of the files that file blocks name. Each change of the list asks, all at once,
 * for every file not yet answered (one that failed or is still on its way is asked again), and
 * redraws once when that batch has settled, unless the list changed again or the editor closed.
 */
export function useFileDetails(blocks: readonly DocBlock[]): FileDetailsMap {
  const { api } = usePlatform();
  // Filled in place as answers come, so that filling it draws nothing by itself.
  const [files] = useState(() => new Map<string, FileMeta>());
  const [failed] = useState(() => new Set<string>());
  const [seen, redraw] = useReducer((count: number) => count + 1, 0);
  const change = useRef(0);
  const open = useRef(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    const batch = ++change.current;
    const missing = fileIdsOf(blocks).filter((id) => !files.has(id));
    if (missing.length === 0) return;
    const asked = missing.map((id) =>
      api.fileDetails(id).then(
        ({ file }) => {
          files.set(id, file);
          failed.delete(id);
        },
        // The card says the file cannot be opened; the next change of the list asks again.
        (error: unknown) => {
          failed.add(id);
          log.warn('docs.files', 'No details for a file block', error);
        },
      ),
    );
    void Promise.all(asked).then(() => {
      if (open.current && change.current === batch) redraw();
    });
  }, [api, blocks, files, failed]);

  return { files, failed, seen };
}
