/*
 * Renders the billing sheets, the details form and the plan overview against a fake server and
 * checks what they send, what they say and when they close. The card SDK is replaced by `mockCard`
 * and the alert function by a spy, so a test reads alerts from the recorded calls and answers them
 * by calling a button's `onPress` itself. Timers are fake, so after a press a test calls `flush`
 * before it looks at requests or results. `held` keeps a request open where the state during a
 * save matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { CardFormProps } from '@/auth/card/cardTypes';
import { billingOverviewSchema, subscriptionSchema } from '@/core/model/adminRecords';
import * as alertKit from '@/design/alerts';
import type { AlertButton } from '@/design/alerts';
import { BILLING_DETAILS, BILLING_OVERVIEW, INVOICE } from '@/test/answers';
import { requestsTo, type FakeRoutes } from '@/test/fakeServer';
import { renderInApp } from '@/test/renderInApp';

import { CardSheet } from './CardSheet';
import { Details } from './Details';
import { Overview } from './Overview';
import { SeatsSheet } from './SeatsSheet';
import { SendSheet } from './SendSheet';

/**
 * Stands in for the card SDK. `form` keeps the props of the last card form drawn, which lets a
 * test report a completed card. The `mock` prefix is required: Jest lifts `jest.mock` above the
 * imports and lets its factory refer only to outer variables named this way.
 */
const mockCard = {
  form: null as CardFormProps | null,
  confirmCardSetup: jest.fn(),
  nextActionForPayment: jest.fn(),
};
jest.mock('@/auth/card/cardSdk', () => ({
  // `mockCard` is read when the component renders, not when the factory runs. The factory runs
  // during the imports, before the constant has a value.
  CardForm: (props: CardFormProps) => {
    mockCard.form = props;
    return null;
  },
  PaymentsProvider: ({ children }: { children: unknown }) => children,
  useCardSdk: () => mockCard,
}));

/**
 * The sample answers go through the real schemas, so the components get data of the shape they
 * have in the app, and a sample that no longer fits fails here at once.
 */
const BILLING = billingOverviewSchema.parse(BILLING_OVERVIEW);
const SUB = subscriptionSchema.parse(BILLING_OVERVIEW.subscription);

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises settle, inside `act` so
 * that the state updates they cause are rendered.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/** A route that answers only when the test lets it. */
function held(answer: { status: number; json?: unknown }) {
  // Does nothing until the route is called, since there is no request to answer before that.
  let release = () => {};
  const route = () =>
    new Promise<typeof answer>((resolve) => {
      release = () => resolve(answer);
    });
  // Wrapped in a function so that `release` is looked up when called. Returning the variable
  // itself would hand out the empty function it starts with, and the request would never be
  // answered.
  return { route, release: () => release() };
}

let alerts: jest.SpyInstance;

// The defaults are the good path: the card is confirmed as `pm_new` and the bank's check reports
// no error. `mockReset` also drops answers and calls left by an earlier test, and clearing `form`
// makes sure a form seen later was drawn by the current test.
beforeEach(() => {
  jest.useFakeTimers();
  alerts = jest.spyOn(alertKit, 'showAlert').mockImplementation(() => {});
  mockCard.form = null;
  mockCard.confirmCardSetup.mockReset().mockResolvedValue({ methodId: 'pm_new' });
  mockCard.nextActionForPayment.mockReset().mockResolvedValue({ error: null });
});
afterEach(() => {
  alerts.mockRestore();
  jest.useRealTimers();
});

async function draw(ui: ReactElement, routes: FakeRoutes) {
  const view = await renderInApp(ui, { routes });
  // Filters the exchanges at the time of the call, so the same `sent` can be asked again after
  // further requests.
  const sent = (method: string, path: string) => requestsTo(view.exchanges, method, path);
  return { ...view, sent };
}

const pressed = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Reads the accessibility state, where a missing state counts as enabled. The label has to match
 * the one shown at that moment.
 */
const disabled = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;

