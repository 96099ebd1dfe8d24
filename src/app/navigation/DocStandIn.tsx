/*
 * Shows one document as an editable list of blocks, bound to an editing session that useDocEditor
 * opens for the document and the signed-in user. Blocks flow down from the session's doc, and each
 * change goes back through edit as a whole new block list; the session's state comes back as the
 * subtitle. Which block is active and what is selected in it live here, outside the session.
 * Editing rights come from the channel record in the app store, and links to tabs and files leave
 * through navigation.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { ChannelRecord } from '@/core/model';
import { useAppSelector, type AppStore } from '@/core/store/AppProvider';
import { KeyboardRoom, ScreenTop, space, useAppTheme } from '@/design';
import { DocBlocks, type BlockPath, type BlockSelection } from '@/docs/DocBlocks';
import { newBlock } from '@/docs/docModel';
import type { DocSaveState } from '@/docs/docSession';
import { LostEditsNotice } from '@/docs/LostEditsNotice';
import { useDocEditor } from '@/docs/useDocEditor';
import type { MessageKey } from '@/i18n';
import { useChannelTabs } from '@/tools/useChannelTabs';

import type { ChatsStackScreenProps } from './routes';

type DocRoute = ChatsStackScreenProps<'Doc'>['route'];
type DocNavigation = ChatsStackScreenProps<'Doc'>['navigation'];

/**
 * Unsaved and saving share one wording, so the subtitle does not change when a pending edit starts
 * to be sent. The satisfies clause makes a save state without a message a compile error.
 */
const SAVE_WORDS = {
  saved: 'docs.saved',
  unsaved: 'docs.saving',
  saving: 'docs.saving',
  failed: 'docs.saveFailed',
  replaced: 'docs.replaced',
} as const satisfies Record<DocSaveState, MessageKey>;

const selectMyId = (store: AppStore) => store.session?.user.id ?? '';
const selectChannels = (store: AppStore) => store.channels;

/** Members of a conversation that is not an archived channel change its documents. */
function canEditIn(channel: ChannelRecord | undefined, me: string): boolean {
  // A channel not found in the store counts as no right to edit, so the blocks stay read-only
  // until its record is there. The archive date matters for the kind 'channel' alone: a
  // conversation of another kind stays editable for its members even with one set.
  if (!channel || !channel.memberIds.includes(me)) return false;
  return !(channel.kind === 'channel' && channel.archivedAt);
}

/**
 * The bare page of the route "Doc" until the document screen is built: the document's blocks
 * in the block editor over its editing session, with its title and save state above them.
 */
export function DocStandIn() {
  const { channelId, docId } = useRoute<DocRoute>().params;
  const navigation = useNavigation<DocNavigation>();
  const { theme, t } = useAppTheme();
  const me = useAppSelector(selectMyId);
  const session = useDocEditor(docId, me);
  const { doc, missing, edit } = session;
  const { tabs } = useChannelTabs(channelId);
  const channels = useAppSelector(selectChannels);
  // Once the document is loaded its own channelId decides the rights; the route's is used only
  // until then.
  const canEdit = canEditIn(
    channels.find((channel) => channel.id === (doc?.channelId ?? channelId)),
    me,
  );
  // A document without blocks is written into one empty paragraph, made once.
  const [blank] = useState(() => [newBlock('paragraph')]);
  const [active, setActive] = useState<BlockPath | null>(null);
  const [selection, setSelection] = useState<BlockSelection>({ start: 0, end: 0 });

  // Leaving is a side effect, so it waits for the render to finish. A page opened with nothing
  // under it stays where it is.
  useEffect(() => {
    if (missing && navigation.canGoBack()) navigation.goBack();
  }, [missing, navigation]);

  // The hooks all stand above this return: one placed below it would be skipped while the document
  // loads and break React's hook order.
  if (!doc) {
    return (
      <View style={[styles.fill, styles.center, { backgroundColor: theme.bg }]}>
        <ActivityIndicator color={theme.primary} />
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ScreenTop
        title={doc.title || t('docs.untitled')}
        sub={t(SAVE_WORDS[session.state])}
        onBack={() => navigation.goBack()}
        backLabel={t('docs.backToDocs')}
      />
      <KeyboardRoom>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
          <LostEditsNotice lost={session.lost} onDismiss={session.dismissLost} />
          <DocBlocks
            blocks={doc.blocks.length > 0 ? doc.blocks : blank}
            canEdit={canEdit}
            tabs={tabs}
            active={active}
            onActive={setActive}
            selection={selection}
            onSelection={setSelection}
            onChange={(blocks) => edit({ blocks })}
            onOpenTab={(tab) => navigation.navigate('Channel', { channelId, tab })}
            onOpenFile={(file) => navigation.navigate('FilePreview', { file })}
          />
        </ScrollView>
      </KeyboardRoom>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  page: { padding: space[4], paddingBottom: space[16], gap: space[3] },
});
