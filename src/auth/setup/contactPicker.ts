/** What choosing one contact's address gave. */
export type PickedContact =
  | { kind: 'email'; email: string }
  | { kind: 'no-email' }
  | { kind: 'cancelled' }
  | { kind: 'denied' };

export type ContactPicker = {
  /** Whether this device can offer a contact picker at all. */
  available(): boolean;
  pick(): Promise<PickedContact>;
};

// Plain Node has no contacts.
export const contactPicker: ContactPicker = {
  available: () => false,
  pick: async () => ({ kind: 'denied' }),
};
