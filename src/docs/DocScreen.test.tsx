/*
 * Runs the document screen inside the whole app against a small fake server that checks versions
 * on saving. `open` renders one document and returns handles to the server's state, the live
 * routes and the recorded requests; the helpers then press buttons, type and pick rows in sheets
 * as a user would. Saving waits on a real delay, so a test calls `saved` before it looks at what
 * was stored. The pickers and the exporters are replaced, and the inline parser is counted but
 * still works.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { parseInline } from '@/chat/markdown';
import { ApiError } from '@/core/api';
import type { DocSave } from '@/core/api/endpoints/tools';
import type { FileUpload } from '@/core/api/uploads';
import type { ChannelRecord, DocBlock, DocContent } from '@/core/model';
import { secureStore } from '@/core/platform/secureStore';
import { TextInput } from '@/design';
import { nextPick } from '@/test/fakePickers';
import { requestsTo, type FakeRoutes } from '@/test/fakeServer';
import { channel, docContent, fileMeta, member } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { DocScreen } from './DocScreen';
import { exportMarkdown, exportPdf, exportWord } from './export/docExport';

// Jest hoists these calls above the imports, so a factory cannot lean on imported names and loads
// its fake with `requireActual`.
jest.mock('expo-image-picker', () => jest.requireActual('@/test/fakePickers').fakeImagePicker);
jest.mock(
  'expo-document-picker',
  () => jest.requireActual('@/test/fakePickers').fakeDocumentPicker,
);
// Every block drawn with its marks parses its text once per drawing: the count shows which
// rows a change drew again.
jest.mock('@/chat/markdown', () => {
  // The real parser still runs inside the mock, so blocks are drawn as usual while their calls are
  // counted.
  const actual = jest.requireActual<typeof import('@/chat/markdown')>('@/chat/markdown');
  return { ...actual, parseInline: jest.fn(actual.parseInline) };
});
// The exporters only record their arguments and succeed, so no file is made; a test that needs a
// failure rejects a single call.
jest.mock('./export/docExport', () => ({
  exportPdf: jest.fn(async () => undefined),
  exportWord: jest.fn(async () => undefined),
  exportMarkdown: jest.fn(async () => undefined),
}));

/**
 * Without a text it is the empty paragraph that shows "Tap to write…".
 */
const para = (id: string, text = ''): DocBlock => ({ id, kind: 'paragraph', text });
const PEOPLE = [
  member({ id: 'u1', name: 'Layla Haddad' }),
  member({ id: 'u2', name: 'Tomás Ferreira' }),
];
const GENERAL = channel({ id: 'c1', name: 'general', memberIds: ['u1', 'u2'] });

/** The server's side of one document: saves against its version, the way the real one does. */
function docServer(start: DocContent) {
  // Held in an object so that tests can both read the stored document and replace it behind the
  // screen's back.
  const server = { current: start };
  const routes: FakeRoutes = {
    'GET /api/docs/d1': () => ({ json: server.current }),
    'PUT /api/docs/d1': (exchange) => {
      // A save must name the version it was based on. Starting at 1, a save with version 1 is
      // stored as version 2; another one still carrying 1 gets a 409 and changes nothing.
      const body = exchange.body as DocSave;
      if (body.version !== server.current.version) {
        return { status: 409, json: { message: 'Someone else saved first', code: 'conflict' } };
      }
      // The title is optional in a save: without one the stored title stays. The answer is the
      // whole new document, including the version the next save has to name.
      server.current = {
        ...server.current,
        blocks: body.blocks,
        title: body.title ?? server.current.title,
        version: server.current.version + 1,
      };
      return { json: server.current };
    },
    'POST /api/docs/d1/presence': { status: 204 },
    'GET /api/channels/c1/tabs': { json: [] },
  };
  return { server, routes };
}

/**
 * What a test may change about the opened document; anything left out gives a saved "Plan" with
 * one paragraph, "Hello", in #general.
 */
type Options = {
  blocks?: DocBlock[];
  title?: string;
  conversation?: ChannelRecord;
  fresh?: boolean;
  routes?: FakeRoutes;
};

/**
 * Opens the screen on a document at version 1 and waits for the first requests. A test's own
 * routes are spread last and so replace the defaults, the document's GET and PUT included.
 */
