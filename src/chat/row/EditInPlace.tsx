import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import type { Member, Message } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { selectChannels, selectMembersById } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { useChannelMembers } from '@/core/store/useChannelMembers';
import { Button, fontSize, radius, space, TextInput, useAppTheme } from '@/design';

import { mentionsToNames, namesToMentions } from '../markdown';

type Props = { message: Message; onDone: () => void };

/**
 * The person's own message edited where it stands. Mentions show as "@" and the full name; on
 * saving, only the names of the conversation's members turn back into mentions. An unchanged
 * or emptied text closes the editor without a request; a refused edit keeps it open.
 */
export function EditInPlace({ message, onDone }: Props) {
  const { theme, t } = useAppTheme();
  const { api } = usePlatform();
  const membersById = useAppSelector(selectMembersById);
  const channel = useAppSelector(selectChannels).find((c) => c.id === message.channelId);
  const memberIds = useChannelMembers(channel);
  const [text, setText] = useState(() => mentionsToNames(message.body, membersById));
  const [saving, setSaving] = useState(false);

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
    setSaving(true);
    api.editMessage(message.id, body).then(onDone, (error: unknown) => {
      log.warn('chat.row', 'Could not edit a message', error);
      setSaving(false);
    });
  };

  return (
    <View style={styles.column}>
      <TextInput
        value={text}
        onChangeText={setText}
        multiline
        autoFocus
        accessibilityLabel={t('channel.edit')}
        style={[
          styles.input,
          { color: theme.fg, borderColor: theme.primary, backgroundColor: theme.bgRaised },
        ]}
      />
      <View style={styles.actions}>
        <Button kind="secondary" label={t('common.cancel')} onPress={onDone} />
        <Button label={t('common.save')} disabled={saving} onPress={save} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[2] },
  input: {
    minHeight: 64,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: space[3],
    fontSize: fontSize.base,
    textAlignVertical: 'top',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space[2] },
});
