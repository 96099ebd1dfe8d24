import type { Direction } from '@/i18n';

jest.mock('expo', () => ({ reloadAppAsync: jest.fn() }));

type Align = ReturnType<typeof import('./textAlignFor').textAlignFor>;

/** `textAlignFor` over one platform's layout direction. */
function alignOn(platform: 'native' | 'web') {
  let align: (writing: Direction, layout: Direction) => Align = () => undefined;
  jest.isolateModules(() => {
    jest.doMock('./layoutDirection', () => jest.requireActual(`./layoutDirection.${platform}`));
    align = jest.requireActual<typeof import('./textAlignFor')>('./textAlignFor').textAlignFor;
  });
  return align;
}

// The phone swaps "left" to the right edge in a right-to-left layout; a browser never does.
// Either way the words stand at the edge their own direction starts from.
test.each<['native' | 'web', Direction, Direction, Align]>([
  ['native', 'ltr', 'ltr', 'left'],
  ['native', 'rtl', 'rtl', 'left'],
  ['native', 'rtl', 'ltr', 'right'],
  ['native', 'ltr', 'rtl', 'right'],
  ['web', 'ltr', 'ltr', 'left'],
  ['web', 'rtl', 'rtl', 'right'],
  ['web', 'rtl', 'ltr', 'right'],
  ['web', 'ltr', 'rtl', 'left'],
])('on %s, %s words in a %s layout align %s', (platform, writing, layout, expected) => {
  expect(alignOn(platform)(writing, layout)).toBe(expected);
});
