// Browser: a page cannot read the address book as a whole. Where the browser offers its contact picker (Chrome
// on Android), the driver picks one contact there; elsewhere the picker page says so and he types the contact.
import type { DeviceContact, DeviceContacts } from './types';

export type { DeviceContact, DeviceContacts } from './types';

interface PickedContact {
  name?: string[];
  tel?: string[];
}

interface ContactsManager {
  select(properties: string[], options?: { multiple?: boolean }): Promise<PickedContact[]>;
}

function contactsManager(): ContactsManager | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const manager = (navigator as unknown as { contacts?: Partial<ContactsManager> }).contacts;
  return manager && typeof manager.select === 'function' ? (manager as ContactsManager) : undefined;
}

export const deviceContacts: DeviceContacts = {
  available: false,
  async isGranted() {
    return false;
  },
  async requestAccess() {
    return false;
  },
  async getAll() {
    return [];
  },
  canPick: () => contactsManager() !== undefined,
  async pick() {
    const manager = contactsManager();
    if (!manager) throw new Error('contact picker not offered by this browser');
    const [picked] = await manager.select(['name', 'tel'], { multiple: false });
    if (!picked) return null;
    const contact: DeviceContact = {
      name: picked.name?.find((n) => n.trim()) ?? undefined,
      phoneNumbers: (picked.tel ?? []).filter((t) => t.trim()).map((number) => ({ number })),
    };
    return contact;
  },
};

export default deviceContacts;
