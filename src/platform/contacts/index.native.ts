import * as Contacts from 'expo-contacts';
import type { DeviceContacts } from './types';

export type { DeviceContact, DeviceContacts } from './types';

export const deviceContacts: DeviceContacts = {
  available: true,
  async isGranted() {
    try {
      return (await Contacts.getPermissionsAsync()).status === 'granted';
    } catch {
      return false;
    }
  },
  async requestAccess() {
    try {
      return (await Contacts.requestPermissionsAsync()).status === 'granted';
    } catch {
      return false;
    }
  },
  async getAll() {
    const { data } = await Contacts.getContactsAsync({
      fields: [Contacts.Fields.Name, Contacts.Fields.FirstName, Contacts.Fields.LastName, Contacts.Fields.PhoneNumbers],
    });
    return data.map((c) => ({
      name: c.name,
      firstName: c.firstName,
      lastName: c.lastName,
      phoneNumbers: (c.phoneNumbers ?? []).map((p) => ({ number: p.number, label: p.label })),
    }));
  },
  // The whole address book is read and listed by the app's own picker.
  canPick: () => false,
  async pick() {
    return null;
  },
};

export default deviceContacts;
