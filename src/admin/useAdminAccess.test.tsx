/*
 * Runs the useAdminAccess hook against a fake client and counts how often the client is asked. The
 * clock is fake, so the one-minute period passes by advancing time with pass, which also lets
 * settled promises reach the screens. The held answers live in module state rather than in a
 * component, so each test begins by emptying them through forgetAccountCaches.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ApiClient } from '@/core/api';
import { ApiError } from '@/core/api/ApiError';
import type { AdminAccess } from '@/core/model/adminRecords';
import { PlatformProvider, type PlatformBinding } from '@/core/platform';
import { forgetAccountCaches } from '@/core/store/accountCaches';

import { useAdminAccess } from './useAdminAccess';

const SUPER: AdminAccess = { admin: true, superAdmin: true };

function fakeApi(answer: () => Promise<AdminAccess>) {
  const adminAccess = jest.fn(answer);
  return { api: { adminAccess } as unknown as ApiClient, adminAccess };
}

/** Shows one screen that reads the rights through this client. */
function show(api: ApiClient) {
  const binding = { api } as PlatformBinding;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PlatformProvider platform={binding}>{children}</PlatformProvider>
  );
  return renderHook(() => useAdminAccess(), { wrapper });
}

/**
 * The async advance also runs promise callbacks, so pass(0) is enough to let a settled answer
 * reach the hook without moving the clock.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-10-15T09:00:00Z') });
  forgetAccountCaches();
});
afterEach(() => jest.useRealTimers());

test('screens shown within a minute share one request, in flight or settled; later ones ask again', async () => {
  let release: (access: AdminAccess) => void = () => {};
  // The answer stays in flight until release is called, so the second screen, ten seconds later,
  // has to join a request that has not settled.
  const { api, adminAccess } = fakeApi(() => new Promise((resolve) => (release = resolve)));
  const first = show(api);
  expect(first.result.current).toBeNull();
  await pass(10_000);
  const second = show(api);
  await act(async () => release(SUPER));
  expect(first.result.current).toEqual(SUPER);
  expect(second.result.current).toEqual(SUPER);
  expect(adminAccess).toHaveBeenCalledTimes(1);

  await pass(50_000);
  // Exactly 60,000 ms after the request: the period includes its last millisecond, so the held
  // answer still serves. At 61,001 ms it no longer does.
  show(api);
  expect(adminAccess).toHaveBeenCalledTimes(1);
  await pass(1_001);
  show(api);
  expect(adminAccess).toHaveBeenCalledTimes(2);
});

test('a failed check reads as no rights, and is asked again only after the minute', async () => {
  const { api, adminAccess } = fakeApi(() =>
    Promise.reject(new ApiError(0, 'The server cannot be reached')),
  );
  const screen = show(api);
  await pass(0);
  expect(screen.result.current).toEqual({ admin: false, superAdmin: false });
  // The failure is held like an answer: at 59 s it still serves, at 61 s the client is asked
  // again.
  await pass(59_000);
  show(api);
  expect(adminAccess).toHaveBeenCalledTimes(1);
  await pass(2_000);
  show(api);
  expect(adminAccess).toHaveBeenCalledTimes(2);
});

test('the rights belong to the person: a change of person empties them; each client has its own', async () => {
  const layla = fakeApi(async () => SUPER);
  show(layla.api);
  await pass(0);
  // Sign-out, then someone else signs in on the same phone within the minute.
  forgetAccountCaches();
  // Only five seconds on, so the second request comes from the emptied cache and not from the
  // period running out.
  await pass(5_000);
  show(layla.api);
  expect(layla.adminAccess).toHaveBeenCalledTimes(2);

  const other = fakeApi(async () => ({ admin: false, superAdmin: false }));
  const screen = show(other.api);
  await pass(0);
  expect(other.adminAccess).toHaveBeenCalledTimes(1);
  expect(screen.result.current).toEqual({ admin: false, superAdmin: false });
});
