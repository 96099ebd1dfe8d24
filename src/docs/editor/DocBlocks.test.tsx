/*
 * Runs the block editor inside a small stateful screen and checks both what it draws and what it
 * hands back. The edit helper renders that screen, copies its state into a held object at each
 * render and returns functions that tap, type, select and press keys. Tests act through these and
 * then compare the held blocks, caret and opened items with what is expected. Requests for files
 * are answered by routes given to the fake server.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Image, StyleSheet, type TextStyle } from 'react-native';

import type { ChannelTab, DocBlock, DocBlockKind, FileMeta } from '@/core/model';
import { lightTheme, TextInput } from '@/design';
import type { FakeRoutes } from '@/test/fakeServer';
import { fileMeta, member } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle, type TestNode } from '@/test/renderThemed';
import { tab } from '@/test/toolRecords';

import { DocBlocks, type BlockDiffEntry, type BlockPath, type BlockSelection } from './DocBlocks';

/**
 * The fields are spread last, so a test can give a block whatever its kind needs, or leave fields
 * out to see how the editor copes.
 */
const block = (id: string, kind: DocBlockKind, fields: Record<string, unknown> = {}): DocBlock => ({
  id,
  kind,
  ...fields,
});
const para = (id: string, text = '') => block(id, 'paragraph', { text });

/** What the screen holds around the editor, as the test last saw it. */
type Held = { blocks: DocBlock[]; active: BlockPath | null; selection: BlockSelection };

/**
 * Without options the document can be edited, has no tabs and is not a comparison.
 */
type Options = {
  canEdit?: boolean;
  tabs?: ChannelTab[];
  diff?: BlockDiffEntry[];
  routes?: FakeRoutes;
  locale?: 'en' | 'ar';
};

/**
 * The id of a member known to the app under test; the mention test writes it into its text and
 * expects the member's name in its place.
 */
const LAYLA = 'b0000000-0000-4000-8000-000000000001';

/**
 * Must be awaited before anything is pressed, since it renders the app first. The blocks, caret
 * and selection are controlled props, so the editor shows a change only after Screen has stored
 * it.
 */
async function edit(start: DocBlock[], options: Options = {}) {
  // One object for the whole test, updated in place, so doc.held read after an event shows the
  // latest render.
  const held: Held = { blocks: start, active: null, selection: { start: 0, end: 0 } };
  const opened = { tabs: [] as string[], files: [] as FileMeta[] };
  let changes = 0;

  function Screen() {
    const [blocks, setBlocks] = useState(start);
    const [active, setActive] = useState<BlockPath | null>(null);
    const [selection, setSelection] = useState<BlockSelection>({ start: 0, end: 0 });
    // Runs during render on purpose: the test sees exactly the state that the editor was last
    // drawn with.
    Object.assign(held, { blocks, active, selection });
    return (
      <DocBlocks
        blocks={blocks}
        canEdit={options.canEdit ?? true}
        tabs={options.tabs ?? []}
        active={active}
        onActive={setActive}
        selection={selection}
        onSelection={setSelection}
        onChange={(next) => {
          // Counts calls rather than comparing blocks, so a test can tell that the editor reported
          // nothing at all.
          changes += 1;
          setBlocks(next);
        }}
        onOpenTab={(id) => opened.tabs.push(id)}
        onOpenFile={(file) => opened.files.push(file)}
        diff={options.diff}
      />
    );
  }

  const view = await renderInApp(<Screen />, {
    locale: options.locale,
    routes: options.routes,
    members: [member({ id: 'u1', name: 'Me' }), member({ id: LAYLA, name: 'Layla Haddad' })],
  });
  // The one input that takes the caret; table cells are inputs too.
  const input = () => screen.UNSAFE_getAllByType(TextInput).find((node) => node.props.autoFocus)!;
  return {
    view,
    held,
    opened,
    // A function, because a plain number would be copied into the result and stay at 0.
    changes: () => changes,
    /** Taps a shown line, as a person starts typing in it. */
    tap: (text: string) => fireEvent.press(screen.getByRole('button', { name: text })),
    // Takes the full new text of the line, not the added characters: return after "Hello" is typed
    // as "Hello\n".
    type: (text: string) => fireEvent.changeText(input(), text),
    // With one argument it sets a bare caret, as select(0) does for the start of the line.
    select: (start: number, end = start) =>
      fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start, end } } }),
    /** Presses a key in the input; whether the editor took it from the input. */
    key: (key: string) => {
      // A key counts as taken when the editor calls preventDefault, which is what keeps the input
      // from acting on it as well.
      const preventDefault = jest.fn();
      fireEvent(input(), 'keyPress', { nativeEvent: { key }, preventDefault });
      return preventDefault.mock.calls.length > 0;
    },
    input,
  };
}

