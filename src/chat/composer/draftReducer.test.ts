/*
 * Checks the draft reducer as a pure function: a draft and an action go in, and the resulting
 * draft is compared. The table starts from one fully filled draft and names just the fields an
 * action should change, so a field changed by accident fails too. The separate tests cover what a
 * table of values cannot show: a sequence of actions, object identity, and a map left untouched.
 */
import { draftReducer, openDraft, type ComposerDraft, type DraftAction } from './draftReducer';

/**
 * The key joins two parts with a line break, the second empty here and filled in 'c2\nroot'. The
 * reducer stores it without parsing it.
 */
const C1 = 'c1\n';

/** A draft in the middle of being written: every field away from its empty value. */
const WRITING: ComposerDraft = {
  conversation: C1,
  text: 'hi @Layla Haddad',
  cursor: 16,
  forcedSelection: { start: 16, end: 16 },
  picked: new Map([['Layla Haddad', 'u1']]),
  expanded: true,
  askAck: true,
  alsoSend: true,
  error: 'Upload failed',
  sheet: 'emoji',
  recording: true,
  contentHeight: 40,
};

/**
 * Written out again instead of taken from the reducer, so a change to what gets emptied there
 * shows up as a failing row.
 */
const EMPTIED = { text: '', contentHeight: 0, picked: new Map(), askAck: false, alsoSend: false };

// In the first row EMPTIED comes before the new text: the other way round, its empty text would
// overwrite 'kept'.
test.each<[string, DraftAction, Partial<ComposerDraft>]>([
  [
    'another conversation empties what was written, keeping its own draft and the bar as shown',
    { type: 'opened', conversation: 'c2\nroot', text: 'kept' },
    { ...EMPTIED, conversation: 'c2\nroot', text: 'kept', error: null },
  ],
  [
    'a send empties what was written and folds the bar, keeping the error and the sheet',
    { type: 'sent' },
    { ...EMPTIED, expanded: false, cursor: 0 },
  ],
  ['typing keeps the height', { type: 'typed', text: 'hi @Layla' }, { text: 'hi @Layla' }],
  [
    'emptying the box drops its height',
    { type: 'typed', text: '' },
    { text: '', contentHeight: 0 },
  ],
  [
    'an edit moves the cursor to its end, keeping the people picked',
    { type: 'edited', edit: { text: '**hi**', start: 2, end: 4 } },
    { text: '**hi**', cursor: 4 },
  ],
  [
    'a mention adds its person to those picked',
    {
      type: 'edited',
      edit: { text: 'hi @Layla Haddad @Omar Said ', start: 28, end: 28 },
      mention: { name: 'Omar Said', id: 'u2' },
    },
    {
      text: 'hi @Layla Haddad @Omar Said ',
      cursor: 28,
      picked: new Map([
        ['Layla Haddad', 'u1'],
        ['Omar Said', 'u2'],
      ]),
    },
  ],
  [
    'a selection the box reports ends the one an edit forced',
    { type: 'selected', end: 3 },
    { cursor: 3, forcedSelection: undefined },
  ],
  [
    'the selection an edit made is forced once',
    { type: 'selectionForced', selection: { start: 0, end: 2 } },
    { forcedSelection: { start: 0, end: 2 } },
  ],
  ['a new height of the text', { type: 'sized', height: 60 }, { contentHeight: 60 }],
  ['a failure is shown', { type: 'failed', error: 'Too many files' }, { error: 'Too many files' }],
  ['the ask for a reaction toggles', { type: 'toggled', flag: 'askAck' }, { askAck: false }],
  [
    'sending to the channel too toggles',
    { type: 'toggled', flag: 'alsoSend' },
    { alsoSend: false },
  ],
  ['the ask for a reaction is dropped', { type: 'askAckDropped' }, { askAck: false }],
])('%s', (_case, action, changed) => {
  // Maps are compared by their entries, and a field set to undefined counts the same as a missing
  // one.
  expect(draftReducer(WRITING, action)).toEqual({ ...WRITING, ...changed });
});

// The box can report a height after it was emptied. Here 60 arrives while the text is '', and the
// height must stay 0.
test('an empty box keeps its one line whatever height it reports', () => {
  const empty = draftReducer(WRITING, { type: 'typed', text: '' });
  expect(draftReducer(empty, { type: 'sized', height: 60 }).contentHeight).toBe(0);
});

test('a cursor reported where it already is changes nothing', () => {
  // The forced selection has to be cleared first; with one pending, the reducer returns a new
  // draft to drop it even if the cursor has not moved.
  const still = { ...WRITING, forcedSelection: undefined };
  // Identity is the point: returning the same object lets React skip a render on repeated reports.
  expect(draftReducer(still, { type: 'selected', end: WRITING.cursor })).toBe(still);
});

// New drafts share one empty map, so adding to it in place would make Omar Said a picked person in
// other drafts too. The reducer must copy the map before adding.
test('a mention picked never changes the people of the draft it came from', () => {
  const before = openDraft(C1, '');
  draftReducer(before, {
    type: 'edited',
    edit: { text: '@Omar Said ', start: 11, end: 11 },
    mention: { name: 'Omar Said', id: 'u2' },
  });
  expect(before.picked.size).toBe(0);
});

// Matches a subset: the fields not listed, such as askAck and contentHeight, are not checked here.
test('a new draft starts empty and with the one-line bar', () => {
  expect(openDraft(C1, 'kept')).toMatchObject({
    conversation: C1,
    text: 'kept',
    cursor: 0,
    picked: new Map(),
    expanded: false,
    sheet: null,
    recording: false,
    error: null,
  });
});
