import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Member, Message } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { selectChannels, selectMembersById } from '@/core/store/selectors';
import { useAction } from '@/core/store/useAction';
import { useAppSelector } from '@/core/store/useApp';
import { useChannelMembers } from '@/core/store/useChannelMembers';
import { EditBox, space, useAppTheme } from '@/design';

import { ErrorLine } from '../channels/ErrorLine';
import { mentionsToNames, namesToMentions } from '../markdown';

type Props = { message: Message; onDone: () => void };

/**
 * The person's own message edited where it stands. Mentions show as "@" and the full name; on
 * saving, only the names of the conversation's members turn back into mentions. An unchanged
 * or emptied text closes the editor without a request; a refused edit keeps it open.
 */
export function EditInPlace({ message, onDone }: Props) {
  const { t } = useAppTheme();
  const { api } = usePlatform();
  const membersById = useAppSelector(selectMembersById);
  const channel = useAppSelector(selectChannels).find((c) => c.id === message.channelId);
  const memberIds = useChannelMembers(channel);
  const [text, setText] = useState(() => mentionsToNames(message.body, membersById));
  const { busy: saving, error, run } = useAction('chat.row', t('channel.editFailed'));

  const members = useMemo(
    () => memberIds.map((id) => membersById[id]).filter((m): m is Member => m !== undefined),
    [memberIds, membersById],
  );

  const save = () => {
    const body = namesToMentions(text.trim(), members);
    if (body === '' || body === message.body) {
      onDone();
      return;
    }
    void run(async () => {
      await api.editMessage(message.id, body);
      onDone();
    });
  };

  return (
    <View>
      <EditBox
        value={text}
        onChangeText={setText}
        label={t('channel.edit')}
        cancelLabel={t('common.cancel')}
        saveLabel={t('common.save')}
        onCancel={onDone}
        onSave={save}
        saving={saving}
      />
      <ErrorLine message={error} style={styles.error} />
    </View>
  );
}

const styles = StyleSheet.create({ error: { marginTop: space[2] } });
