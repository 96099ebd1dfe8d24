/*
 * Drives the move sheet through a small owner component against a fake server, checking the places
 * offered, the requests sent and what outlives a failure. `draw` sets up members, channels and
 * routes and waits for them to settle; the tests then choose a place by its radio and press Move
 * through the shared helpers. The requests recorded by the fake server show where the document was
 * sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable } from 'react-native';

import type { ChannelRecord } from '@/core/model';
import { requestsTo, type FakeRoutes } from '@/test/fakeServer';
import { channel, member } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { MoveSheet } from './MoveSheet';

/**
 * Three member ids give the "3 people" expected at the end of its row.
 */
const GENERAL = channel({ id: 'c1', name: 'general', memberIds: ['u1', 'u2', 'u3'] });
/**
 * The document's present conversation, so it must not appear among the places to move to.
 */
const LAUNCH = channel({ id: 'c2', name: 'launch', memberIds: ['u1', 'u2'] });
/**
 * Has no name of its own, so its row is labelled with the other member's.
 */
const DM = channel({ id: 'c3', kind: 'dm', name: undefined, memberIds: ['u1', 'u2'] });
/**
 * A direct conversation with u1 as its sole member, which is what counts as notes to self here.
 */
const NOTES = channel({ id: 'c4', kind: 'dm', name: undefined, memberIds: ['u1'] });
const DOC = { id: 'd1', channelId: 'c2' };

/** The sheet as an owner holds it: shown for the document until closed or moved. */
function Owner({ onMoved }: { onMoved: () => void }) {
  // Closing passes null but keeps the sheet mounted, which is what lets its state outlive a close.
  const [shown, setShown] = useState(true);
  return (
    <>
      <MoveSheet
        doc={shown ? DOC : null}
        onClose={() => setShown(false)}
        onMoved={() => {
          setShown(false);
          onMoved();
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reopen"
        onPress={() => setShown(true)}
      />
    </>
  );
}

/**
 * The given routes are spread last, so a test can add to the channel route or replace it.
 */
async function draw(channels: ChannelRecord[], routes: FakeRoutes = {}) {
  const onMoved = jest.fn();
  const view = await renderInApp(<Owner onMoved={onMoved} />, {
    members: [
      member({ id: 'u1', name: 'Layla Haddad' }),
      member({ id: 'u2', name: 'Tomás Ferreira' }),
    ],
    routes: { 'GET /api/channels': { json: channels }, ...routes },
  });
  await settle();
  return {
    ...view,
    onMoved,
    requests: (method: string, path: string) => requestsTo(view.exchanges, method, path),
  };
}

/**
 * Functions and not stored nodes, so that each use looks at the tree as last drawn.
 */
const radio = (name: string) => screen.getByRole('radio', { name });
const moveButton = () => screen.getByRole('button', { name: 'Move' });
/**
 * The press starts async work, so this returns only once the requests and the redraws after them
 * have settled.
 */
async function move() {
  await act(async () => fireEvent.press(moveButton()));
  await settle();
}

test('places are listed with who sees them; the line under them says who will', async () => {
  await draw([NOTES, DM, LAUNCH, GENERAL]);
  // Notes come first although the channels were handed over in another order, and launch is
  // absent.
  expect(screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel)).toEqual([
    'Notes to self',
    '# general',
    'Tomás Ferreira',
  ]);
  expect(screen.getByText('3 people')).toBeTruthy();
  expect(screen.getByText('DM')).toBeTruthy();
  expect(moveButton().props.accessibilityState).toMatchObject({ disabled: true });

  fireEvent.press(radio('Tomás Ferreira'));
  // The expected text includes the invisible isolate marks around the name; without them the match
  // fails.
  expect(
    screen.getByText('You and \u2068Tomás Ferreira\u2069 will be able to open and edit it.'),
  ).toBeTruthy();
  fireEvent.press(radio('# general'));
  expect(radio('# general').props.accessibilityState).toMatchObject({ checked: true });
  expect(
    screen.getByText('Everyone in \u2068# general\u2069 will be able to open and edit it.'),
  ).toBeTruthy();
});

// Notes are offered even though no such channel is loaded. The sheet has to create the
// conversation with u1 alone, then use the id from the answer, c4, as the target of the move.
test('moving to notes to self makes it first when the person has none', async () => {
  const sheet = await draw([LAUNCH, GENERAL], {
    'POST /api/channels/dm': { json: NOTES },
    'POST /api/docs/d1/move': { status: 204 },
  });
  fireEvent.press(radio('Notes to self'));
  expect(screen.getByText('Only you will be able to open it.')).toBeTruthy();
  await move();
  expect(sheet.requests('POST', '/api/channels/dm').map((e) => e.body)).toEqual([
    { memberIds: ['u1'] },
  ]);
  expect(sheet.requests('POST', '/api/docs/d1/move').map((e) => e.body)).toEqual([
    { channelId: 'c4' },
  ]);
  expect(sheet.onMoved).toHaveBeenCalledTimes(1);
});

test('a failed move keeps its choice, search and failure line through closing and reopening', async () => {
  // The route reads this at each request, so flipping it later lets the same move succeed.
  let refuse = true;
  const sheet = await draw([NOTES, LAUNCH, GENERAL], {
    'POST /api/docs/d1/move': () =>
      refuse ? { status: 503, json: { message: 'Busy' } } : { status: 204 },
  });
  fireEvent.changeText(screen.getByLabelText('Find a channel or person'), 'gen');
  fireEvent.press(radio('# general'));
  await move();
  expect(screen.getByText("That doc wasn't moved. Try again.")).toBeTruthy();

  // The system's back action closes it.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  // Proves the sheet really closed, so that the checks after reopening are about kept state.
  expect(screen.queryByRole('radio')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Reopen' }));
  expect(screen.getByLabelText('Find a channel or person').props.value).toBe('gen');
  expect(radio('# general').props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByText("That doc wasn't moved. Try again.")).toBeTruthy();

  // Nothing is chosen again before this retry; the kept choice alone must be enough.
  refuse = false;
  await move();
  expect(sheet.onMoved).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Reopen' }));
  // A move that went through starts the next one afresh.
  expect(screen.getByLabelText('Find a channel or person').props.value).toBe('');
  expect(screen.queryByText("That doc wasn't moved. Try again.")).toBeNull();
  // One request was refused and one went through; closing and reopening sent none.
  expect(sheet.requests('POST', '/api/docs/d1/move')).toHaveLength(2);
});
