/*
 * Gives a channel's documents a screen of their own on the chats stack. The button pushes the
 * Channel route again with tool set to 'docs', and the pane is what that second route draws. The
 * signed-in person's id feeds both the channel's display name and the check on whether they may
 * edit.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { channelDisplayName, type ChannelRecord } from '@/core/model';
import { useAppSelector, type AppStore } from '@/core/store/AppProvider';
import { ScreenTop, TopButton, useAppTheme } from '@/design';
import { canEditIn } from '@/docs/docScreenRules';
import { DocsPane } from '@/docs/DocsPane';
import { useChannelDocs } from '@/docs/useChannelDocs';

import type { ChatsStackScreenProps } from './routes';

// Stands in for the documents tool of the conversation screen until that screen is built:
// a "Docs" button on the stand-in channel's bar opens the channel's documents pane.

type ChannelNavigation = ChatsStackScreenProps<'Channel'>['navigation'];

const selectMe = (store: AppStore) => store.session?.user.id ?? '';
const selectMembersById = (store: AppStore) => store.membersById;

/**
 * Uses push, not navigate: the current route is also named Channel, and only a new entry on the
 * stack lets back return to the conversation.
 */
export function DocsToolButton({ channelId }: { channelId: string }) {
  const navigation = useNavigation<ChannelNavigation>();
  const { t } = useAppTheme();
  return (
    <TopButton
      icon="doc"
      label={t('tools.docs')}
      onPress={() => navigation.push('Channel', { channelId, tool: 'docs' })}
    />
  );
}

/**
 * Takes the record itself, so the caller must have found the channel first. The list is loaded
 * here and handed down to the pane, which reports a picked document through onOpen; fresh travels
 * on unchanged to the Doc route.
 */
export function ChannelDocsStandIn({ channel }: { channel: ChannelRecord }) {
  const navigation = useNavigation<ChannelNavigation>();
  const { theme, t } = useAppTheme();
  const insets = useSafeAreaInsets();
  const me = useAppSelector(selectMe);
  const membersById = useAppSelector(selectMembersById);
  const list = useChannelDocs(channel.id);
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ScreenTop
        title={channelDisplayName(channel, membersById, me, t('channel.directMessage'))}
        sub={t('tools.docs')}
        onBack={() => navigation.goBack()}
      />
      <DocsPane
        list={list}
        channel={channel}
        canAct={canEditIn(channel, me)}
        bottom={insets.bottom}
        onOpen={(docId, fresh) =>
          navigation.navigate('Doc', { channelId: channel.id, docId, fresh })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
