/*
 * Draws the text field and the error banner through the themed test renderer and checks the styles
 * that result after flattening. The field's cases follow it from rest to focus and back, then
 * check what a caller may override and what is handed through. Expected colours come from the
 * theme tokens, so a changed token does not break them, while sizes are written out as numbers.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput as NativeTextInput, StyleSheet } from 'react-native';

import { closestView, renderThemed, styleOf as viewStyle } from '@/test/renderThemed';

import { ErrorBanner } from './ErrorBanner';
import { BODY_FONT } from './fonts';
import { Input } from './Input';
import { darkTheme, lightTheme } from './tokens';

/**
 * Looks the field up afresh at each call, so an assertion made after a focus event reads the props
 * of the latest render.
 */
const field = () => screen.getByLabelText('Email');
/**
 * Flattening merges the style array from left to right, which leaves the value that wins for each
 * property.
 */
const styleOf = () => StyleSheet.flatten(field().props.style);

describe('Input', () => {
  test.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)(
    'at rest in %s: raised fill, input border, faint placeholder, body face',
    async (scheme, theme) => {
      await renderThemed(<Input accessibilityLabel="Email" placeholder="you@work" />, { scheme });
      expect(styleOf()).toMatchObject({
        backgroundColor: theme.bgRaised,
        color: theme.fg,
        borderColor: theme.borderInput,
        borderWidth: 1,
        borderRadius: 10,
        paddingVertical: 11,
        paddingHorizontal: 13,
        fontSize: 14,
        fontFamily: BODY_FONT,
      });
      // At rest the focus entry of the style array is false, so no shadow key exists at all.
      expect(styleOf().boxShadow).toBeUndefined();
      expect(field().props.placeholderTextColor).toBe(theme.fgFaint);
    },
  );

  // Arabic is included because a change of locale must not swap the field's typeface.
  test.each(['en', 'ar'] as const)('keeps the body face in %s', async (locale) => {
    await renderThemed(<Input accessibilityLabel="Email" />, { locale });
    expect(styleOf().fontFamily).toBe(BODY_FONT);
  });

  test('focus draws the primary border and ring; the caller’s handlers still run after', async () => {
    const order: string[] = [];
    await renderThemed(
      <Input
        accessibilityLabel="Email"
        onFocus={() => order.push('focus')}
        onBlur={() => order.push('blur')}
      />,
    );
    fireEvent(field(), 'focus');
    expect(styleOf()).toMatchObject({
      borderColor: lightTheme.primary,
      boxShadow: `0 0 0 3px ${lightTheme.primarySoft}`,
    });
    fireEvent(field(), 'blur');
    expect(styleOf().borderColor).toBe(lightTheme.borderInput);
    expect(styleOf().boxShadow).toBeUndefined();
    // Both events have fired by now, so this also shows that each handler ran exactly once.
    expect(order).toEqual(['focus', 'blur']);
  });

  test('the caller’s placeholder colour and style win; the reference reaches the field', async () => {
    const ref = createRef<NativeTextInput>();
    await renderThemed(
      <Input
        ref={ref}
        accessibilityLabel="Email"
        placeholderTextColor="#123456"
        style={{ borderColor: lightTheme.danger, paddingVertical: 4 }}
      />,
    );
    // Focus comes first on purpose: the primary border is then in force, and the caller's style
    // still has to beat it by standing last in the array.
    fireEvent(field(), 'focus');
    expect(styleOf()).toMatchObject({ borderColor: lightTheme.danger, paddingVertical: 4 });
    expect(field().props.placeholderTextColor).toBe('#123456');
    // `Input` does not name `ref` itself; it travels with the rest of the props down to the native
    // field.
    expect(ref.current).toBeInstanceOf(NativeTextInput);
    expect(Input.displayName).toBe('Input');
  });

  test('passes the rest through', async () => {
    const onChangeText = jest.fn();
    await renderThemed(<Input accessibilityLabel="Email" onChangeText={onChangeText} />);
    fireEvent.changeText(field(), 'layla@wexa.test');
    expect(onChangeText).toHaveBeenCalledWith('layla@wexa.test');
  });
});

describe('ErrorBanner', () => {
  test.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('draws the message in the soft danger colours (%s)', async (scheme, theme) => {
    await renderThemed(<ErrorBanner message="Wrong password" />, { scheme });
    const message = screen.getByText('Wrong password');
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({
      color: theme.dangerSoftFg,
      fontSize: 13,
    });
    // The colours of the box sit on the view around the text, not on the text, hence the climb to
    // the closest view.
    expect(viewStyle(closestView(message))).toMatchObject({
      backgroundColor: theme.dangerSoft,
      borderColor: theme.dangerSoft,
      borderWidth: 1,
      borderRadius: 10,
      paddingVertical: 9,
      paddingHorizontal: 16,
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
