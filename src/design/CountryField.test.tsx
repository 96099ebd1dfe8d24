import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderThemed } from '@/test/renderThemed';

import { CountryField } from './CountryField';

function Field({ start, onChange }: { start: string; onChange: (code: string) => void }) {
  const [value, setValue] = useState(start);
  return (
    <CountryField
      label="Billing country"
      value={value}
      onChange={(code) => {
        setValue(code);
        onChange(code);
      }}
    />
  );
}

test('opens, finds by name, and closes with the chosen country', async () => {
  const onChange = jest.fn();
  await renderThemed(<Field start="SA" onChange={onChange} />);
  const field = screen.getByRole('button', { name: 'Billing country' });
  expect(field).toHaveTextContent('Saudi Arabia');
  fireEvent.press(field);
  expect(screen.getByRole('radio', { name: 'Saudi Arabia' })).toBeChecked();
  fireEvent.changeText(screen.getByLabelText('Find a country'), 'jor');
  expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
    'Jordan',
  ]);
  fireEvent.press(screen.getByRole('radio', { name: 'Jordan' }));
  expect(onChange).toHaveBeenCalledWith('JO');
  expect(screen.queryByLabelText('Find a country')).toBeNull();
  expect(field).toHaveTextContent('Jordan');
  // Opened again, the search starts empty.
  fireEvent.press(field);
  expect(screen.getByLabelText('Find a country').props.value).toBe('');
});

test('a code outside the list asks for a country', async () => {
  await renderThemed(<Field start="XX" onChange={jest.fn()} />);
  expect(screen.getByRole('button', { name: 'Billing country' })).toHaveTextContent(
    'Choose a country',
  );
});
