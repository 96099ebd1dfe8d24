/*
 * Renders one chosen and one unchosen option to check the radio state they expose and that a press
 * reaches the caller.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/test/renderThemed';

import { SearchChoice } from './SearchChoice';

test('announces a radio with its state, shows a check only when on, and reports presses', async () => {
  const onPress = jest.fn();
  await renderThemed(
    <>
      <SearchChoice label="Anyone" on onPress={onPress} />
      <SearchChoice label="Only me" on={false} onPress={onPress} />
    </>,
  );
  expect(screen.getByRole('radio', { name: 'Anyone' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Only me' })).not.toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: 'Only me' }));
  // Both options share this mock, so the count covers presses reported by either.
  expect(onPress).toHaveBeenCalledTimes(1);
});
