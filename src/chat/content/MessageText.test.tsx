/*
 * Renders message bodies through MessageText and checks the drawn result: fonts and colours of
 * inline marks, block layout, mentions, links, GIFs, emoji and right-to-left text. The draw helper
 * signs in one person and adds a second member, so a mention can be of oneself, of someone else or
 * of nobody known. The browser and system link openers are mocked, which lets the link tests see
 * where a tap ends up.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { StyleSheet, type TextStyle } from 'react-native';

import { DEFAULT_PREFERENCES, type Preferences } from '@/core/model';
import { lightTheme } from '@/design';
import { member, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { closestView, styleOf as viewStyle, type TestNode } from '@/test/renderThemed';

import { MessageText } from './MessageText';

// Both openers succeed by default; a test that needs a failure overrides a single call.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const ME = '11111111-1111-4111-8111-111111111111';
const OMAR = '22222222-2222-4222-8222-222222222222';
const GIF = 'https://media2.giphy.com/media/abc123/giphy.gif';

/**
 * The defaults are cloned first, so a change that mutates its argument can't leak into other tests
 * through the shared object.
 */
function withPreferences(change: (prefs: Preferences) => Preferences) {
  return session({
    id: ME,
    name: 'Layla Haddad',
    preferences: change(structuredClone(DEFAULT_PREFERENCES)),
  });
}

/**
 * The signed-in person is also in the member list, since a mention carries only an id and its name
 * has to be found there.
 */
async function draw(body: string, me = session({ id: ME, name: 'Layla Haddad' })) {
  return renderInApp(<MessageText body={body} />, {
    me,
    members: [member({ id: ME, name: 'Layla Haddad' }), member({ id: OMAR, name: 'Omar Said' })],
  });
}

/**
 * Finds text by its exact content and throws when it is missing or appears twice, so each test
 * uses words that occur once.
 */
const styleOf = (text: string): TextStyle => StyleSheet.flatten(screen.getByText(text).props.style);

// Clears recorded calls but keeps the mock implementations, so the check that the system opener
// was not called sees this test alone.
beforeEach(() => jest.clearAllMocks());

test('paragraphs draw their inline marks', async () => {
  await draw('Plain **bold** *italic* ~~gone~~ ++under++ `code`');
  expect(styleOf('bold').fontFamily).toBe('IBMPlexSans_700Bold');
  expect(styleOf('italic').fontFamily).toBe('IBMPlexSans_400Regular_Italic');
  expect(styleOf('gone').textDecorationLine).toBe('line-through');
  expect(styleOf('under').textDecorationLine).toBe('underline');
  expect(styleOf('code')).toMatchObject({ fontSize: 14, backgroundColor: lightTheme.bgSunken });
});

// Bold and italic together use the semi-bold italic face, not the bold weight that plain bold text
// gets.
test('bold italic text takes the heavy italic face', async () => {
  await draw('**_both_**');
  expect(styleOf('both').fontFamily).toBe('IBMPlexSans_600SemiBold_Italic');
});

// One body mixes the block kinds, with blank lines between them so that each starts a block of its
// own.
test('lists, tasks, quotes and code blocks', async () => {
  await draw(
    [
      '- apples',
      '- pears',
      '',
      '3. third',
      '4. fourth',
      '',
      '- [x] shipped',
      '- [ ] open',
      '',
      '> quoted',
      '',
      '```',
      '**raw**',
      '```',
    ].join('\n'),
  );
  // Two bullets for four dashed lines: the task items draw checkboxes in place of bullets.
  expect(screen.getAllByText('•')).toHaveLength(2);
  expect(screen.getByText('3.')).toBeTruthy();
  expect(screen.getByText('4.')).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'shipped', checked: true })).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'open', checked: false })).toBeTruthy();
  // A finished task is both struck through and muted.
  expect(styleOf('shipped')).toMatchObject({
    textDecorationLine: 'line-through',
    color: lightTheme.fgMuted,
  });
  expect(screen.getByText('quoted')).toBeTruthy();
  // The asterisks are part of the text looked up, which shows that marks inside a code block are
  // left unparsed.
  expect(styleOf('**raw**').fontFamily).toBe('Menlo');
});

// Both items are written as 1, so the second number has to come from the item's place in the list.
test('a numbered list without a start counts from 1', async () => {
  await draw('1. one\n1. two');
  expect(screen.getByText('2.')).toBeTruthy();
});

// Each row gives the test name, the mentioned id and the expected background and text colours; ME
// is the signed-in person.
test.each<[string, string, string, string]>([
  ['the person', ME, lightTheme.accentSoft, lightTheme.accentSoftFg],
  ['someone else', OMAR, lightTheme.primarySoft, lightTheme.primarySoftFg],
])('a mention of %s is tinted as such', async (_name, id, background, color) => {
  await draw(`hi <@${id}>`);
  const name = id === ME ? '@Layla' : '@Omar';
  expect(styleOf(name)).toMatchObject({ backgroundColor: background, color });
  expect(styleOf(name).fontFamily).toBe('IBMPlexSans_500Medium');
});

