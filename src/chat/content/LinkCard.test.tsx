/*
 * Checks what the link card shows for full and bare previews, and where a tap leads. Both ways of
 * opening a page are mocked, so the tests can see which one was called without leaving the
 * process.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { LinkPreview } from '@/core/model';
import { renderThemed } from '@/test/renderThemed';

import { LinkCard } from './LinkCard';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const PREVIEW: LinkPreview = {
  url: 'https://www.example.com/launch',
  title: 'Launch plan',
  description: 'What ships when',
};

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the card's
 * asynchronous opening time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Clears the recorded calls but keeps the mock implementations, so the "not called" checks are not
// upset by an earlier test.
beforeEach(() => jest.clearAllMocks());

test('the card shows the site, the title and the description', async () => {
  await renderThemed(<LinkCard preview={PREVIEW} />);
  const card = screen.getByRole('link', { name: 'Launch plan' });
  expect(card).toBeTruthy();
  expect(screen.getByText('example.com')).toBeTruthy();
  expect(screen.getByText('Launch plan').props.numberOfLines).toBe(2);
  expect(screen.getByText('What ships when').props.numberOfLines).toBe(3);
});

test('without a title or description only the site line shows', async () => {
  // This text does not parse as an address, so it serves unchanged as both the label and the site
  // line.
  await renderThemed(<LinkCard preview={{ url: 'not a link' }} />);
  expect(screen.getByRole('link', { name: 'not a link' })).toBeTruthy();
  expect(screen.getAllByText(/./)).toHaveLength(1);
});

test('a tap opens the page in the in-app browser, falling back to the system', async () => {
  // Rejects one call only, which forces the fallback; later calls resolve again.
  jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
  await renderThemed(<LinkCard preview={PREVIEW} />);
  fireEvent.press(screen.getByRole('link', { name: 'Launch plan' }));
  await flush();
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(PREVIEW.url);
  expect(Linking.openURL).toHaveBeenCalledWith(PREVIEW.url);
});

test('an address that is not a safe link opens nothing', async () => {
  await renderThemed(<LinkCard preview={{ url: 'javascript:alert(1)', title: 'Trap' }} />);
  fireEvent.press(screen.getByRole('link', { name: 'Trap' }));
  // Waiting matters here too: without it the checks below could pass merely because an opening had
  // not happened yet.
  await flush();
  expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  expect(Linking.openURL).not.toHaveBeenCalled();
});
