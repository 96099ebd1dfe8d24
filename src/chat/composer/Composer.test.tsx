/*
 * Drives the whole composer as a person would, through its labels and buttons, and checks the text
 * in the box and the bodies posted to a fake server. Pickers, recorder and platform are fakes, and
 * uploads are held open so that a test decides when each one ends. A test usually calls `draw`
 * first, then types, selects or picks, then reads `sent()`. Most of the waiting helpers exist
 * because the composer works through promises, frames and timers, which have to run inside `act`
 * before anything is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import type { FileUpload } from '@/core/api/uploads';
import { DEFAULT_PREFERENCES, type FileMeta } from '@/core/model';
import { audioRecorders, fakeExpoAudio } from '@/test/fakeMedia';
import { nextPick, type FakeAsset } from '@/test/fakePickers';
import { requestsTo, type FakeRoutes } from '@/test/fakeServer';
import { channel, fileMeta, member, message, org, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { Composer, type ComposerProps } from './Composer';
import { MAX_FILES } from './uploadRules';

// Jest lifts these mocks above the imports, so a factory cannot use an imported name and has to
// load its fake itself.
jest.mock('expo-image-picker', () => jest.requireActual('@/test/fakePickers').fakeImagePicker);
jest.mock(
  'expo-document-picker',
  () => jest.requireActual('@/test/fakePickers').fakeDocumentPicker,
);
jest.mock(
  '@/core/platform/mobilePlatform',
  () => jest.requireActual('@/test/fakePlatform').fakePlatform().phone,
);

/**
 * u1 is the signed-in person. The six others are one more than the mention list shows, and both
 * Layla and Lale start with "La", so a search can show that oneself is left out.
 */
const PEOPLE = [
  member({ id: 'u1', name: 'Layla Haddad' }),
  member({ id: 'u2', name: 'Tomás Ferreira', title: 'Producer' }),
  member({ id: 'u3', name: 'Priya Raman' }),
  member({ id: 'u4', name: 'Mei Tanaka' }),
  member({ id: 'u5', name: 'Kwame Asante' }),
  member({ id: 'u6', name: 'Jonas Lindqvist' }),
  member({ id: 'u7', name: 'Lale Demir' }),
];
/**
 * The member ids keep the order of PEOPLE, which the mention test expects to see in its list.
 */
const C1 = channel({ id: 'c1', name: 'general', memberIds: PEOPLE.map((p) => p.id) });
const C2 = channel({ id: 'c2', name: 'random', memberIds: ['u1', 'u2'] });

/**
 * An upload the composer has started, together with the means to end it either way.
 */
type HeldUpload = {
  upload: FileUpload;
  /** Lets the upload end, and what it set off (the next file of the batch) begin. */
  finish(file?: FileMeta): Promise<void>;
  fail(error: Error): Promise<void>;
};

