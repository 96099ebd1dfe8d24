/*
 * Checks the call tile as rendered inside the app's providers, along with the two rules for raised
 * hands that it relies on. Most tests draw one tile through a shared helper and look for its text,
 * role or test id; some then render it again with changed props to see what goes away or plays
 * again. Animations are observed by spying on Animated.timing, under fake timers.
 */
import { screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import type { Preferences } from '@/core/model';
import { peer, peerOnCamera, reaction } from '@/test/callRecords';
import { member, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';

import type { Peer } from '../media/types';
import { handOrder, nth } from '../tileRules';
import { CallTile, type CallTileProps } from './CallTile';

// No test here waits on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * u1 is the person using the app in the tests drawn through the helper; u3 is external, which is
 * what earns the guest mark.
 */
const MEMBERS = [
  member({ id: 'u1', name: 'Layla Haddad' }),
  member({ id: 'u2', name: 'Omar Said' }),
  member({ id: 'u3', name: 'Jonas Lindqvist', external: true }),
];

const NO_HANDS: ReadonlyMap<string, number> = new Map();

/**
 * The given props are spread last and replace the defaults, even with undefined: that is how a
 * test draws a tile without an action.
 */
async function drawTile(
  props: Partial<CallTileProps> & { peer: Peer },
  options: { mirror?: boolean; locale?: 'en' | 'ar' } = {},
) {
  const me = session({ id: 'u1', name: 'Layla Haddad' }, {});
  // Compared with undefined so that false is also written as a preference. Without the option the
  // session keeps the preferences it was made with.
  if (options.mirror !== undefined) {
    me.user.preferences = { calls: { mirror: options.mirror } } as Preferences;
  }
  return renderInApp(
    <CallTile hands={NO_HANDS} reactions={[]} hidden={false} onPress={() => {}} {...props} />,
    { me, members: MEMBERS, locale: options.locale },
  );
}

// 11 to 13 end in th although their last digits would give st, nd and rd, and so do 111 and 112,
// judged by their last two digits. 101 leaves 1 and takes st; 4 has no suffix of its own and falls
// back to th.
test.each([
  [1, '1st'],
  [2, '2nd'],
  [3, '3rd'],
  [4, '4th'],
  [11, '11th'],
  [12, '12th'],
  [13, '13th'],
  [21, '21st'],
  [22, '22nd'],
  [23, '23rd'],
  [101, '101st'],
  [111, '111th'],
  [112, '112th'],
])('place %i reads %s in English', (n, text) => {
  expect(nth(n, 'en')).toBe(text);
});

test('places in Arabic are the number alone', () => {
  expect(nth(3, 'ar')).toBe('3');
});

test('hands take places by the time they went up; ties share one', () => {
  const hands = new Map([
    ['a', 300],
    ['b', 100],
    ['c', 200],
    ['d', 200],
  ]);
  // A place counts the hands raised at or before one's own time. For c at 200 these are b, c and
  // d, so c and d are both 3 and nobody is 2; a is 4, and e has no hand up and gets 0.
  expect(['a', 'b', 'c', 'd', 'e'].map((id) => handOrder(hands, id))).toEqual([4, 1, 3, 3, 0]);
});

// The columns are the peer, whether the name is shortened, and the expected text. The identity x
// is not among the members, so its name comes from the peer.
test.each<[string, Peer, boolean, string]>([
  ['the person, never shortened', peer({ identity: 'u1', isLocal: true }), true, 'You'],
  ['a member, by first name', peer({ identity: 'u2' }), true, 'Omar'],
  ['a member in full', peer({ identity: 'u2' }), false, 'Omar Said'],
  ['a guest, marked', peer({ identity: 'u3' }), true, 'Jonas · guest'],
  [
    'someone the app does not know, by the peer name',
    peer({ identity: 'x', name: 'Ana Ruiz' }),
    true,
    'Ana',
  ],
])('the name chip of %s', async (_, who, short, shown) => {
  await drawTile({ peer: who, short });
  expect(screen.getByText(shown)).toBeTruthy();
});

test('the tile is a button about the person in full, disabled without an action', async () => {
  await drawTile({ peer: peer({ identity: 'u2' }), onPress: undefined });
  const tile = screen.getByRole('button', { name: 'About Omar Said' });
  // The disabled state may be found under either prop, so both are accepted.
  expect(tile.props.accessibilityState?.disabled ?? tile.props['aria-disabled']).toBe(true);
});

test('the hand badge shows the place in the queue, and goes when the hand is lowered', async () => {
  const hands = new Map([
    ['u1', 100],
    ['u2', 200],
    ['u3', 300],
  ]);
  const view = await drawTile({ peer: peer({ identity: 'u3' }), hands });
  expect(screen.getByText('3rd')).toBeTruthy();

  // The map is changed in place, so the next render gets a copy, and the tile sees a new prop.
  // With u1 gone, two hands are left up to u3's time, hence 2nd.
  hands.delete('u1');
  await view.rerender(
    <CallTile
      peer={peer({ identity: 'u3' })}
      hands={new Map(hands)}
      reactions={[]}
      hidden={false}
    />,
  );
  expect(screen.getByText('2nd')).toBeTruthy();
  await view.rerender(
    <CallTile peer={peer({ identity: 'u3' })} hands={NO_HANDS} reactions={[]} hidden={false} />,
  );
  // Matches any text ending in a digit and an English suffix, so it would catch a badge with some
  // other place too.
  expect(screen.queryByText(/\d(st|nd|rd|th)$/)).toBeNull();
});

test('only the newest reaction of the person shows, and a repeat plays again', async () => {
  // The spy still runs the real animation and only counts the calls.
  const timing = jest.spyOn(Animated, 'timing');
  const who = peer({ identity: 'u2' });
  // u2 has two reactions, of which r3 is the later; r2 lies between them but belongs to u1.
  const first = [
    reaction('u2', '👍', 'r1'),
    reaction('u1', '🎉', 'r2'),
    reaction('u2', '👏', 'r3'),
  ];
  const view = await drawTile({ peer: who, reactions: first });
  expect(screen.getByText('👏')).toBeTruthy();
  expect(screen.queryByText('👍')).toBeNull();
  expect(screen.queryByText('🎉')).toBeNull();
  // Counted after the first reaction has played, so the check below measures the repeat alone.
  const runs = timing.mock.calls.length;

  await view.rerender(
    <CallTile
      peer={who}
      hands={NO_HANDS}
      reactions={[...first, reaction('u2', '👏', 'r4')]}
      hidden={false}
    />,
  );
  // r4 has the same emoji as r3, so the text on screen can't tell them apart; the one further
  // animation shows that the repeat was noticed.
  expect(timing.mock.calls.length).toBe(runs + 1);
  timing.mockRestore();
});

test('with reduced motion a reaction stands still', async () => {
  const who = peer({ identity: 'u2' });
  // Rendered directly because the helper has no option for reduced motion.
  const view = await renderInApp(
    <CallTile peer={who} hands={NO_HANDS} reactions={[]} hidden={false} />,
    { members: MEMBERS, reduceMotion: true },
  );
  // Spied on only after the first render, so that just the arrival of the reaction is watched.
  const timing = jest.spyOn(Animated, 'timing');
  await view.rerender(
    <CallTile peer={who} hands={NO_HANDS} reactions={[reaction('u2', '👍')]} hidden={false} />,
  );
  expect(screen.getByText('👍')).toBeTruthy();
  expect(timing).not.toHaveBeenCalled();
  timing.mockRestore();
});

// The columns are the peer, the mirror preference and the expected mirroring. In the last case the
// preference is on and the video is still not mirrored: it applies to one's own camera alone.
test.each<[string, Peer, boolean, boolean | null]>([
  ['the person, mirrored by default', peerOnCamera({ identity: 'u1', isLocal: true }), true, true],
  [
    'the person, unmirrored by choice',
    peerOnCamera({ identity: 'u1', isLocal: true }),
    false,
    false,
  ],
  ['someone else, never mirrored', peerOnCamera({ identity: 'u2' }), true, false],
])('the camera of %s', async (_, who, mirror, mirrored) => {
  await drawTile({ peer: who }, { mirror });
  expect(screen.getByTestId('video-track').props).toMatchObject({
    mirror: mirrored,
    objectFit: 'cover',
  });
});

test('a hidden camera shows the avatar and says so; hidden without a camera says nothing', async () => {
  // Hiding matters only when there is a camera to hide: the second render keeps `hidden` but has
  // no camera, and the notice goes.
  const view = await drawTile({ peer: peerOnCamera({ identity: 'u2' }), hidden: true });
  expect(screen.queryByTestId('video-track')).toBeNull();
  expect(screen.getByText('Video off for you')).toBeTruthy();

  await view.rerender(
    <CallTile peer={peer({ identity: 'u2' })} hands={NO_HANDS} reactions={[]} hidden />,
  );
  expect(screen.queryByText('Video off for you')).toBeNull();
});

// The outline needs both speech and an open microphone; either one alone is not enough.
test.each([
  [true, true, true],
  [true, false, false],
  [false, true, false],
])('speaking %s with the microphone on %s: outlined %s', async (speaking, mic, outlined) => {
  await drawTile({ peer: peer({ identity: 'u2', isSpeaking: speaking, audioEnabled: mic }) });
  expect(screen.queryByTestId('speaking-outline') !== null).toBe(outlined);
});
