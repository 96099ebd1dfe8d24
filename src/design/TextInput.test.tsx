/*
 * Checks the input's font, its reference and the properties passed through. It is drawn with no
 * theme provider, which works because the direction hook returns undefined there instead of
 * throwing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput as NativeTextInput, StyleSheet } from 'react-native';

import { BODY_FONT, familyFor } from './fonts';
import { TextInput } from './TextInput';

function styleOf(label: string) {
  return StyleSheet.flatten(screen.getByLabelText(label).props.style);
}

test('draws in the body face and passes the rest through', () => {
  const onChangeText = jest.fn();
  const ref = createRef<NativeTextInput>();
  render(
    <TextInput
      ref={ref}
      accessibilityLabel="Search"
      placeholder="Find"
      onChangeText={onChangeText}
    />,
  );
  // `toEqual` on the whole style also proves that nothing besides the font is added.
  expect(styleOf('Search')).toEqual({ fontFamily: BODY_FONT });
  expect(screen.getByPlaceholderText('Find')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Search'), 'مرحبا');
  expect(onChangeText).toHaveBeenCalledWith('مرحبا');
  expect(ref.current).toBeInstanceOf(NativeTextInput);
  expect(TextInput.displayName).toBe('TextInput');
});

test('the caller’s style comes last, its face included', () => {
  // A face other than the body one, so the assertion can tell which entry won.
  const title = familyFor('700', false, false, true);
  render(
    <TextInput accessibilityLabel="Title" style={[{ fontFamily: title }, { fontSize: 20 }]} />,
  );
  expect(styleOf('Title')).toEqual({ fontFamily: title, fontSize: 20 });
});