async function open(options: Options = {}) {
  const start = docContent({
    id: 'd1',
    channelId: 'c1',
    title: options.title ?? 'Plan',
    blocks: options.blocks ?? [para('b1', 'Hello')],
    version: 1,
  });
  const { server, routes } = docServer(start);
  // Served as it is, so a test may change an answer between requests.
  const live: FakeRoutes = {
    ...routes,
    'GET /api/channels': { json: [options.conversation ?? GENERAL] },
    ...options.routes,
  };
  const back = jest.fn();
  const view = await renderInApp(
    <DocScreen
      channelId="c1"
      docId="d1"
      fresh={options.fresh}
      onBack={back}
      onOpenTab={jest.fn()}
      onOpenFile={jest.fn()}
      onHistory={jest.fn()}
    />,
    { members: PEOPLE, routes: live },
  );
  await settle();
  return {
    ...view,
    server,
    routes: live,
    back,
    /** Lets the 900 ms save go out and its answer come back. */
    saved: async () => {
      // Waits in real time, 50 ms longer than the delay, and then settles so that the answer has
      // been taken in as well. Under fake timers this promise would not resolve by itself.
      await act(() => new Promise((resolve) => setTimeout(resolve, 950)));
      await settle();
      return server.current;
    },
    // The recorded requests of one method and path, for counting how often something was sent.
    requests: (method: string, path: string) => requestsTo(view.exchanges, method, path),
  };
}

/**
 * Finds exactly one button or throws, so a name that two buttons share at the moment cannot be
 * used here.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = (name: string | RegExp) => fireEvent.press(button(name));
const titleField = () => screen.getByLabelText('Title');
// The bar itself is no accessibility element (its buttons are); its first button stands for it.
const toolbar = () => screen.queryByRole('button', { name: 'Insert a block' });
/** The input of the block being typed in. */
const typing = () =>
  screen
    .UNSAFE_getAllByType(TextInput)
    .find((node) => node.props.autoFocus && node !== titleField())!;
/**
 * Reports a selection the way the native input does. With one argument start and end are equal,
 * which is a caret.
 */
const select = (start: number, end = start) =>
  fireEvent(typing(), 'selectionChange', { nativeEvent: { selection: { start, end } } });

/**
 * Opens a sheet from the toolbar or header and picks one of its rows. The row is pressed inside an
 * async act, so work it starts right away is flushed before settling.
 */
async function inSheet(opener: string, row: string) {
  press(opener);
  await act(async () => press(row));
  await settle();
}

afterEach(async () => {
  // Edits a failed save kept on the device would be merged into the next test's document.
  await secureStore.deleteItem('wexa.doc.unsaved.u1.d1');
});

// Clearing drops the recorded calls but keeps the implementations, so the exporters go on
// succeeding and the parser goes on parsing. The stubbed `fetch` hands out a blob of size 42, the
// number the photo test looks for.
beforeEach(() => {
  jest.clearAllMocks();
  globalThis.fetch = jest.fn(async () => ({
    blob: async () => ({ size: 42 }),
  })) as unknown as typeof fetch;
});

