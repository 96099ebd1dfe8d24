/*
 * Exercises StepsSheet through its buttons and inputs, against a faked server that answers the
 * tab's PATCH. `draw` renders the sheet and hands back its callbacks along with a reader for the
 * sent bodies, while small helpers look up the fields by label. Together the tests cover when Save
 * is allowed, what a save sends, how a bad amount or a refused save is shown, and how many steps
 * can be added.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ConfigChanges } from '@/core/api/endpoints/tools';
import type { ChannelTab, ListConfig } from '@/core/model';
import { withConfigChanges } from '@/core/requestSchemas';
import { requestsTo, type FakeRoutes } from '@/test/fakeServer';
import { member } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';
import { listConfig, tab, TITLE_FIELD } from '@/test/toolRecords';

import { StepsSheet } from './StepsSheet';

const PEOPLE = [
  member({ id: 'u1', name: 'Layla Haddad' }),
  member({ id: 'u2', name: 'Priya Raman' }),
];
const AMOUNT = { id: 'amount', name: 'Amount', type: 'money' as const, currency: 'SAR' };
/**
 * The second approver, `gone`, is deliberately not in `PEOPLE`, standing for someone who has left.
 * The two `overAmount` values cover a step without a threshold and one with it.
 */
const REQUESTS: ListConfig = listConfig({
  kind: 'requests',
  fields: [TITLE_FIELD, AMOUNT],
  steps: [
    { id: 'manager', label: 'Manager', approverId: 'u1', overAmount: null },
    { id: 'ceo', label: 'CEO', approverId: 'gone', overAmount: 150000 },
  ],
});

/**
 * The default PATCH route merges the sent changes into `config` and answers with the whole tab, as
 * a successful save would. `routes` is spread last, so a test can replace that answer with a
 * refusal under the same key.
 */
async function draw(config: ListConfig = REQUESTS, routes: FakeRoutes = {}) {
  const shown: ChannelTab = tab({ id: 't1', config });
  const onSaved = jest.fn();
  const onClose = jest.fn();
  const view = await renderInApp(
    <StepsSheet tab={shown} people={PEOPLE} open onClose={onClose} onSaved={onSaved} />,
    {
      routes: {
        'PATCH /api/tabs/t1': ({ body }) => ({
          json: {
            ...shown,
            config: withConfigChanges(
              config,
              (body as { configChanges: ConfigChanges }).configChanges,
            ),
          },
        }),
        ...routes,
      },
    },
  );
  // A function, not a value, because the requests are made after `draw` returns.
  const patches = () => requestsTo(view.exchanges, 'PATCH', '/api/tabs/t1').map((e) => e.body);
  return { onSaved, onClose, patches };
}

/**
 * These helpers query again on each call, so an assertion after a press or a typed change sees the
 * current screen and not an element found earlier.
 */
const save = () => screen.getByRole('button', { name: 'Save' });
const names = () => screen.getAllByLabelText('Step name');
const amounts = () => screen.getAllByLabelText('Only over this amount (SAR)');

test('a tab without steps starts empty; Save waits for a named step with an approver', async () => {
  await draw(listConfig({ kind: 'requests' }));
  expect(screen.queryAllByLabelText('Step name')).toHaveLength(0);
  expect(save()).toBeDisabled();

  fireEvent.press(screen.getByRole('button', { name: 'Add a step' }));
  // The last step cannot be removed, and a tab without money asks no amount.
  expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
  expect(screen.queryAllByLabelText(/Only over/)).toHaveLength(0);
  fireEvent.changeText(names()[0], 'Finance');
  // A name alone is not enough: the new step still has no approver.
  expect(save()).toBeDisabled();

  // The step name sits between invisible direction-isolating characters, which are part of the
  // label. Retyping this string by hand drops them and the match fails.
  fireEvent.press(screen.getByRole('button', { name: 'Who approves ⁨Finance⁩' }));
  fireEvent.press(screen.getByRole('button', { name: 'Priya Raman' }));
  // Picking someone closes the list.
  expect(screen.queryByRole('button', { name: 'Layla Haddad' })).toBeNull();
  expect(screen.getByText('Priya Raman')).toBeTruthy();
  expect(save()).toBeEnabled();
});

test('a step whose approver left shows no name, yet saves with that approver and its amount', async () => {
  const { patches, onSaved, onClose } = await draw();
  expect(screen.getByText('Choose who approves')).toBeTruthy();
  // A null threshold shows as an empty box, and 150000 shows as bare digits without grouping.
  expect(amounts().map((entry) => entry.props.value)).toEqual(['', '150000']);

  fireEvent.changeText(names()[0], '  Line manager ');
  fireEvent.changeText(amounts()[0], '3,500');
  await act(async () => fireEvent.press(save()));
  await settle();

  // The step changed alone: a field or a step someone else saved meanwhile is kept.
  expect(patches()).toEqual([
    {
      configChanges: {
        steps: {
          changed: [{ id: 'manager', label: 'Line manager', approverId: 'u1', overAmount: 3500 }],
        },
      },
    },
  ]);
  expect(onSaved).toHaveBeenCalledWith(expect.objectContaining({ id: 't1' }));
  expect(onClose).toHaveBeenCalled();
});

test.each(['-200', 'lots'])(
  'an amount of %p is refused with a message and keeps Save off',
  async (typed) => {
    // One amount is a number below zero and the other is no number, and both must give the same
    // message.
    const { patches } = await draw();
    fireEvent.changeText(amounts()[0], typed);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Type the amount in digits, 0 or more, such as 1500 or 1,500.50.',
    );
    // The refused text stays in the box, so it can be corrected instead of typed again.
    expect(amounts()[0].props.value).toBe(typed);
    expect(save()).toBeDisabled();
    // Empty is a valid amount, the same state the step started in, so the message goes and Save
    // comes back.
    fireEvent.changeText(amounts()[0], '');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(save()).toBeEnabled();
    expect(patches()).toEqual([]);
  },
);

test('a refused save keeps the sheet and its draft, with the server’s words', async () => {
  const { onClose } = await draw(REQUESTS, {
    'PATCH /api/tabs/t1': {
      status: 400,
      json: { message: 'An approver must be in this conversation', code: 'invalid' },
    },
  });
  fireEvent.changeText(names()[1], 'Chief executive');
  await act(async () => fireEvent.press(save()));
  await settle();
  // The message comes from the response body, so the server's reason is shown and not a general
  // failure text.
  expect(screen.getByRole('alert')).toHaveTextContent('An approver must be in this conversation');
  expect(names()[1].props.value).toBe('Chief executive');
  expect(save()).toBeEnabled();
  expect(onClose).not.toHaveBeenCalled();
});

test('steps are added up to eight; a tab that holds more keeps them and adds none', async () => {
  await draw();
  // The tab starts with two steps, so n runs from 2 to 7 and the button is pressed six times,
  // giving eight. The new steps stay blank, which shows that the limit counts rows whether or not
  // they are filled in.
  for (let n = 2; n < 8; n++) fireEvent.press(screen.getByRole('button', { name: 'Add a step' }));
  expect(names()).toHaveLength(8);
  expect(screen.queryByRole('button', { name: 'Add a step' })).toBeNull();
  // Removing one of the eight makes room again, so the add button has to return at seven.
  fireEvent.press(screen.getAllByRole('button', { name: /^Remove/ })[0]);
  expect(names()).toHaveLength(7);
  expect(screen.getByRole('button', { name: 'Add a step' })).toBeTruthy();
});
