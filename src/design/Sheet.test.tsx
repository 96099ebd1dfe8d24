/*
 * Renders the sheet through the themed helper and checks who decides that it closes, how the modal
 * layer animates, and which colours, paddings and heights reach the host views. Every test but the
 * first goes through `draw`, which keeps the sheet open and hands back the mocked close callback;
 * the first uses a caller with real state. The panel and its layer are found by walking up from
 * the body text, so the sheet must be open before they are looked up.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { closestView, renderThemed, styleOf, type Look } from '@/test/renderThemed';

import { Button } from './Button';
import { Sheet, type SheetProps } from './Sheet';
import { Text } from './Text';
import { darkTheme, lightTheme } from './tokens';

const modal = () => screen.UNSAFE_getByType(Modal);
// The panel is a modal region, so screen readers that honour it leave the backdrop out.
function backdrop() {
  const found = screen.getByLabelText('Channel options', { includeHiddenElements: true });
  expect(found.props.accessibilityRole).toBe('button');
  return found;
}
const hostPanel = () =>
  closestView(
    screen.getByText('Sheet body'),
    (node) => node.props.accessibilityViewIsModal === true,
  );
/**
 * Starting from the panel's parent skips the panel itself, so the view found is the one around it
 * that holds the top padding.
 */
const layer = () => closestView(hostPanel().parent);

/**
 * Nothing here clears `open`, so a request to close is only recorded. `props` is spread last and
 * can replace the defaults.
 */
async function draw(props: Partial<SheetProps>, look?: Look) {
  const onClose = jest.fn();
  await renderThemed(
    <Sheet open label="Channel options" onClose={onClose} {...props}>
      <Text>Sheet body</Text>
    </Sheet>,
    look,
  );
  return onClose;
}

/** A caller that keeps the open flag, as screens do. */
function Caller() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button label="Options" onPress={() => setOpen(true)} />
      <Sheet open={open} onClose={() => setOpen(false)} label="Channel options">
        <Text>Sheet body</Text>
      </Sheet>
    </>
  );
}

test('opens and closes with its caller’s flag: the backdrop and the back action ask for it', async () => {
  await renderThemed(<Caller />);
  expect(screen.queryByText('Sheet body')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Options' }));
  expect(screen.getByText('Sheet body')).toBeTruthy();
  fireEvent.press(backdrop());
  expect(screen.queryByText('Sheet body')).toBeNull();

  // Opening again works only because the backdrop press really cleared the caller's flag.
  fireEvent.press(screen.getByRole('button', { name: 'Options' }));
  fireEvent(modal(), 'requestClose');
  expect(screen.queryByText('Sheet body')).toBeNull();
});

test.each(['backdrop', 'back action'])(
  'the %s only asks: the sheet stays until the caller closes it',
  async (way) => {
    const onClose = await draw({});
    if (way === 'backdrop') fireEvent.press(backdrop());
    else fireEvent(modal(), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sheet body')).toBeTruthy();
  },
);

test.each([
  [false, 'slide'],
  [true, 'none'],
])(
  'reduced motion %p: the layer comes in by %s, transparent, under the status bar',
  async (reduceMotion, animation) => {
    await draw({}, { reduceMotion });
    expect(modal().props).toMatchObject({
      visible: true,
      transparent: true,
      statusBarTranslucent: true,
      animationType: animation,
    });
  },
);

test.each([
  ['light', lightTheme],
  ['dark', darkTheme],
] as const)('backdrop, panel and handle take their roles (%s)', async (scheme, theme) => {
  await draw({}, { scheme });
  expect(styleOf(backdrop())).toMatchObject({
    position: 'absolute',
    backgroundColor: theme.overlay,
  });
  expect(styleOf(hostPanel())).toMatchObject({
    backgroundColor: theme.bgRaised,
    borderTopStartRadius: 24,
    borderTopEndRadius: 24,
    paddingTop: 10,
    gap: 4,
  });
  // `findAll` also returns the panel it starts from, hence the second condition. The first host
  // view left is the handle, since it is drawn ahead of the children.
  const [handle] = hostPanel().findAll((node) => node.type === 'View' && node !== hostPanel());
  expect(styleOf(handle)).toMatchObject({
    width: 40,
    height: 5,
    borderRadius: 3,
    marginBottom: 6,
    backgroundColor: theme.border,
  });
});

// The bottom is the larger of the inset and 12, plus 8 when padded: an inset of 34 gives 34 + 8 =
// 42, and an inset of 0 gives 12 + 8 = 20.
test.each([
  // padded, bottom inset, bottom padding, side padding
  [true, 0, 20, 12],
  [true, 34, 42, 12],
  [false, 0, 12, undefined],
  [false, 34, 34, undefined],
])(
  'padded %p over a bottom inset of %p: bottom padding %p, sides %p',
  async (padded, bottom, paddingBottom, sides) => {
    // A top inset of 47 and 12 of spacing make the 59 expected of the layer.
    await draw({ padded }, { insets: { top: 47, bottom } });
    expect(styleOf(hostPanel())).toMatchObject({ paddingBottom });
    expect(styleOf(hostPanel()).paddingHorizontal).toBe(sides);
    // The panel never reaches into the top inset and 12 more.
    expect(styleOf(layer())).toMatchObject({ paddingTop: 59, justifyContent: 'flex-end' });
  },
);

// 900 is cut to the 760 limit, 420 passes unchanged, and with no height the style has no such key.
test.each([
  [900, 760],
  [420, 420],
  [undefined, undefined],
])('a height of %p gives a panel of %p that may shrink', async (height, drawn) => {
  await draw({ height });
  expect(styleOf(hostPanel()).height).toBe(drawn);
  expect(styleOf(hostPanel()).flexShrink).toBe(1);
});
