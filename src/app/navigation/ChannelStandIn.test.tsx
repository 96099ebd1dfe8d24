import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestsTo, type FakeRoute } from '@/test/fakeServer';
import { channel, message, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { ChannelStandIn } from './ChannelStandIn';

jest.mock(
  '@/core/platform/mobilePlatform',
  () => jest.requireActual('@/test/fakePlatform').fakePlatform().phone,
);

const Stack = createNativeStackNavigator();

function InChannel({ channelId }: { channelId: string }) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Channel" component={ChannelStandIn} initialParams={{ channelId }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

test('a send the server refuses stays on screen as failed, and trying again sends it', async () => {
  let refuse = true;
  const post: FakeRoute = ({ body }) =>
    refuse
      ? { status: 503, json: { message: 'busy' } }
      : { json: message({ channelId: 'c1', userId: 'u1', body: (body as { body: string }).body }) };
  const { exchanges } = await renderInApp(<InChannel channelId="c1" />, {
    me: session({ id: 'u1' }),
    routes: {
      'GET /api/channels': { json: [channel({ id: 'c1', name: 'general' })] },
      'GET /api/gifs/config': { json: { enabled: false } },
      'POST /api/channels/c1/messages': post,
      'GET /api/channels/c1/tabs': { json: [] },
    },
  });
  expect(screen.getByRole('header', { name: 'general' })).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText('Message # \u2068general\u2069'), 'not lost');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
  await settle();
  expect(screen.getByText('not lost')).toBeTruthy();
  expect(screen.getByText("Couldn't send")).toBeTruthy();

  refuse = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  await settle();
  expect(requestsTo(exchanges, 'POST', '/api/channels/c1/messages')).toHaveLength(2);
  expect(screen.queryByText('not lost')).toBeNull();
});

test('a channel this person cannot see shows the stand-in without a composer', async () => {
  await renderInApp(<InChannel channelId="gone" />, {
    routes: {
      'GET /api/channels/gone/tabs': { status: 404, json: { message: 'No such channel' } },
    },
  });
  expect(screen.getByText('gone')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Attach' })).toBeNull();
});
