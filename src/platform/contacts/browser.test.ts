// The browser implementation against a scripted navigator, with and without the contact picker.
import type { DeviceContacts } from './types';

const { deviceContacts } = jest.requireActual('./index.ts') as { deviceContacts: DeviceContacts };

const saved = (global as unknown as { navigator: unknown }).navigator;
function browser(contacts: unknown) {
  Object.defineProperty(global, 'navigator', { value: contacts === undefined ? {} : { contacts }, configurable: true });
}
afterEach(() => Object.defineProperty(global, 'navigator', { value: saved, configurable: true }));

describe('browser contacts', () => {
  it('picks one contact through the contact picker and keeps its name and numbers', async () => {
    const select = jest.fn(async () => [{ name: ['', '李红梅'], tel: ['139 1234 5601', ' ', '021-5555'] }]);
    browser({ select, getProperties: async () => ['name', 'tel'] });
    expect(deviceContacts.canPick()).toBe(true);
    await expect(deviceContacts.pick()).resolves.toEqual({
      name: '李红梅',
      phoneNumbers: [{ number: '139 1234 5601' }, { number: '021-5555' }],
    });
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: false });
  });

  it('answers null when the driver closes the picker without a choice, and passes on a picker that fails', async () => {
    browser({ select: async () => [] });
    await expect(deviceContacts.pick()).resolves.toBeNull();
    browser({ select: async () => Promise.reject(new DOMException('already open', 'InvalidStateError')) });
    await expect(deviceContacts.pick()).rejects.toThrow('already open');
  });

  it.each([
    ['no contacts member', undefined],
    ['a contacts member without select', {}],
  ])('offers no picker with %s, and the address book stays unavailable', async (_case, contacts) => {
    browser(contacts);
    expect(deviceContacts.canPick()).toBe(false);
    expect(deviceContacts.available).toBe(false);
    await expect(deviceContacts.pick()).rejects.toThrow();
  });
});
