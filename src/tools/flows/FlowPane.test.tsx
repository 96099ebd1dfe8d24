/*
 * Checks FlowPane on a requests tab against a fake server: the order of the rows, sending a new
 * request, steps without an approver, and a person who may not act. draw renders the pane as u1
 * with three stored items, and each test varies only the config or the right to act. The tests
 * then read the screen as a person would, and the recorded requests show what was sent.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { FlowStep, ItemFlow, ListConfig, ListField, TabItem } from '@/core/model';
import { requestsTo } from '@/test/fakeServer';
import { channel, member, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';
import { item, listConfig, tab, TITLE_FIELD } from '@/test/toolRecords';

import { FlowPane } from './FlowPane';

const AMOUNT: ListField = { id: 'amount', name: 'Amount', type: 'money', currency: 'SAR' };
const SUPPLIER: ListField = { id: 'supplier', name: 'Supplier', type: 'text' };
/**
 * One step with u1 as approver, so requests can be sent. The tests about missing approvers replace
 * steps and keep the rest.
 */
const REQUESTS = listConfig({
  kind: 'requests',
  fields: [{ ...TITLE_FIELD, name: 'Request' }, AMOUNT, SUPPLIER],
  steps: [{ id: 'manager', label: 'Manager', approverId: 'u1', overAmount: null }],
});

/**
 * The approver decides where a row belongs: u1 is the person signed in, so waiting('u1') waits on
 * them and waiting('u2') on someone else.
 */
const waiting = (approverId: string): ItemFlow => ({
  state: 'waiting',
  steps: [
    { id: 'manager', label: 'Manager', approverId, state: 'waiting', decidedAt: null } as FlowStep,
  ],
});

/**
 * Stored in the reverse of the order expected on screen: settled, waiting on another, waiting on
 * me. A pane that left the list as it came would fail the first test.
 */
const ITEMS: TabItem[] = [
  item({
    id: 'approved',
    number: 12,
    values: { title: 'Desks', amount: 9000 },
    flow: {
      state: 'approved',
      steps: [
        {
          id: 'm',
          label: 'M',
          approverId: 'u1',
          state: 'approved',
          decidedAt: '2030-03-04T10:00:00.000Z',
        },
      ],
    },
  }),
  item({ id: 'open', number: 9, values: { title: 'Chairs' }, flow: waiting('u2') }),
  item({ id: 'mine', number: 3, values: { title: 'Laptops', amount: 42000 }, flow: waiting('u1') }),
];

/**
 * The POST route echoes the values it was sent, under id 'new' and with a flow waiting on u1, so a
 * test can follow a request from the form to its row. The result adds onOpenItem to what
 * renderInApp returns, including the recorded exchanges.
 */
async function draw(config: ListConfig = REQUESTS, canAct = true) {
  const shown = tab({ id: 't1', config });
  const onOpenItem = jest.fn();
  const view = await renderInApp(
    <FlowPane
      tab={shown}
      channel={channel({ id: 'c1', memberIds: ['u1', 'u2'] })}
      canAct={canAct}
      bottom={0}
      onOpenItem={onOpenItem}
      onChanged={() => {}}
    />,
    {
      me: session({ id: 'u1', name: 'Layla Haddad' }),
      members: [
        member({ id: 'u1', name: 'Layla Haddad' }),
        member({ id: 'u2', name: 'Priya Raman' }),
      ],
      routes: {
        'GET /api/tabs/t1/items': { json: ITEMS },
        'GET /api/tabs/t1/history': { json: [] },
        'POST /api/tabs/t1/items': ({ body }) => ({
          json: item({
            id: 'new',
            number: 13,
            ...(body as { values: TabItem['values'] }),
            flow: waiting('u1'),
          }),
        }),
      },
    },
  );
  return { ...view, onOpenItem };
}

/**
 * Matches come in screen order, so an index here is a place in the list. The titles in the pattern
 * keep the pane's other buttons out.
 */
const rows = () => screen.getAllByRole('button', { name: /Desks|Chairs|Laptops|Projector/ });

test('what waits on me comes first, with its amount; settled ones show their day', async () => {
  const { onOpenItem } = await draw();
  const [laptops, chairs, desks] = rows();
  // Text content runs title and amount together without a space, hence 'Laptops42,000 SAR'.
  expect(laptops).toHaveTextContent(/^Laptops42,000 SAR/);
  expect(chairs).toHaveTextContent(/^Chairs/);
  expect(desks).toHaveTextContent(/^Desks/);
  expect(within(laptops).getByText('Step 1 of 1')).toBeTruthy();
  // A settled row gives the day of its decision where an open one counts steps.
  expect(within(desks).getByText('4 Mar')).toBeTruthy();
  fireEvent.press(chairs);
  expect(onOpenItem).toHaveBeenCalledWith('open');
});

test('a new request sends what was typed, with the amount read as the steps read it, and opens', async () => {
  const { exchanges, onOpenItem } = await draw();
  fireEvent.press(screen.getByRole('button', { name: 'New request' }));
  const send = screen.getByRole('button', { name: 'Send for approval' });
  expect(send).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Request'), ' Projector ');
  // Two decimal points make this no number, so the hint appears and sending stays disabled
  // although the title is filled in.
  fireEvent.changeText(screen.getByLabelText('Amount (SAR)'), '2.5.1');
  expect(
    screen.getByText('Type the amount in digits, 0 or more, such as 1500 or 1,500.50.'),
  ).toBeTruthy();
  expect(send).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Amount (SAR)'), '160,000');
  // A field of spaces alone should count as left empty; the body checked below has no supplier.
  fireEvent.changeText(screen.getByLabelText('Supplier'), '   ');
  fireEvent.press(send);
  await settle();
  // Comparing the whole array also proves that one press sent exactly one request. The title is
  // trimmed and '160,000' has become the number 160000.
  expect(requestsTo(exchanges, 'POST', '/api/tabs/t1/items').map((e) => e.body)).toEqual([
    { values: { title: 'Projector', amount: 160000 } },
  ]);
  expect(onOpenItem).toHaveBeenCalledWith('new');
  // The new request takes the first row, ahead of Laptops, which waits on u1 too.
  expect(rows()[0]).toHaveTextContent(/Projector/);
});

test('with a step lacking an approver, nothing can be sent until the steps are edited', async () => {
  // A null approver is what makes the steps count as unset.
  const unset = { ...REQUESTS, steps: [{ id: 'm', label: 'Manager', approverId: null }] };
  await draw(unset);
  expect(screen.getAllByRole('button', { name: 'Edit steps' })).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'New request' }));
  fireEvent.changeText(screen.getByLabelText('Request'), 'Projector');
  expect(screen.getByRole('button', { name: 'Send for approval' })).toBeDisabled();
  // The reason shown in the form is itself a button: pressing it closes the form and opens the
  // steps, which the next two checks confirm.
  fireEvent.press(screen.getByRole('button', { name: /Choose who approves each step first/ }));
  expect(screen.queryByLabelText('Request')).toBeNull();
  expect(screen.getByRole('button', { name: 'Add a step' })).toBeTruthy();
});

test('someone who may not act sees neither the button nor the link', async () => {
  // The steps are unset here too, so the link would show for someone who may act; its absence
  // comes from canAct alone.
  await draw({ ...REQUESTS, steps: [{ id: 'm', label: 'Manager', approverId: null }] }, false);
  expect(screen.queryByRole('button', { name: 'New request' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Edit steps' })).toBeNull();
});
