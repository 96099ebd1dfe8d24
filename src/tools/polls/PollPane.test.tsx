/*
 * Runs the poll pane inside the app against a fake server and checks both what the screen shows
 * and which requests went out. Most tests go through draw, which mounts a poll already asked, with
 * two options and a tally, and lets a test replace single routes. Where timing matters, a held
 * answer keeps a request open so that presses made meanwhile can be checked. After a press, settle
 * has to run before the screen or the requests are read.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ConfigChanges } from '@/core/api/endpoints/tools';
import type { ListConfig, PollSettings, PollTally } from '@/core/model';
import { withConfigChanges } from '@/core/requestSchemas';
import { requestsTo, type FakeRoutes } from '@/test/fakeServer';
import { renderInApp } from '@/test/renderInApp';
import { heldAnswer } from '@/test/renderLiveHook';
import { settle } from '@/test/renderThemed';
import { item, listConfig, tab, tally } from '@/test/toolRecords';

import { PollPane } from './PollPane';

/**
 * An open poll: neither closing date is set. Its question must not be empty, or the pane would
 * draw the setup instead of the votes.
 */
const ASKED: PollSettings = {
  question: 'Lunch?',
  multiple: false,
  anonymous: false,
  showResults: true,
  postResult: true,
  closesAt: null,
  closedAt: null,
};
const OPTIONS = [
  item({ id: 'pizza', values: { title: 'Pizza' } }),
  item({ id: 'salad', values: { title: 'Salad' } }),
];
/**
 * Four votes give Pizza 3 / 4 = 75% and Salad 1 / 4 = 25%, the figures the tests look rows up by.
 * Six eligible less four who voted leaves the 2 in the reminder's label.
 */
const TALLY: PollTally = tally({
  options: [
    { itemId: 'pizza', votes: 3, voterIds: ['u2'] },
    { itemId: 'salad', votes: 1, voterIds: [] },
  ],
  mine: ['pizza'],
  voted: 4,
  eligible: 6,
});

type Draw = { poll?: Partial<PollSettings>; canAct?: boolean; routes?: FakeRoutes };

async function draw({ poll = {}, canAct = true, routes = {} }: Draw = {}) {
  const config: ListConfig = listConfig({ kind: 'poll', poll: { ...ASKED, ...poll } });
  const shown = tab({ id: 't1', config });
  const onChanged = jest.fn();
  // The default PATCH route answers as a server that merges the changes into the tab's config. A
  // test's own routes are spread last, so they win over the defaults for the same method and path.
  const view = await renderInApp(
    <PollPane tab={shown} canAct={canAct} bottom={0} onChanged={onChanged} />,
    {
      routes: {
        'GET /api/tabs/t1/items': { json: OPTIONS },
        'GET /api/tabs/t1/history': { json: [] },
        'GET /api/tabs/t1/poll': { json: TALLY },
        'PATCH /api/tabs/t1': ({ body }) => ({
          json: {
            ...shown,
            config: withConfigChanges(
              shown.config,
              (body as { configChanges: ConfigChanges }).configChanges,
            ),
          },
        }),
        ...routes,
      },
    },
  );
  // Gives the bodies of the matching requests in a list, so one assertion covers both what was
  // sent and how often.
  const sent = (method: string, path: string) =>
    requestsTo(view.exchanges, method, path).map((exchange) => exchange.body);
  return { ...view, onChanged, sent };
}

test('the poll shows shares, marks and turnout; a tap on the own pick withdraws the vote', async () => {
  const { sent } = await draw({
    routes: { 'PUT /api/tabs/t1/vote': { json: { ...TALLY, mine: [] } } },
  });
  const pizza = screen.getByRole('radio', { name: 'Pizza, 75%' });
  expect(pizza).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Salad, 25%' })).not.toBeChecked();
  expect(screen.getByText('4 of 6 people voted')).toBeTruthy();

  // Pizza is the whole of `mine`, so pressing it again leaves an empty choice, and an empty list
  // is what withdraws the vote.
  fireEvent.press(pizza);
  await settle();
  expect(sent('PUT', '/api/tabs/t1/vote')).toEqual([{ itemIds: [] }]);
  // The share still reads 75% because the faked answer changes only `mine`; the mark follows the
  // server's tally, not the press.
  expect(screen.getByRole('radio', { name: 'Pizza, 75%' })).not.toBeChecked();
});

