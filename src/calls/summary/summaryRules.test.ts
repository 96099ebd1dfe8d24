/*
 * Checks the rules behind the summary sheet: what it starts from, which owners and days it offers,
 * and the post it builds. The rules are called directly, with no rendering, and a mock stands in
 * for the call that adds an item to a tab. The post tests follow the ids this mock hands out,
 * which show whether a row was filed, reused or filed anew.
 */
import type { NoteItem } from '@/core/model';
import { listConfig, tab, TITLE_FIELD } from '@/test/toolRecords';

import {
  buildPost,
  callMinutes,
  dueCandidates,
  initialNotes,
  initialRows,
  newRow,
  ownerCandidates,
  type FollowUpDraft,
  type MadeItems,
} from './summaryRules';

/**
 * `more` is spread last, so a test states only the fields it cares about.
 */
const note = (id: string, kind: NoteItem['kind'], text: string, more: Partial<NoteItem> = {}) => ({
  id,
  sessionId: 'k1',
  kind,
  text,
  assigneeId: null,
  due: null,
  ...more,
});

/**
 * Ticked unless told otherwise, so a bare row is one to be filed.
 */
const row = (key: string, text: string, more: Partial<FollowUpDraft> = {}): FollowUpDraft => ({
  key,
  text,
  owner: null,
  due: null,
  tick: true,
  ...more,
});

/**
 * Has an owner field but none for a date, so a due day stays in the post while the item's values
 * leave it out.
 */
const TODO = tab({
  id: 't1',
  name: 'To-do',
  config: listConfig({
    fields: [TITLE_FIELD, { id: 'who', name: 'Owner', type: 'person', role: 'owner' }],
  }),
});

describe('what the sheet starts from', () => {
  // One action between two other kinds: the notes must skip the middle one, and the rows must take
  // nothing else.
  const items = [
    note('n1', 'decision', 'Ship on Thursday'),
    note('n2', 'action', 'Book the room', { assigneeId: 'u2', due: '2030-01-03' }),
    note('n3', 'question', 'Who tells the client?'),
  ];

  // A doc of spaces alone counts as empty, so no blank lines come before the list. A lone action
  // adds no line to the notes.
  test.each([
    [
      'notes and other items',
      '  Went well.\n',
      items,
      'Went well.\n\n- Ship on Thursday\n- Who tells the client?',
    ],
    ['notes alone', 'Went well.', [items[1]], 'Went well.'],
    ['items alone', '   ', items, '- Ship on Thursday\n- Who tells the client?'],
    ['nothing', '', [], ''],
  ])('the notes of %s', (_case, doc, noteItems, notes) => {
    expect(initialNotes({ doc, items: noteItems })).toBe(notes);
  });

  test('a ticked row for each action, and none without actions', () => {
    expect(initialRows(items)).toEqual([
      { key: 'n2', text: 'Book the room', owner: 'u2', due: '2030-01-03', tick: true },
    ]);
    expect(initialRows([items[0]])).toEqual([]);
  });

  test('a new row is empty and ticked, with a key of its own', () => {
    const first = newRow([], 1000);
    expect(first).toEqual({ key: 'new-1000', text: '', owner: null, due: null, tick: true });
    // Key new-1000 is taken by the first row, so the same time moves on to 1001.
    expect(newRow([first], 1000).key).toBe('new-1001');
  });

  // 20 seconds round to 0 and are raised to 1; 90 seconds are 1.5 and round up to 2.
  test.each([
    [20, 1],
    [90, 2],
    [0, 1],
    [3600, 60],
  ])('a call of %i seconds takes %i min', (seconds, minutes) => {
    expect(callMinutes(seconds)).toBe(minutes);
  });

  test('owners: no one, the members, then whoever else attended, each once', () => {
    // u2 is both member and attendee and keeps its earlier place among the members.
    expect(ownerCandidates(['u1', 'u2'], ['u2', 'u9'])).toEqual([null, 'u1', 'u2', 'u9']);
  });

  test('due days: none, then fourteen days from today', () => {
    // Month 11 is December. The null entry and fourteen days make 15; today sits at index 1, so
    // index 14 is thirteen days later, 7 January.
    const days = dueCandidates(new Date(2030, 11, 25, 18, 0));
    expect(days).toHaveLength(15);
    expect(days.slice(0, 3)).toEqual([null, '2030-12-25', '2030-12-26']);
    expect(days[14]).toBe('2031-01-07');
  });
});

