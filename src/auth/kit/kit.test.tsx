/*
 * Renders the kit's controls under the app theme and checks what a person would meet: roles,
 * names, presses, and the styles that carry meaning. Elements are found by role or label where
 * possible, and styleOf gives the style to compare with the light theme's colours or the kit's
 * measures. Each test renders its own tree, so no state passes from one to the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { lightTheme } from '@/design';
import { renderThemed, styleOf, type TestNode } from '@/test/renderThemed';

import { Badge, ErrorText, Primary, Secondary, SignInField, StepLayout } from '.';

/**
 * A cast for the type checker alone; it checks nothing at run time, so the caller must pass a
 * rendered node.
 */
const node = (element: unknown) => element as TestNode;

describe('StepLayout', () => {
  test('without onBack shows no back button but keeps its place', async () => {
    await renderThemed(<StepLayout backLabel="Back">{null}</StepLayout>);
    // The query form returns null where the get form would throw, which lets absence be asserted.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The placeholder shares the button's style, so its 44 by 44 box is what keeps the content
    // from moving up.
    expect(styleOf(node(screen.getByTestId('step-back-place')))).toMatchObject({
      width: 44,
      height: 44,
    });
  });

  test('with onBack offers the back button', async () => {
    const onBack = jest.fn();
    await renderThemed(
      <StepLayout onBack={onBack} backLabel="Back">
        {null}
      </StepLayout>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorText', () => {
  test.each([null, undefined, ''])('with %p takes no space', async (text) => {
    const { toJSON } = await renderThemed(<ErrorText>{text}</ErrorText>);
    // Null means that nothing was rendered, not even an empty text that a parent's gap would set
    // apart.
    expect(toJSON()).toBeNull();
  });

  test('a text is an alert in the danger colour', async () => {
    await renderThemed(<ErrorText>Type your password.</ErrorText>);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Type your password.');
    expect(styleOf(node(alert))).toMatchObject({ color: lightTheme.danger });
  });
});

describe('SignInField', () => {
  // A function, so that each check reads the input as it stands after the latest press.
  const masked = () => screen.getByLabelText('Password').props.secureTextEntry;

  test('a secret starts masked and its reveal button follows the state', async () => {
    await renderThemed(
      <SignInField label="Password" secret value="hunter2" onChangeText={() => {}} />,
    );
    expect(masked()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(masked()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(masked()).toBe(true);
  });

  test('focus fills it and draws its border; the caller still hears of focus and blur', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await renderThemed(
      <SignInField
        label="Work email"
        value=""
        onChangeText={() => {}}
        onFocus={onFocus}
        onBlur={onBlur}
      />,
    );
    // Both helpers look the input up again on each call, since the style read before an event
    // would not show the redraw after it.
    const input = () => screen.getByLabelText('Work email');
    const look = () => styleOf(node(input()));
    expect(look()).toMatchObject({
      backgroundColor: lightTheme.bgHover,
      borderColor: 'transparent',
    });
    fireEvent(input(), 'focus');
    expect(look()).toMatchObject({
      backgroundColor: lightTheme.bgRaised,
      borderColor: lightTheme.fg,
    });
    fireEvent(input(), 'blur');
    expect(look()).toMatchObject({ borderColor: 'transparent' });
    // The field uses focus for its own look, so one call each shows that the caller's handlers are
    // neither swallowed nor run twice.
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  test('passes text changes and input props on', async () => {
    const onChangeText = jest.fn();
    await renderThemed(
      <SignInField
        label="Work email"
        value=""
        onChangeText={onChangeText}
        keyboardType="email-address"
      />,
    );
    const input = screen.getByLabelText('Work email');
    // A prop the field does not name itself stands for the rest that are spread onto the input.
    expect(input.props.keyboardType).toBe('email-address');
    fireEvent.changeText(input, 'x@y.co');
    expect(onChangeText).toHaveBeenCalledWith('x@y.co');
  });

  test('a locked field is dimmed and cannot be changed', async () => {
    const onChangeText = jest.fn();
    const { toJSON } = await renderThemed(
      <SignInField
        label="Work email"
        value="a@b.co"
        onChangeText={onChangeText}
        editable={false}
      />,
    );
    // The testing library does not deliver a text change to an input whose editable is false, so
    // the silence below shows that the prop got through.
    fireEvent.changeText(screen.getByLabelText('Work email'), 'x@y.co');
    expect(onChangeText).not.toHaveBeenCalled();
    // The root of the tree is the outer view, so the label is dimmed together with the input.
    expect(styleOf(node(toJSON()))).toMatchObject({ opacity: 0.75 });
  });
});

// Both buttons take the same props, so one set of tests holds them to the same behaviour.
describe.each([
  ['Primary', Primary],
  ['Secondary', Secondary],
])('%s', (_, Button) => {
  test('takes presses', async () => {
    const onPress = jest.fn();
    await renderThemed(<Button label="Sign in" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Sign in' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button).toBeEnabled();
    // An idle button has no opacity at all, since the busy style is the one place that sets it.
    expect(styleOf(node(button)).opacity).toBeUndefined();
  });

  test('while busy ignores presses, is dimmed and says it is busy', async () => {
    const onPress = jest.fn();
    await renderThemed(<Button label="Sign in" onPress={onPress} busy />);
    const button = screen.getByRole('button', { name: 'Sign in' });
    // The press is made before the state is checked, so a button that merely looked disabled would
    // fail here.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(styleOf(node(button)).opacity).toBe(0.6);
  });
});

// The const assertion keeps each tone a literal type, which the badge's tone prop needs; plain
// strings would not fit it.
test.each([
  ['ink', lightTheme.fg],
  ['warn', lightTheme.accentSoft],
  ['soft', lightTheme.primarySoft],
] as const)('a %s badge sits on its tile colour', async (tone, tile) => {
  const { toJSON } = await renderThemed(<Badge glyph="clock" tone={tone} />);
  expect(styleOf(node(toJSON()))).toMatchObject({ backgroundColor: tile });
});