test('a reminder goes once however often it is pressed, busy meanwhile, and says how many', async () => {
  const held = heldAnswer();
  const { sent } = await draw({ routes: { 'POST /api/tabs/t1/poll/remind': held.route } });
  const remind = () => screen.getByRole('button', { name: "Remind the 2 who haven't" });
  // Both presses land before anything settles, so this checks the lock that works at once and not
  // only the disabled look that follows a render.
  fireEvent.press(remind());
  fireEvent.press(remind());
  await settle();
  expect(remind()).toBeDisabled();
  expect(remind()).toBeBusy();
  // Zero is a real answer and differs from not having asked: the label must change and the button
  // stay disabled.
  await held.release({ json: { reminded: 0 } });
  await settle();
  expect(sent('POST', '/api/tabs/t1/poll/remind')).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Nobody to remind' })).toBeDisabled();
});

test('a failed reminder says why and can be sent again', async () => {
  const held = heldAnswer();
  const { sent } = await draw({ routes: { 'POST /api/tabs/t1/poll/remind': held.route } });
  const remind = () => screen.getByRole('button', { name: "Remind the 2 who haven't" });
  fireEvent.press(remind());
  await settle();
  // A refusal has to free the button again, unlike a success, which keeps it disabled for good.
  await held.release({ status: 409, json: { message: 'Try later', code: 'busy' } });
  await settle();
  expect(screen.getByText('Try later')).toBeTruthy();
  expect(remind()).toBeEnabled();
  fireEvent.press(remind());
  await settle();
  expect(sent('POST', '/api/tabs/t1/poll/remind')).toHaveLength(2);
  await held.release({ json: { reminded: 2 } });
});