describe('the post', () => {
  // Each test gets its own counter. It moves only when this default implementation runs, not for
  // one-off replacements.
  const adding = () => {
    let n = 0;
    const addItem = jest.fn(async (_tabId: string, _values: Record<string, unknown>) => ({
      id: `i${++n}`,
    }));
    return addItem;
  };

  test('ticked rows are filed in the tab first; blank rows go nowhere', async () => {
    const addItem = adding();
    const rows = [
      row('n2', '  Book the room ', { owner: 'u2', due: '2030-01-03' }),
      row('new-1', '   '),
      row('new-2', 'Send the deck', { tick: false }),
    ];
    const post = await buildPost('  Went well. ', rows, TODO, new Map(), addItem);
    // The unticked row is still posted, with no item id; only the blank one is left out.
    expect(post).toEqual({
      notes: 'Went well.',
      followUps: [
        { text: 'Book the room', ownerId: 'u2', due: '2030-01-03', itemId: 'i1' },
        { text: 'Send the deck', ownerId: null, due: null, itemId: null },
      ],
      tabId: 't1',
    });
    expect(addItem).toHaveBeenCalledTimes(1);
    expect(addItem.mock.calls[0][0]).toBe('t1');
    expect({ ...addItem.mock.calls[0][1] }).toEqual({ title: 'Book the room', who: 'u2' });
  });

  test.each([
    ['every row unticked', TODO, [row('a', 'One', { tick: false })]],
    ['no tab to file in', undefined, [row('a', 'One')]],
  ])('with %s nothing is filed and the tab is null', async (_case, to, rows) => {
    const addItem = adding();
    const post = await buildPost('', rows, to, new Map(), addItem);
    expect(post.tabId).toBeNull();
    expect(post.followUps.map((f) => f.itemId)).toEqual([null]);
    expect(addItem).not.toHaveBeenCalled();
  });

  // The same map is passed to every try, as the sheet does with its ref.
  test('a try after a failure files each follow-up once, and a changed row anew', async () => {
    const made: MadeItems = new Map();
    const addItem = adding();
    // One-off implementations are used up in order: row a gets i-a, row b fails, and row c is not
    // reached.
    addItem.mockImplementationOnce(async () => ({ id: 'i-a' }));
    addItem.mockImplementationOnce(async () => {
      throw new Error('offline');
    });
    const rows = [row('a', 'One'), row('b', 'Two'), row('c', 'Three')];
    await expect(buildPost('', rows, TODO, made, addItem)).rejects.toThrow('offline');

    const again = await buildPost('', rows, TODO, made, addItem);
    // Row a is reused from the map; b and c are the counter's first two ids.
    expect(again.followUps.map((f) => f.itemId)).toEqual(['i-a', 'i1', 'i2']);
    // The publication failed after all three were filed: nothing is filed a second time.
    const third = await buildPost('', rows, TODO, made, addItem);
    expect(third.followUps.map((f) => f.itemId)).toEqual(['i-a', 'i1', 'i2']);
    // Two calls in the first try, the failed one included, two in the second and none in the
    // third.
    expect(addItem).toHaveBeenCalledTimes(4);

    // The new text no longer matches what was remembered for key a, so that row alone is filed
    // again, as i3.
    const edited = await buildPost(
      '',
      [row('a', 'One, by Friday'), ...rows.slice(1)],
      TODO,
      made,
      addItem,
    );
    expect(edited.followUps.map((f) => f.itemId)).toEqual(['i3', 'i1', 'i2']);
  });
});
