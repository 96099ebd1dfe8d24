/*
 * Tests the digit filter alone, then the whole field inside a small stateful screen, because the
 * field shows only the value its parent hands back. Text goes in through the hidden input, found
 * by its label; results are read from the boxes' text and border colours and from the recorded
 * callbacks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { lightTheme } from '@/design';
import { renderThemed } from '@/test/renderThemed';

import { CodeInput, codeDigits } from './CodeInput';

const LABEL = 'Code from your email';

/** A screen holding the code, as the code steps do; `reset` empties it as after a refusal. */
async function renderCode(initial = '') {
  const onComplete = jest.fn();
  const changes: string[] = [];
  // `Screen` replaces this with its own setter when it renders, so it has an effect only after the
  // render below.
  let reset = () => {};
  function Screen() {
    const [value, setValue] = useState(initial);
    reset = () => setValue('');
    return (
      <CodeInput
        label={LABEL}
        value={value}
        onChange={(digits) => {
          changes.push(digits);
          setValue(digits);
        }}
        onComplete={onComplete}
      />
    );
  }
  await renderThemed(<Screen />);
  return { onComplete, changes, reset: () => act(() => reset()) };
}

const input = () => screen.getByLabelText(LABEL);
const box = (i: number) => StyleSheet.flatten(screen.getByTestId(`code-box-${i}`).props.style);
/**
 * The indexes of the boxes drawn with the primary border colour; an empty list means that no box
 * is marked.
 */
const activeBoxes = () =>
  [0, 1, 2, 3, 4, 5].filter((i) => box(i).borderColor === lightTheme.primary);

// The third row holds eight digits and loses the last two. The last row holds Arabic-Indic digits,
// which `\D` also matches, so only 0 to 9 are kept.
test.each([
  ['123456', '123456'],
  ['12-34 56', '123456'],
  [' 1 2 3 - 4 5 6 7 8 ', '123456'],
  ['code: 987654', '987654'],
  ['12a', '12'],
  ['٤٥٦', ''],
])('typed or pasted %p keeps %p', (text, digits) => {
  expect(codeDigits(text)).toBe(digits);
});

test('pasting six digits among a dash and a space completes once with the digits alone', async () => {
  const { onComplete, changes } = await renderCode();
  fireEvent.changeText(input(), '123-45 6');
  expect(changes).toEqual(['123456']);
  expect(onComplete).toHaveBeenCalledTimes(1);
  expect(onComplete).toHaveBeenCalledWith('123456');
  for (const [i, digit] of [...'123456'].entries()) {
    expect(screen.getByTestId(`code-box-${i}`)).toHaveTextContent(digit);
  }
  // A seventh digit changes nothing and completes nothing again.
  fireEvent.changeText(input(), '1234567');
  expect(changes).toEqual(['123456']);
  expect(onComplete).toHaveBeenCalledTimes(1);
});

test('typing a letter changes nothing', async () => {
  const { changes } = await renderCode('12');
  // `12x` filters down to `12`, the value already held, so the field returns before it calls
  // `onChange`.
  fireEvent.changeText(input(), '12x');
  expect(changes).toEqual([]);
});

test('the next box is active while focused; the sixth stays active once all are filled', async () => {
  const { reset } = await renderCode();
  expect(activeBoxes()).toEqual([]);
  fireEvent(input(), 'focus');
  expect(activeBoxes()).toEqual([0]);
  // Two digits fill boxes 0 and 1, which makes box 2 the active one; box 0 then has the filled
  // border and box 3 the empty one.
  fireEvent.changeText(input(), '12');
  expect(activeBoxes()).toEqual([2]);
  expect(box(0).borderColor).toBe(lightTheme.fg);
  expect(box(3).borderColor).toBe(lightTheme.borderInput);
  fireEvent.changeText(input(), '123456');
  expect(activeBoxes()).toEqual([5]);

  // Emptying the value does not take the focus away, so the first box becomes active again.
  reset();
  expect(activeBoxes()).toEqual([0]);
  for (const i of [0, 1, 2, 3, 4, 5])
    expect(screen.getByTestId(`code-box-${i}`)).toHaveTextContent('');

  fireEvent(input(), 'blur');
  expect(activeBoxes()).toEqual([]);
});

test('the hidden input asks for the one-time code the system may offer', async () => {
  await renderCode();
  expect(input().props).toMatchObject({
    keyboardType: 'number-pad',
    textContentType: 'oneTimeCode',
    autoComplete: 'one-time-code',
    caretHidden: true,
  });
});