describe('the title and the toolbar', () => {
  test('a fresh document focuses its title with the toolbar shown; tapping a block keeps it', async () => {
    // "Untitled" is the stored name of a document without a title, so the field must come up empty
    // and not hold that word as text.
    await open({ fresh: true, title: 'Untitled', blocks: [] });
    expect(titleField().props.autoFocus).toBe(true);
    expect(titleField().props.value).toBe('');
    expect(toolbar()).toBeTruthy();

    fireEvent(titleField(), 'focus');
    fireEvent.changeText(titleField(), 'Q3');
    fireEvent(titleField(), 'blur');
    // The title has lost focus by now; the toolbar has to stay while the focus moves on to the
    // block.
    press('Tap to write…');
    expect(toolbar()).toBeTruthy();
  });

  test('a document without blocks saves its one paragraph with the id it got on opening', async () => {
    const doc = await open({ blocks: [] });
    press('Tap to write…');
    // Nothing is stored yet: the server's document has no blocks, so the paragraph on screen
    // exists only locally.
    const blankId = (doc.server.current.blocks[0] ?? { id: null }).id;
    expect(blankId).toBeNull();
    fireEvent.changeText(typing(), 'First words');
    const stored = await doc.saved();
    expect(stored.blocks).toEqual([
      expect.objectContaining({ kind: 'paragraph', text: 'First words' }),
    ]);
    fireEvent.changeText(typing(), 'First words, more');
    // The second save must carry the same id as the first. A new id for each save would make one
    // paragraph look like a different block every time.
    expect((await doc.saved()).blocks[0].id).toBe(stored.blocks[0].id);
  });

  // Three blanks count as no title: the server gets "Untitled" while the field stays empty. A
  // pasted line break becomes a blank, since a title has a single line.
  test('a title emptied to blanks stores "Untitled" and shows the placeholder; newlines become blanks', async () => {
    const doc = await open();
    fireEvent.changeText(titleField(), '   ');
    expect((await doc.saved()).title).toBe('Untitled');
    expect(titleField().props.value).toBe('');
    fireEvent.changeText(titleField(), 'Two\nlines');
    expect((await doc.saved()).title).toBe('Two lines');
  });

  // Each row gives a starting block, the tool pressed and the block expected in the save. Pressing
  // a tool on a block that already has its kind turns it back into a paragraph. The id and text
  // stay, while fields of the kind come and go: a heading gains level 2, a to-do gains `checked:
  // false`, and a heading made a paragraph loses its level.
  test.each([
    [
      'H on a bullet gives a level-2 heading',
      { id: 'b1', kind: 'bullet', text: 'Go' },
      'Heading',
      { id: 'b1', kind: 'heading', text: 'Go', level: 2 },
    ],
    [
      'H on a heading gives a paragraph',
      { id: 'b1', kind: 'heading', text: 'Go', level: 1 },
      'Heading',
      para('b1', 'Go'),
    ],
    [
      'to-do on a paragraph',
      para('b1', 'Go'),
      'To-do list',
      { id: 'b1', kind: 'check', text: 'Go', checked: false },
    ],
    [
      'bulleted list on a bullet',
      { id: 'b1', kind: 'bullet', text: 'Go' },
      'Bulleted list',
      para('b1', 'Go'),
    ],
  ] as const)('%s', async (_case, start, tool, converted) => {
    const doc = await open({ blocks: [start as DocBlock] });
    press('Go');
    press(tool);
    expect((await doc.saved()).blocks).toEqual([converted]);
  });

  test('bold wraps the selection; with a caret, the caret lands between the markers', async () => {
    const doc = await open({ blocks: [para('b1', 'Hello world')] });
    press('Hello world');
    // Characters 2 to 6 of "Hello world" are "llo " with its blank. The four characters and two
    // markers of two stars each put the caret at 2 + 2 + 4 + 2 = 10, behind the closing marker.
    select(2, 6);
    press('Bold');
    expect(typing().props.value).toBe('He**llo **world');
    expect(typing().props.selection).toEqual({ start: 10, end: 10 });
    // A caret after "He**l". Italic puts in one star on each side of it, so the caret moves from 5
    // to 6 and typing goes on between them.
    select(5);
    press('Italic');
    expect(typing().props.value).toBe('He**l**lo **world');
    expect(typing().props.selection).toEqual({ start: 6, end: 6 });
    expect((await doc.saved()).blocks[0].text).toBe('He**l**lo **world');
  });
});

describe('inserting', () => {
  // The empty paragraph is used up by the divider instead of being left above it. Typing without
  // another press shows that the new paragraph already has the focus.
  test('a divider in place of an empty active paragraph, with a new paragraph to type in', async () => {
    const doc = await open({ blocks: [para('b1', 'Top'), para('b2')] });
    press('Tap to write…');
    await inSheet('Insert a block', 'Divider');
    fireEvent.changeText(typing(), 'Below');
    const stored = (await doc.saved()).blocks;
    expect(stored.map((b) => [b.kind, b.text])).toEqual([
      ['paragraph', 'Top'],
      ['divider', undefined],
      ['paragraph', 'Below'],
    ]);
  });

  test('a toggle is offered at the top level and not inside a toggle', async () => {
    await open({
      blocks: [
        para('b1', 'Top'),
        { id: 't1', kind: 'toggle', text: 'More', children: [para('c1', 'Inside')] },
      ],
    });
    // The toggle's own arrow is named "Toggle" too; the sheet's row adds one more.
    const toggles = () => screen.queryAllByRole('button', { name: 'Toggle' }).length;
    // The sheet is opened first from a top-level block, to count the buttons while the toggle row
    // is offered.
    press('Top');
    press('Insert a block');
    const withRow = toggles();
    // Picking a row leaves the sheet. The next press needs a single button named "Toggle", which
    // is then the block's own arrow.
    press('Text');
    press('Toggle');
    press('Inside');
    press('Insert a block');
    expect(toggles()).toBe(withRow - 1);
    // The sheet is really open inside the toggle, so the lower count means the row is missing and
    // not the sheet.
    expect(button('Divider')).toBeTruthy();
  });

  test('a mention replaces the selection with the person and a blank', async () => {
    const doc = await open({ blocks: [para('b1', 'Ask Tom')] });
    press('Ask Tom');
    // Selects "Tom", characters 4 to 7. The person is stored as the mention mark with their id,
    // followed by a blank to type on from.
    select(4, 7);
    await inSheet('Mention someone', 'Tomás Ferreira');
    expect(typing().props.value).toBe('Ask <@u2> ');
    expect((await doc.saved()).blocks[0].text).toBe('Ask <@u2> ');
  });
});

