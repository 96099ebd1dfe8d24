/*
 * Drives the branding screen through its buttons and switch against a fake server: picking,
 * checking, preparing and uploading a logo, removing one, and turning the product mark on or off.
 * Picking, saving and reading a picture are mocked, since they need a device, so a test decides
 * the picture's dimensions and its size in bytes. `show` renders the screen and waits for its
 * first load, and `press` acts and waits again, so assertions see a settled screen. Uploads are
 * stubbed on the client's `uploadLogo`; removals and the switch go through the fake routes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api/ApiError';
import { readLocalFile } from '@/core/api/byteTransfer';
import { pickImage, savePng } from '@/core/platform/logoPicture';
import { forgetAccountCaches } from '@/core/store/accountCaches';
import { ADMIN_OVERVIEW } from '@/test/answers';
import type { FakeRoutes } from '@/test/fakeServer';
import { requestsTo } from '@/test/fakeServer';
import { inStack } from '@/test/inStack';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { BrandingScreen } from './BrandingScreen';

jest.mock('@/core/platform/logoPicture', () => ({
  pickImage: jest.fn(),
  savePng: jest.fn(),
}));
// Only `readLocalFile` is replaced; the rest of the module stays real for whatever else uses it.
jest.mock('@/core/api/byteTransfer', () => ({
  ...jest.requireActual<object>('@/core/api/byteTransfer'),
  readLocalFile: jest.fn(),
}));

const pick = jest.mocked(pickImage);
const save = jest.mocked(savePng);
const read = jest.mocked(readLocalFile);

type Logos = { square: string | null; wide: string | null };
/**
 * A branding answer as the server sends it. `wexaBranding` is left out entirely when not given, so
 * a test can check how the screen treats an answer without it.
 */
const branding = (logo: Partial<Logos> = {}, wexaBranding?: boolean) => ({
  logo: { square: null, wide: null, ...logo },
  ...(wexaBranding === undefined ? {} : { wexaBranding }),
});
/** What the client hands back once it has read an answer. */
const answer = (logo: Partial<Logos>) => ({ ...branding(logo), wexaBranding: true });

function Section() {
  return <BrandingScreen onBack={() => {}} open={() => {}} />;
}

/**
 * The three answers the screen loads, all good by default. A test's own routes are spread last, so
 * naming one of these replaces it.
 */
async function show(held: object = branding(), routes: FakeRoutes = {}) {
  const view = await renderInApp(inStack(Section), {
    routes: {
      'GET /api/admin/access': { json: { admin: true, superAdmin: false } },
      'GET /api/admin/branding': { json: held },
      'GET /api/admin/overview': { json: ADMIN_OVERVIEW },
      ...routes,
    },
  });
  await settle();
  return view;
}

