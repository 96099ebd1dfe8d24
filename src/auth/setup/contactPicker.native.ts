import { Contact, requestPermissionsAsync } from 'expo-contacts';

import type { ContactPicker } from './contactPicker';

export const contactPicker: ContactPicker = {
  available: () => true,
  async pick() {
    const { granted } = await requestPermissionsAsync();
    if (!granted) return { kind: 'denied' };
    const contact = await Contact.presentPicker();
    if (!contact) return { kind: 'cancelled' };
    const [first] = await contact.getEmails();
    return first?.address ? { kind: 'email', email: first.address } : { kind: 'no-email' };
  },
};
