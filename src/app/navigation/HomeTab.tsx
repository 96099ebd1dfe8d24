import { useIsFocused } from '@react-navigation/native';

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
  // A tab below another stays mounted (and, in the browser, laid out): Home keeps its feed
  // there but draws its rows only while it shows.
  const focused = useIsFocused();
  return (
    <TabScreen>
      <HomeScreen
        shown={focused}
        onOpenChannel={openChannel}
        onOpenTab={(tab) => navigation.navigate(tab)}
        onOpenProfile={() => navigation.navigate('Profile')}
        onEditProfile={() => navigation.navigate('EditProfile')}
        onJoinCall={(channelId, video) => void join(channelId, { video })}
      />
    </TabScreen>
  );
}
