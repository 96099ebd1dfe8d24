import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/core/api';
import { log } from '@/core/log';
import type { SketchSummary } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { selectChannels, selectMembersById } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { useChannelMembers } from '@/core/store/useChannelMembers';
import { useKeyedLoad } from '@/core/store/useKeyedLoad';
import {
  BridgedWebView,
  ErrorBanner,
  fontSize,
  lightTheme,
  space,
  Text,
  useAppTheme,
  type BridgeHandle,
  type BridgeMessage,
} from '@/design';

import { failedWords, firstNames, textsOf } from './sketchBoards';
import { SKETCH_PAPER } from './SketchPreview';

/** The web app's sketch page. */
export const SKETCH_PAGE = '/sketch.html';

/** How long an export waits for the page's picture. */
export const EXPORT_LIMIT_MS = 15_000;

export type SketchBoardHandle = {
  /** The board as a PNG data URL; null when the page gives none within the time limit. */
  exportPng(): Promise<string | null>;
};

export type SketchBoardViewProps = {
  sketchId: string;
  /** The board's conversation, where the host knows it; else the board's summary names it. */
  channelId?: string;
  /** The page's whole "loaded" message. */
  onLoaded?: (message: BridgeMessage) => void;
  /** The ids of the other people on the board, each time the page tells. */
  onPresence?: (memberIds: string[]) => void;
  ref?: Ref<SketchBoardHandle>;
};

/** What went wrong: the board is not to be had, or the page said so in its own words. */
type BoardError = { notFound: true } | { notFound: false; message: unknown };

type PendingExport = {
  resolve: (dataUrl: string | null) => void;
  timer: ReturnType<typeof setTimeout>;
};

/**
 * The conversation of the board, whose members' names the page may show: the host's, or the one
 * the summary names (null where it names none). `known` once that is settled.
 */
function useBoardChannel(sketchId: string, given: string | undefined) {
  const read = useCallback((api: ApiClient) => api.sketchSummary(sketchId), [sketchId]);
  const summary = useKeyedLoad<SketchSummary | null>(
    'tools.sketchBoard',
    given === undefined ? sketchId : null,
    read,
    null,
  );
  if (given !== undefined) return { channelId: given, known: true };
  return { channelId: summary.value?.channelId ?? null, known: summary.loaded };
}

/** First names of the board's conversation's members, for the page; no one else's. */
function useBoardNames(channelId: string | null): Record<string, string> {
  const channels = useAppSelector(selectChannels);
  const members = useAppSelector(selectMembersById);
  const channel = channelId === null ? undefined : channels.find((c) => c.id === channelId);
  const memberIds = useChannelMembers(channel);
  return useMemo(() => firstNames(memberIds, members), [memberIds, members]);
}

/**
 * A sketch board, drawn by the web app's sketch page in a web view held to the web app's
 * origin. The page is handed the board, the API address, the person's token, the language and
 * the first names of the board's members; it reports when the board has loaded, who is on it,
 * what failed, and the picture of the board when asked.
 */
export function SketchBoardView({
  sketchId,
  channelId,
  onLoaded,
  onPresence,
  ref,
}: SketchBoardViewProps) {
  const { t, locale } = useAppTheme();
  const { api } = usePlatform();
  const page = useRef<BridgeHandle>(null);
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState<BoardError | null>(null);
  const board = useBoardChannel(sketchId, channelId);
  const names = useBoardNames(board.channelId);
  const pendingExport = useRef<PendingExport | null>(null);
  // Tokens read for a "ready" whose "open" waits until the board's members are known.
  const owed = useRef<string[]>([]);
  const [owedCount, setOwedCount] = useState(0);
  const open = useRef(true);

  const latest = useRef({ sketchId, names, locale, known: board.known, onLoaded, onPresence });
  useEffect(() => {
    latest.current = { sketchId, names, locale, known: board.known, onLoaded, onPresence };
  });

  const postOpen = useCallback(
    (token: string) => {
      const now = latest.current;
      page.current?.post({
        type: 'open',
        sketchId: now.sketchId,
        apiUrl: api.baseUrl,
        token,
        locale: now.locale === 'ar' ? 'ar' : 'en',
        names: now.names,
      });
    },
    [api],
  );

  useEffect(() => {
    if (!board.known || owed.current.length === 0) return;
    for (const token of owed.current.splice(0)) postOpen(token);
  }, [board.known, owedCount, postOpen]);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      const waiting = pendingExport.current;
      pendingExport.current = null;
      if (waiting) {
        clearTimeout(waiting.timer);
        waiting.resolve(null);
      }
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      exportPng: () =>
        new Promise<string | null>((resolve) => {
          // Only the latest request is answered; an earlier one gets nothing.
          const earlier = pendingExport.current;
          if (earlier) {
            clearTimeout(earlier.timer);
            earlier.resolve(null);
          }
          const request: PendingExport = {
            resolve,
            timer: setTimeout(() => {
              if (pendingExport.current !== request) return;
              pendingExport.current = null;
              resolve(null);
            }, EXPORT_LIMIT_MS),
          };
          pendingExport.current = request;
          page.current?.post({ type: 'export' });
        }),
    }),
    [],
  );

  async function answerReady() {
    let token: string | null = null;
    try {
      token = await api.tokens.get();
    } catch (failure) {
      log.warn('tools.sketchBoard', 'The token could not be read', failure);
    }
    if (!open.current) return;
    if (!token) {
      setError({ notFound: true });
      return;
    }
    if (latest.current.known) postOpen(token);
    else {
      owed.current.push(token);
      setOwedCount((count) => count + 1);
    }
  }

  function heard(message: BridgeMessage) {
    switch (message.type) {
      case 'ready':
        // Every "ready" is answered, also after the page reloads.
        void answerReady();
        break;
      case 'loaded':
        setLoaded(true);
        setError(null);
        latest.current.onLoaded?.(message);
        break;
      case 'saved':
        // A later save that went through ends what an earlier failure said.
        setError(null);
        break;
      case 'presence':
        latest.current.onPresence?.(textsOf(message.userIds));
        break;
      case 'failed':
        setError({ notFound: false, message: message.message });
        break;
      case 'png': {
        const waiting = pendingExport.current;
        if (!waiting) break;
        pendingExport.current = null;
        clearTimeout(waiting.timer);
        waiting.resolve(typeof message.dataUrl === 'string' ? message.dataUrl : null);
        break;
      }
    }
  }

  const failed = useCallback(() => setError({ notFound: true }), []);

  return (
    <View style={styles.board}>
      <BridgedWebView
        ref={page}
        page={SKETCH_PAGE}
        still
        onMessage={heard}
        onLoadFailed={failed}
        accessibilityLabel={t('sketch.button')}
        style={styles.board}
      />
      {!loaded && error === null ? (
        <View style={styles.cover} pointerEvents="none">
          <ActivityIndicator color={lightTheme.fgMuted} />
          <Text style={styles.coverText}>{t('sketch.loading')}</Text>
        </View>
      ) : null}
      {error !== null ? (
        <View
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={styles.banner}
        >
          <ErrorBanner
            message={error.notFound ? t('sketch.notFound') : failedWords(error.message, t)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  board: { flex: 1, backgroundColor: SKETCH_PAPER },
  cover: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[3],
    backgroundColor: SKETCH_PAPER,
  },
  coverText: { color: lightTheme.fgMuted, fontSize: fontSize.sm },
  banner: { position: 'absolute', top: space[3], start: space[3], end: space[3] },
});
