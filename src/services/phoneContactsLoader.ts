// The phone's address book for the contact picker: read after the permission, indexed by first letter.
import Toast from '../components/Toast';
import { deviceContacts, type DeviceContact } from '../platform/contacts';
import { store } from '../store';
import { requestPermission } from './permissions';
import { getFirstLetter, NO_LETTER } from './pinyin';
import { groupByObjectKey, getNumber } from './utils';

export interface PhoneContactEntry {
  letter: string;
  name: string;
  title: string;
  phone: string;
  phoneNumbers: { number?: string; label?: string }[];
  [key: string]: unknown;
}

export interface PhoneContactSection {
  title: string;
  data: PhoneContactEntry[];
}

/** -1: the permission was refused; "unsupported": this device has no address book the app can read. */
export type LoadAnswer = PhoneContactSection[] | -1 | 'unsupported';

export const CONTACTS_PERMISSION_TITLE = '读取联系人权限说明';
export const CONTACTS_PERMISSION_TEXT = '读取联系人授权，才能读取手机联系人列表，提供联系人列表给您快速选择紧急联系人。';

export function setLetters(contact: DeviceContact): PhoneContactEntry {
  const numbers = contact.phoneNumbers ?? [];
  const phone = getNumber(numbers[0]?.number ?? '');
  const name = (contact.name ?? '').trim() || `${contact.lastName ?? ''}${contact.firstName ?? ''}`.trim() || phone;
  const first = getFirstLetter(name);
  const letter = /^[A-Z]$/.test(first) ? first : NO_LETTER;
  return { letter, name, title: name, phone, phoneNumbers: numbers };
}

/** "#" first, then the letters that occur, in order. */
export function groupContacts(entries: PhoneContactEntry[]): PhoneContactSection[] {
  const sorted = [...entries].sort((a, b) => (a.letter < b.letter ? -1 : a.letter > b.letter ? 1 : 0));
  return groupByObjectKey(sorted, 'letter') as PhoneContactSection[];
}

export async function getAll(): Promise<LoadAnswer> {
  if (!deviceContacts.available) return 'unsupported';
  const granted =
    (await deviceContacts.isGranted()) || (await requestPermission('contacts', CONTACTS_PERMISSION_TITLE, CONTACTS_PERMISSION_TEXT));
  if (!granted) return -1;
  const sections = groupContacts((await deviceContacts.getAll()).map(setLetters));
  store.dispatch({ type: 'CHANGE_PHONE_CONTACTS', data: sections });
  return sections;
}

/** Whether the address book may be read now (for a reload after a visit to the settings). */
export function contactsGranted(): Promise<boolean> {
  return deviceContacts.isGranted();
}

export const PICK_FAILED = '无法打开通讯录，请手动填写姓名和手机号';

/** Whether this device gives one contact through the system's own picker instead of the app's list. */
export function picksOneContact(): boolean {
  return deviceContacts.canPick();
}

// The system's picker while it is open: a second press (a double tap) waits for it instead of opening another,
// which the browser refuses.
let picking: Promise<PhoneContactEntry | null> | null = null;

/** The system's picker: the chosen contact goes to the form as a pick from the list would. */
export function pickContact(): Promise<PhoneContactEntry | null> {
  picking ??= pickOne().finally(() => {
    picking = null;
  });
  return picking;
}

async function pickOne(): Promise<PhoneContactEntry | null> {
  let contact: DeviceContact | null;
  try {
    contact = await deviceContacts.pick();
  } catch {
    Toast.show(PICK_FAILED);
    return null;
  }
  if (!contact) return null;
  const entry = setLetters(contact);
  store.dispatch({ type: 'CHANGE_SELECT_PHONE_CONTACTS', data: entry });
  return entry;
}

export const phoneContactsLoader = { getAll, setLetters, groupContacts, contactsGranted, picksOneContact, pickContact };
export default phoneContactsLoader;