describe('attaching', () => {
  test('the photo is uploaded to the conversation and placed as a file block; its notice lasts 2.6 s', async () => {
    // The upload is held open by keeping its resolver here, so the notice can be seen to vanish by
    // time alone and not because the file arrived.
    let finish: (file: unknown) => void = () => {};
    const doc = await open({ blocks: [para('b1', 'Photos:')] });
    const upload = jest
      .spyOn(doc.api, 'uploadFile')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve as typeof finish)));
    // The pick has no name and no type and gives a size of 9. The upload must fill in a name and
    // an image type, and take the 42 of the blob that was read.
    nextPick({ assets: [{ uri: 'file:///p.jpg', name: '', mimeType: undefined, size: 9 }] });
    press('Photos:');
    // Fake time starts only now, after the screen has been opened with real timers.
    jest.useFakeTimers();
    try {
      press('Add a photo or file');
      await act(async () => press('From photos'));
      // Advancing by nothing still runs the promises that are waiting, which gets the pick as far
      // as the upload.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(screen.getByText('Adding the file…')).toBeTruthy();
      const sent = upload.mock.calls[0][0] as FileUpload;
      expect(sent.channelId).toBe('c1');
      expect(sent.file).toEqual({ name: 'photo.jpg', type: 'image/jpeg', size: 42 });
      await act(() => jest.advanceTimersByTimeAsync(2600));
      expect(screen.queryByText('Adding the file…')).toBeNull();
    } finally {
      // Real timers must be back even when an assertion above fails: `saved` and the tests that
      // follow wait on them.
      jest.useRealTimers();
    }
    await act(async () =>
      finish(fileMeta({ id: 'f9', filename: 'photo.jpg', contentType: 'image/jpeg' })),
    );
    const stored = (await doc.saved()).blocks;
    // The file's block comes after the paragraph that was active when the photo was picked.
    expect(stored).toEqual([
      para('b1', 'Photos:'),
      expect.objectContaining({ kind: 'file', fileId: 'f9' }),
    ]);
  });

  test('a failed upload says so, and the document stays as it was', async () => {
    const doc = await open();
    jest
      .spyOn(doc.api, 'uploadFile')
      .mockRejectedValue(new ApiError(0, 'offline', 'upload_failed'));
    nextPick({ assets: [{ uri: 'file:///a.pdf', name: 'a.pdf', mimeType: 'application/pdf' }] });
    press('Hello');
    await inSheet('Add a photo or file', 'From files');
    expect(screen.getByText("The file wasn't added. Try again.")).toBeTruthy();
    // No save at all was sent, so a failed upload leaves no half-made block behind.
    expect(doc.requests('PUT', '/api/docs/d1')).toHaveLength(0);
  });
});

