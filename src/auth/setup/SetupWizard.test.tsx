/*
 * Walks SetupWizard through its steps as a founder would, against a fake server, and checks both
 * the screen and the requests sent. A test starts with open, which renders the wizard with canned
 * replies, and gets past the first steps with account and organisation. Timers are faked, so
 * waiting checks move on only through flush. The device store and the card mock live as long as
 * the file does, so what one test leaves in them has to be cleared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { secureStore } from '@/core/platform/secureStore';
import { requestsTo, type FakeRoutes } from '@/test/fakeServer';
import type { FakeReply } from '@/test/fakeTransport';
import { LookSwitch } from '@/test/LookSwitch';
import { renderSignedOutScreen, SIGNED_IN, signedOutRoutes } from '@/test/renderSignedOut';

import { SetupWizard } from './SetupWizard';
import type { CardFormProps } from '../card/cardTypes';

// Jest lifts this call above the imports, so the factory loads what it needs with requireActual.
// The app code and the assertions then share one store in memory.
jest.mock('@/core/platform/secureStore', () => ({
  secureStore: jest
    .requireActual<typeof import('@/core/platform/deviceStorage')>('@/core/platform/deviceStorage')
    .memoryDeviceStorage(),
}));

// The processor's form reports completeness; its SDK makes a payment method.
const mockCard = {
  form: null as CardFormProps | null,
  createCardMethod: jest.fn(async () => ({ id: 'pm_1' })),
  nextActionForSetup: jest.fn(async () => ({ error: null })),
};
// Jest lets a factory name an outer variable only if it begins with mock. The factory runs before
// mockCard has its value, so the name is used only inside functions that are called later, at
// render.
jest.mock('../card/cardSdk', () => ({
  PaymentsProvider: ({ children }: { children: React.ReactNode }) => children,
  CardForm: (props: CardFormProps) => {
    // The latest props are kept so that a test can call onComplete as a real form would.
    mockCard.form = props;
    return null;
  },
  useCardSdk: () => mockCard,
}));

const STATE = 'GET /api/setup';
const ADDRESS = 'GET /api/setup/address';
const CARD = 'POST /api/setup/card';
const COMPLETE = 'POST /api/setup/complete';
const ACCEPT = 'POST /api/setup/accept';
const FOUNDER = 'hala@brightpath.test';
const GOOD = 'Tide-Lantern-7-Quay';

/**
 * Moves the fake clock inside act and lets waiting promises run, so the screen is up to date when
 * it returns. With 0 it only settles what is already due.
 */
const flush = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label, { exact: true }), text);
const heading = (name: string | RegExp) => screen.queryByRole('header', { name });
/**
 * Null means that no alert is on screen, which lets a test check that an error has gone.
 */
const alertText = () => screen.queryByRole('alert')?.props.children ?? null;
const status = () => screen.queryByTestId('address-status')?.props.children ?? null;

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The first test saves a language, and the store outlives it; left there, the key could change
  // the language of the tests that follow.
  await secureStore.deleteItem('wexa.locale');
  jest.useRealTimers();
});

/**
 * The extra routes are spread last, so each replaces a default reply whole, while state only adds
 * fields to the default setup reply. With a STATE route in extra, state has no effect.
 */
async function open(extra: FakeRoutes = {}, state: object = {}) {
  const handlers = { onExit: jest.fn(), onStartAgain: jest.fn() };
  const view = renderSignedOutScreen(
    () => (
      <>
        <LookSwitch />
        <SetupWizard setupToken="setup-1" {...handlers} />
      </>
    ),
    signedOutRoutes({
      [STATE]: { json: { email: FOUNDER, ...state } },
      [ADDRESS]: { json: { available: true } },
      [COMPLETE]: { json: SIGNED_IN },
      [CARD]: { json: { setupIntentId: 'seti_1', status: 'succeeded', clientSecret: 's' } },
      ...extra,
    }),
  );
  // Lets the reply to the setup request arrive, so the first step is there when a test begins to
  // type.
  await flush();
  const sent = (route: string) => {
    // 'POST /api/setup/card' splits at the space into the method and the path.
    const [method, path] = route.split(' ');
    return requestsTo(view.transport.exchanges, method, path);
  };
  return { ...view, ...handlers, sent };
}

/**
 * Fills the first step with answers it accepts and moves on. The spaces around the first name are
 * deliberate: the final request must carry 'Hala'.
 */
