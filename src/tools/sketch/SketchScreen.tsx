/*
 * Shows one board full screen under a header and joins the web page's reports to native actions.
 * The page's loaded message supplies title and channel, and its presence messages the subtitle.
 * Exporting goes the other way: the screen asks the board view for a PNG through its ref, writes
 * it to a file and opens the share sheet.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { copyText } from '@/core/platform';
import { shareFile, writeBase64 } from '@/core/platform/fileSharing';
import { selectMembersById } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { MenuRow, ScreenTop, Sheet, TopButton, useAppTheme, type BridgeMessage } from '@/design';

import { dataUrlContent, hereNowLine, sketchFileName, sketchLink } from './sketchBoards';
import { SketchBoardView, type SketchBoardHandle } from './SketchBoardView';
import { SKETCH_PAPER } from './SketchPreview';

export type SketchScreenProps = {
  sketchId: string;
  onClose: () => void;
  /** Opens the board's conversation in place of this page. */
  onOpenChannel: (channelId: string) => void;
};

/** What the page said of the board once it had loaded it. */
type Loaded = { title: string; channelId: string };

const PNG = { mimeType: 'image/png', uti: 'public.png' };

/**
 * Fields of a bridge message may be missing or of another type; such a value becomes an empty
 * string, which later means no channel to open.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * One board full screen: who is on it in the header, which leads to its conversation, and a
 * menu to save the board's picture or copy its link.
 */
export function SketchScreen({ sketchId, onClose, onOpenChannel }: SketchScreenProps) {
  const { theme, t } = useAppTheme();
  const members = useAppSelector(selectMembersById);
  const board = useRef<SketchBoardHandle>(null);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [present, setPresent] = useState<string[]>([]);
  const [menuOpen, setMenuOpen] = useState(false);
  const [exporting, setExporting] = useState(false);
  // A ref beside the state, because an export waits for the picture: its closure would keep the
  // title from the render it began in, while this gives the latest one. It is undefined until the
  // board loads, and the file is then called "Sketch.png".
  const latestTitle = useRef<string | undefined>(undefined);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Kept stable across renders, so the board view is not given a new callback each time presence
  // or the menu changes.
  const onLoaded = useCallback((message: BridgeMessage) => {
    const next = { title: textOf(message.title), channelId: textOf(message.channelId) };
    latestTitle.current = next.title;
    setLoaded(next);
  }, []);

  async function exportImage() {
    setMenuOpen(false);
    setExporting(true);
    try {
      // A missing view and a page that sends no picture both end up as null here.
      const dataUrl = (await board.current?.exportPng()) ?? null;
      // No picture came: nothing to save, and nothing to say.
      if (dataUrl !== null) {
        const name = sketchFileName(latestTitle.current);
        // Order matters: the base64 part is cut from the data URL, written to a file, and the
        // resulting file is shared. An error in any of these steps goes to the same catch.
        await shareFile(await writeBase64(dataUrlContent(dataUrl), name, PNG.mimeType), PNG);
      }
    } catch (failure) {
      log.warn('tools.sketchScreen', 'The picture could not be saved', failure);
    } finally {
      // The picture may arrive after the screen has closed, so the state is left alone then;
      // otherwise the row returns to its export label on success, failure and no picture alike.
      if (shown.current) setExporting(false);
    }
  }

  function copyLink() {
    setMenuOpen(false);
    copyText(sketchLink(sketchId)).catch((failure: unknown) =>
      log.warn('tools.sketchScreen', 'The link could not be copied', failure),
    );
  }

  // Empty both before loading and when the page sent no usable channel; in either case the title
  // gets no press handler.
  const channelId = loaded?.channelId ?? '';
  return (
    <View style={styles.screen}>
      <View
        style={[
          styles.header,
          { backgroundColor: theme.bgRaised, borderBottomColor: theme.border },
        ]}
      >
        <ScreenTop
          display
          titleLink
          title={loaded ? loaded.title : t('sketch.loading')}
          sub={present.length > 0 ? hereNowLine(present, members, t) : undefined}
          onBack={onClose}
          onTitle={channelId !== '' ? () => onOpenChannel(channelId) : undefined}
          end={<TopButton icon="more" label={t('call.more')} onPress={() => setMenuOpen(true)} />}
        />
      </View>
      <SketchBoardView
        ref={board}
        sketchId={sketchId}
        onLoaded={onLoaded}
        onPresence={setPresent}
      />
      <Sheet open={menuOpen} onClose={() => setMenuOpen(false)} label={t('common.close')}>
        <MenuRow
          icon="download"
          label={t(exporting ? 'sketch.loading' : 'sketch.export')}
          onPress={() => void exportImage()}
        />
        <MenuRow icon="link" label={t('sketch.copyLink')} onPress={copyLink} />
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SKETCH_PAPER },
  header: { borderBottomWidth: StyleSheet.hairlineWidth },
});
