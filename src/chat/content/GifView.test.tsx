/*
 * Checks when a GIF appears by itself and when it waits for a tap, by rendering the view under
 * each value of the `gifs` preference.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DEFAULT_PREFERENCES } from '@/core/model';
import { session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';

import { GifView } from './GifView';

const GIF = 'https://media.giphy.com/media/abc/giphy.gif';

/**
 * Both spreads are needed: the inner one keeps the other appearance settings, which replacing
 * `appearance` outright would drop.
 */
async function draw(gifs: 'always' | 'hover' | 'never') {
  const preferences = {
    ...DEFAULT_PREFERENCES,
    appearance: { ...DEFAULT_PREFERENCES.appearance, gifs },
  };
  return renderInApp(<GifView url={GIF} />, { me: session({ preferences }) });
}

test('with GIFs always playing, the image shows at once', async () => {
  await draw('always');
  expect(screen.getByRole('image', { name: 'GIF' }).props.source).toEqual({ uri: GIF });
  expect(screen.queryByRole('button', { name: 'Play the GIF' })).toBeNull();
});

test.each(['hover', 'never'] as const)(
  'with GIFs set to %s, a placeholder shows the image once tapped, and keeps it',
  async (gifs) => {
    const view = await draw(gifs);
    expect(screen.queryByRole('image', { name: 'GIF' })).toBeNull();
    expect(screen.getByText('GIF')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Play the GIF' }));
    expect(screen.getByRole('image', { name: 'GIF' })).toBeTruthy();
    // Drawing the same component again in the same place keeps its state, so the image must still
    // be there without a second tap.
    await view.rerender(<GifView url={GIF} />);
    expect(screen.getByRole('image', { name: 'GIF' })).toBeTruthy();
  },
);
