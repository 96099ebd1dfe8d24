import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ForwardSheet } from '@/chat/sheets';
import { usePlatform } from '@/core';
import { log } from '@/core/log';
import type { FileMeta } from '@/core/model';
import type { FileDetails } from '@/core/model/homeRecords';
import { VideoPlayer } from '@/core/platform';
import { selectChannels, selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import {
  Button,
  callSurface,
  DirectionalGlyph,
  fontSize,
  Glyph,
  type GlyphName,
  KindBadge,
  space,
  Text,
  useAppTheme,
  ZoomView,
} from '@/design';
import { dayAndMonth, isolate } from '@/i18n';
import { withoutDirectionControls } from '@/i18n/bidiText';

import { PdfPreview } from './PdfPreview';
import {
  contentTypeInForce,
  downloadName,
  sharedIn,
  sizeLine,
  viewerFor,
  whoCanOpen,
} from './previewRules';
import { saveFile } from './saveFile';

/** The file to show: at least its id, name and content type, which may be empty. */
export type PreviewedFile = Pick<FileMeta, 'id' | 'filename' | 'contentType'> & Partial<FileMeta>;

export type FilePreviewScreenProps = {
  file: PreviewedFile;
  onClose(): void;
  /** Opens a conversation; the preview has closed by then. */
  onOpenChannel(channelId: string): void;
};

const PANEL_CORNER = 22;
const PANEL_OVERLAP = 18;
const HEADER_BUTTON = 44;
const BADGE = 24;

function HeaderButton(props: {
  icon: GlyphName;
  label: string;
  onPress: () => void;
  busy?: boolean;
}) {
  const { icon, label, onPress, busy = false } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={styles.headerButton}
    >
      {busy ? (
        <ActivityIndicator color={callSurface.fg} />
      ) : icon === 'back' ? (
        <DirectionalGlyph name="back" size={22} color={callSurface.fg} />
      ) : (
        <Glyph name={icon} size={22} color={callSurface.fg} />
      )}
    </Pressable>
  );
}

function Fact({ label, last, children }: { label: string; last: boolean; children: ReactNode }) {
  const { theme } = useAppTheme();
  return (
    <View
      style={[
        styles.fact,
        !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.border },
      ]}
    >
      <Text style={[styles.factLabel, { color: theme.fgMuted }]}>{label}</Text>
      <View style={styles.factValue}>{children}</View>
    </View>
  );
}