async function account() {
  type('First name', ' Hala ');
  type('Last name', 'Mansour');
  type('Password', GOOD);
  press('Continue');
}

async function organisation(name = 'Brightpath, Ltd') {
  type('Organisation name', name);
  // Long enough for the address check to go out and be answered before the step is left.
  await flush(350);
  press('Continue');
}

test('the founder’s answers go out at the end, then the app opens in the chosen language', async () => {
  const { sent } = await open();
  expect(heading('Create your account')).toBeTruthy();
  await account();
  type('Organisation name', 'Brightpath, Ltd');
  await flush(350);
  press('Default language, English');
  // The app keeps its language while the setup runs, so nothing is lost to a restart.
  expect(heading('Invite your team')).toBeNull();
  expect(screen.getByRole('button', { name: 'Default language, العربية' })).toBeTruthy();
  press('Continue');

  type('Email address', 'Omar@Brightpath.test ');
  press('Add');
  // The same address in lower case and without the trailing space must count as a repeat: the
  // button below offers 1 invite, not 2.
  type('Email address', 'omar@brightpath.test');
  press('Add');
  // One press turns Member into admin, the role expected in the request.
  press('Role: Member');
  press('Send 1 invite');
  // With this channel switched off, only general and announcements may appear in the request.
  fireEvent(screen.getByRole('switch', { name: '# proj-launch' }), 'valueChange', false);
  press('Continue');
  expect(heading('Choose a plan')).toBeTruthy();
  press('Start with Free');
  await flush();

  // The body is compared whole, so a missing or extra field fails the test. The slug was never
  // typed: it comes from the organisation name, with the comma and the space giving one hyphen.
  expect(sent(COMPLETE).map((e) => [e.headers.authorization, e.body])).toEqual([
    [
      'Bearer setup-1',
      {
        firstName: 'Hala',
        lastName: 'Mansour',
        password: GOOD,
        orgName: 'Brightpath, Ltd',
        slug: 'brightpath-ltd',
        dataRegion: 'eu-central-1',
        defaultLocale: 'ar',
        plan: 'free',
        invites: [{ email: 'omar@brightpath.test', role: 'admin' }],
        autoJoinDomain: 'brightpath.test',
        channels: ['general', 'announcements'],
      },
    ],
  ]);
  // The two escapes are Unicode isolates around the name. They keep its direction from disturbing
  // the sentence when the two run in different directions.
  expect(heading(/is ready/)).toHaveTextContent('\u2068Brightpath, Ltd\u2069 is ready');
  expect(screen.getByText(/^Invitations sent to/)).toHaveTextContent(
    'Invitations sent to \u2068Omar\u2069',
  );
  expect(screen.getByText(/are ready$/)).toHaveTextContent(
    '# general and # announcements are ready',
  );
  // The chosen language is not stored when the setup completes; it is written only after the press
  // that opens the app.
  await expect(secureStore.getItem('wexa.locale')).resolves.toBeNull();

  press('Open Wexa');
  await flush();
  expect(screen.getByText(/^Signed in as/)).toBeTruthy();
  await expect(secureStore.getItem('wexa.locale')).resolves.toBe('ar');
});

test('step 1 wants both names and a long enough password', async () => {
  await open();
  type('First name', 'Hala');
  press('Continue');
  expect(alertText()).toBe('Type your first and last name.');
  type('Last name', 'Mansour');
  type('Password', 'short');
  press('Continue');
  // The refusal is read from the password rule, whose testID ends in its state, rather than from
  // an alert.
  expect(screen.getByTestId(/^rule-length-/).props.testID).toBe('rule-length-failed');
  expect(heading('Create your account')).toBeTruthy();
});

test.each([
  [
    'a first name of invisible characters',
    'First name',
    '\u200b\u3164\u200f',
    'Type your first and last name.',
  ],
  [
    'an overlong first name',
    'First name',
    'H'.repeat(61),
    'Your first name can be at most 60 characters.',
  ],
  [
    'an overlong last name',
    'Last name',
    'M'.repeat(61),
    'Your last name can be at most 60 characters.',
  ],
  [
    'an overlong title',
    'Your title (optional)',
    'T'.repeat(81),
    'Your title can be at most 80 characters.',
  ],
])('step 1 keeps %s, in words of its own', async (_case, label, text, words) => {
  await open();
  await account();
  // The step was passed once with good answers, so only the field changed next can hold it back.
  // The long samples are one character over: 61 against 60 for the names and 81 against 80 for the
  // title.
  press('Back');
  type(label, text);
  press('Continue');
  expect(alertText()).toBe(words);
  expect(heading('Create your account')).toBeTruthy();
});

