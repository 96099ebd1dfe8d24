/*
 * Checks the rules behind the call host and the mini call: when the speaker is used, what the
 * service text says, where a dragged card comes to rest and whom it shows. The drag cases share
 * one window and the bounds worked out from it, so a wrong miniBounds upsets them as well as its
 * own test.
 */
import { createTranslator, sourceLocale } from '@/i18n';
import { peer as callPeer, peerOnCamera } from '@/test/callRecords';
import { member } from '@/test/records';

import {
  isDrag,
  MINI,
  miniBounds,
  miniName,
  miniPeer,
  restAfterDrag,
  serviceText,
  speakerOutput,
  speakerWanted,
} from './hostRules';

/**
 * Uses the real source-locale messages, so rewording one of them changes the text expected below.
 */
const t = createTranslator(sourceLocale());

// The wanted case has speakerForVideo on and joinCameraOff off; the other two each change one of
// these settings.
describe('the speaker at the start of a call', () => {
  test.each([
    ['the defaults', { speakerForVideo: true, joinCameraOff: true }, false],
    ['the camera kept on', { speakerForVideo: true, joinCameraOff: false }, true],
    ['no speaker asked for', { speakerForVideo: false, joinCameraOff: false }, false],
  ])('%s: wanted is %s', (_case, calls, wanted) => {
    expect(speakerWanted(calls)).toBe(wanted);
  });

  // Whichever of speaker and force_speaker is listed first is chosen, but a headset or bluetooth
  // in the list gives null.
  test.each<[string[], string | null]>([
    [['earpiece', 'speaker', 'force_speaker'], 'speaker'],
    [['earpiece', 'force_speaker', 'speaker'], 'force_speaker'],
    [['speaker', 'headset'], null],
    [['bluetooth', 'force_speaker'], null],
    [['earpiece'], null],
    [[], null],
  ])('outputs %j choose %s', (outputs, choice) => {
    expect(speakerOutput(outputs)).toBe(choice);
  });
});

// An empty place drops the separator along with the name.
test.each([
  ['# launch', '# launch · Return to the call'],
  ['', 'Return to the call'],
])('the call service names the place %j', (place, text) => {
  expect(serviceText(place, t)).toBe(text);
});

describe('dragging the mini call', () => {
  const window = { width: 390, height: 844 };
  const insets = { top: 40, bottom: 20, left: 0, right: 0 };
  const bounds = miniBounds(window, insets);
  // The drags start from the right rest at the highest place: x 266, y 96.
  const right = { x: bounds.rightRest, y: bounds.highest };

  test('the rests keep the margins and reserves inside the insets', () => {
    // The sums come to 12, 266, 96 and 580.
    expect(bounds).toEqual({
      leftRest: 12,
      rightRest: 390 - 112 - 12,
      highest: 40 + 56,
      lowest: 844 - 168 - 20 - 64 - 12,
    });
  });

  test.each([
    [3, 3, false],
    [6, 0, false],
    [-4, 3, true],
    [0, -7, true],
  ])('a touch moved by (%i, %i) is a drag: %s', (dx, dy, drag) => {
    // The distances on both axes are added: -4, 3 makes 7 and is a drag, though its straight
    // length of 5 is shorter than the 6 that is not.
    expect(isDrag(dx, dy)).toBe(drag);
  });

  // The card's centre starts at 390 - 12 - 56 = 322; the window's middle is 195.
  test.each([
    ['a short move stays right', -100, 30, { x: bounds.rightRest, y: right.y + 30 }],
    ['the centre exactly at the middle goes right', -127, 0, right],
    ['just past the middle goes left', -128, 0, { x: bounds.leftRest, y: right.y }],
    ['above the top is held at the highest', -300, -500, { x: bounds.leftRest, y: right.y }],
    ['below the bottom is held at the lowest', 0, 2000, { x: bounds.rightRest, y: bounds.lowest }],
  ])('%s', (_case, dx, dy, rest) => {
    // Moving by -127 puts the centre at 195, the middle itself, and -128 puts it at 194.
    // Vertically, 96 - 500 is held at 96 and 96 + 2000 at 580.
    expect(restAfterDrag(bounds, right, dx, dy, window.width)).toEqual(rest);
  });

  // Here lowest is 36 and highest 96, so the limits cross. The answer of 36 needs the lowest limit
  // to be applied last.
  test('on a screen too short for the card the lowest place wins', () => {
    const short = miniBounds({ width: 390, height: 300 }, insets);
    expect(short.lowest).toBeLessThan(short.highest);
    expect(restAfterDrag(short, { x: 0, y: 0 }, 0, 0, 390).y).toBe(short.lowest);
    expect(MINI.friction).toBe(7);
  });
});

describe('whom the mini call shows', () => {
  const me = callPeer({ identity: 'u1', name: 'Layla', isLocal: true });
  const quiet = callPeer({ identity: 'u2', name: 'Tomás on the phone' });
  const seen = peerOnCamera({ identity: 'u3', name: 'Mei' });
  const tomas = member({ id: 'u2', name: 'Tomás Ferreira' });

  test('alone: the person, as "You"', () => {
    const { peer, pip } = miniPeer({ localPeer: me, remotePeers: [] });
    expect([peer?.identity, pip, miniName(peer, undefined, 'You')]).toEqual(['u1', false, 'You']);
  });

  test('with someone without video: that person, by first name', () => {
    const { peer, pip } = miniPeer({ localPeer: me, remotePeers: [quiet] });
    expect([peer?.identity, pip, miniName(peer, tomas, 'You')]).toEqual(['u2', false, 'Tomás']);
  });

  test('the first other camera is offered for picture-in-picture', () => {
    const { peer, pip } = miniPeer({ localPeer: me, remotePeers: [quiet, seen] });
    // The quiet peer comes first in the list, yet the one on camera is picked. With no member
    // record, the name comes from the peer.
    expect([peer?.identity, pip, miniName(peer, undefined, 'You')]).toEqual(['u3', true, 'Mei']);
  });
});
