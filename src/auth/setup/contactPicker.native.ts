import { Contact, requestPermissionsAsync } from 'expo-contacts';

import { log } from '@/core/log';

import type { ContactPicker } from './contactPicker';

// The system's picker needs no access to the contacts: the person hands over the one they
// choose. Access is asked for only where the phone will not let the chosen contact's addresses
// be read without it, and only once a contact was chosen.
export const contactPicker: ContactPicker = {
  available: () => true,
  async pick() {
    const contact = await Contact.presentPicker();
    if (!contact) return { kind: 'cancelled' };
    let emails: { address?: string | null }[];
    try {
      emails = await contact.getEmails();
    } catch (refused) {
      log.info('auth.contacts', `the chosen contact could not be read (${String(refused)})`);
      const { granted } = await requestPermissionsAsync();
      if (!granted) return { kind: 'denied' };
      emails = await contact.getEmails();
    }
    const address = emails.find((email) => email.address)?.address;
    return address ? { kind: 'email', email: address } : { kind: 'no-email' };
  },
};
