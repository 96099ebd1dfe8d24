/*
 * Renders two `HeroWash` pictures together and sends each a layout of its own, checking that their
 * gradients neither share a name nor a size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { HeroWash } from './HeroWash';

// Jest lifts this call above the imports, so `HeroWash` gets the fixed theme and needs no provider
// around it.
jest.mock('./ThemeProvider', () => ({
  useAppTheme: () => ({
    dir: 'ltr',
    theme: { heroStart: '#7A2338', heroMid: '#3A1C26', heroEnd: '#16161A' },
  }),
}));

type Drawn = { type: unknown; props: Record<string, unknown> };
const find = (type: string): Drawn[] =>
  screen.UNSAFE_root.findAll((node: Drawn) => node.type === type);

test('two washes on one page each fill with their own gradient, sized to their own box', () => {
  render(
    <View>
      <View testID="first">
        <HeroWash />
      </View>
      <View testID="second">
        <HeroWash />
      </View>
    </View>,
  );
  // The plain wrapper views have no `onLayout`, so the filter keeps only those that measure
  // themselves.
  const washes = screen
    .UNSAFE_getAllByType(View)
    .filter((node) => typeof node.props.onLayout === 'function');
  washes.forEach((wash, index) =>
    fireEvent(wash, 'layout', {
      nativeEvent: { layout: { width: 100 * (index + 1), height: 80 } },
    }),
  );
  const gradients = find('RNSVGRadialGradient');
  const names = gradients.map((gradient) => gradient.props.name);
  expect(new Set(names).size).toBe(2);
  // Widths of 100 and 200 must give radii 1.2 times as large, 120 and 240.
  expect(gradients.map((gradient) => gradient.props.rx)).toEqual([120, 240]);
  expect(find('RNSVGRect').map((rect) => rect.props.fill)).toEqual(
    names.map((name) => expect.objectContaining({ brushRef: name })),
  );
});