test('a failed vote keeps the tally and says why', async () => {
  await draw({
    routes: {
      'PUT /api/tabs/t1/vote': {
        status: 409,
        json: { message: 'The poll is closed', code: 'closed' },
      },
    },
  });
  // Salad is pressed and refused, so Pizza still being checked shows that the choice isn't moved
  // ahead of the server's answer.
  fireEvent.press(screen.getByRole('radio', { name: 'Salad, 25%' }));
  await settle();
  expect(screen.getByText('The poll is closed')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Pizza, 75%' })).toBeChecked();
});

test('a switch sends that one setting alone; anonymity stays once counted', async () => {
  const { sent, onChanged } = await draw();
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  // The tally already counts four votes, which is enough to lock this switch while the others stay
  // usable.
  expect(screen.getByRole('switch', { name: 'Anonymous votes' })).toBeDisabled();
  fireEvent.press(screen.getByRole('switch', { name: 'Allow more than one' }));
  await settle();
  expect(sent('PATCH', '/api/tabs/t1')).toEqual([{ configChanges: { poll: { multiple: true } } }]);
  expect(onChanged).toHaveBeenCalledTimes(1);
});

test('a setting on its way holds the switches; a failure says why in the sheet and keeps it open', async () => {
  const held = heldAnswer();
  const { sent } = await draw({ routes: { 'PATCH /api/tabs/t1': held.route } });
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  const multiple = () => screen.getByRole('switch', { name: 'Allow more than one' });
  fireEvent.press(multiple());
  await settle();
  expect(multiple()).toBeDisabled();
  // Pressed while the first change is still held; the single PATCH counted below shows that this
  // press was dropped, not queued.
  fireEvent.press(screen.getByRole('switch', { name: 'Show results before closing' }));
  await held.release({ status: 409, json: { message: 'Someone closed it', code: 'closed' } });
  await settle();
  expect(sent('PATCH', '/api/tabs/t1')).toHaveLength(1);
  // The pane blanks its own error line while the sheet is open, so exactly one alert exists;
  // getByRole would throw on two.
  expect(screen.getByRole('alert')).toHaveTextContent('Someone closed it');
  expect(multiple()).toBeEnabled();
});

test('a vote on its way takes no second press, which would leave the first out', async () => {
  const held = heldAnswer();
  const { sent } = await draw({
    poll: { multiple: true },
    routes: { 'PUT /api/tabs/t1/vote': held.route },
  });
  // Looked up anew on each call, so that every check reads the row as it is currently drawn.
  const salad = () => screen.getByRole('checkbox', { name: 'Salad, 25%' });
  fireEvent.press(salad());
  // This press would take Pizza out if it counted. The one body sent holds both ids, Pizza from
  // the tally and Salad from the first press.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Pizza, 75%' }));
  await settle();
  expect(salad()).toBeBusy();
  await held.release({ json: { ...TALLY, mine: ['pizza', 'salad'] } });
  await settle();
  expect(sent('PUT', '/api/tabs/t1/vote')).toEqual([{ itemIds: ['pizza', 'salad'] }]);
  expect(salad()).not.toBeBusy();
});

test('a closed poll takes no votes, options or reminders', async () => {
  // Results are set to hidden so that the missing "Counts show" note is down to the closing: that
  // note needs hidden results and an open poll. The tally still has two people who haven't voted,
  // so the absent reminder is due to the closing as well.
  await draw({ poll: { closedAt: '2030-03-04T14:05:00.000Z', showResults: false } });
  expect(screen.getByText('This poll is closed.')).toBeTruthy();
  // Only the start of the byline is matched, since the date after it is worded for the locale.
  expect(screen.getByText(/^Layla · closed /)).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Salad, 25%' })).toBeDisabled();
  expect(screen.queryByLabelText('Add an option')).toBeNull();
  expect(screen.queryByRole('button', { name: /^Remind/ })).toBeNull();
  expect(screen.queryByText('Counts show when the poll closes.')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  expect(screen.queryByRole('button', { name: 'Close poll now' })).toBeNull();
});

// Three presses walk through the setup. The first stores Pizza and fails on Salad, the second
// stores Salad but the question fails, and the third sends the question alone. Each press must
// pick up where the last one stopped, or the poll would end up with doubled options.
test('asking again after a failure sends only the options the tab has not taken', async () => {
  const shown = tab({
    id: 't1',
    config: listConfig({ kind: 'poll', poll: { ...ASKED, question: '' } }),
  });
  let failPatch = true;
  let made = 0;
  const view = await renderInApp(<PollPane tab={shown} canAct bottom={0} onChanged={() => {}} />, {
    routes: {
      'GET /api/tabs/t1/items': { json: [] },
      'GET /api/tabs/t1/history': { json: [] },
      'POST /api/tabs/t1/items': ({ body }) => {
        const title = (body as { values: { title: string } }).values.title;
        // The second option fails the first time it is sent.
        if (title === 'Salad' && made === 1) {
          // Counting the failed try as well moves `made` to 2, so the condition no longer holds
          // and the next Salad goes through.
          made += 1;
          return new Error('offline');
        }
        made += 1;
        return { json: item({ id: `o${made}`, values: { title } }) };
      },
      'PATCH /api/tabs/t1': () =>
        failPatch
          ? { status: 500, json: { message: 'Try later', code: 'internal' } }
          : { json: shown },
    },
  });
  // The spaces around the question are there to be trimmed; the last PATCH must carry "Lunch?"
  // without them.
  fireEvent.changeText(screen.getByLabelText('Question'), ' Lunch? ');
  fireEvent.changeText(screen.getByLabelText('Option 1'), 'Pizza');
  fireEvent.changeText(screen.getByLabelText('Option 2'), 'Salad');
  const ask = screen.getByRole('button', { name: 'Ask the poll' });

  fireEvent.press(ask);
  await settle();
  expect(screen.getByText("That didn't go through. Try again.")).toBeTruthy();
  fireEvent.press(ask);
  await settle();
  expect(screen.getByText('Try later')).toBeTruthy();
  failPatch = false;
  fireEvent.press(ask);
  await settle();

  const titles = requestsTo(view.exchanges, 'POST', '/api/tabs/t1/items').map(
    (exchange) => (exchange.body as { values: { title: string } }).values.title,
  );
  // Salad appears twice for its failed and its repeated try, while Pizza, stored at the first
  // press, is never sent again.
  expect(titles).toEqual(['Pizza', 'Salad', 'Salad']);
  const patches = requestsTo(view.exchanges, 'PATCH', '/api/tabs/t1');
  // The first press never got as far as the question, so only the second and third presses sent a
  // PATCH.
  expect(patches).toHaveLength(2);
  expect(patches[1].body).toEqual({ configChanges: { poll: { question: 'Lunch?' } } });
});

test('without a right to act, a poll not asked yet says so', async () => {
  await draw({ poll: { question: '' }, canAct: false });
  expect(screen.getByText("The question hasn't been asked yet.")).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Ask the poll' })).toBeNull();
});
