/*
 * Checks how a file name becomes a short label, then how that label picks the badge's colours.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { closestView, renderThemed, styleOf } from '@/test/renderThemed';

import { KindBadge, kindLabel } from './KindBadge';
import { lightTheme } from './tokens';

// Only the part after the last dot counts, and it must be 1 to 4 long: "name." leaves nothing and
// "quicktime" is 9 long, so both fall back, while the dotless "abc" is short enough to serve
// whole.
test.each([
  ['report.final.docx', 'DOCX'],
  ['archive.tar.gz', 'GZ'],
  ['x.jpeg', 'JPEG'],
  ['abc', 'ABC'],
  ['README', 'FILE'],
  ['name.', 'FILE'],
  ['movie.quicktime', 'FILE'],
])('kindLabel(%j) is %j', (name, label) => {
  expect(kindLabel(name)).toBe(label);
});

test.each([
  ['a PDF in the danger tints', 'brief.pdf', 'PDF', lightTheme.dangerSoft, lightTheme.dangerSoftFg],
  [
    'anything else in the sunken tints',
    'sheet.csv',
    'CSV',
    lightTheme.bgSunken,
    lightTheme.fgSecondary,
  ],
])('%s', async (_name, file, label, background, color) => {
  await renderThemed(<KindBadge name={file} size={48} />);
  const text = screen.getByText(label);
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color, fontSize: 10 });
  // The corner is a quarter of the side: 48 / 4 = 12.
  expect(styleOf(closestView(text))).toMatchObject({
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: background,
  });
});
