/*
 * Draws the tab gallery against a fake server and drives it the way a person would: search, pick,
 * name, add, go back. The `draw` helper renders the sheet and gathers what the tests look at,
 * namely the bodies posted and the order in which the two callbacks ran. The small finders below
 * it look at the screen again on each call, so they are called anew after a change instead of
 * being kept. An answer that arrives later needs `act` and then `settle` before the screen is
 * read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { lightTheme } from '@/design';
import { requestsTo, type FakeRoute } from '@/test/fakeServer';
import { renderInApp } from '@/test/renderInApp';
import { settle, styleOf, type TestNode } from '@/test/renderThemed';
import { tab } from '@/test/toolRecords';

import { AddTabSheet } from './AddTabSheet';

/**
 * Gives back the name it was sent, under the fixed id `t9`. A test that sees "Launch board" in
 * `onAdded` therefore knows the name went through the request and came back from the answer.
 */
const made: FakeRoute = ({ body }) => ({
  json: tab({ id: 't9', name: (body as { name: string }).name }),
});

/**
 * `post` is the server's answer to the add: a plain reply, or a function when the answer depends
 * on the request or has to wait.
 */
async function draw(post: FakeRoute = made, locale: 'en' | 'ar' = 'en') {
  // Both callbacks write to one list, because two separate mocks would not show which of them ran
  // first.
  const calls: string[] = [];
  const onClose = jest.fn(() => calls.push('close'));
  const onAdded = jest.fn(() => calls.push('added'));
  // The sheet stays mounted when `reopen` renders it again, so an emptied search afterwards is the
  // sheet's own doing and not the effect of a new mount.
  const ui = (open: boolean) => (
    <AddTabSheet open={open} channelId="c1" onClose={onClose} onAdded={onAdded} />
  );
  const view = await renderInApp(ui(true), {
    locale,
    routes: { 'POST /api/channels/c1/tabs': post },
  });
  // A function, so that it counts the requests made up to the moment it is called.
  const posts = () =>
    requestsTo(view.exchanges, 'POST', '/api/channels/c1/tabs').map((e) => e.body);
  return { ...view, calls, onAdded, posts, reopen: () => view.rerender(ui(true)) };
}

const search = () => screen.getByLabelText('Search templates');
const nameField = () => screen.getByLabelText('Tab name');
const addButton = () => screen.getByRole('button', { name: 'Add tab' });
/**
 * Gives the names found in the order of this list, not of the screen, so it proves which rows are
 * there but not how they are sorted. A template added to the gallery has to be added here too, or
 * the counts of 8 will not notice it.
 */
const rowNames = () =>
  [
    'To-do list',
    'Poll',
    'Approvals',
    'Daily standup',
    'Project board',
    'Sketch',
    'Hiring pipeline',
    'Vendor sign-off',
  ].filter((name) => screen.queryByRole('button', { name }) !== null);

test('a search finds the poll; nothing found still offers the blank list', async () => {
  await draw();
  expect(rowNames()).toHaveLength(8);

  // Capitals and outer spaces make no difference to the match.
  fireEvent.changeText(search(), '  POLL ');
  expect(rowNames()).toEqual(['Poll']);
  expect(screen.getByRole('button', { name: 'Start from a blank list' })).toBeTruthy();

  fireEvent.changeText(search(), 'gantt');
  expect(rowNames()).toEqual([]);
  expect(screen.getByText('No templates match that.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Start from a blank list' })).toBeTruthy();
});

test('a picked template is previewed, named and added; the gallery then starts afresh', async () => {
  const { posts, calls, onAdded, reopen } = await draw();
  fireEvent.changeText(search(), 'board');
  fireEvent.press(screen.getByRole('button', { name: 'Project board' }));

  expect(screen.getByRole('header', { name: 'Project board' })).toBeTruthy();
  expect(screen.getByText('Draft the rollout plan')).toBeTruthy();
  for (const chip of ['Card', 'Owner', 'Stage', 'Due']) expect(screen.getByText(chip)).toBeTruthy();
  expect(nameField().props.value).toBe('Board');
  expect(nameField().props.maxLength).toBe(60);

  // Spaces alone count as no name, so the button is off although the field is not empty.
  fireEvent.changeText(nameField(), '   ');
  expect(addButton()).toBeDisabled();
  fireEvent.changeText(nameField(), ' Launch board ');
  // Submits from the keyboard, which must do the same as the button; the next test presses the
  // button instead.
  await act(async () => fireEvent(nameField(), 'submitEditing'));
  await settle();

  expect(posts()).toEqual([{ templateKey: 'board', name: 'Launch board', locale: 'en' }]);
  // The sheet closes before the new tab is handed over, and the owner may rely on that order.
  expect(calls).toEqual(['close', 'added']);
  expect(onAdded).toHaveBeenCalledWith(expect.objectContaining({ id: 't9', name: 'Launch board' }));
  await reopen();
  expect(search().props.value).toBe('');
  expect(rowNames()).toHaveLength(8);
});

