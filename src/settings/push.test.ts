/*
 * Checks how a push notification is handled on the phone: which conversation its address names,
 * how it is shown while the app is open, and how the device token is dropped. The first two are
 * tables of pure calls; the last uses the real preference store with the API call spied on.
 */
import { ApiError } from '@/core/api';
import { api, readPreference, writePreference } from '@/core/platform/mobilePlatform';

import { channelFromUrl, forgetThisPhone, foregroundChoice } from './push';

// The first non-empty `channel` of the query counts, decoded, so `a%2Fb` gives `a/b`. Text after
// `#`, a longer name such as `xchannel`, a broken escape and values that are not strings all give
// null.
test.each([
  ['wexa://c?channel=c1', 'c1'],
  ['https://app.wexa.test/x?a=1&channel=a%2Fb&b=2', 'a/b'],
  ['https://app.wexa.test/?channel=first&channel=second', 'first'],
  ['https://app.wexa.test/?xchannel=c1', null],
  ['https://app.wexa.test/#channel=c1', null],
  ['https://app.wexa.test/?a=1#x&channel=c1', null],
  ['https://app.wexa.test/?channel=&channel=c2', 'c2'],
  ['https://app.wexa.test/?channel=%E0%A4%A', null],
  ['', null],
  [undefined, null],
  [42, null],
])('the channel of %p is %p', (url, channel) => {
  expect(channelFromUrl(url)).toBe(channel);
});

const BOTH = { message: true, call: true };
/**
 * Leaves out `sound`, because that is what the switches decide and each case adds it.
 */
const shows = { banner: true, list: true, badge: false };
const hidden = { banner: false, list: false, sound: false, badge: false };

// Switches only silence a notice; it is still shown. A ringing call is hidden even with both on,
// while a missed one appears.
test.each([
  ['a message of the conversation on screen', { url: '?channel=c1' }, 'c1', BOTH, hidden],
  [
    'a message of another conversation',
    { url: '?channel=c2' },
    'c1',
    BOTH,
    { ...shows, sound: true },
  ],
  [
    'a message while the app is in the background',
    { url: '?channel=c1' },
    null,
    BOTH,
    { ...shows, sound: true },
  ],
  [
    'a message with the message switch off',
    { url: '?channel=c2' },
    'c1',
    { message: false, call: true },
    { ...shows, sound: false },
  ],
  ['a ringing call, switches on', { kind: 'call', url: '?channel=c2' }, null, BOTH, hidden],
  ['a missed call', { kind: 'call', missed: true }, null, BOTH, { ...shows, sound: true }],
  [
    'a missed call with the call switch off',
    { kind: 'call', missed: true },
    'c1',
    { message: true, call: false },
    { ...shows, sound: false },
  ],
  ['a notice without data', {}, 'c1', BOTH, { ...shows, sound: true }],
])('%s', (_case, data, onScreen, switches, choice) => {
  expect(foregroundChoice(data, onScreen, switches)).toEqual(choice);
});

describe('forgetThisPhone', () => {
  // Restores the spied method, so one case's answer cannot leak into the next.
  afterEach(() => jest.restoreAllMocks());

  test('with no stored token it sends nothing', async () => {
    const remove = jest.spyOn(api, 'pushRemoveDevice');
    writePreference('wexa.push.token', null);
    await forgetThisPhone();
    expect(remove).not.toHaveBeenCalled();
  });

  test.each([
    ['the server forgets it', () => Promise.resolve()],
    ['the server cannot be told', () => Promise.reject(new ApiError(0, 'offline', 'network'))],
  ])('the phone forgets its token when %s', async (_case, answer) => {
    const remove = jest.spyOn(api, 'pushRemoveDevice').mockImplementation(answer);
    writePreference('wexa.push.token', 'tok-1');
    // Must resolve even when the request is rejected.
    await expect(forgetThisPhone()).resolves.toBeUndefined();
    expect(remove).toHaveBeenCalledWith('tok-1');
    // The second argument is not null, so getting it back would fail the test.
    expect(readPreference('wexa.push.token', 'kept')).toBeNull();
  });
});
