import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAppSelector, type AppStore } from '@/core/store/AppProvider';
import { Group, GroupRow, space, useAppTheme } from '@/design';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { ChatsStackScreenProps } from './routes';

const selectGuest = (store: AppStore) => store.session?.user.external ?? true;

/**
 * Stands in for the channel list until it is built: its way to the new channel and browse
 * screens, which guests see without the new channel.
 */
export function ChannelListStandIn() {
  const navigation = useNavigation<ChatsStackScreenProps<'ChannelList'>['navigation']>();
  const { t } = useAppTheme();
  const guest = useAppSelector(selectGuest);
  return (
    <PlaceholderScreen titleKey="nav.channels">
      <View style={styles.actions}>
        <Group>
          {guest ? null : (
            <GroupRow
              label={t('newChannel.title')}
              onPress={() => navigation.navigate('NewChannel')}
            />
          )}
          <GroupRow
            label={t('browse.title')}
            last
            onPress={() => navigation.navigate('BrowseChannels')}
          />
        </Group>
      </View>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  actions: { alignSelf: 'stretch', paddingHorizontal: space[4], paddingTop: space[4] },
});
