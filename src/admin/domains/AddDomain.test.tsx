/*
 * Renders the add form against a fake server whose answer is held back, so the test can act while
 * the request is pending. It presses twice, then refuses the request and checks the message, the
 * kept text and that `onDone` stayed silent. The two rows cover a refusal with its own message and
 * one without.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AlertHost } from '@/design';
import { requestsTo } from '@/test/fakeServer';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { AddDomain } from './AddDomain';

test.each([
  [{ message: 'That domain is taken.', code: 'taken' }, 'That domain is taken.'],
  [{}, "That change wasn't made. Try again."],
])('a domain refused with %j is sent once, kept and explained', async (json, said) => {
  let answer: (reply: { status: number; json: unknown }) => void = () => {};
  const onDone = jest.fn();
  const { exchanges } = await renderInApp(
    <>
      <AddDomain onDone={onDone} />
      <AlertHost />
    </>,
    {
      routes: {
        'POST /api/admin/domains': () =>
          new Promise((resolve) => {
            // Keeps the resolver so the test decides when the reply arrives.
            answer = resolve;
          }),
      },
    },
  );
  await settle();
  fireEvent.changeText(screen.getByLabelText('Domain'), ' harbour.test ');
  const add = screen.getByRole('button', { name: 'Add' });
  fireEvent.press(add);
  // The second press lands while the first request is open and must not send another.
  fireEvent.press(add);
  await settle();
  expect(requestsTo(exchanges, 'POST', '/api/admin/domains')).toHaveLength(1);
  answer({ status: 409, json });
  await settle();
  expect(screen.getByText(said)).toBeTruthy();
  expect(screen.getByLabelText('Domain').props.value).toBe(' harbour.test ');
  expect(onDone).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
});