/** Runs `step`, then lets what it set off run to its next wait, all inside one act. */
function settleAfter(step: () => void): Promise<void> {
  return act(async () => {
    step();
    // A zero timeout comes after the promise callbacks already waiting, so the ended upload has
    // been taken in by the time `act` returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Stands in for the upload: each call waits until the test finishes or fails it. */
function holdUploads(api: { uploadFile: (upload: FileUpload) => Promise<unknown> }) {
  // The same array is returned and keeps growing: `held[1]` appears once the composer starts its
  // second upload.
  const held: HeldUpload[] = [];
  jest.spyOn(api, 'uploadFile').mockImplementation(
    (upload) =>
      new Promise((resolve, reject) => {
        // Numbered before the push, so the first upload is f1. An upload that later fails uses up
        // its number too.
        const id = `f${held.length + 1}`;
        const file = fileMeta({ id, filename: upload.file.name, contentType: upload.file.type });
        held.push({
          upload,
          finish: (meta = file) => settleAfter(() => resolve(meta)),
          fail: (error) => settleAfter(() => reject(error)),
        });
      }),
  );
  return held;
}

/**
 * Emoticons and GIFs are on unless a test turns them off; `routes` replaces or adds to the server
 * answers below.
 */
type Setting = { routes?: FakeRoutes; emoticons?: boolean; gifs?: boolean };

/**
 * Signs in as Layla and renders the composer in c1 unless the props say otherwise. Uploads are
 * held from the start, so a test that picks a file must finish or fail it to get further.
 */
async function draw(props: Partial<ComposerProps> = {}, options: Setting = {}) {
  const me = session(
    {
      id: 'u1',
      name: 'Layla Haddad',
      preferences: {
        ...DEFAULT_PREFERENCES,
        appearance: { ...DEFAULT_PREFERENCES.appearance, emoticons: options.emoticons ?? true },
      },
    },
    { org: org({ communication: { gifs: options.gifs ?? true } }) },
  );
  const view = await renderInApp(
    <Composer channelId="c1" placeholder="Message # general" {...props} />,
    {
      me,
      members: PEOPLE,
      routes: {
        'GET /api/channels': { json: [C1, C2] },
        'GET /api/gifs/config': { json: { enabled: true } },
        'GET /api/gifs': {
          json: {
            results: [
              { id: 'g1', url: 'https://media.test/party.gif', preview: 'p', title: 'Party' },
            ],
            nextOffset: null,
          },
        },
        'POST /api/channels/*/messages': ({ body }, [channelId]) => ({
          json: message({ channelId, userId: 'u1', body: (body as { body: string }).body }),
        }),
        ...options.routes,
      },
    },
  );
  await settle();
  // The spy goes on the api object the rendered app uses, so it has to be in place before the
  // first file is picked.
  const held = holdUploads(view.api);
  return {
    ...view,
    held,
    // Reads the exchanges anew on each call and looks at c1 alone; a message posted to another
    // channel would not show up here.
    sent: () => requestsTo(view.exchanges, 'POST', '/api/channels/c1/messages').map((e) => e.body),
  };
}

/**
 * The box is found by its placeholder, which is why the tests that change conversation pass the
 * same placeholder again.
 */
const box = () => screen.getByLabelText('Message # general');
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Replaces the whole text and says nothing about the cursor, so tests that depend on its place
 * call `select` afterwards.
 */
const type = (text: string) => fireEvent.changeText(box(), text);
/**
 * With one argument the selection is empty, a plain cursor at that place.
 */
const select = (start: number, end = start) =>
  fireEvent(box(), 'selectionChange', { nativeEvent: { selection: { start, end } } });

async function pickFiles(assets: FakeAsset[]) {
  // The answer has to be ready before the press, since the picker opens as soon as the tile is
  // pressed.
  nextPick({ assets });
  fireEvent.press(button('Attach'));
  // The press starts the pick and its uploads; the test drives the uploads itself.
  await act(async () => {
    fireEvent.press(button('Files on this phone'));
  });
  await settle();
}

/** An edit hands the box its selection on the next frame. */
const edited = () =>
  act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

/**
 * Waits longer than the recorder's 100 ms sampling interval, so at least one sample sees the
 * latest report.
 */
const sampled = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

const asset = (name: string, mimeType?: string): FakeAsset => ({
  uri: `file:///${name}`,
  name,
  mimeType,
  size: 10,
});

beforeEach(() => {
  // Emptied in place, because the fake adds its recorders to this same array.
  audioRecorders.length = 0;
  // Answers each fetch with a blob of 42 bytes, the size the voice note test expects on its
  // upload.
  globalThis.fetch = jest.fn(async () => ({
    blob: async () => ({ size: 42 }),
  })) as unknown as typeof fetch;
});

describe('the compact bar', () => {
  test('offers voice and GIFs while there is nothing to send, and send once there is', async () => {
    await draw();
    expect(button('Record a voice note')).toBeTruthy();
    expect(button('GIF')).toBeTruthy();

    // Spaces alone are nothing to send, so the voice and GIF buttons stay.
    type('   ');
    expect(button('Record a voice note')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();

    type('hello');
    expect(button('Send')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'GIF' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Record a voice note' })).toBeNull();
  });

  // The space typed after a smiley is what sets off the change, which is why the third row keeps
  // its ":)".
  test.each([
    ['a smiley and a space become its emoji', true, 'nice :) ', 'nice 🙂 '],
    ['every emoticon in the text, not only the last', true, ':D and :( ', '😄 and 🙁 '],
    ['without the space it waits', true, 'nice :)', 'nice :)'],
    ['with the preference off it stays as typed', false, 'nice :) ', 'nice :) '],
  ])('%s', async (_, emoticons, typed, shown) => {
    await draw({}, { emoticons });
    type(typed);
    expect(box().props.value).toBe(shown);
  });
});

describe('sending', () => {
  test('sends the trimmed text with picked people as tokens, asks to acknowledge, then starts over compact', async () => {
    const { sent } = await draw();
    type('  @');
    // Position 3 is just after the "@" in "  @"; the list depends on where the cursor is, not on
    // the text alone.
    select(3);
    const menu = screen.getByLabelText('People to mention');
    // The first five people other than oneself, in the channel's order.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['Tomás Ferreira', 'Priya Raman', 'Mei Tanaka', 'Kwame Asante', 'Jonas Lindqvist']);
    fireEvent.press(within(menu).getByRole('menuitem', { name: 'Tomás Ferreira' }));
    await edited();
    expect(box().props.value).toBe('  @Tomás Ferreira ');

    type('  @Tomás Ferreira and @Priya Raman, see this  ');
    fireEvent.press(button('Formatting'));
    fireEvent.press(button('Ask to acknowledge'));
    // Once asking is on, a second button of the same name appears beside the first.
    expect(screen.getAllByRole('button', { name: 'Ask to acknowledge' })).toHaveLength(2);
    await act(async () => fireEvent.press(button('Send')));

    // Priya was typed by hand, not picked: her name goes as typed.
    expect(sent()).toEqual([
      expect.objectContaining({ body: '<@u2> and @Priya Raman, see this', requestAck: true }),
    ]);
    expect(box().props.value).toBe('');
    // The formatting buttons being gone shows that the composer has returned to its compact form.
    expect(screen.queryByLabelText('Bold')).toBeNull();
    expect(button('Record a voice note')).toBeTruthy();
  });

  test('a thread reply goes to its root, and to the channel too when the box is ticked; no asking there', async () => {
    const { sent } = await draw({ parentId: 'm9', alsoToChannel: 'general' });
    // The name stands between U+2068 and U+2069, which isolate its writing direction from the
    // words around it.
    expect(screen.getByRole('checkbox')).toHaveTextContent('Also send to \u2068general\u2069');
    fireEvent.press(button('Formatting'));
    expect(screen.queryByRole('button', { name: 'Ask to acknowledge' })).toBeNull();
    fireEvent.press(screen.getByRole('checkbox'));
    type('agreed');
    await act(async () => fireEvent.press(button('Send')));
    // Compared as a whole, so an unexpected field such as requestAck would fail here. The clientId
    // differs from send to send, so only its type is checked.
    expect(sent()).toEqual([
      { body: 'agreed', clientId: expect.any(String), parentId: 'm9', alsoToChannel: true },
    ]);
    // The tick holds for one message; the next reply stays in the thread unless it is ticked
    // again.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  test('an "@" right after a letter opens no list; a query narrows it by name', async () => {
    await draw();
    type('mail@');
    select(5);
    expect(screen.queryByLabelText('People to mention')).toBeNull();
    type('hi @la');
    // "la" fits both Layla and Lale, but Layla is oneself, so one row remains.
    select(6);
    expect(
      within(screen.getByLabelText('People to mention'))
        .getAllByRole('menuitem')
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['Lale Demir']);
  });
});

describe('formatting', () => {
  // Each row is a button, the text, the selection and the result. Code uses backticks within one
  // line and a fenced block when the selection spans two. Lists mark each selected line, and Quote
  // marks the whole line although [2, 2] selects nothing.
  test.each([
    ['Bold', 'make it bold', [8, 12], 'make it **bold**'],
    ['Italic', 'soft', [0, 4], '_soft_'],
    ['Strikethrough', 'gone', [0, 4], '~~gone~~'],
    ['Code', 'x = 1', [0, 5], '`x = 1`'],
    ['Code', 'a\nb', [0, 3], '```\na\nb\n```'],
    ['Link', 'docs', [0, 4], '[docs](https://)'],
    ['Bulleted list', 'one\ntwo', [0, 7], '- one\n- two'],
    ['Numbered list', 'one\ntwo', [0, 7], '1. one\n2. two'],
    ['Quote', 'said', [2, 2], '> said'],
  ])('%s works on the selection', async (label, text, [start, end], expected) => {
    await draw();
    fireEvent.press(button('Formatting'));
    type(text);
    select(start, end);
    // The search is kept inside the formatting bar, so a button elsewhere with the same name
    // cannot be pressed by mistake.
    fireEvent.press(
      within(screen.getByLabelText('Formatting', { exact: true })).getByRole('button', {
        name: label,
      }),
    );
    expect(box().props.value).toBe(expected);
    // Lets the selection update waiting for the next frame run before the test ends.
    await edited();
  });

  test('the mention button puts an "@" at the cursor with a space before it', async () => {
    await draw();
    fireEvent.press(button('Formatting'));
    type('hello');
    select(5);
    // The added space matters: an "@" straight after the "o" would open no list.
    fireEvent.press(button('Mention someone'));
    await edited();
    expect(box().props.value).toBe('hello @');
    expect(screen.getByLabelText('People to mention')).toBeTruthy();
  });
});

describe('attachments', () => {
  test('uploads one after another with progress, a missing type taken from the name, and sends them', async () => {
    const { held, sent } = await draw();
    await pickFiles([asset('plan.PDF'), asset('photo.heic', 'image/heic'), asset('notes')]);
    // Three files were picked but one upload has begun; the next starts when this one ends.
    expect(held).toHaveLength(1);
    // The picker gave no type, so it comes from the extension, whatever its case.
    expect(held[0].upload.file).toEqual({ name: 'plan.PDF', type: 'application/pdf', size: 10 });
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);

    // Progress is reported as a fraction and shown as a percentage: 0.4 becomes 40.
    act(() => held[0].upload.onProgress?.(0.4));
    expect(
      screen.getByRole('progressbar', { name: 'plan.PDF' }).props.accessibilityValue,
    ).toMatchObject({ now: 40 });
    // While a file uploads the send button waits.
    expect(button('Send')).toBeDisabled();

    await held[0].finish();
    await settle();
    expect(held[1].upload.file.type).toBe('image/heic');
    await held[1].finish();
    await settle();
    // "notes" has no extension to go by, so it gets the general binary type.
    expect(held[2].upload.file).toEqual({
      name: 'notes',
      type: 'application/octet-stream',
      size: 10,
    });
    await held[2].finish();
    await settle();

    expect(button('Send')).toBeEnabled();
    await act(async () => fireEvent.press(button('Send')));
    // Files can go without any text, and their ids keep the order in which they were picked.
    expect(sent()).toEqual([
      expect.objectContaining({ body: '', attachmentIds: ['f1', 'f2', 'f3'] }),
    ]);
    expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
  });

  test('a failed file says why on its chip and the error line, never blocks the send and is not attached', async () => {
    const { held, sent } = await draw();
    await pickFiles([asset('big.zip'), asset('ok.txt')]);
    await held[0].fail(new ApiError(413, 'Files can be at most 25 MB', 'too_large'));
    await settle();
    await held[1].finish();
    await settle();

    // The two places are the file's chip and the error line.
    expect(screen.getAllByText('Files can be at most 25 MB')).toHaveLength(2);
    type('here');
    await act(async () => fireEvent.press(button('Send')));
    // big.zip took f1 when its upload began, so ok.txt is f2 and is sent alone.
    expect(sent()).toEqual([expect.objectContaining({ attachmentIds: ['f2'] })]);
    // The error line stays after the send; the chips go.
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
  });

  test('a failure without a server answer is worded as a connection problem', async () => {
    const { held } = await draw();
    await pickFiles([asset('a.txt')]);
    // Status 0 means that no answer came, so the error's own text gives way to the connection
    // wording.
    await held[0].fail(new ApiError(0, 'That upload did not go through.', 'upload_failed'));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Files did not load. It is a connection problem; try again.',
    );
  });

  test('a chip removed while its file uploads does not come back, and the file is not sent', async () => {
    const { held, sent } = await draw();
    await pickFiles([asset('a.txt')]);
    fireEvent.press(button(/^Remove .*a\.txt/));
    await held[0].finish();
    await settle();
    expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
    type('text only');
    await act(async () => fireEvent.press(button('Send')));
    // With the chip gone the body has no attachmentIds at all, even though the upload itself ended
    // well.
    expect(sent()).toEqual([{ body: 'text only', clientId: expect.any(String) }]);
  });

  test(`only ${MAX_FILES} files fit: the rest are dropped, and with no room at all it says so`, async () => {
    const { held } = await draw();
    await pickFiles(Array.from({ length: 8 }, (_, i) => asset(`f${i}.txt`)));
    // Each upload has to end before the next one exists, so the loop finishes them one at a time.
    for (let i = 0; i < 8; i++) {
      await held[i].finish();
      await settle();
    }
    await pickFiles(Array.from({ length: 5 }, (_, i) => asset(`more${i}.txt`)));
    // The length is read again on each turn because finishing one upload adds the next. Of the
    // five picked, two fit beside the first eight and three are dropped without a message.
    for (let i = 8; i < held.length; i++) {
      await held[i].finish();
      await settle();
    }
    expect(held).toHaveLength(10);
    expect(screen.queryByRole('alert')).toBeNull();

    // With all ten places taken nothing is uploaded, and this time the composer says why.
    await pickFiles([asset('one-more.txt')]);
    expect(held).toHaveLength(10);
    expect(screen.getByRole('alert')).toHaveTextContent('Up to 10 files at a time');
  });

  test('a refused camera says so and keeps the text', async () => {
    await draw();
    type('draft');
    nextPick('cancelled', { cameraGranted: false });
    fireEvent.press(button('Attach'));
    await act(async () => {
      fireEvent.press(button('Camera'));
    });
    expect(screen.getByRole('alert')).toHaveTextContent(
      /not allowed to use your microphone or camera/,
    );
    expect(box().props.value).toBe('draft');
  });
});

describe('voice notes', () => {
  test('a note still recording at five minutes goes out by itself, with nothing typed', async () => {
    const { held, sent } = await draw({ parentId: 'm9', alsoToChannel: 'general' });
    // Ticked so that the test can show that a voice note ignores it.
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(button('Record a voice note'));
    await settle();
    // The newest recorder is the one this press made.
    const recorder = audioRecorders[audioRecorders.length - 1];
    expect(recorder.calls).toEqual(['prepare', 'record']);
    expect(fakeExpoAudio.setAudioModeAsync).toHaveBeenCalledWith({
      allowsRecording: true,
      playsInSilentMode: true,
    });

    // The recorder is sampled every 100 ms.
    recorder.report({ durationMillis: 65_000, metering: -30 });
    // 65,000 ms is read as one minute and five seconds.
    await sampled();
    expect(screen.getByText('1:05')).toBeTruthy();
    // 300,000 ms is exactly five minutes; the next sample reaches the limit and the note is
    // uploaded without a press.
    recorder.report({ durationMillis: 300_000 });
    await sampled();
    await settle();
    expect(held[0].upload.file).toEqual({ name: 'Voice note.m4a', type: 'audio/mp4', size: 42 });
    await held[0].finish();
    await settle();
    // In a thread it is a reply there, and never also goes to the channel.
    expect(sent()).toEqual([
      { body: '', clientId: expect.any(String), attachmentIds: ['f1'], parentId: 'm9' },
    ]);
    expect(button('Record a voice note')).toBeTruthy();
  });

  test('a refused microphone says so, and closing returns to the bar', async () => {
    // Refuses one request only, so later tests get the fake's usual answer.
    fakeExpoAudio.requestRecordingPermissionsAsync.mockResolvedValueOnce({
      granted: false,
      status: 'denied',
    });
    await draw();
    fireEvent.press(button('Record a voice note'));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(/not allowed to use your microphone/);
    fireEvent.press(button('Close'));
    expect(box()).toBeTruthy();
  });
});

describe('GIFs and emoji', () => {
  test('counts down near the length limit; over it says by how much, and keeps the text unsent', async () => {
    const { sent } = await draw();
    // The limit is 8000 characters: 7499 leaves 501 and shows no count yet, while 7999 leaves 1.
    type('a'.repeat(7499));
    expect(screen.queryByText(/left/)).toBeNull();
    type('a'.repeat(7999));
    expect(screen.getByText('1 character left')).toBeTruthy();
    // The spaces at the ends are not counted, since the text is trimmed when sent: 8003 is 3 over.
    // They do stay in the box.
    type(`  ${'a'.repeat(8003)}  `);
    expect(screen.getByText('3 characters too long to send')).toBeTruthy();
    expect(button('Send')).toBeDisabled();
    await act(async () => fireEvent.press(button('Send')));
    expect(sent()).toEqual([]);
    expect(box().props.value).toBe(`  ${'a'.repeat(8003)}  `);
  });

  test('a GIF goes out alone, leaving what is typed in the box', async () => {
    const { sent } = await draw();
    // Typed text removes the GIF button from the compact bar, so the formatting bar is opened to
    // reach it.
    fireEvent.press(button('Formatting'));
    type('still here');
    fireEvent.press(button('GIF'));
    await settle();
    await act(async () => fireEvent.press(button('Party')));
    // A GIF is posted as an ordinary message whose body is its address.
    expect(sent()).toEqual([
      { body: 'https://media.test/party.gif', clientId: expect.any(String) },
    ]);
    expect(box().props.value).toBe('still here');
  });

  test('no GIF button when the workspace turns GIFs off', async () => {
    await draw({}, { gifs: false });
    expect(screen.queryByRole('button', { name: 'GIF' })).toBeNull();
  });

  test('a picked emoji replaces the selection and the sheet closes', async () => {
    await draw();
    type('I feel sad');
    // Positions 7 to 10 cover "sad", which the emoji replaces.
    select(7, 10);
    fireEvent.press(button('Emoji'));
    await settle();
    // The sheet may show the same emoji more than once; the first will do.
    fireEvent.press(screen.getAllByRole('button', { name: '🔥' })[0]);
    await edited();
    expect(box().props.value).toBe('I feel 🔥');
    expect(screen.queryByLabelText('Search emoji')).toBeNull();
  });
});

test('another conversation starts empty but keeps the expanded mode', async () => {
  const { held, rerender } = await draw();
  fireEvent.press(button('Formatting'));
  type('for general');
  await pickFiles([asset('a.txt')]);
  // Only the channel changes, so what was typed and attached for c1 must be put aside while the
  // expanded form stays.
  await rerender(<Composer channelId="c2" placeholder="Message # general" />);
  expect(box().props.value).toBe('');
  expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
  expect(screen.getByLabelText('Formatting', { exact: true })).toBeTruthy();
  // The upload begun in c1 ends after the change, and its chip must not turn up in c2.
  await held[0].finish();
  expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
});

test('the text in the box is kept by the store for its conversation, and a new box takes it', async () => {
  const { rerender } = await draw();
  type('half a thought');
  await rerender(<Composer channelId="c2" placeholder="Message # general" />);
  expect(box().props.value).toBe('');
  await rerender(<Composer channelId="c1" placeholder="Message # general" />);
  expect(box().props.value).toBe('half a thought');
  // A thread has a draft of its own, so the text kept for c1 itself does not appear in a reply box
  // there.
  await rerender(<Composer channelId="c1" parentId="root" placeholder="Message # general" />);
  expect(box().props.value).toBe('');
});
