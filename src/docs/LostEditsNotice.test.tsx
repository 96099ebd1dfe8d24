/*
 * Renders the notice in the app's test wrapper and checks what the person reads and can press. The
 * clipboard is mocked, so a copying test queues its outcome, presses the button, then settles to
 * let the promise update the notice before looking again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { member } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import type { LostEdits } from './docSession';
import { LostEditsNotice } from './LostEditsNotice';

// Jest lifts this call above the imports, so modules loaded by them already receive the mock.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const copyText = jest.mocked(Clipboard.setStringAsync);
const OMAR = 'b0000000-0000-4000-8000-0000000000aa';
/**
 * Holds a mention in its stored form, to be shown as a name, and bold marks, which are expected to
 * stay as typed.
 */
const LOST: LostEdits = {
  titles: [],
  blocks: [{ id: 'b1', kind: 'paragraph', text: `Ask <@${OMAR}> about **dates**` }],
  text: `Ask <@${OMAR}> about **dates**`,
};

/**
 * Omar has to be among the members, or his mention would have no name to turn into.
 */
async function show(lost: LostEdits | null, locale: 'en' | 'ar' = 'en') {
  const onDismiss = jest.fn();
  const view = await renderInApp(<LostEditsNotice lost={lost} onDismiss={onDismiss} />, {
    locale,
    members: [member({ id: 'u1', name: 'Layla' }), member({ id: OMAR, name: 'Omar Said' })],
  });
  return { view, onDismiss };
}

// A reset also drops queued outcomes, so none leaks into the next test.
beforeEach(() => copyText.mockReset());

test('offers the lost text with names for mentions, copies it, and goes when dismissed', async () => {
  const { onDismiss } = await show(LOST);
  // `getByText` throws when nothing matches, so it checks the message without an `expect`.
  screen.getByText(
    "Someone else changed the same lines at the same time, so these changes of yours weren't saved",
  );
  expect(screen.getByText('Ask @Omar Said about **dates**')).toBeTruthy();

  copyText.mockResolvedValueOnce(true);
  fireEvent.press(screen.getByRole('button', { name: 'Copy your changes' }));
  await settle();
  expect(copyText).toHaveBeenCalledWith('Ask @Omar Said about **dates**');
  expect(screen.getByRole('button', { name: 'Copied' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

// A copy can fail by resolving to false or by rejecting; both have to end in the same line.
test.each([
  ['the clipboard refuses', () => copyText.mockResolvedValueOnce(false)],
  ['the clipboard fails', () => copyText.mockRejectedValueOnce(new Error('denied'))],
])('says so when %s, and the text stays on offer', async (_case, refuse) => {
  await show(LOST);
  refuse();
  fireEvent.press(screen.getByRole('button', { name: 'Copy your changes' }));
  await settle();
  expect(screen.getByText("That didn't go through. Try again.")).toBeTruthy();
  // The label must not have changed to the copied wording.
  expect(screen.getByRole('button', { name: 'Copy your changes' })).toBeTruthy();
});

test('speaks Arabic', async () => {
  await show(LOST, 'ar');
  expect(screen.getByRole('button', { name: 'نسخ تغييراتك' })).toBeTruthy();
  expect(
    screen.getByText('غيّر شخص آخر الأسطر نفسها في الوقت نفسه، لذا لم تُحفظ تغييراتك هذه'),
  ).toBeTruthy();
});

// The `queryBy` forms return null where `getBy` would throw, which is what absence needs.
test('draws nothing without lost edits', async () => {
  await show(null);
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
});