// The id is well formed but belongs to no member, so there is no name to put after the sign.
test('a mention of someone unknown shows "@" alone', async () => {
  await draw('hi <@33333333-3333-4333-8333-333333333333>');
  expect(screen.getByText('@')).toBeTruthy();
});

test('a link opens in the in-app browser', async () => {
  await draw('see [the plan](https://example.com/plan)');
  fireEvent.press(screen.getByRole('link', { name: 'the plan' }));
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://example.com/plan');
  expect(Linking.openURL).not.toHaveBeenCalled();
});

test('a link the in-app browser cannot open goes to the system', async () => {
  // Rejects one call only, so later tests get the working browser again.
  jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
  await draw('mail [us](mailto:team@example.com)');
  fireEvent.press(screen.getByRole('link', { name: 'us' }));
  await screen.findByRole('link', { name: 'us' });
  // The fallback runs in promise callbacks after the press. A zero timeout fires once those
  // pending callbacks have run, so the system opener has been called by the next line.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(Linking.openURL).toHaveBeenCalledWith('mailto:team@example.com');
});

// The link keeps its primary colour in both rows, so it stays recognisable when the underline is
// off.
test.each<[string, boolean, TextStyle['textDecorationLine']]>([
  ['off', false, undefined],
  ['on', true, 'underline'],
])('links are underlined only when the preference is %s', async (_name, underline, decoration) => {
  await draw(
    'https://example.com',
    withPreferences((prefs) => ({
      ...prefs,
      accessibility: { ...prefs.accessibility, underlineLinks: underline },
    })),
  );
  const link = screen.getByRole('link', { name: 'https://example.com' });
  const style = StyleSheet.flatten(link.props.style);
  expect(style.color).toBe(lightTheme.primary);
  expect(style.textDecorationLine).toBe(decoration);
});

test('a GIF address with spaces around it draws the GIF from the trimmed address', async () => {
  await draw(`  ${GIF} \n`);
  // An exact match on the source shows that the spaces and the line break around the address are
  // gone.
  expect(screen.getByRole('image', { name: 'GIF' }).props.source).toEqual({ uri: GIF });
  expect(screen.getByText('GIF · via GIPHY')).toBeTruthy();
});

// A GIF is drawn only when its address is the whole body; any other word turns the body into
// ordinary markdown.
test('a GIF address with other text is markdown, the address a link', async () => {
  await draw(`look ${GIF}`);
  expect(screen.queryByRole('image', { name: 'GIF' })).toBeNull();
  expect(screen.getByRole('link', { name: GIF })).toBeTruthy();
});

// Two emoji are drawn at 40 and four at 15. The text is looked up trimmed, as the first body has
// spaces around and between its emoji.
test.each<[string, string, number]>([
  ['a few emoji are drawn large', ' 🎉 👍 ', 40],
  ['more are drawn at body size', '🎉👍🙏🔥', 15],
])('%s', async (_name, body, size) => {
  await draw(body);
  expect(styleOf(body.trim()).fontSize).toBe(size);
});

test('in Arabic the quote bar keeps to the start side and body text to the layout’s start', async () => {
  await renderInApp(<MessageText body={'> quoted\n\nplain'} />, { locale: 'ar' });
  // The quote's bar is a border on a view around the text, so the search climbs from the text to a
  // view that has one.
  const quote = closestView(screen.getByText('quoted') as unknown as TestNode, (node) =>
    Boolean(viewStyle(node).borderStartWidth),
  );
  expect(viewStyle(quote)).toMatchObject({
    borderStartWidth: 3,
    borderStartColor: lightTheme.borderInput,
  });
  // The bar must be set by the logical start side alone, with no physical left border beside it.
  expect(viewStyle(quote).borderLeftWidth).toBeUndefined();
  // The phone swaps "left" to the right edge under right-to-left.
  expect(styleOf('plain').textAlign).toBe('left');
});

// Nesting is capped, so a body of bare markers can't build two thousand nested views, and the text
// after them still shows.
test('two thousand quote markers draw the text in quotes at most eight deep', async () => {
  await draw(`${'>'.repeat(2000)} still here`);
  expect(screen.getByText('still here')).toBeTruthy();
  // Matching the host type "View" counts each bar once, leaving out component nodes that carry the
  // same style.
  const bars = screen.UNSAFE_root.findAll(
    (node: TestNode) => node.type === 'View' && viewStyle(node).borderStartWidth === 3,
  );
  expect(bars).toHaveLength(8);
});