/**
 * Merges nested style arrays into one object, so a test can read the value that wins; a node
 * without a style gives an empty object.
 */
const flat = (node: TestNode): TextStyle => StyleSheet.flatten(node.props.style as TextStyle) ?? {};

describe('typing', () => {
  test('a tapped line takes the caret at its end; return goes on in a new block', async () => {
    const doc = await edit([para('p', 'Hello'), block('d', 'divider')]);
    doc.tap('Hello');
    // "Hello" has five characters, so a caret at its end is 5 to 5.
    expect(doc.held).toMatchObject({ active: { index: 0 }, selection: { start: 5, end: 5 } });
    expect(doc.input().props).toMatchObject({ value: 'Hello', autoFocus: true });

    doc.type('Hello\n');
    // The new block's id is made by the editor and can't be foreseen, so any string passes. The
    // block lands between the paragraph and the divider.
    expect(doc.held.blocks).toEqual([
      para('p', 'Hello'),
      para(expect.any(String)),
      block('d', 'divider'),
    ]);
    expect(doc.held).toMatchObject({ active: { index: 1 }, selection: { start: 0, end: 0 } });
    // The line left behind shows as text again; the new one is typed in.
    expect(screen.getByRole('button', { name: 'Hello' })).toBeTruthy();
    expect(doc.input().props.value).toBe('');
  });

  test('"## " in a paragraph makes a heading, typed on in the display face', async () => {
    const doc = await edit([para('p')]);
    doc.tap('Tap to write…');
    // The text grows a character at a time, as in real typing. The two steps before the space must
    // leave a paragraph, and the space turns it into a heading, drops the "## " and keeps the id.
    doc.type('#');
    doc.type('##');
    doc.type('## ');
    expect(doc.held.blocks).toEqual([block('p', 'heading', { text: '', level: 2 })]);
    expect(doc.input().props.placeholder).toBe('Heading');
    expect(flat(doc.input())).toMatchObject({
      fontSize: 21,
      lineHeight: 27,
      fontFamily: 'JetBrainsMono_700Bold',
    });
  });

  test('return in an empty bullet ends the list with a paragraph, still typed in', async () => {
    const doc = await edit([
      block('b', 'bullet', { text: 'Milk' }),
      block('c', 'bullet', { text: '' }),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'List item' }));
    doc.type('\n');
    // The empty bullet is converted in place: it keeps its id "c" and no block is added, so the
    // active index stays 1.
    expect(doc.held.blocks[1]).toEqual(para('c'));
    expect(doc.held.active).toEqual({ index: 1 });
  });

  test('return at the end of a toggle line opens it and types on in its first child', async () => {
    const doc = await edit([block('t', 'toggle', { text: 'More', children: [] })]);
    // The toggle starts closed and empty, so the return has to do three things: open it, create a
    // child and move the caret there.
    expect(screen.getByRole('button', { name: 'Toggle', expanded: false })).toBeTruthy();
    doc.tap('More');
    doc.type('More\n');
    expect(doc.held.active).toEqual({ index: 0, child: 0 });
    expect(screen.getByRole('button', { name: 'Toggle', expanded: true })).toBeTruthy();
    expect(doc.input().props.value).toBe('');
  });
});