function FactText({ children }: { children: string }) {
  return (
    <Text numberOfLines={2} style={styles.factText}>
      {children}
    </Text>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

/** One uploaded file, full screen and always dark, with where it came from and what to do with it. */
export function FilePreviewScreen(props: FilePreviewScreenProps) {
  // Another file starts afresh.
  return <Preview key={props.file.id} {...props} />;
}

function Preview({ file, onClose, onOpenChannel }: FilePreviewScreenProps) {
  const { api } = usePlatform();
  const { theme, t, locale } = useAppTheme();
  const insets = useSafeAreaInsets();
  const channels = useAppSelector(selectChannels);
  const membersById = useAppSelector(selectMembersById);
  const selfId = useAppSelector(selectSelfId);
  const { openAtMessage } = useAppActions();

  const [details, setDetails] = useState<FileDetails | null>(null);
  const [url, setUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const [noDetails, setNoDetails] = useState(false);
  const [pages, setPages] = useState(0);
  const [page, setPage] = useState(1);
  const [forwarding, setForwarding] = useState(false);
  const [downloading, setDownloading] = useState(false);
  const shown = useRef(true);
  // The name as shown, saved and read out: a direction control could disguise its kind.
  const name = withoutDirectionControls(file.filename);

  useEffect(() => {
    shown.current = true;
    api.fileDetails(file.id).then(
      (answer) => {
        if (shown.current) setDetails(answer);
      },
      // The facts say the file cannot be opened; the file itself may still show and download.
      (error: unknown) => {
        log.warn('docs.preview', 'no details of the file', error);
        if (shown.current) setNoDetails(true);
      },
    );
    api.fileUrl(file.id).then(
      (answer) => {
        if (!shown.current) return;
        if (answer.url) setUrl(answer.url);
        else setFailed(true);
      },
      (error: unknown) => {
        log.warn('docs.preview', 'no address for the file', error);
        if (shown.current) setFailed(true);
      },
    );
    return () => {
      shown.current = false;
    };
  }, [api, file.id]);

  const contentType = contentTypeInForce(file.contentType, details);
  const viewer = viewerFor(contentType);
  const held = details?.file;
  const channel = held ? channels.find((c) => c.id === held.channelId) : undefined;
  const messageId = held?.messageId;

  async function download() {
    setDownloading(true);
    try {
      const { url: address } = await api.fileUrl(file.id, { download: true });
      await saveFile(address, downloadName(name), contentType);
    } catch (error) {
      // A download that did not finish, or a share sheet put away, says nothing.
      log.warn('docs.preview', 'the download did not finish', error);
    } finally {
      if (shown.current) setDownloading(false);
    }
  }

  function showInChat() {
    if (!held?.messageId) return;
    const { channelId, messageId: focus } = held;
    onClose();
    openAtMessage(channelId, focus)
      .catch((error: unknown) =>
        log.warn('docs.preview', 'the message could not be loaded around', error),
      )
      .finally(() => onOpenChannel(channelId));
  }

  function openPlace() {
    if (!held) return;
    onClose();
    onOpenChannel(held.channelId);
  }

  let viewed: ReactNode;
  if (failed) {
    viewed = (
      <Centred>
        <Text style={[styles.note, { color: callSurface.fgMuted }]}>{t('preview.failed')}</Text>
      </Centred>
    );
  } else if (url !== null && contentType !== '') {
    switch (viewer) {
      case 'pdf':
        viewed = (
          <PdfPreview
            url={url}
            label={name}
            onPages={setPages}
            onPage={setPage}
            onFailed={() => setFailed(true)}
          />
        );
        break;
      case 'picture':
        viewed = (
          <ZoomView accessibilityLabel={name} style={styles.fill}>
            <Image source={{ uri: url }} resizeMode="contain" style={styles.picture} />
          </ZoomView>
        );
        break;
      case 'video':
        viewed = <VideoPlayer url={url} label={name} autoPlay />;
        break;
      case 'other':
        viewed = (
          <Centred>
            <Text style={[styles.name, { color: callSurface.fg }]}>{name}</Text>
            <Text style={[styles.note, { color: callSurface.fgMuted }]}>
              {t('preview.cannotShow')}
            </Text>
          </Centred>
        );
    }
  } else {
    viewed = <ActivityIndicator color={callSurface.fgMuted} style={styles.waiting} />;
  }

  const seen = { channels, membersById, selfId, t };
  const uploader = held ? (membersById[held.uploadedBy]?.name ?? '') : '';

  return (
    <View style={[styles.fill, { backgroundColor: callSurface.bg }]}>
      <View style={[styles.header, { paddingTop: insets.top + 6 }]}>
        <HeaderButton icon="back" label={t('common.back')} onPress={onClose} />
        <View style={styles.heading}>
          <View style={styles.titleRow}>
            <KindBadge name={name} size={BADGE} />
            <Text numberOfLines={1} style={[styles.title, { color: callSurface.fg }]}>
              {name}
            </Text>
          </View>
          {viewer === 'pdf' && pages > 0 ? (
            <Text style={[styles.pageOf, { color: callSurface.fgMuted }]}>
              {t('preview.pageOf', { page, count: pages })}
            </Text>
          ) : null}
        </View>
        <HeaderButton
          icon="download"
          label={t('preview.download')}
          onPress={() => void download()}
          busy={downloading}
        />
      </View>
      <View style={styles.fill}>{viewed}</View>
      <View
        style={[
          styles.panel,
          { backgroundColor: theme.bgRaised, paddingBottom: insets.bottom + space[4] },
        ]}
      >
        <View style={[styles.handle, { backgroundColor: theme.border }]} />
        {held && details ? (
          <>
            <Fact label={t('preview.sharedIn')} last={false}>
              <Pressable accessibilityRole="link" onPress={openPlace}>
                <Text numberOfLines={1} style={[styles.factText, { color: theme.primaryOn }]}>
                  {sharedIn(channel, seen)}
                </Text>
              </Pressable>
            </Fact>
            <Fact label={t('preview.by')} last={false}>
              <FactText>{`${isolate(uploader)} · ${dayAndMonth(held.createdAt, locale)}`}</FactText>
            </Fact>
            <Fact label={t('preview.size')} last={false}>
              <FactText>{sizeLine(pages, held.byteSize, t)}</FactText>
            </Fact>
            <Fact label={t('preview.who')} last>
              <FactText>{whoCanOpen(details.people.guests, channel, selfId, t)}</FactText>
            </Fact>
            <View style={styles.actions}>
              <View style={styles.fill}>
                <Button
                  label={t('preview.showInChat')}
                  onPress={showInChat}
                  disabled={!messageId}
                />
              </View>
              <View style={styles.fill}>
                <Button
                  kind="secondary"
                  label={t('preview.share')}
                  onPress={() => setForwarding(true)}
                  disabled={!messageId}
                />
              </View>
            </View>
          </>
        ) : noDetails ? (
          <Text style={[styles.panelNote, { color: theme.fgMuted }]}>
            {t('docs.fileUnavailable')}
          </Text>
        ) : (
          <ActivityIndicator color={theme.fgMuted} style={styles.panelWaiting} />
        )}
      </View>
      <ForwardSheet
        message={
          forwarding && messageId
            ? { id: messageId, body: '', attachments: [{ filename: file.filename }] }
            : null
        }
        onClose={() => setForwarding(false)}
        onSent={() => setForwarding(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1],
    paddingHorizontal: space[2],
    paddingBottom: space[2],
  },
  headerButton: {
    width: HEADER_BUTTON,
    height: HEADER_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { flex: 1, alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space[2], maxWidth: '100%' },
  title: { flexShrink: 1, fontSize: fontSize.base, fontWeight: '600' },
  pageOf: { fontSize: fontSize.xs },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    padding: space[6],
  },
  name: { fontSize: fontSize.lg, fontWeight: '700', textAlign: 'center' },
  note: { fontSize: fontSize.md, textAlign: 'center' },
  waiting: { marginTop: 40 },
  picture: { width: '100%', height: '100%', minHeight: 300 },
  panel: {
    marginTop: -PANEL_OVERLAP,
    borderTopStartRadius: PANEL_CORNER,
    borderTopEndRadius: PANEL_CORNER,
    paddingHorizontal: space[4],
    paddingTop: space[2],
  },
  handle: { width: 40, height: 5, borderRadius: 3, alignSelf: 'center', marginBottom: space[2] },
  panelWaiting: { paddingVertical: space[6] },
  panelNote: { paddingVertical: space[6], textAlign: 'center', fontSize: fontSize.sm },
  fact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[4],
    minHeight: 44,
    paddingVertical: space[2],
  },
  factLabel: { fontSize: fontSize.sm },
  factValue: { flex: 1, alignItems: 'flex-end' },
  factText: { fontSize: fontSize.md },
  actions: { flexDirection: 'row', gap: space[3], paddingTop: space[3] },
});