async function press(name: RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

// `clearAllMocks` forgets calls but keeps the mocked answers, so what `pick` returned in an
// earlier test would still apply; each test that presses a logo row therefore sets its own.
beforeEach(() => {
  jest.clearAllMocks();
  forgetAccountCaches();
  save.mockResolvedValue('file:///logo.png');
  // Only the size of the blob is ever looked at here, so a bare object will do.
  read.mockResolvedValue({ size: 4_000 } as Blob);
});

// The limit is 256 on each side and inclusive. 255 × 400 fails on its width alone, although its
// height is enough.
test.each([
  ['255 × 400 is refused before anything is sent', 255, 400, 0],
  ['256 × 256 is uploaded', 256, 256, 1],
])('a square pick of %s', async (_, width, height, uploads) => {
  pick.mockResolvedValue({ uri: 'file:///pick.png', width, height });
  const { api } = await show();
  const upload = jest
    .spyOn(api, 'uploadLogo')
    .mockResolvedValue(answer({ square: '/api/assets/k' }));
  await press(/^Square logo, Upload$/);

  // The flag asks the picker for a square picture; the wide logo's test expects false.
  expect(pick).toHaveBeenCalledWith(true);
  expect(upload).toHaveBeenCalledTimes(uploads);
  if (uploads === 0) {
    expect(screen.getByText('The square logo needs to be at least 256 × 256.')).toBeTruthy();
    // The refusal comes before the picture is prepared, so not even a local file is written.
    expect(save).not.toHaveBeenCalled();
    return;
  }
  // A square picture needs no crop and is brought to 512 × 512, which enlarges this one from 256.
  expect(save).toHaveBeenCalledWith('file:///pick.png', {
    crop: null,
    resize: { width: 512, height: 512 },
  });
  expect(upload).toHaveBeenCalledWith(
    expect.objectContaining({ kind: 'square', contentType: 'image/png', size: 4_000 }),
  );
  // The returned logos are held at once: the row offers a replacement and a removal row appears,
  // without another load.
  expect(screen.getByRole('button', { name: /^Square logo, Replace$/ })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Remove · Square logo' })).toBeTruthy();
});

// The limit is 2 × 1024 × 1024 = 2,097,152 bytes, and exactly that much is still sent; one byte
// more is not.
test.each([
  [2_097_152, 1],
  [2_097_153, 0],
])('a prepared wide logo of %i bytes is sent %i times', async (size, uploads) => {
  pick.mockResolvedValue({ uri: 'file:///wide.png', width: 1600, height: 400 });
  read.mockResolvedValue({ size } as Blob);
  const { api } = await show();
  const upload = jest.spyOn(api, 'uploadLogo').mockResolvedValue(answer({ wide: '/w' }));
  await press(/^Wide logo, Upload$/);
  expect(pick).toHaveBeenCalledWith(false);
  // Scaled by 0.75 to a width of 1200, which takes the height from 400 to 300. This happens in
  // both cases, because the limit applies to the prepared file and not to the picked one.
  expect(save).toHaveBeenCalledWith('file:///wide.png', {
    crop: null,
    resize: { width: 1200, height: 300 },
  });
  expect(upload).toHaveBeenCalledTimes(uploads);
  if (uploads === 0) {
    // The alert's title beside the page's.
    expect(screen.getAllByText('Branding')).toHaveLength(2);
    expect(screen.getByText('That image is over 2 MB.')).toBeTruthy();
  }
});

// The code `upload_failed` gets the screen's own sentence, so the error's "x" is never shown.
// Other refusals show the message they came with.
test.each([
  [
    'the storage refusing the bytes',
    new ApiError(503, 'x', 'upload_failed'),
    'That logo did not upload.',
  ],
  [
    'the server refusing the confirm',
    new ApiError(400, 'Nope, said the server.', 'bad'),
    'Nope, said the server.',
  ],
])('%s shows its words and keeps the held logos', async (_, failure, words) => {
  pick.mockResolvedValue({ uri: 'file:///pick.png', width: 600, height: 600 });
  const { api } = await show();
  jest.spyOn(api, 'uploadLogo').mockRejectedValue(failure);
  await press(/^Square logo, Upload$/);
  expect(screen.getByText(words)).toBeTruthy();
  // Still offering Upload shows that the failed attempt left the held logos as they were.
  expect(screen.getByRole('button', { name: /^Square logo, Upload$/ })).toBeTruthy();
});

// The picker answers with a word instead of a picture when the user backs out, which is not
// treated as a failure.
test('a cancelled pick sends nothing and shows nothing', async () => {
  pick.mockResolvedValue('cancelled');
  const { api } = await show();
  const upload = jest.spyOn(api, 'uploadLogo');
  await press(/^Wide logo, Upload$/);
  expect(upload).not.toHaveBeenCalled();
  expect(save).not.toHaveBeenCalled();
});

// Columns: the case, the answer held, the action on the square and the wide row, the removal rows,
// and whether the mark shows. The first case leaves `wexaBranding` out and still expects the mark,
// so a missing value counts as on.
test.each([
  ['no logos', branding(), ['Upload', 'Upload'], [], true],
  [
    'only a wide one',
    branding({ wide: '/w.png' }, false),
    ['Upload', 'Replace'],
    ['Wide logo'],
    false,
  ],
  [
    'both',
    branding({ square: '/s.png', wide: '/w.png' }, true),
    ['Replace', 'Replace'],
    ['Square logo', 'Wide logo'],
    true,
  ],
])('with %s: the rows, the removals and the mark', async (_, held, actions, removals, withMark) => {
  await show(held);
  expect(screen.getByRole('button', { name: `Square logo, ${actions[0]}` })).toBeTruthy();
  expect(screen.getByRole('button', { name: `Wide logo, ${actions[1]}` })).toBeTruthy();
  // Compares the labels as a list, which also fixes the order: square before wide, and no row for
  // a logo that isn't there.
  expect(
    screen
      .queryAllByRole('button', { name: /^Remove · / })
      .map((row) => row.props.accessibilityLabel),
  ).toEqual(removals.map((kind) => `Remove · ${kind}`));
  // A string has to match the whole text, so the switch's longer label is not counted.
  expect(screen.queryAllByText('with Wexa')).toHaveLength(withMark ? 1 : 0);
  // Without a square logo the mark is the workspace's initial.
  expect(screen.queryAllByText('H').length > 0).toBe(held.logo.square === null);
  // The two escapes are Unicode isolates around the workspace's name. They keep a name written in
  // the other direction from reordering the sentence, and the text doesn't match without them.
  expect(screen.getByText('Sign in to \u2068Harbourlight\u2069')).toBeTruthy();
  expect(screen.getByText('Admin Center · Harbourlight · Team plan')).toBeTruthy();
});

// Each answer carries the full branding, and the screen takes it over as it stands: the wide logo
// goes with the first, the mark with the second.
test('removing a logo and switching the mark off each hold the answer', async () => {
  const { exchanges } = await show(branding({ square: '/s.png', wide: '/w.png' }, true), {
    'DELETE /api/admin/branding/logo/wide': { json: branding({ square: '/s.png' }, true) },
    'PATCH /api/admin/branding': { json: branding({ square: '/s.png' }, false) },
  });
  await press(/^Remove · Wide logo$/);
  expect(screen.queryByRole('button', { name: 'Remove · Wide logo' })).toBeNull();
  fireEvent(screen.getByRole('switch', { name: 'Show “with Wexa”' }), 'valueChange', false);
  await settle();
  // The switch sends its own field alone, so it can't overwrite a logo.
  expect(requestsTo(exchanges, 'PATCH', '/api/admin/branding').map((e) => e.body)).toEqual([
    { wexaBranding: false },
  ]);
  expect(screen.queryByText('with Wexa')).toBeNull();
});

// The branding itself loads, with a square logo, but the overview fails. The row still says
// Upload, so the answers are applied together or not at all.
test('a load with one answer missing applies nothing: Free plan, no logos, the switch off limits', async () => {
  await show(branding({ square: '/s.png' }, true), {
    'GET /api/admin/overview': { status: 500, json: { message: 'down' } },
  });
  expect(screen.getByText('Admin Center · Harbourlight · Free plan')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Square logo, Upload' })).toBeTruthy();
  expect(screen.getByRole('switch', { name: 'Show “with Wexa”' })).toBeDisabled();
});

test('while an upload runs the logo rows and the switch are inert, the removals are not', async () => {
  pick.mockResolvedValue({ uri: 'file:///pick.png', width: 600, height: 600 });
  const { api, exchanges } = await show(branding({ wide: '/w.png' }, true), {
    'DELETE /api/admin/branding/logo/wide': { json: branding({}, true) },
  });
  // The promise's executor runs at once, so `finish` is the real resolver by the time the stub is
  // set up; the empty function only satisfies the compiler until then.
  let finish: (held: ReturnType<typeof answer>) => void = () => {};
  jest
    .spyOn(api, 'uploadLogo')
    .mockReturnValue(new Promise((resolve) => (finish = resolve as typeof finish)));
  await press(/^Square logo, Upload$/);
  await press(/^Wide logo, Replace$/);
  // Still one pick: the second row was pressed during the upload and did not even open the picker.
  expect(pick).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('switch', { name: 'Show “with Wexa”' })).toBeDisabled();
  // Removing goes through while the upload is still waiting, and its request reaches the server.
  await press(/^Remove · Wide logo$/);
  expect(requestsTo(exchanges, 'DELETE', '/api/admin/branding/logo/wide')).toHaveLength(1);

  // The end of the upload both applies the new logo and unlocks the controls.
  finish(answer({ square: '/api/assets/k' }));
  await settle();
  expect(screen.getByRole('switch', { name: 'Show “with Wexa”' })).toBeEnabled();
  expect(screen.getByRole('button', { name: 'Square logo, Replace' })).toBeTruthy();
});