describe('Backspace at the start', () => {
  test('joins a paragraph to the heading before it and is kept from the input', async () => {
    const doc = await edit([block('h', 'heading', { text: 'Go', level: 2 }), para('p', 'als')]);
    doc.tap('als');
    // With the caret after the first letter Backspace is ordinary deletion: the editor leaves it
    // to the input and reports no change. Only at 0 does it join the blocks.
    doc.select(1);
    expect(doc.key('Backspace')).toBe(false);
    expect(doc.changes()).toBe(0);

    doc.select(0);
    expect(doc.key('Backspace')).toBe(true);
    expect(doc.held.blocks).toEqual([block('h', 'heading', { text: 'Goals', level: 2 })]);
    // The caret stays at the seam: "Go" has two letters, so it lands at 2, between the old heading
    // and the text that joined it.
    expect(doc.held).toMatchObject({ active: { index: 0 }, selection: { start: 2, end: 2 } });
    expect(doc.input().props.value).toBe('Goals');
  });

  test('of the first block changes nothing and leaves the key to the input', async () => {
    const doc = await edit([para('p', 'First')]);
    doc.tap('First');
    doc.select(0);
    expect(doc.key('Backspace')).toBe(false);
    // Return is handled through the newline in the changed text, so the Enter key event itself is
    // left to the input.
    expect(doc.key('Enter')).toBe(false);
    expect(doc.changes()).toBe(0);
  });

  test("of a toggle makes it a paragraph followed by the toggle's children", async () => {
    const children = [para('c1', 'Inside')];
    const doc = await edit([block('t', 'toggle', { text: 'More', children })]);
    doc.tap('More');
    doc.select(0);
    doc.key('Backspace');
    // The former toggle keeps its id and text, and its child moves up to the top level, so nothing
    // written inside is lost.
    expect(doc.held.blocks).toEqual([para('t', 'More'), para('c1', 'Inside')]);
  });
});

describe('controls', () => {
  test('the check box ticks and unticks its item', async () => {
    const doc = await edit([block('k', 'check', { text: 'Chairs', checked: false })]);
    // Looked up afresh for each press, because a press redraws the row with a new checked value.
    const box = () => screen.getByRole('checkbox', { name: 'Chairs' });
    fireEvent.press(box());
    expect(doc.held.blocks[0]).toMatchObject({ checked: true });
    expect(screen.getByRole('checkbox', { name: 'Chairs', checked: true })).toBeTruthy();
    fireEvent.press(box());
    expect(doc.held.blocks[0]).toMatchObject({ checked: false });
  });

  test("four taps on a callout's mark bring back its first tone", async () => {
    const doc = await edit([block('c', 'callout', { text: 'Freeze', tone: 'warn' })]);
    const tones = [];
    for (let i = 0; i < 4; i++) {
      fireEvent.press(screen.getByRole('button', { name: 'Change the colour' }));
      tones.push(doc.held.blocks[0].tone);
    }
    // The tone is noted after each press, so the list starts with the one that follows "warn" and
    // ends on "warn" again.
    expect(tones).toEqual(['info', 'success', 'danger', 'warn']);
  });

  test('numbered items count within their list; a toggle counts its own from 1', async () => {
    const n = (id: string) => block(id, 'numbered', { text: id });
    await edit([
      n('a'),
      n('b'),
      para('p', 'between'),
      n('c'),
      n('d'),
      block('t', 'toggle', { text: 'More', children: [n('e')] }),
    ]);
    // The toggle must be opened first, since the children of a closed one aren't drawn and "e"
    // would have no marker to count.
    fireEvent.press(screen.getByRole('button', { name: 'Toggle' }));
    const markers = screen.getAllByText(/^\d+\.$/).map((node) => node.props.children);
    // a and b count 1 and 2, the paragraph breaks the list so that c and d start over, and e
    // counts alone inside the toggle.
    expect(markers).toEqual(['1.', '2.', '1.', '2.', '1.']);
  });
});

