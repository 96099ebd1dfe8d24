/*
 * Checks the top bar inside a real two-screen navigator, because the bar asks for the navigation
 * object and its avatar leads to another screen. `draw` builds that navigator around the bar, with
 * `LAYLA` signed in unless a test passes another `me`. The bar's parts are then found by role,
 * text or style. `TopBarAction` and `ChannelDot` need no navigation and are rendered alone.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { member } from '@/test/records';
import { closestView, renderThemed, styleOf, type Look, type TestNode } from '@/test/renderThemed';

import { ChannelDot } from './ChannelDot';
import { Glyph } from './Glyph';
import { Text } from './Text';
import { darkTheme, lightTheme } from './tokens';
import { TopBar, TopBarAction, type OwnPerson, type TopBarProps } from './TopBar';

const dot = () => styleOf(screen.getByTestId('presence-dot'));

/**
 * The initials `LH` looked for below come from this name.
 */
const LAYLA: OwnPerson = { person: member({ id: 'u1', name: 'Layla Haddad' }), presence: 'active' };

const Stack = createNativeStackNavigator();

/**
 * `Main` closes over `props`, which is how they reach a screen the navigator renders itself. The
 * route name `Profile` must match the one the bar navigates to, and the navigator's own header is
 * hidden so that it cannot be taken for the bar's title.
 */
async function draw(props: Partial<TopBarProps> = {}, look?: Look) {
  const Main = () => <TopBar title="Chats" me={LAYLA} {...props} />;
  const Profile = () => <Text>Profile page</Text>;
  return renderThemed(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={Main} />
        <Stack.Screen name="Profile" component={Profile} />
      </Stack.Navigator>
    </NavigationContainer>,
    look,
  );
}

/**
 * The English name; a test in another locale has to look the button up by its translated name.
 */
const avatarButton = () => screen.getByRole('button', { name: 'Your profile and settings' });

describe('TopBar', () => {
  test('signed out it draws nothing, not even the safe-area space', async () => {
    await draw({ me: null, action: <Text>Action</Text> }, { insets: { top: 40 } });
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByText('Action')).toBeNull();
    // 48 is the padding the bar would have here: the inset of 40 plus its own 8. Finding no such
    // view shows that the empty space is gone too, not only the title and action.
    const padded = screen.UNSAFE_root.findAll(
      (node: TestNode) => node.type === 'View' && styleOf(node).paddingTop === 48,
    );
    expect(padded).toHaveLength(0);
  });

  test('the own avatar opens the profile', async () => {
    await draw();
    expect(screen.getByText('LH')).toBeTruthy();
    expect(avatarButton().props.hitSlop).toBe(6);
    fireEvent.press(avatarButton());
    // `findByText` waits, since the new screen may not be there as soon as the press returns.
    expect(await screen.findByText('Profile page')).toBeTruthy();
  });

  // Away is the hollow dot: it is filled with the bar's own colour and drawn by its edge. The
  // other two are filled with a colour and edged in the bar's colour.
  test.each([
    // presence, fill, border
    ['active', lightTheme.presenceOnline, lightTheme.bgRaised],
    ['away', lightTheme.bgRaised, lightTheme.fgSubtle],
    ['dnd', lightTheme.live, lightTheme.bgRaised],
  ] as const)('presence %s: dot %s edged %s', async (presence, fill, border) => {
    await draw({ me: { ...LAYLA, presence } });
    expect(dot()).toMatchObject({ backgroundColor: fill, borderColor: border });
  });

  test('the avatar draws the given person: a circle of 36 with its photo', async () => {
    const person = member({ id: 'u1', pictureKind: 'photo', avatarUrl: '/api/avatars/u1' });
    await draw({ me: { person, presence: 'away' } });
    const photo = screen.UNSAFE_root.find((node: TestNode) => node.type === 'Image');
    // The record holds a path without a host, so the picture must have been given the server's
    // address by the time it is drawn.
    expect(photo.props.source).toEqual({ uri: 'https://wexa.test/api/avatars/u1' });
    expect(dot()).toMatchObject({ width: 11, height: 11 });
    // The rounding sits on the view that clips the photo, not on the image; 36 / 2 = 18 makes it a
    // full circle.
    const box = closestView(photo, (node) => styleOf(node).overflow === 'hidden');
    expect(styleOf(box)).toMatchObject({ width: 36, height: 36, borderRadius: 18 });
  });

  // The title is `Chats` in both rows, so the change of face comes from the locale and not from
  // the letters drawn.
  test.each([
    // scheme, theme, locale, title face, the avatar button's name
    ['light', lightTheme, 'en', 'JetBrainsMono_700Bold', 'Your profile and settings'],
    ['dark', darkTheme, 'ar', 'IBMPlexSansArabic_700Bold', 'ملفك الشخصي وإعداداتك'],
  ] as const)(
    'the bar in %s: raised fill, inset top, one-line display title (%s)',
    async (scheme, theme, locale, face, menu) => {
      await draw(
        { action: <Text>Action</Text>, children: <Text>Search box</Text> },
        { scheme, locale, insets: { top: 24 } },
      );
      const title = screen.getByRole('header', { name: 'Chats' });
      expect(title.props.numberOfLines).toBe(1);
      expect(StyleSheet.flatten(title.props.style)).toMatchObject({
        flex: 1,
        fontSize: 30,
        letterSpacing: -0.6,
        fontFamily: face,
      });
      expect(screen.getByText('Action')).toBeTruthy();
      expect(screen.getByText('Search box')).toBeTruthy();
      // The bar carries no test id, so its fill and gap together pick it out; `find` throws unless
      // exactly one view matches.
      const bar = screen.UNSAFE_root.find(
        (node: TestNode) =>
          node.type === 'View' &&
          styleOf(node).backgroundColor === theme.bgRaised &&
          styleOf(node).gap === 12,
      );
      // The top padding is the inset of 24 plus 8, which keeps the row clear of the status bar.
      expect(styleOf(bar)).toMatchObject({
        paddingTop: 32,
        paddingBottom: 10,
        paddingHorizontal: 16,
      });
      expect(screen.getByRole('button', { name: menu })).toBeTruthy();
    },
  );

  test('without action and children: avatar and title only', async () => {
    await draw();
    // The one button is the avatar.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Chats' })).toBeTruthy();
  });
});

describe('TopBarAction', () => {
  test('a round button in the text colour that runs its action', async () => {
    const onPress = jest.fn();
    await renderThemed(
      <TopBarAction label="New message" onPress={onPress}>
        <Glyph name="compose" color={darkTheme.bgRaised} />
      </TopBarAction>,
      { scheme: 'dark' },
    );
    const button = screen.getByRole('button', { name: 'New message' });
    // The opacity is read before the press, as it drops while the button is held.
    expect(styleOf(button)).toMatchObject({
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: darkTheme.fg,
      opacity: 1,
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ChannelDot', () => {
  test.each([
    [undefined, 8],
    [12, 12],
  ])('size %p draws an accent circle of %p that screen readers skip', async (size, side) => {
    await renderThemed(
      <View testID="row">
        <ChannelDot size={size} />
      </View>,
    );
    // The dot has no test id or role, so it is reached as the first view inside a known row.
    const row = screen.getByTestId('row');
    const [mark] = row.findAll((node: TestNode) => node.type === 'View' && node !== row);
    // `toEqual` compares the whole style, so an extra margin or border would fail as well.
    expect(styleOf(mark)).toEqual({
      width: side,
      height: side,
      borderRadius: side / 2,
      backgroundColor: lightTheme.accent,
    });
    expect(isHiddenFromAccessibility(mark)).toBe(true);
  });
});