test.each([
  ['of joiners only', ' \u200d\u2060 ', 'Type your organisation’s name.'],
  ['overlong', 'B'.repeat(81), 'The organisation’s name can be at most 80 characters.'],
])('step 2 keeps an organisation name %s', async (_case, name, words) => {
  await open();
  await account();
  type('Organisation name', name);
  // A good address is typed so that the refusal can only concern the name. The first sample has
  // nothing visible in it and counts as empty; the second has 81 characters against a limit of 80.
  type('Workspace address', 'brightpath');
  await flush(350);
  press('Continue');
  expect(alertText()).toBe(words);
  expect(heading('Name your organisation')).toBeTruthy();
});

test('the founder’s own address is not among the invitations', async () => {
  await open();
  await account();
  await organisation();
  type('Email address', 'Hala@Brightpath.test');
  press('Add');
  expect(alertText()).toBe('That is your own address: you are in the workspace already.');
  // With an invitation on the list the button would read 'Send 1 invite', so this label shows that
  // none was added.
  expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
});

test('the address is checked once typing pauses, and a taken or missing one keeps the step', async () => {
  const { sent } = await open({
    // The reply depends on the slug in the query: taken-co is refused and qamar is free.
    [ADDRESS]: (exchange) => ({
      json: { available: !new URL(exchange.url).searchParams.get('slug')?.startsWith('taken') },
    }),
  });
  await account();
  type('Organisation name', 'شركة القمر');
  await flush(400);
  // A name without Latin letters gives no address: one must be typed.
  expect(status()).toBeNull();
  press('Continue');
  expect(alertText()).toBe('Use 3 to 40 letters, numbers or hyphens for the address.');

  // Two letters are below the minimum of three, so the verdict comes at once, without any wait for
  // the server.
  type('Workspace address', 'ta');
  expect(status()).toBe('Letters, numbers and hyphens');
  type('Workspace address', 'Taken_Co');
  // After 200 ms the check is still pending; the 350 ms given further down are enough for an
  // answer.
  await flush(200);
  expect(status()).toBe('…');
  type('Workspace address', 'taken-co');
  await flush(350);
  // All the edits so far led to one request: the missing and the short address were not sent, and
  // the last two edits gave a single check.
  expect(sent(ADDRESS).map((e) => e.url.split('?')[1])).toEqual(['slug=taken-co']);
  expect(status()).toBe('Taken');
  press('Continue');
  expect(alertText()).toBe('That workspace address is taken. Try another.');

  type('Workspace address', 'qamar');
  // What was said of the taken address goes as soon as another is typed.
  expect(alertText()).toBeNull();
  await flush(350);
  expect(status()).toBe('Available');
  // Typed once, the address no longer follows the name.
  type('Organisation name', 'Another name');
  expect(screen.getByLabelText('Workspace address').props.value).toBe('qamar');
  press('Continue');
  expect(heading('Invite your team')).toBeTruthy();
});

test.each<[string, FakeReply, string]>([
  [
    'slug_taken',
    { status: 409, json: { message: 'x', code: 'slug_taken' } },
    'Name your organisation',
  ],
  ['leaked', { status: 400, json: { message: 'x', code: 'leaked' } }, 'Create your account'],
])('a %s refusal at the end goes back to its step', async (code, reply, step) => {
  await open({ [COMPLETE]: reply });
  await account();
  await organisation();
  // These two presses pass the invitations and the channels unchanged. The refusal comes only with
  // the final request, so the wizard has to go back several steps.
  press('Continue');
  press('Continue');
  press('Start with Free');
  await flush();
  expect(heading(step)).toBeTruthy();
  // A taken address is told in an alert, while a leaked password shows as a failed rule with no
  // alert beside it.
  if (code === 'slug_taken') {
    expect(alertText()).toBe('That workspace address is taken. Try another.');
  } else {
    expect(screen.getByTestId(/^rule-leaked-/).props.testID).toBe('rule-leaked-failed');
    expect(alertText()).toBeNull();
  }
});

