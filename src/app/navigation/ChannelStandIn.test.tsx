/*
 * Drives the channel screen through a real stack navigator against a fake server, from the
 * person's side: pressing, typing and reading what is on screen. The cases cover the outbox, a
 * channel that is not in the person's list, and the strip of tabs with its menu and gallery. The
 * Attach button serves throughout as the sign that the composer, and so the conversation, is
 * showing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestsTo, type FakeRoute } from '@/test/fakeServer';
import { channel, message, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';
import { item, listConfig, tab } from '@/test/toolRecords';

import { ChannelStandIn } from './ChannelStandIn';

// The fake is loaded with requireActual inside the factory because Jest lifts this call above the
// imports, where no imported name could be used yet.
jest.mock(
  '@/core/platform/mobilePlatform',
  () => jest.requireActual('@/test/fakePlatform').fakePlatform().phone,
);

const Stack = createNativeStackNavigator();

/**
 * The screen reads its channel and tab from the route, so it needs a navigator around it;
 * initialParams play the part of a link or a press that led here. Without a tab it opens on the
 * conversation.
 */
function InChannel({ channelId, tab: tabId }: { channelId: string; tab?: string }) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="Channel"
          component={ChannelStandIn}
          initialParams={{ channelId, tab: tabId }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

test('a send the server refuses stays on screen as failed, and trying again sends it', async () => {
  // Read at each request, so flipping it later changes the answer without rendering again.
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

  // The label contains the invisible marks U+2068 and U+2069, which isolate the channel's name
  // from the text direction around it. The match is on the exact string, so they must be written
  // out.
  fireEvent.changeText(screen.getByLabelText('Message # \u2068general\u2069'), 'not lost');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
  await settle();
  expect(screen.getByText('not lost')).toBeTruthy();
  expect(screen.getByText("Couldn't send")).toBeTruthy();

  refuse = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  await settle();
  // One request was refused and one came from trying again.
  expect(requestsTo(exchanges, 'POST', '/api/channels/c1/messages')).toHaveLength(2);
  // The conversation lists outbox entries only, so the text leaving the screen means that the
  // entry has left the outbox.
  expect(screen.queryByText('not lost')).toBeNull();
});

test('a channel this person cannot see shows the stand-in without a composer', async () => {
  await renderInApp(<InChannel channelId="gone" />, {
    routes: {
      'GET /api/channels/gone/tabs': { status: 404, json: { message: 'No such channel' } },
    },
  });
  // The placeholder shows the bare channel id, since there is no record to take a name from.
  expect(screen.getByText('gone')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Attach' })).toBeNull();
});

describe('the strip of tabs', () => {
  // The poll carries an openCount of 3 on purpose: only a count above zero can show that the strip
  // leaves it out for polls.
  const TODO = tab({ id: 't1', name: 'To-do', openCount: 2, mineCount: 1 });
  const POLL = tab({ id: 't2', name: 'Lunch', openCount: 3, config: listConfig({ kind: 'poll' }) });
  // Shared answers; a test spreads them and overrides single routes, so an override must come
  // after the spread.
  const ROUTES = {
    'GET /api/channels': { json: [channel({ id: 'c1', name: 'general' })] },
    'GET /api/gifs/config': { json: { enabled: false } },
    'GET /api/channels/c1/tabs': { json: [TODO, POLL] },
    'GET /api/tabs/t1/items': { json: [item({ id: 'i1', values: { title: 'Buy chairs' } })] },
    'GET /api/tabs/t1/history': { json: [] },
  };
  // Throws when no tab or more than one matches, so each pattern has to fit exactly one entry.
  const entry = (name: RegExp) => screen.getByRole('tab', { name });

  test('lists the conversation, then each tab with its open count; a pick shows its pane', async () => {
    await renderInApp(<InChannel channelId="c1" />, { me: session({ id: 'u1' }), routes: ROUTES });
    await settle();
    expect(entry(/^Conversation$/)).toBeSelected();
    expect(entry(/To-do.* · 2/)).toBeTruthy();
    // A poll has no open items to count.
    expect(entry(/Lunch/).props.accessibilityState.selected).toBe(false);
    expect(screen.queryByText(/Lunch.* · 3/)).toBeNull();
    expect(screen.getByLabelText('Something here is yours')).toBeTruthy();

    fireEvent.press(entry(/To-do/));
    await settle();
    expect(entry(/To-do/)).toBeSelected();
    expect(screen.getByRole('checkbox', { name: 'Tick off “Buy chairs”' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Attach' })).toBeNull();

    fireEvent.press(entry(/^Conversation$/));
    expect(screen.getByRole('button', { name: 'Attach' })).toBeTruthy();
  });

  // On the first render the selection is already t2 while the strip is still empty, so the
  // conversation shows. The pane takes over once the loaded tabs contain that id.
  test('a tab named by the route opens once the tabs are in', async () => {
    await renderInApp(<InChannel channelId="c1" tab="t2" />, {
      me: session({ id: 'u1' }),
      routes: ROUTES,
    });
    await settle();
    expect(entry(/Lunch/)).toBeSelected();
    // The poll is not asked yet: it opens on its setup.
    expect(screen.getByRole('header', { name: 'Ask a question' })).toBeTruthy();
  });

  // Each row is a title, the member ids, the archive time and whether adding is allowed. The
  // signed-in person is u1, so the second row fails on membership and the third on the archive
  // time alone.
  test.each([
    ['a member of a live channel may add items', ['u1'], undefined, true],
    ['someone outside the channel may not', ['u2'], undefined, false],
    ['nor may a member of an archived channel', ['u1'], '2030-01-01T00:00:00.000Z', false],
  ])('%s', async (_case, memberIds, archivedAt, may) => {
    await renderInApp(<InChannel channelId="c1" tab="t1" />, {
      me: session({ id: 'u1' }),
      routes: {
        ...ROUTES,
        'GET /api/channels': {
          json: [channel({ id: 'c1', name: 'general', memberIds, archivedAt })],
        },
      },
    });
    await settle();
    expect(screen.queryByRole('button', { name: 'Add item' }) !== null).toBe(may);
  });

  // The archived row names no members: the archive time is enough to refuse, whoever belongs to
  // the channel.
  test.each([
    ['a member adds tabs and has the whole menu', { memberIds: ['u1'] }, true],
    ['someone outside adds none', { memberIds: ['u2'] }, false],
    ['nor does a member of an archived channel', { archivedAt: '2030-01-01T00:00:00.000Z' }, false],
  ])('%s', async (_case, fields, may) => {
    await renderInApp(<InChannel channelId="c1" tab="t1" />, {
      me: session({ id: 'u1' }),
      routes: { ...ROUTES, 'GET /api/channels': { json: [channel({ id: 'c1', ...fields })] } },
    });
    await settle();
    expect(screen.queryByRole('button', { name: 'Add a tab' }) !== null).toBe(may);
    // The settings button is there in all three cases. Lacking the right to act shortens the menu
    // but does not hide it, so History stays while Remove tab goes.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tab settings' })));
    expect(screen.getByRole('button', { name: 'History' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove tab' }) !== null).toBe(may);
  });

  // A direct message whose only member is the person counts as notes to self. Its tabs still open,
  // as the selected To-do shows; only adding and the menu are withheld.
  test('notes to self offer neither the gallery nor a tab menu', async () => {
    await renderInApp(<InChannel channelId="c1" tab="t1" />, {
      me: session({ id: 'u1' }),
      routes: {
        ...ROUTES,
        'GET /api/channels': { json: [channel({ id: 'c1', kind: 'dm', memberIds: ['u1'] })] },
      },
    });
    await settle();
    expect(entry(/To-do/)).toBeSelected();
    expect(screen.queryByRole('button', { name: 'Add a tab' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tab settings' })).toBeNull();
  });

  test('a tab added from the gallery is selected; removing it leads back to a reloaded strip', async () => {
    const LIST = tab({ id: 't3', name: 'Errands' });
    // Plays the server's stored list. The GET route is a function so that it returns the current
    // value, which the POST and DELETE routes replace.
    let shown = [TODO, POLL];
    const { exchanges } = await renderInApp(<InChannel channelId="c1" />, {
      me: session({ id: 'u1' }),
      routes: {
        ...ROUTES,
        'GET /api/channels/c1/tabs': () => ({ json: shown }),
        'POST /api/channels/c1/tabs': () => {
          shown = [TODO, POLL, LIST];
          return { json: LIST };
        },
        'GET /api/tabs/t3/items': { json: [] },
        'GET /api/tabs/t3/history': { json: [] },
        'DELETE /api/tabs/t3': () => {
          // Changed before the answer goes out, so the reload that follows the removal already
          // gets the shorter list.
          shown = [TODO, POLL];
          return { status: 204 };
        },
      },
    });
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add a tab' })));
    fireEvent.press(screen.getByRole('button', { name: 'Start from a blank list' }));
    fireEvent.changeText(screen.getByLabelText('Tab name'), 'Errands');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add tab' })));
    await settle();
    expect(entry(/Errands/)).toBeSelected();

    // Held, a tab opens its menu.
    await act(async () => fireEvent(entry(/Errands/), 'longPress'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove tab' })));
    // A second press confirms the removal. The name is matched in full, so 'Remove' does not also
    // find 'Remove tab'.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove' })));
    await settle();
    expect(entry(/^Conversation$/)).toBeSelected();
    expect(screen.queryByRole('tab', { name: /Errands/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove tab' })).toBeNull();
    // The first load accounts for one request; a further one shows that the strip was asked for
    // again.
    expect(requestsTo(exchanges, 'GET', '/api/channels/c1/tabs').length).toBeGreaterThan(1);
  });
});