describe('the menus', () => {
  test('posting saves waiting edits first, then posts and says so', async () => {
    const doc = await open({ routes: { 'POST /api/docs/d1/post': { status: 204 } } });
    // This edit is still waiting for its delayed save when the post is asked for, so the post has
    // to push it out first.
    fireEvent.changeText(titleField(), 'Plan v2');
    await inSheet('Share', 'Post to conversation');
    // Reading and presence requests run alongside and would blur the order, so only the save and
    // the post are compared. The save has to come first, or the conversation would be given the
    // old title.
    const sent = doc.exchanges.filter((e) => e.method !== 'GET' && !e.url.includes('presence'));
    expect(sent.map((e) => `${e.method} ${new URL(e.url).pathname}`)).toEqual([
      'PUT /api/docs/d1',
      'POST /api/docs/d1/post',
    ]);
    expect(screen.getByText('Posted')).toBeTruthy();
  });

  test('a refused post says it was not posted', async () => {
    await open({ routes: { 'POST /api/docs/d1/post': { status: 403, json: { message: 'No' } } } });
    await inSheet('Share', 'Post to conversation');
    expect(screen.getByText('Not posted. Try again.')).toBeTruthy();
  });

  // Both halves edit the title and export without waiting for the delay. In the first the save
  // goes out at once and the export follows; in the second the save fails and the count of exports
  // stays at 1.
  test('the Word file waits for the waiting save, and is not made when that save fails', async () => {
    const doc = await open();
    fireEvent.changeText(titleField(), 'Plan v2');
    await inSheet('More, including export', 'Export as Word');
    expect(doc.requests('PUT', '/api/docs/d1')).toHaveLength(1);
    expect(exportWord).toHaveBeenCalledTimes(1);

    // The routes are served live, so swapping this entry makes later saves fail without opening
    // the screen again.
    doc.routes['PUT /api/docs/d1'] = new Error('offline');
    fireEvent.changeText(titleField(), 'Plan v3');
    await inSheet('More, including export', 'Export as Word');
    expect(exportWord).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText(
        "Your latest changes aren't saved yet, so the Word file wasn't made. Try again once they are saved.",
      ),
    ).toBeTruthy();
  });

  test.each([
    ['Export as PDF', exportPdf, "The PDF wasn't made. Try again."],
    ['Export as Word', exportWord, "The Word file wasn't made. Try again."],
    ['Export as Markdown', exportMarkdown, "The Markdown file wasn't made. Try again."],
  ])('a failed %s names its own format', async (row, exporter, notice) => {
    // Rejects one call only, after which the exporter succeeds again for the other tests.
    jest.mocked(exporter).mockRejectedValueOnce(new Error('no room'));
    await open();
    await inSheet('More, including export', row);
    // Each exporter is given the document first. The PDF also gets a list, empty here, the text
    // direction and a function; Word gets one more argument; Markdown gets nothing else.
    expect(exporter).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'd1', title: 'Plan' }),
      ...(exporter === exportPdf
        ? [[], 'ltr', expect.any(Function)]
        : exporter === exportWord
          ? [expect.anything()]
          : []),
    );
    expect(screen.getByText(notice)).toBeTruthy();
  });

  test('a document with sub-pages is not deleted and the screen stays; a delete that goes through leaves', async () => {
    // Read at each request, so the same screen first meets the refusal and then a delete that
    // works.
    let refuse = true;
    const doc = await open({
      routes: {
        'DELETE /api/docs/d1': () =>
          refuse
            ? { status: 409, json: { message: 'Has sub-pages', code: 'has_sub_pages' } }
            : { status: 204 },
      },
    });
    await inSheet('More, including export', 'Delete doc');
    expect(
      screen.getByText("That doc wasn't deleted. Move or delete the docs inside it first."),
    ).toBeTruthy();
    expect(doc.back).not.toHaveBeenCalled();
    refuse = false;
    await inSheet('More, including export', 'Delete doc');
    expect(doc.back).toHaveBeenCalledTimes(1);
  });

  test('a member of an archived channel reads it only: no title field, no share, no delete', async () => {
    // The user is still a member here; the archive date alone turns the screen into a reader.
    // Exporting stays because it changes nothing in the document.
    await open({ conversation: { ...GENERAL, archivedAt: '2030-01-01T00:00:00.000Z' } });
    expect(screen.queryByLabelText('Title')).toBeNull();
    expect(screen.getByText('Plan')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    press('More, including export');
    expect(button('Export as Word')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete doc' })).toBeNull();
    expect(toolbar()).toBeNull();
  });

  test('notes to self offers no post; its line names it', async () => {
    // A direct conversation whose only member is the user, with no name of its own, which the
    // header has to word itself.
    await open({
      conversation: channel({ id: 'c1', kind: 'dm', name: undefined, memberIds: ['u1'] }),
    });
    expect(screen.getByRole('header', { name: '\u2068Notes to self\u2069 · Docs' })).toBeTruthy();
    press('Share');
    expect(screen.queryByRole('button', { name: 'Post to conversation' })).toBeNull();
    expect(button('Move to…')).toBeTruthy();
  });
});