// The refusal makes the request fail before the sheet resets itself, so the picked template and
// the typed name are still there to try again with.
test('a refused add keeps the template, the name and the search, and says why', async () => {
  const { posts, onAdded } = await draw({
    status: 409,
    json: { message: 'This channel is archived' },
  });
  fireEvent.changeText(search(), 'poll');
  fireEvent.press(screen.getByRole('button', { name: 'Poll' }));
  fireEvent.changeText(nameField(), 'Lunch');
  await act(async () => fireEvent.press(addButton()));
  await settle();

  expect(screen.getByText('This channel is archived')).toBeTruthy();
  expect(nameField().props.value).toBe('Lunch');
  expect(addButton()).toBeEnabled();
  expect(onAdded).not.toHaveBeenCalled();
  expect(posts()).toHaveLength(1);

  // Going back leaves the preview but not the search: "poll" was typed before the pick and is
  // still in the field.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(search().props.value).toBe('poll');
});

// The first request is held open by a promise that `answer` settles later. Both presses happen
// before that, so a second body in `posts()` would mean the guard against double adds is gone.
test('one add at a time: a second press while the first is unanswered sends nothing', async () => {
  let answer: (() => void) | undefined;
  const slow: FakeRoute = (exchange) =>
    new Promise((resolve) => {
      answer = () => resolve(made(exchange, []) as never);
    });
  const { posts } = await draw(slow);
  fireEvent.press(screen.getByRole('button', { name: 'Start from a blank list' }));
  fireEvent.press(addButton());
  fireEvent.press(addButton());
  expect(addButton()).toBeDisabled();
  await act(async () => answer?.());
  await settle();
  expect(posts()).toEqual([{ templateKey: 'blank', name: 'List', locale: 'en' }]);
});

// An empty list of texts stands for the sketch, for which the test checks that no field chip is
// drawn.
test.each([
  [
    'the blank list',
    'Start from a blank list',
    ['Starts with a title. Add the fields you need.', 'Item'],
  ],
  ['the sketch', 'Sketch', []],
])('%s previews what it starts with', async (_case, press, texts) => {
  await draw();
  fireEvent.press(screen.getByRole('button', { name: press }));
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  // The sketch stands alone: no fields to show.
  if (texts.length === 0) expect(screen.queryByText('Item')).toBeNull();
});

test('in Arabic the name, rows and fields are the Arabic texts, and the tab is asked in Arabic', async () => {
  const { posts } = await draw(made, 'ar');
  fireEvent.press(screen.getByRole('button', { name: 'قائمة المهام' }));
  expect(screen.getByLabelText('اسم علامة التبويب').props.value).toBe('المهام');
  expect(screen.getByText('جمع السجل التجاري للمورد')).toBeTruthy();
  expect(screen.getByText('المسؤول')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إضافة علامة تبويب' })));
  await settle();
  expect(posts()).toEqual([{ templateKey: 'todo', name: 'المهام', locale: 'ar' }]);
});

/** The fill of the template tile in the row of that name. */
const tileFill = (name: string) =>
  styleOf(
    (screen.getByRole('button', { name }) as TestNode).findAll(
      (node) => node.type === 'View' && styleOf(node).width === 42,
    )[0],
  ).backgroundColor;

// The highlight belongs to the first row of the unsearched list. After "list" is typed the same
// row falls back to the colour of its own template, here green.
test('with an empty search the first tile is filled with the primary colour; while searching none is', async () => {
  await draw();
  expect(tileFill('To-do list')).toBe(lightTheme.primary);
  expect(tileFill('Hiring pipeline')).toBe(lightTheme.choiceRedBg);
  fireEvent.changeText(search(), 'list');
  expect(tileFill('To-do list')).toBe(lightTheme.choiceGreenBg);
});
