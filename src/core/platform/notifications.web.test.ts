/*
 * Checks how the browser's permission states become `granted` and `canAskAgain`. The service looks
 * up the global at each call, so a test can set it after the import.
 */
import { notifications } from './notifications.web';

const holder = globalThis as { Notification?: unknown };

// The last test relies on this: it needs the global to be absent for the read to reject.
afterEach(() => {
  delete holder.Notification;
});

test.each([
  ['granted', { granted: true, canAskAgain: false }],
  ['denied', { granted: false, canAskAgain: false }],
  ['default', { granted: false, canAskAgain: true }],
])('the browser permission %s reads as %j', async (state, read) => {
  holder.Notification = { permission: state, requestPermission: jest.fn() };
  await expect(notifications.permission()).resolves.toEqual(read);
});

test('a request answers with what the person chose', async () => {
  // The state stays 'default', so `granted: true` can come only from the request's answer.
  holder.Notification = { permission: 'default', requestPermission: async () => 'granted' };
  await expect(notifications.requestPermission()).resolves.toEqual({
    granted: true,
    canAskAgain: false,
  });
});

test('a browser without notifications fails the read, which the page takes as unknown', async () => {
  await expect(notifications.permission()).rejects.toThrow();
});
