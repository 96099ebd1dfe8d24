/*
 * Checks how the join bar recovers from a failed join, once for a refusal by the server and once
 * for a request that gets no answer. The join route is held open so that a second press can land
 * while the first is still in flight, and is then released with the failure. The route is swapped
 * for one that succeeds, and another press must clear the alert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestsTo } from '@/test/fakeServer';
import { heldRoute } from '@/test/heldRoute';
import { channel } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { JoinBar } from './JoinBar';

const joinButton = () => screen.getByRole('button', { name: 'Join' });

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test.each([
  [
    'the server refuses',
    { status: 403, json: { message: 'This channel is closed to guests' } },
    'This channel is closed to guests',
  ],
  ['no answer comes', new Error('offline'), "Couldn't join. Try again."],
])(
  'when %s the bar says so and can join again; a press meanwhile sends nothing',
  async (_c, reply, text) => {
    const join = heldRoute();
    const routes = { 'POST /api/channels/c1/join': join.route };
    const { exchanges } = await renderInApp(<JoinBar channelId="c1" />, { routes });
    await act(async () => fireEvent.press(joinButton()));
    // The reply is still held here, so the button is busy: this press must not add a second
    // request.
    await act(async () => fireEvent.press(joinButton()));
    await join.release(reply);
    await settle();

    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(requestsTo(exchanges, 'POST', '/api/channels/c1/join')).toHaveLength(1);
    // The routes object given to the app is changed in place, so the mounted bar meets the new
    // reply without being rendered again.
    Object.assign(routes, { 'POST /api/channels/c1/join': { json: channel({ id: 'c1' }) } });
    await act(async () => fireEvent.press(joinButton()));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
  },
);