describe('tables', () => {
  // The first row has one cell and the second two, so the table is two columns wide.
  const RAGGED = block('t', 'table', { header: true, rows: [['a'], ['b', 'c']] });

  test('a ragged table shows its full width, and an edited row is stored at that width', async () => {
    const doc = await edit([RAGGED]);
    expect(screen.getByLabelText('Row 2, column 2').props.value).toBe('c');
    expect(screen.getByRole('button', { name: '− Row' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '− Column' })).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Row 1, column 1'), 'A');
    // Editing "a" also fills its row up with an empty second cell. The row added next gets two
    // cells as well.
    expect(doc.held.blocks[0].rows).toEqual([
      ['A', ''],
      ['b', 'c'],
    ]);

    fireEvent.press(screen.getByRole('button', { name: '+ Row' }));
    expect(doc.held.blocks[0].rows).toEqual([
      ['A', ''],
      ['b', 'c'],
      ['', ''],
    ]);
  });

  test('a table of one cell offers no removal', async () => {
    // A table stored without rows still shows one cell to write in, and neither its only row nor
    // its only column can be taken away.
    await edit([block('t', 'table', { header: false, rows: [] })]);
    expect(screen.getByLabelText('Row 1, column 1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '− Row' })).toBeNull();
    expect(screen.queryByRole('button', { name: '− Column' })).toBeNull();
  });
});

describe('tab and file cards', () => {
  test("a tab card names the tab and its progress and opens it; a removed one doesn't", async () => {
    // 5 tasks with 2 open must read as 3 done, and the initials come from the first two of the
    // three words.
    const plan = tab({ id: 'tb1', name: 'launch tasks list', totalCount: 5, openCount: 2 });
    const doc = await edit(
      [block('a', 'tab', { tabId: 'tb1' }), block('b', 'tab', { tabId: 'gone' })],
      {
        tabs: [plan],
      },
    );
    expect(screen.getByText('LT')).toBeTruthy();
    expect(screen.getByText(/3 of 5 done/)).toBeTruthy();
    fireEvent.press(screen.getByText('Open tab'));
    expect(doc.opened.tabs).toEqual(['tb1']);

    expect(screen.getByText('?')).toBeTruthy();
    fireEvent.press(screen.getByText('This tab was removed.'));
    // The press on the removed tab's card adds nothing, so the list still holds just the earlier
    // press.
    expect(doc.opened.tabs).toEqual(['tb1']);
  });

  test('file details are asked for once per change; a failed one says so and is asked again at the next', async () => {
    const report = fileMeta({
      id: 'f1',
      filename: 'report.pdf',
      contentType: 'application/pdf',
      byteSize: 2048,
    });
    // The route compares before it counts down: the first request sees 1 and fails, the second
    // sees 0 and succeeds, as would later ones.
    let failures = 1;
    const routes = {
      'GET /api/files/f1/details': () =>
        failures-- > 0
          ? { status: 500, json: { message: 'Down' } }
          : { json: { file: report, people: { guests: 0 } } },
    };
    const doc = await edit(
      [block('f', 'file', { fileId: 'f1', caption: '' }), para('p', 'Notes')],
      { routes },
    );
    await settle();
    expect(screen.getByText("This file can't be opened.")).toBeTruthy();
    fireEvent.press(screen.getByText("This file can't be opened."));
    expect(doc.opened.files).toEqual([]);

    // An edit is what makes the editor ask again for details that failed; without a change the
    // card would stay unavailable.
    doc.tap('Notes');
    doc.type('Notes!');
    await settle();
    expect(screen.getByText('report.pdf')).toBeTruthy();
    expect(screen.getByText('2 KB')).toBeTruthy();
    fireEvent.press(screen.getByText('report.pdf'));
    expect(doc.opened.files).toEqual([report]);

    doc.type('Notes!!');
    await settle();
    const asked = doc.view.exchanges.filter((e) => e.url.endsWith('/api/files/f1/details'));
    // One failed and one successful request. The last edit adds none, because details that have
    // arrived are kept.
    expect(asked).toHaveLength(2);
  });

  test('an image file shows as a picture from its address that opens the file', async () => {
    const photo = fileMeta({ id: 'f2', filename: 'stage.jpg', contentType: 'image/jpeg' });
    const routes = {
      'GET /api/files/f2/details': { json: { file: photo, people: { guests: 0 } } },
      'GET /api/files/f2/url': { json: { url: 'https://files.wexa.test/stage.jpg' } },
    };
    const doc = await edit([block('f', 'file', { fileId: 'f2', caption: '' })], { routes });
    // Two rounds are awaited because the picture's address is requested only after the details
    // have shown that the file is an image.
    await settle();
    await settle();
    const picture = screen.getByLabelText('stage.jpg');
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://files.wexa.test/stage.jpg',
    });
    fireEvent.press(picture);
    expect(doc.opened.files).toEqual([photo]);
  });
});

