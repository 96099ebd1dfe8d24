/*
 * Checks the Android way of opening the mail app with the launcher call mocked: what it is asked
 * to start, and that a failure ends in the log.
 */
import { startActivityAsync } from 'expo-intent-launcher';

import { recentLogs } from '@/core/log';

import { openMailApp as openOnAndroid } from './openMailApp.android';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const launch = jest.mocked(startActivityAsync);

test('on Android it starts the launcher entry of the e-mail category in its own task', () => {
  launch.mockResolvedValue({ resultCode: 0 });
  openOnAndroid();
  expect(launch).toHaveBeenCalledWith('android.intent.action.MAIN', {
    category: 'android.intent.category.APP_EMAIL',
    flags: 0x10000000,
  });
});

test('a phone without a mail app leaves the person where they are, and notes why', async () => {
  launch.mockRejectedValue(new Error('No Activity found to handle Intent'));
  expect(() => openOnAndroid()).not.toThrow();
  // The rejection is handled in a later microtask, so the test waits one real timer turn before it
  // reads the log.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(recentLogs().at(-1)).toMatchObject({ level: 'warn', scope: 'auth.mail' });
});
