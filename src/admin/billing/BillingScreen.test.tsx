/*
 * Checks how the billing screen loads, by drawing it in a real navigator against a fake server.
 * `draw` sets up the routes, lets the first answers settle and hands back a counter of overview
 * requests, which the first test reads before and after switching tabs.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BILLING_OVERVIEW, LEDGER } from '@/test/answers';
import { requestsTo } from '@/test/fakeServer';
import { renderInApp } from '@/test/renderInApp';

import { BillingScreen } from './BillingScreen';

// The card SDK is replaced by inert pieces; the provider still passes its children through, or the
// page inside it would vanish.
jest.mock('@/auth/card/cardSdk', () => ({
  CardForm: () => null,
  PaymentsProvider: ({ children }: { children: unknown }) => children,
  useCardSdk: () => ({}),
}));

const Stack = createNativeStackNavigator();

/**
 * Gives the navigator a component that needs no props of its own.
 */
function Billing() {
  return <BillingScreen onBack={() => {}} />;
}

async function draw(overview: { status: number; json?: unknown }) {
  const view = await renderInApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Billing" component={Billing} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      routes: {
        'GET /api/admin/billing': overview,
        'GET /api/admin/billing/ledger': { json: LEDGER },
      },
    },
  );
  // Under fake timers the answers land only when time is advanced; zero milliseconds is enough to
  // flush them.
  await act(() => jest.advanceTimersByTimeAsync(0));
  // A function rather than a number, so each call counts the requests made up to then.
  return () => requestsTo(view.exchanges, 'GET', '/api/admin/billing').length;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the overview loads once on focus, and switching tabs asks for it no more', async () => {
  const asked = await draw({ status: 200, json: BILLING_OVERVIEW });
  expect(screen.getByRole('tab', { name: 'Overview' })).toHaveProp('accessibilityState', {
    selected: true,
  });
  expect(screen.getByText('Team')).toBeTruthy();
  expect(asked()).toBe(1);
  fireEvent.press(screen.getByRole('tab', { name: 'Transactions' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('Spent this year')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Overview' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(asked()).toBe(1);
});

test('a failed first load leaves the overview tab empty, under its tabs', async () => {
  await draw({ status: 500, json: { message: 'Down', code: 'internal' } });
  expect(screen.getByRole('tab', { name: 'Details' })).toBeTruthy();
  // `queryByText` gives null for missing text, where `getByText` would throw.
  expect(screen.queryByText('ALL PLANS')).toBeNull();
});
