import { useRoute } from '@react-navigation/native';

import { StandInScreen } from './standInScreen';

/**
 * For tests of navigation around the conversation, in place of its screen:
 *   jest.mock('@/chat/conversation/ChannelScreen', () => jest.requireActual('@/test/channelScreenStandIn'));
 * It shows the channel id it was opened with.
 */
export function ChannelScreen() {
  const { params } = useRoute();
  const channelId = (params as { channelId?: string } | undefined)?.channelId ?? '';
  return <StandInScreen titleKey="tools.conversation" details={[channelId]} />;
}
