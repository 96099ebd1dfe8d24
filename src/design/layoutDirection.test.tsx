import { render, screen } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import { I18nManager, View } from 'react-native';

import { DirectionRoot } from './DirectionRoot.web';
import * as phone from './layoutDirection.native';
import * as browser from './layoutDirection.web';

jest.mock('expo', () => ({ reloadAppAsync: jest.fn(() => Promise.resolve()) }));

// Clears the recorded calls, so the phone's reload does not count against the browser test that
// expects none.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('on the phone', () => {
  test.each([
    ['rtl', true],
    ['ltr', false],
  ] as const)('%s allows right to left and forces it: %p', (dir, forced) => {
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    const force = jest.spyOn(I18nManager, 'forceRTL');
    phone.applyDirection(dir, dir === 'rtl' ? 'ar' : 'en');
    expect(allow).toHaveBeenLastCalledWith(true);
    expect(force).toHaveBeenLastCalledWith(forced);
  });

  test('the reload hands the platform its reason', async () => {
    await phone.reloadApp('direction changed');
    expect(reloadAppAsync).toHaveBeenCalledWith('direction changed');
  });
});

describe('in the browser', () => {
  // One object serves every test: it is reset before each, and the code under test writes to it
  // through `document.documentElement`.
  const root = { dir: '', lang: '' };

  beforeEach(() => {
    Object.assign(root, { dir: 'ltr', lang: 'en' });
    // It has to be configurable, or it could be neither deleted nor defined again for the next
    // test.
    Object.defineProperty(globalThis, 'document', {
      value: { documentElement: root },
      configurable: true,
    });
  });

  afterEach(() => {
    // Deleting a property that is already gone does no harm, as after the test that removes it
    // itself.
    Reflect.deleteProperty(globalThis, 'document');
  });

  test.each([
    ['rtl', 'ar'],
    ['ltr', 'en-GB'],
  ] as const)('%s sets the root element’s dir and lang (%s)', (dir, locale) => {
    browser.applyDirection(dir, locale);
    expect(root).toEqual({ dir, lang: locale });
  });

  test('without a document nothing happens', () => {
    Reflect.deleteProperty(globalThis, 'document');
    expect(() => browser.applyDirection('rtl', 'ar')).not.toThrow();
  });

  test('a new direction applies at once: the reload does nothing', async () => {
    await expect(browser.reloadApp('direction changed')).resolves.toBeUndefined();
    expect(reloadAppAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['rtl', 'right'],
    ['ltr', 'left'],
  ] as const)('%s lines start at the %s edge, whatever their words', (dir, edge) => {
    expect(browser.textStartFor(dir)).toBe(edge);
    // The phone swaps "left" to the right edge under right-to-left.
    expect(phone.textStartFor(dir)).toBe('left');
  });

  test.each(['rtl', 'ltr'] as const)(
    'the root view carries dir %s for the logical styles',
    (dir) => {
      render(
        <DirectionRoot dir={dir}>
          <View testID="app" />
        </DirectionRoot>,
      );
      // Matches only the listed props, so others on the view do not matter.
      expect(screen.toJSON()).toMatchObject({
        type: 'View',
        props: { dir, style: { flex: 1 } },
        children: [{ props: { testID: 'app' } }],
      });
    },
  );
});
