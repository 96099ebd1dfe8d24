import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useCallActions } from '@/calls';
import { HomeScreen } from '@/home/screen/HomeScreen';

import { useTabNavigation } from '../navigationHooks';
import { useOpenChannel } from '../useOpenChannel';
import { TabScreen } from './TabScreen';

/** The Home tab, which leads to conversations, the other tabs, the profile and calls. */
export function HomeTab() {
  const navigation = useTabNavigation();
  const openChannel = useOpenChannel();
  const { join } = useCallActions();
  // A tab behind another stays drawn in the browser; its many rows must not be reachable (by
  // a screen reader, or a search of the page) while another tab shows.
  const focused = useIsFocused();
  return (
    <View style={[styles.fill, !focused && styles.away]}>
      <TabScreen>
        <HomeScreen
          onOpenChannel={openChannel}
          onOpenTab={(tab) => navigation.navigate(tab)}
          onOpenProfile={() => navigation.navigate('Profile')}
          onEditProfile={() => navigation.navigate('EditProfile')}
          onJoinCall={(channelId, video) => void join(channelId, { video })}
        />
      </TabScreen>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, away: { display: 'none' } });
