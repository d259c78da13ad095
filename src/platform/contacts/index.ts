// Browser: a page cannot read an address book. The picker says so and the driver types the contact.
import type { DeviceContacts } from './types';

export type { DeviceContact, DeviceContacts } from './types';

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
};

export default deviceContacts;