describe('a document at the block limit', () => {
  // 2,000 blocks, p0 to p1999, exactly the most a document may hold, so adding a single one is
  // already too many.
  const FULL = Array.from({ length: 2000 }, (_, i) => para(`p${i}`, `Block ${i}`));

  test('draws only the blocks near the view, and a key press draws only its block again', async () => {
    await open({ blocks: FULL });
    expect(screen.getByText('Block 0')).toBeTruthy();
    expect(screen.queryByText('Block 1999')).toBeNull();
    // Far fewer parses than blocks: only the rows near the view were drawn with their marks.
    expect(jest.mocked(parseInline).mock.calls.length).toBeLessThan(100);

    press('Block 1');
    // Forgets the parses from opening and from focusing the block, so that the count covers the
    // key press alone.
    jest.mocked(parseInline).mockClear();
    fireEvent.changeText(typing(), 'Block 1!');
    expect(typing().props.value).toBe('Block 1!');
    // The block being typed in is an input showing its raw text and needs no parse. Any call here
    // would mean that another row was drawn again.
    expect(parseInline).not.toHaveBeenCalled();
  });

  test('says so instead of adding a block', async () => {
    const doc = await open({ blocks: FULL });
    press('Add a block at the end');
    expect(screen.getByText('A doc holds at most 2,000 blocks.')).toBeTruthy();
    press('Block 3');
    // A line break would split the block and make 2,001. The split is refused and the text goes
    // back to what it was without the break.
    fireEvent.changeText(typing(), 'Block 3\n');
    expect(screen.getByText('A doc holds at most 2,000 blocks.')).toBeTruthy();
    expect(typing().props.value).toBe('Block 3');
    await doc.saved();
    // Neither attempt changed the document, so after the full delay there is still nothing to
    // save.
    expect(doc.requests('PUT', '/api/docs/d1')).toHaveLength(0);
  });
});

describe('saving', () => {
  test('a refused save shows the reason; leaving says the changes wait on this phone', async () => {
    // The server refuses with a reason of its own, which the status line is expected to show word
    // for word.
    const doc = await open({
      routes: { 'PUT /api/docs/d1': { status: 400, json: { message: 'That block is too long' } } },
    });
    press('Hello');
    fireEvent.changeText(typing(), 'Hello, longer');
    await doc.saved();
    expect(screen.getByText('not saved: That block is too long')).toBeTruthy();

    press("Back to the conversation's docs");
    expect(
      screen.getByText(
        'Your changes are kept on this phone and will be saved when you open this doc again.',
      ),
    ).toBeTruthy();
    // The first press only asks; the screen is left when the user confirms.
    expect(doc.back).not.toHaveBeenCalled();
    press('Leave');
    expect(doc.back).toHaveBeenCalledTimes(1);
  });

  test('typing goes on in its block when someone else adds blocks above it', async () => {
    const doc = await open({ blocks: [para('b1', 'Hello'), para('b2', 'World')] });
    // The document as it was before the edit, from which the other person's version is built.
    const theirs = { ...doc.server.current };
    press('World');
    fireEvent.changeText(typing(), 'World, mine');
    // The server moves to version 7 behind the screen's back, with a block above. A save still
    // naming version 1 gets a 409, so the stored result has to come from a save made on top of 7,
    // holding their block and the user's text.
    doc.server.current = {
      ...theirs,
      blocks: [para('b0', 'Theirs on top'), ...theirs.blocks],
      version: 7,
    };
    const stored = await doc.saved();
    expect(stored.blocks.map((block) => block.text)).toEqual([
      'Theirs on top',
      'Hello',
      'World, mine',
    ]);
    // The block being typed in has moved from index 1 to 2. Focus follows its id and not its
    // position, so the next words still reach b2.
    expect(typing().props.value).toBe('World, mine');
    fireEvent.changeText(typing(), 'World, mine again');
    expect((await doc.saved()).blocks[2]).toEqual(para('b2', 'World, mine again'));
  });
});

test('a document that cannot be read closes the screen', async () => {
  const doc = await open({
    routes: { 'GET /api/docs/d1': { status: 404, json: { message: 'No such doc' } } },
  });
  // Exactly once, so that a failed load does not step back past the screen before.
  expect(doc.back).toHaveBeenCalledTimes(1);
});
