import type { ContactPicker } from './contactPicker';

// Browsers on phones may offer the contact picker; elsewhere there is none to offer.
type ContactsManager = {
  select(properties: ['email'], options: { multiple: false }): Promise<{ email?: string[] }[]>;
};

function manager(): ContactsManager | null {
  const navigatorWithContacts = globalThis.navigator as { contacts?: ContactsManager } | undefined;
  return navigatorWithContacts?.contacts ?? null;
}

export const contactPicker: ContactPicker = {
  available: () => manager() !== null,
  async pick() {
    const contacts = manager();
    if (!contacts) return { kind: 'denied' };
    let picked: { email?: string[] }[];
    try {
      picked = await contacts.select(['email'], { multiple: false });
    } catch {
      // The browser refuses when the person has not allowed it.
      return { kind: 'denied' };
    }
    if (picked.length === 0) return { kind: 'cancelled' };
    const email = picked[0].email?.find(Boolean);
    return email ? { kind: 'email', email } : { kind: 'no-email' };
  },
};
