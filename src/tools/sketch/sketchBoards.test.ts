/*
 * Checks the helpers behind a board's card, link, picture name and lines of names, as tables of
 * input and expected result with no screen or server. One translator and three members serve the
 * tests, and the helpers only read them, so the order of tests does not matter. Expected sentences
 * are spelled out in the source locale's words, so changing those texts means changing them here
 * too.
 */
import { createTranslator, sourceLocale } from '@/i18n';
import { channel, member } from '@/test/records';

import {
  dataUrlContent,
  drawerNames,
  failedWords,
  firstNames,
  hereNowLine,
  isSketchCard,
  sketchFileName,
  sketchLink,
  sketchPlace,
} from './sketchBoards';

const t = createTranslator(sourceLocale());
/**
 * Tests rely on the stray spaces in u2's name: first names come out as "Omar", while a direct
 * conversation's place shows the name exactly as stored.
 */
const MEMBERS = {
  u1: member({ id: 'u1', name: 'Layla Haddad' }),
  u2: member({ id: 'u2', name: '  Omar   Said ' }),
  u3: member({ id: 'u3', name: 'Sara' }),
};

test.each([
  [{ sketchId: 's1', title: 'Flow', drawnBy: ['u1'] }, true],
  [{ sketchId: 's1' }, true],
  [{ sketchId: 7 }, false],
  [{ title: 'Flow' }, false],
  [null, false],
  ['s1', false],
])('isSketchCard of %j is %s', (metadata, expected) => {
  expect(isSketchCard(metadata)).toBe(expected);
});

test('a board’s link is under the web app’s address', () => {
  expect(sketchLink('s1', 'https://app.wexa.test')).toBe('https://app.wexa.test/sketch/s1');
});

// Trimming comes after the replacement: "//::" is one run, becomes one space, trims to nothing and
// falls back to "Sketch", as a missing title does.
test.each([
  ['a/b:c', 'a b c.png'],
  ['Plan\\draft*?"<>|v2', 'Plan draft v2.png'],
  // Runs of those characters become one space each; spaces already there stay.
  ['a / b', 'a   b.png'],
  ['//::', 'Sketch.png'],
  ['  ', 'Sketch.png'],
  [undefined, 'Sketch.png'],
  ['Storyboard', 'Storyboard.png'],
])('the picture of %p is saved as %p', (title, name) => {
  expect(sketchFileName(title)).toBe(name);
});

// Only the first comma cuts, so a later one stays in the content.
test.each([
  ['data:image/png;base64,iVBOR,w0', 'iVBOR,w0'],
  ['data:image/png;base64,', ''],
  ['no comma at all', ''],
])('the content of %p is %p', (dataUrl, content) => {
  expect(dataUrlContent(dataUrl)).toBe(content);
});

test.each([
  ['The board is full', 'The board is full'],
  ['Sketch not found', "This sketch isn't available to you."],
  [404, '404'],
  [undefined, "Couldn't save your last change. Trying again…"],
  [{ text: 'odd' }, "Couldn't save your last change. Trying again…"],
])('a page’s failure %p reads %p', (message, words) => {
  expect(failedWords(message, t)).toBe(words);
});

test('the page gets first names of the members asked for alone, in a table without a prototype', () => {
  const names = firstNames(['u2', 'u3', 'gone', '__proto__'], MEMBERS);
  expect(Object.getPrototypeOf(names)).toBeNull();
  expect({ ...names }).toEqual({ u2: 'Omar', u3: 'Sara' });
});

test.each([
  [
    ['u1', 'u2'],
    ['You', 'Omar'],
  ],
  [['u1'], ['You']],
  [['gone', 'lost'], []],
])('who drew %j reads %j', (ids, names) => {
  expect(drawerNames(ids, 'u1', MEMBERS, t)).toEqual(names);
});

test.each([
  ['a named channel', channel({ id: 'c1', name: 'design' }), '# design'],
  ['a channel without a name', channel({ id: 'c1', name: undefined }), '# '],
  [
    'a direct conversation',
    channel({ id: 'd1', kind: 'dm', memberIds: ['u1', 'u2'] }),
    '  Omar   Said ',
  ],
  ['notes to self', channel({ id: 'd2', kind: 'dm', memberIds: ['u1'] }), 'Direct message'],
  ['no conversation', null, ''],
])('the place of %s is %p', (_case, where, place) => {
  expect(sketchPlace(where, MEMBERS, 'u1', t)).toBe(place);
});

// The count includes strangers, the names do not: "u2" with "stranger" gives 2 and one name. The
// escapes are Unicode isolates, which keep a name's writing direction from reordering the line.
test.each([
  [['u2', 'u3'], '2 here now · \u2068Omar\u2069, \u2068Sara\u2069'],
  [['u2', 'stranger'], '2 here now · \u2068Omar\u2069'],
  [['stranger'], '1 here now · '],
])('people %j on the board read %p', (ids, line) => {
  expect(hereNowLine(ids, MEMBERS, t)).toBe(line);
});