describe('inline marks', () => {
  test('bold, mentions by name, unknown people and links are drawn, not typed characters', async () => {
    // Has the form of a member id but belongs to no member, so its mention is drawn as a bare "@"
    // rather than as the raw id.
    const stranger = 'b0000000-0000-4000-8000-0000000000ff';
    await edit(
      [para('p', `Ask **<@${LAYLA}>** and <@${stranger}> about [the plan](https://x.test)`)],
      {
        canEdit: false,
      },
    );
    expect(screen.queryByText(/\*\*/)).toBeNull();
    expect(screen.getByText('@Layla Haddad')).toBeTruthy();
    expect(screen.getByText('@')).toBeTruthy();
    expect(screen.getByText('the plan')).toBeTruthy();
    // The link's words are drawn, but as text without the link role.
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('read only and comparison', () => {
  test('a reader sees text, not buttons or inputs, and no invitation to write', async () => {
    await edit(
      [para('p', 'Hello'), block('k', 'check', { text: 'Chairs', checked: false }), para('q')],
      {
        canEdit: false,
      },
    );
    expect(screen.queryByRole('button', { name: 'Hello' })).toBeNull();
    expect(screen.queryByText('Tap to write…')).toBeNull();
    // The box stays visible to a reader, as its state is part of the content, but it is marked
    // disabled.
    expect(screen.getByRole('checkbox', { name: 'Chairs' }).props.accessibilityState).toMatchObject(
      {
        disabled: true,
      },
    );
  });

  test('a changed block shows its older form struck through above the newer, with every toggle open', async () => {
    const diff: BlockDiffEntry[] = [
      { status: 'changed', block: para('p', 'New words'), was: para('p', 'Old words') },
      {
        status: 'removed',
        block: block('t', 'toggle', { text: 'Gone', children: [para('c', 'Inner')] }),
      },
      { status: 'same', block: block('k', 'check', { text: 'Chairs', checked: false }) },
    ];
    const doc = await edit([para('p', 'New words')], { diff });
    // Climbs from the text to the nearest View with a border radius, which is the row's outer
    // frame; that is the element that carries the comparison colour.
    const rowOf = (text: string) => {
      let node: TestNode | null = screen.getByText(text) as unknown as TestNode;
      while (node && !(node.type === 'View' && flat(node).borderRadius !== undefined))
        node = node.parent;
      return node;
    };
    expect(flat(rowOf('Old words')!).backgroundColor).toBe(lightTheme.dangerSoft);
    expect(flat(rowOf('New words')!).backgroundColor).toBe(lightTheme.successSoft);
    expect(flat(screen.getByText('Old words') as unknown as TestNode).textDecorationLine).toBe(
      'line-through',
    );
    // Nobody has tapped the toggle, so its child can be seen only because a comparison opens
    // toggles.
    expect(screen.getByText('Inner')).toBeTruthy();

    expect(screen.queryByRole('button', { name: 'New words' })).toBeNull();
    // The screen allows editing here, so it is the comparison alone that must keep the box from
    // changing the document.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Chairs' }));
    expect(doc.changes()).toBe(0);
  });
});

describe('direction', () => {
  // Text that runs with the interface gives "left" and "row" in both languages; text that runs
  // against it gives "right" and "row-reverse". In the last case the digits carry no direction, so
  // the first Arabic letter decides.
  test.each<['en' | 'ar', string, 'left' | 'right', 'row' | 'row-reverse']>([
    ['en', 'مرحبا بكم', 'right', 'row-reverse'],
    ['en', 'Welcome', 'left', 'row'],
    ['ar', 'Welcome', 'right', 'row-reverse'],
    ['ar', '12 مرحبا', 'left', 'row'],
  ])('in %s, the item %j aligns %s and its row runs %s', async (locale, text, align, run) => {
    await edit([block('b', 'bullet', { text })], { locale, canEdit: false });
    const words = screen.getByText(text) as unknown as TestNode;
    // The phone swaps left and right in a right-to-left layout.
    expect(flat(words).textAlign).toBe(align);
    // The nearest ancestor with a flexDirection is the line that holds marker and text, so its
    // value tells which side the marker is on.
    let row: TestNode | null = words;
    while (row && flat(row).flexDirection === undefined) row = row.parent;
    expect(flat(row!).flexDirection).toBe(run);
  });
});
