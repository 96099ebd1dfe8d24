/*
 * Tests PlanCard against a fake server and a mocked card SDK. The mock form keeps the props it was
 * last rendered with, so a test can play the form by calling onComplete or reading defaultCountry.
 * Each test opens the screen through open, then drives confirm through the ref handle and checks
 * the result, the SDK calls or the request sent. Cases that need another SDK answer arrange it
 * before confirming.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ApiError } from '@/core/api';
import { requestsTo, type FakeRoutes } from '@/test/fakeServer';
import { renderSignedOutScreen, signedOutRoutes } from '@/test/renderSignedOut';

import { CardProblem } from './CardProblem';
import type { CardFormProps } from './cardTypes';
import { PlanCard, type PlanCardHandle } from './PlanCard';

/**
 * Jest lifts jest.mock above the imports and lets its factory name outside variables just when
 * they begin with "mock", so the prefix has to stay.
 */
const mockCard = {
  form: null as CardFormProps | null,
  createCardMethod: jest.fn(),
  nextActionForSetup: jest.fn(),
};
// The factory can run while the imports load, before mockCard has a value. That works because
// mockCard is read inside the functions, which run at render time.
jest.mock('./cardSdk', () => ({
  CardForm: (props: CardFormProps) => {
    mockCard.form = props;
    return null;
  },
  useCardSdk: () => mockCard,
}));

const CARD = 'POST /api/setup/card';
const FAILED = "The card wasn't accepted. Check the details or try another card.";
/**
 * Advancing by zero lets waiting promises and zero-delay timers finish inside act without moving
 * the clock.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset drops the implementation along with the recorded calls, so the successful defaults
  // have to be set again after it.
  mockCard.createCardMethod.mockReset();
  mockCard.nextActionForSetup.mockReset();
  mockCard.createCardMethod.mockResolvedValue({ id: 'pm_1' });
  mockCard.nextActionForSetup.mockResolvedValue({ error: null });
});
afterEach(() => jest.useRealTimers());

/**
 * Routes in extra are spread after the default card route, so a test that names the same route
 * replaces its answer.
 */
async function open(extra: FakeRoutes = {}) {
  const onReady = jest.fn();
  const card = createRef<PlanCardHandle>();
  const view = renderSignedOutScreen(
    () => <PlanCard ref={card} setupToken="setup-1" defaultName="Brightpath" onReady={onReady} />,
    signedOutRoutes({
      [CARD]: { json: { setupIntentId: 'seti_1', status: 'succeeded', clientSecret: 'sec' } },
      ...extra,
    }),
  );
  await flush();
  const sent = () => requestsTo(view.transport.exchanges, 'POST', '/api/setup/card');
  // The handle is read from the ref at each call, because PlanCard makes a new one on every render
  // and an old one would hold an old name and country.
  const confirm = async () => act(() => card.current!.confirm());
  return { onReady, sent, confirm };
}

test('ready only with a complete card and a billing name', async () => {
  const { onReady } = await open();
  // The default name already fills the name field, so it is the card alone that is missing at this
  // point.
  expect(onReady).toHaveBeenLastCalledWith(false);
  act(() => mockCard.form?.onComplete(true));
  expect(onReady).toHaveBeenLastCalledWith(true);
  // Spaces alone trim to nothing and withdraw the readiness given a step earlier.
  fireEvent.changeText(screen.getByLabelText('Name on card'), '   ');
  expect(onReady).toHaveBeenLastCalledWith(false);
});

test('the country chosen is the form’s default and goes with the card', async () => {
  const { confirm } = await open();
  expect(mockCard.form?.defaultCountry).toBe('SA');
  fireEvent.press(screen.getByRole('button', { name: 'Billing country' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Jordan' }));
  expect(mockCard.form?.defaultCountry).toBe('JO');
  fireEvent.changeText(screen.getByLabelText('Name on card'), ' Hala Mansour ');
  await expect(confirm()).resolves.toEqual({ setupIntentId: 'seti_1', country: 'JO' });
  // The spaces around the typed name are gone by the time it reaches the SDK.
  expect(mockCard.createCardMethod).toHaveBeenCalledWith({ name: 'Hala Mansour', country: 'JO' });
});

test('only the payment method’s id reaches the server', async () => {
  const { sent, confirm } = await open();
  await confirm();
  // The exact match on the body would fail if the name, the country or any card detail were sent
  // along.
  expect(sent().map((e) => [e.headers.authorization, e.body])).toEqual([
    ['Bearer setup-1', { paymentMethodId: 'pm_1' }],
  ]);
});

test.each<[string, { status: string; clientSecret?: string }, boolean]>([
  ['requires_action with a secret', { status: 'requires_action', clientSecret: 'sec' }, true],
  ['requires_action without a secret', { status: 'requires_action' }, false],
  ['succeeded', { status: 'succeeded', clientSecret: 'sec' }, false],
])('an answer %s runs the bank’s check: %p', async (_case, answer, checked) => {
  const { confirm } = await open({ [CARD]: { json: { setupIntentId: 'seti_1', ...answer } } });
  await expect(confirm()).resolves.toEqual({ setupIntentId: 'seti_1', country: 'SA' });
  // The check needs both the status and a secret: the second case lacks the secret and the third
  // has one but needs no action, so both skip it and still resolve.
  expect(mockCard.nextActionForSetup).toHaveBeenCalledTimes(checked ? 1 : 0);
  if (checked) expect(mockCard.nextActionForSetup).toHaveBeenCalledWith('sec');
});

test.each<[string, () => void, string]>([
  [
    'the processor’s message',
    () => mockCard.createCardMethod.mockResolvedValue({ error: 'Bad number' }),
    'Bad number',
  ],
  ['no message', () => mockCard.createCardMethod.mockResolvedValue({ error: null }), FAILED],
  [
    'a failed bank check',
    () => mockCard.nextActionForSetup.mockResolvedValue({ error: 'Not authorised' }),
    'Not authorised',
  ],
])('a card problem carries %s', async (_case, arrange, message) => {
  // Runs after beforeEach, so it overrides the successful default. The first two cases stop before
  // the server is asked; the third needs the requires_action answer below to reach the bank's
  // check.
  arrange();
  const { confirm } = await open({
    [CARD]: { json: { setupIntentId: 'seti_1', status: 'requires_action', clientSecret: 'sec' } },
  });
  // Turning the rejection into a value allows checks on both class and message; a confirm that
  // resolved would fail the class check.
  const failure = await confirm().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(CardProblem);
  expect(failure).toHaveProperty('message', message);
});

test('a refusal of the server passes on unchanged', async () => {
  const { confirm } = await open({
    [CARD]: { status: 402, json: { message: 'Declined', code: 'card_declined' } },
  });
  const failure = await confirm().catch((error: unknown) => error);
  // PlanCard does not wrap errors of the server call, so status and code remain readable for the
  // caller.
  expect(failure).toBeInstanceOf(ApiError);
  expect(failure).toMatchObject({ status: 402, code: 'card_declined' });
});