test('skip drops the invitations; a paid plan without a key takes no card', async () => {
  const { sent } = await open({}, { plan: 'team' });
  await account();
  await organisation();
  type('Email address', 'omar@brightpath.test');
  press('Add');
  press('Skip');
  press('Back');
  // Skip has to empty the list and not merely leave the step, or the address would still be there
  // after Back.
  expect(screen.queryByText('omar@brightpath.test')).toBeNull();
  for (const email of ['a@brightpath.test', 'b@brightpath.test', 'c@brightpath.test']) {
    type('Email address', email);
    press('Add');
  }
  press('Send 3 invites');
  press('Continue');
  expect(heading('Plan & payment')).toBeTruthy();
  // Three invitations and the founder make four people; the $32 on the button below is then $8 for
  // each.
  expect(screen.getByText('Team × 4 people')).toBeTruthy();
  expect(mockCard.form).toBeNull();
  press('Start Team plan · $32 / month');
  await flush();
  expect(sent(CARD)).toHaveLength(0);
  expect(sent(COMPLETE)[0].body).toMatchObject({ plan: 'team' });
  // toMatchObject lets extra fields pass, so the absence of a card needs a check of its own.
  expect(sent(COMPLETE)[0].body).not.toHaveProperty('card');
});

test('with a key the card must be ready, and its setup intent goes with the organisation', async () => {
  // The mock holds on to the last props it was given. Clearing them makes sure that the form used
  // below was rendered by this test.
  mockCard.form = null;
  const { sent } = await open({}, { payments: { publishableKey: 'pk_test' } });
  await account();
  await organisation();
  press('Continue');
  press('Continue');
  // The press helper looks for buttons only, and a plan has the role of a radio.
  fireEvent.press(screen.getByRole('radio', { name: 'Business' }));
  const start = () => screen.getByRole('button', { name: 'Start Business plan · $15 / month' });
  expect(start()).toBeDisabled();
  // The form's report comes from outside any screen event, so act is needed for the button to be
  // rendered again before it is checked. Had no form been rendered, nothing would be called and
  // the button would stay disabled.
  act(() => mockCard.form?.onComplete(true));
  expect(start()).toBeEnabled();
  fireEvent.press(start());
  await flush();
  // The ids form a chain: pm_1 from the mocked kit goes to the card route, whose reply holds
  // seti_1, and that id must go out with the organisation.
  expect(sent(CARD).map((e) => e.body)).toEqual([{ paymentMethodId: 'pm_1' }]);
  expect(sent(COMPLETE)[0].body).toMatchObject({
    plan: 'business',
    card: { setupIntentId: 'seti_1', country: 'SA' },
  });
});

test('the setup state is read once, whatever happens to the look', async () => {
  const { sent } = await open({}, { plan: 'business' });
  press('Change the look');
  await flush();
  // Changing the look must not set off the loading again; a second request would make this 2.
  expect(sent(STATE)).toHaveLength(1);
});

// An Error as the reply means that no answer came at all. A refusal leads to a fresh start,
// whereas a lost connection offers another try and must not claim that the link has expired.
test.each<[string, FakeReply, string]>([
  [
    'a refusal',
    { status: 401, json: { message: 'This setup link has expired.' } },
    'This setup link has expired.',
  ],
  ['no answer', new Error('offline'), 'Cannot reach Wexa'],
])('a setup state met with %s', async (_case, reply, words) => {
  const { onStartAgain } = await open({ [STATE]: reply });
  expect(screen.getByText(words)).toBeTruthy();
  if (words === 'Cannot reach Wexa') {
    expect(heading('Your setup link has expired')).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  } else {
    press('Start again');
    expect(onStartAgain).toHaveBeenCalled();
  }
});

test('an address with an invitation joins that organisation instead', async () => {
  // The accept route has no default in open, so it is added here. The invitation in the setup
  // state is what brings up the page for joining in place of the founder's steps.
  const { sent } = await open(
    { [ACCEPT]: { json: SIGNED_IN } },
    { invitation: { inviterName: 'Salma Idris', orgName: 'Qamar Labs' } },
  );
  expect(heading(/invited you to/)).toHaveTextContent(
    '\u2068Salma\u2069 invited you to \u2068Qamar Labs\u2069',
  );
  press(/^Join /);
  expect(alertText()).toBe('Type your first and last name.');
  type('First name', ' Yusuf ');
  type('Password', GOOD);
  press(/^Join /);
  await flush();
  // The name goes out trimmed and as one field, without any organisation details, and locale is
  // sent although this page was given no choice of language.
  expect(sent(ACCEPT).map((e) => e.body)).toEqual([
    { name: 'Yusuf', password: GOOD, locale: 'en' },
  ]);
  expect(screen.getByText(/^Signed in as/)).toBeTruthy();
});
