/*
 * Turns typing into delayed server searches and hands the chosen hit back to the caller. New text
 * restarts a timer; when it fires, the server is asked and its answer becomes the option list,
 * unless newer text or unmounting has raised the counter meanwhile. A press comes back as a key,
 * which is looked up in the current hits to recover the whole object.
 */
import { useEffect, useRef, useState } from 'react';

import { log } from '@/core/log';
import type { AccessObject } from '@/core/model/adminRecords';
import { usePlatform } from '@/core/platform';
import { useAppTheme } from '@/design';

import { objectKey, objectOptions } from './accessRules';
import { OneOf } from './OneOf';

/** How long typing must pause before the server is asked. */
export const OBJECT_SEARCH_WAIT_MS = 200;

/** Finds channels, files, docs and tabs on the server as the administrator types. */
export function ObjectSearch({ onPick }: { onPick: (object: AccessObject) => void }) {
  const { t } = useAppTheme();
  const { api } = usePlatform();
  const [hits, setHits] = useState<AccessObject[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the answer to the latest text may fill the list.
  const asked = useRef(0);

  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      stop();
      // Clearing the timer cannot recall a request already sent, so the number moves on and its
      // answer is ignored after unmounting.
      asked.current += 1;
    },
    [],
  );

  const query = (text: string) => {
    stop();
    // Raised before the empty check, so clearing the field also makes an answer still on its way
    // stale.
    const mine = ++asked.current;
    if (text.trim() === '') {
      setHits([]);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      api.accessObjects(text).then(
        (found) => {
          if (mine === asked.current) setHits(found);
        },
        (error: unknown) => {
          log.warn('admin', 'access objects not found', error);
          if (mine === asked.current) setHits([]);
        },
      );
    }, OBJECT_SEARCH_WAIT_MS);
  };

  const pick = (key: string) => {
    const hit = hits.find((h) => objectKey(h) === key);
    if (hit) onPick(hit);
  };

  return (
    <OneOf
      options={objectOptions(hits, t)}
      placeholder={t('adm.ac.search')}
      onPick={pick}
      onQuery={query}
    />
  );
}
