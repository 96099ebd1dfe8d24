/*
 * Drives `CountryField` through its closed box, search input and radio rows, checking what is
 * shown and what is reported to the caller. A small stateful wrapper plays the parent, so a choice
 * made in the list comes back as the new value. Rows are read by their accessibility labels, in
 * the order drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderThemed } from '@/test/renderThemed';

import { CountryField } from './CountryField';
import { lightTheme } from './tokens';

/**
 * `CountryField` holds no chosen value of its own, so this wrapper feeds each reported code back
 * in; without it the box would still read "Saudi Arabia" after Jordan is pressed.
 */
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
  // The lower-case "jor" must find "Jordan", so the match ignores case.
  expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
    'Jordan',
  ]);
  fireEvent.press(screen.getByRole('radio', { name: 'Jordan' }));
  expect(onChange).toHaveBeenCalledWith('JO');
  // The query form returns null for a missing input, where the get form would throw; the absent
  // input shows that the panel has closed.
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

test('the search finds by name only; closing by the field keeps what was typed', async () => {
  await renderThemed(<Field start="" onChange={jest.fn()} />);
  const field = screen.getByRole('button', { name: 'Billing country' });
  expect(screen.getByText('Choose a country')).toHaveStyle({ color: lightTheme.fgSubtle });
  fireEvent.press(field);
  const search = screen.getByLabelText('Find a country');
  // A function, so that each call reads the rows as they stand; `queryAllByRole` lets an empty
  // result come back as an empty list.
  const names = () => screen.queryAllByRole('radio').map((row) => row.props.accessibilityLabel);
  fireEvent.changeText(search, 'united');
  expect(names()).toEqual(['United Arab Emirates', 'United Kingdom', 'United States']);
  // "gb" is the code of the United Kingdom but is in no English country name, so no row may
  // remain.
  fireEvent.changeText(search, 'gb');
  expect(names()).toEqual([]);
  // The first press closes the panel and the second opens it again, with no choice made between
  // them to clear the search.
  fireEvent.press(field);
  fireEvent.press(field);
  expect(screen.getByLabelText('Find a country').props.value).toBe('gb');
});

test('a code outside the list is drawn in the normal colour, with no row checked', async () => {
  await renderThemed(<Field start="XX" onChange={jest.fn()} />);
  // The prompt is the same as for an empty value, but the subtle colour is kept for the empty one.
  expect(screen.getByText('Choose a country')).toHaveStyle({ color: lightTheme.fg });
  fireEvent.press(screen.getByRole('button', { name: 'Billing country' }));
  // With nothing typed the whole list is drawn, so this count changes whenever a country is added
  // or removed.
  expect(screen.getAllByRole('radio')).toHaveLength(79);
  expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
});

test('in Arabic the names are the Arabic ones, searched in Arabic', async () => {
  await renderThemed(<Field start="GB" onChange={jest.fn()} />, { locale: 'ar' });
  const field = screen.getByRole('button', { name: 'Billing country' });
  expect(field).toHaveTextContent('المملكة المتحدة');
  fireEvent.press(field);
  // The typed word is shared by three of the Arabic names, so the expected list checks both the
  // filter and the order.
  fireEvent.changeText(screen.getByLabelText('ابحث عن بلد'), 'المتحدة');
  expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
    'الإمارات العربية المتحدة',
    'المملكة المتحدة',
    'الولايات المتحدة',
  ]);
});
