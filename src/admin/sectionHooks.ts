import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { log } from '@/core/log';
import { selectSession } from '@/core/store/AppProvider';
import { type Action, useAction } from '@/core/store/useAction';
import { useAppSelector } from '@/core/store/useApp';
import { showAlert, useAppTheme } from '@/design';
import type { MessageKey } from '@/i18n';

// What every admin section shares: loading on each focus, the alert a failed change shows, and
// the subtitle with the workspace's name.

/** The words of a failure: an error's message, or the text form of anything else thrown. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs `load` each time the screen comes into focus; answers after it has gone are dropped. */
export function useFocusLoad(load: (live: () => boolean) => void): void {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useFocusEffect(
    useCallback(() => {
      let shown = true;
      latest.current(() => shown);
      return () => {
        shown = false;
      };
    }, []),
  );
}

/** Whether the screen is still mounted, for answers that arrive after it closed. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** An alert with one button that closes it. */
export function useNotice(): (title: string, message?: string) => void {
  const { t } = useAppTheme();
  return useCallback(
    (title: string, message?: string) => showAlert(title, message, [{ text: t('adm.ok') }]),
    [t],
  );
}

/**
 * Runs a section's change: on success `apply` takes the answer while the screen is shown; a
 * failure is logged and shown in an alert titled with the section's name.
 */
export function useSectionChange(titleKey: MessageKey) {
  const { t } = useAppTheme();
  const notice = useNotice();
  const mounted = useMounted();
  return useCallback(
    async <T>(work: () => Promise<T>, apply?: (answer: T) => void): Promise<boolean> => {
      try {
        const answer = await work();
        if (mounted()) apply?.(answer);
        return true;
      } catch (error) {
        log.warn('admin', `${titleKey} change failed`, error);
        if (mounted()) notice(t(titleKey), messageOf(error));
        return false;
      }
    },
    [mounted, notice, t, titleKey],
  );
}

/**
 * A section's write from one control, one run at a time: its failure shows in an alert titled
 * `titleKey` (or made of the failure's words alone), in the server's words for a refusal and a
 * plain retry text otherwise.
 */
export function useSectionAction(titleKey: MessageKey | null): Action {
  const { t } = useAppTheme();
  const notice = useNotice();
  const action = useAction('admin', t('adm.changeFailed'));
  const { error, clear } = action;
  useEffect(() => {
    if (error === null) return;
    if (titleKey) notice(t(titleKey), error);
    else notice(error);
    clear();
  }, [clear, error, notice, t, titleKey]);
  return action;
}

/** "Admin Center · {org}" with the signed-in workspace's name. */
export function useOrgSub(): string {
  const { t } = useAppTheme();
  const session = useAppSelector(selectSession);
  return t('adm.orgSub', { org: session?.org.name ?? '' });
}
