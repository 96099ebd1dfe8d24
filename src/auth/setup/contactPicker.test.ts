/*
 * Runs the native contact picker against mocks of `expo-contacts`, checking what each outcome
 * returns and that access is asked for only after a read was refused. Every test queues one answer
 * of the system picker.
 */
import { Contact, requestPermissionsAsync } from 'expo-contacts';

import { contactPicker } from './contactPicker.native';

const presentPicker = jest.mocked(Contact.presentPicker);
const askAccess = jest.mocked(requestPermissionsAsync);

/**
 * Each function in `reads` answers one `getEmails` call, in order, so a refusal and then a list
 * play a failed read and its retry.
 */
function chosen(...reads: (() => Promise<{ address?: string }[]>)[]) {
  const getEmails = jest.fn();
  for (const read of reads) getEmails.mockImplementationOnce(read);
  presentPicker.mockResolvedValueOnce({ getEmails } as unknown as Contact);
  return getEmails;
}

const refused = () => Promise.reject(new Error('Missing READ_CONTACTS'));

// Forgets earlier calls, which the checks that access was not asked for rely on.
beforeEach(() => jest.clearAllMocks());

test.each([
  ['an address', [{ address: 'sam@example.test' }], { kind: 'email', email: 'sam@example.test' }],
  ['no address', [], { kind: 'no-email' }],
])(
  'the system picker hands over a contact with %s, and no access is asked for',
  async (_, emails, picked) => {
    chosen(async () => emails);
    await expect(contactPicker.pick()).resolves.toEqual(picked);
    expect(askAccess).not.toHaveBeenCalled();
  },
);

test('closing the picker asks for nothing', async () => {
  presentPicker.mockResolvedValueOnce(null);
  await expect(contactPicker.pick()).resolves.toEqual({ kind: 'cancelled' });
  expect(askAccess).not.toHaveBeenCalled();
});

test.each([
  [true, { kind: 'email', email: 'sam@example.test' }],
  [false, { kind: 'denied' }],
])(
  'where the phone refuses to read the chosen contact, access is asked for then (granted: %s)',
  async (granted, picked) => {
    const getEmails = chosen(refused, async () => [{ address: 'sam@example.test' }]);
    askAccess.mockResolvedValueOnce({ granted } as Awaited<
      ReturnType<typeof requestPermissionsAsync>
    >);
    await expect(contactPicker.pick()).resolves.toEqual(picked);
    // Jest numbers calls across all mocks, so the smaller number came first.
    expect(presentPicker.mock.invocationCallOrder[0]).toBeLessThan(
      askAccess.mock.invocationCallOrder[0],
    );
    // Granted gives the refused read and its retry, 2; denied stops after 1.
    expect(getEmails).toHaveBeenCalledTimes(granted ? 2 : 1);
  },
);