describe('the card sheet', () => {
  test('sends no card id it was not given, and says the card was not saved', async () => {
    mockCard.confirmCardSetup.mockResolvedValue({ methodId: '' });
    const { exchanges } = await draw(
      <CardSheet billing={BILLING} subscribe={null} done={jest.fn()} />,
      { 'POST /api/admin/billing/cards/setup': { json: { clientSecret: 'seti_secret' } } },
    );
    // The stub has no fields to type into, so the test reports a complete card through the
    // captured props.
    act(() => mockCard.form?.onComplete(true));
    pressed('Save card');
    await flush();
    expect(mockCard.confirmCardSetup).toHaveBeenCalledWith('seti_secret', expect.anything());
    // Looks for `/default` in every address rather than for one exact path, so making a card the
    // default under any id would fail the test.
    expect(exchanges.filter((e) => e.url.includes('/default'))).toEqual([]);
    expect(alerts).toHaveBeenCalledWith(
      'Plan and billing',
      'The card could not be saved. Try again or use another card.',
      [{ text: 'OK' }],
    );
  });

  test('is disabled while it saves, so a second press saves nothing twice', async () => {
    const setup = held({ status: 200, json: { clientSecret: 'seti_secret' } });
    const done = jest.fn();
    const { sent } = await draw(<CardSheet billing={BILLING} subscribe={null} done={done} />, {
      'POST /api/admin/billing/cards/setup': setup.route,
      'POST /api/admin/billing/cards/*/default': { status: 204 },
    });
    act(() => mockCard.form?.onComplete(true));
    pressed('Save card');
    // The second press comes while the setup request is unanswered. The counts below show that it
    // starts neither a second setup nor a second default card.
    pressed('Save card');
    await flush();
    expect(disabled('Save card')).toBe(true);
    setup.release();
    await flush();
    expect(sent('POST', '/api/admin/billing/cards/setup')).toHaveLength(1);
    expect(sent('POST', '/api/admin/billing/cards/pm_new/default')).toHaveLength(1);
    expect(done).toHaveBeenCalledTimes(1);
    // The button has to come back once the save is over; a state left busy would block the next
    // card.
    expect(disabled('Save card')).toBe(false);
  });

  // The order under test: subscribe, then the bank's check with the secret from the answer, then
  // the confirmation of that invoice, and only then `done`.
  test('subscribes with the saved card and runs the bank’s check when asked', async () => {
    const done = jest.fn();
    const { sent } = await draw(<CardSheet billing={BILLING} subscribe="business" done={done} />, {
      'POST /api/admin/billing/subscribe': {
        json: { action: { clientSecret: 'pi_secret', invoiceId: 'in 2' } },
      },
      'POST /api/admin/billing/invoices/*/confirm': { status: 204 },
    });
    // No card form was drawn, because the organisation already has a card to pay with.
    expect(mockCard.form).toBeNull();
    pressed('Start Business');
    await flush();
    expect(sent('POST', '/api/admin/billing/subscribe')[0].body).toEqual({
      plan: 'business',
      country: 'SA',
    });
    expect(mockCard.nextActionForPayment).toHaveBeenCalledWith('pi_secret');
    // The invoice id contains a blank on purpose: it has to be encoded as `%20` to stay one part
    // of the path.
    expect(sent('POST', '/api/admin/billing/invoices/in%202/confirm')).toHaveLength(1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

test('the seats sheet is disabled while its change runs: seats are charged once', async () => {
  const seats = held({ status: 204 });
  const done = jest.fn();
  const { sent } = await draw(<SeatsSheet sub={SUB} done={done} />, {
    'POST /api/admin/billing/seats': seats.route,
  });
  // The sheet starts at one seat, so two presses make three and the button's label follows the
  // number.
  pressed('+');
  pressed('+');
  pressed('Add 3 seats');
  pressed('Add 3 seats');
  await flush();
  expect(disabled('Add 3 seats')).toBe(true);
  seats.release();
  await flush();
  // Comparing the whole list of bodies checks both the amount and that there was only one request.
  expect(sent('POST', '/api/admin/billing/seats').map((e) => e.body)).toEqual([{ add: 3 }]);
  expect(done).toHaveBeenCalledTimes(1);
});

/**
 * What the shared refusal test needs for each sheet: how to draw it, the route to refuse, the
 * button to press and the title its alert carries. `ui` is a function so that each case passes its
 * own `done`.
 */
const SHEETS = {
  seats: {
    ui: (done: () => void) => <SeatsSheet sub={SUB} done={done} />,
    route: 'POST /api/admin/billing/seats',
    button: 'Add 1 seat',
    title: 'Add seats',
  },
  send: {
    ui: (done: () => void) => (
      <SendSheet invoice={INVOICE} contacts={BILLING_DETAILS.contacts} done={done} />
    ),
    route: 'POST /api/admin/billing/invoices/*/send',
    button: 'Send invoice',
    title: 'Send invoice',
  },
};

// A refusal with a message is shown in the server's words. An empty body has none, so the sheet's
// general sentence is used.
test.each([
  ['seats', { message: 'The card was declined.', code: 'card_declined' }, 'The card was declined.'],
  ['send', { message: 'The card was declined.', code: 'card_declined' }, 'The card was declined.'],
  ['seats', {}, "That change wasn't made. Try again."],
  ['send', {}, "That change wasn't made. Try again."],
] as const)('a refused %s sheet stays open and says %j', async (sheet, json, said) => {
  const { ui, route, button, title } = SHEETS[sheet];
  const done = jest.fn();
  await draw(ui(done), { [route]: { status: 402, json } });
  pressed(button);
  await flush();
  expect(alerts).toHaveBeenCalledWith(title, said, [{ text: 'OK' }]);
  // `done` is what closes a sheet, so not calling it keeps the input, and the enabled button
  // allows another try.
  expect(done).not.toHaveBeenCalled();
  expect(disabled(button)).toBe(false);
});

describe('the send sheet', () => {
  const contacts = BILLING_DETAILS.contacts;

  // Each text consists of separators or nothing and so yields no address. The press is made even
  // though the button is disabled, to show that no request slips through.
  test.each([' , ; ', '   ', ''])('a list of %p names nobody and sends nothing', async (text) => {
    const { sent } = await draw(
      <SendSheet invoice={INVOICE} contacts={contacts} done={jest.fn()} />,
      {},
    );
    fireEvent.changeText(screen.getByLabelText('To'), text);
    expect(disabled('Send invoice')).toBe(true);
    pressed('Send invoice');
    await flush();
    expect(sent('POST', '/api/admin/billing/invoices/in_1/send')).toEqual([]);
  });

  test('sends to every address typed, with the message trimmed', async () => {
    const done = jest.fn();
    const { sent } = await draw(<SendSheet invoice={INVOICE} contacts={contacts} done={done} />, {
      'POST /api/admin/billing/invoices/*/send': { status: 204 },
    });
    // The recipients start out filled in from the billing contacts; typing replaces them.
    expect(screen.getByLabelText('To').props.value).toBe('billing@harbourlight.test');
    fireEvent.changeText(screen.getByLabelText('To'), 'a@x.test; b@x.test');
    fireEvent.changeText(screen.getByLabelText('Message'), '  Thanks  ');
    pressed('Send invoice');
    await flush();
    expect(sent('POST', '/api/admin/billing/invoices/in_1/send')[0].body).toEqual({
      to: ['a@x.test', 'b@x.test'],
      message: 'Thanks',
      alwaysSend: false,
    });
    // The addresses are in the title and there is no second text, hence the `undefined`.
    expect(alerts).toHaveBeenCalledWith('Sent to a@x.test, b@x.test.', undefined, [{ text: 'OK' }]);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('reissuing past invoices', () => {
  const routes = () => ({
    'GET /api/admin/billing/details': { json: BILLING_DETAILS },
    'PUT /api/admin/billing/details': { json: BILLING_DETAILS },
  });
  const reissue = 'Reissue past invoices with these details';

  // The body holds `reissue` and nothing else: the fields on the form are not sent along, even
  // when unchanged.
  test('goes at once without edits, sending no details', async () => {
    const { sent } = await draw(<Details focusKey={1} />, routes());
    pressed(reissue);
    await flush();
    expect(sent('PUT', '/api/admin/billing/details').map((e) => e.body)).toEqual([
      { reissue: true },
    ]);
  });

  test('asks first when there are unsaved edits, and sends nothing on Cancel', async () => {
    const { sent } = await draw(<Details focusKey={1} />, routes());
    fireEvent.changeText(screen.getByLabelText('City'), 'Jeddah');
    pressed(reissue);
    expect(alerts).toHaveBeenCalledTimes(1);
    // The spy draws no dialog, so its buttons are taken from the recorded arguments. The gap skips
    // the message.
    const [title, , buttons] = alerts.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('Reissue without your changes?');
    buttons.find((b) => b.text === 'Cancel')?.onPress?.();
    await flush();
    expect(sent('PUT', '/api/admin/billing/details')).toEqual([]);
    expect(screen.getByLabelText('City').props.value).toBe('Jeddah');

    // Uses the other button of the same recorded alert, so the question is not asked again. The
    // edited city stays out of the request here too.
    buttons.find((b) => b.text === 'Reissue anyway')?.onPress?.();
    await flush();
    expect(sent('PUT', '/api/admin/billing/details').map((e) => e.body)).toEqual([
      { reissue: true },
    ]);
  });
});

// Business lists at 1500 cents, the $15 on the button. A team price of 800 is below that, so the
// difference is charged; 1800 is above it, so the switch is worded as a downgrade without a
// refund.
test.each([
  ['at the list price, an upgrade', 800, 'The difference for the rest of this period'],
  ['above the Business price, a downgrade', 1800, 'isn’t refunded'],
])('the plan card’s switch from Team %s is worded so', async (_case, amount, words) => {
  // Only the unit price differs from the sample. Going through the schema again keeps the changed
  // answer valid.
  const billing = billingOverviewSchema.parse({
    ...BILLING_OVERVIEW,
    subscription: { ...BILLING_OVERVIEW.subscription, unitPrice: { amount, currency: 'usd' } },
  });
  await draw(<Overview billing={billing} reload={jest.fn()} openDetails={jest.fn()} />, {});
  pressed('Switch to Business · $15');
  const [title, message] = alerts.mock.calls[0] as [string, string];
  expect(title).toBe('Switch to Business?');
  expect(message).toContain(words);
});
