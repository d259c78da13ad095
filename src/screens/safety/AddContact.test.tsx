import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { deviceContacts } from '../../platform/contacts';
import { NativeToast } from '../../platform/toast';
import { PICK_FAILED } from '../../services/phoneContactsLoader';
import { setTopLevelNavigator } from '../../services/navigationService';
import { store } from '../../store';
import { AddContact } from './AddContact';

jest.mock('../../platform/toast');
jest.mock('../../platform/contacts', () => ({
  deviceContacts: { available: false, isGranted: jest.fn(), requestAccess: jest.fn(), getAll: jest.fn(), canPick: jest.fn(), pick: jest.fn() },
}));

const contacts = deviceContacts as unknown as Record<'canPick' | 'pick', jest.Mock>;
const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

function Other({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

async function openForm() {
  setTopLevelNavigator(ref);
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="AddEmergencyContact" component={AddContact} />
          <Stack.Screen name="PhoneContactsList" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {});
}

const pressContacts = () => act(async () => fireEvent.press(screen.getByRole('button', { name: '通讯录' })));

beforeEach(() => {
  store.dispatch({ type: 'CLEAR_EMERGENCY_CONTACTS_FORM' });
  contacts.canPick.mockReset();
  contacts.pick.mockReset();
  (NativeToast.show as jest.Mock).mockClear();
});
afterEach(() => setTopLevelNavigator(null));

describe('"通讯录" on the contact form', () => {
  it('where the system picks one contact, fills the form with its name and digits and stays', async () => {
    contacts.canPick.mockReturnValue(true);
    contacts.pick.mockResolvedValue({ name: '李红梅', phoneNumbers: [{ number: '139 1234-5601' }] });
    await openForm();
    await pressContacts();
    expect(screen.getByTestId('contact-name').props.value).toBe('李红梅');
    expect(screen.getByTestId('contact-phone').props.value).toBe('13912345601');
    expect(ref.getCurrentRoute()?.name).toBe('AddEmergencyContact');
  });

  it('keeps the form when the driver chooses nothing, and says so when the picker cannot open', async () => {
    contacts.canPick.mockReturnValue(true);
    await openForm();
    fireEvent.changeText(screen.getByTestId('contact-name'), '张伟');
    contacts.pick.mockResolvedValueOnce(null);
    await pressContacts();
    contacts.pick.mockRejectedValueOnce(new Error('InvalidStateError'));
    jest.useFakeTimers();
    await pressContacts();
    act(() => jest.advanceTimersByTime(200));
    jest.useRealTimers();
    expect(screen.getByTestId('contact-name').props.value).toBe('张伟');
    expect(NativeToast.show).toHaveBeenCalledTimes(1);
    expect((NativeToast.show as jest.Mock).mock.calls[0][0]).toBe(PICK_FAILED);
  });

  it('opens the system picker once on a double press, and fills the form with its contact', async () => {
    contacts.canPick.mockReturnValue(true);
    let answer: (contact: unknown) => void = () => {};
    contacts.pick.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openForm();
    await pressContacts();
    await pressContacts();
    expect(contacts.pick).toHaveBeenCalledTimes(1);
    await act(async () => answer({ name: '王芳', phoneNumbers: [{ number: '13698765432' }] }));
    expect(screen.getByTestId('contact-phone').props.value).toBe('13698765432');
    expect(NativeToast.show).not.toHaveBeenCalled();
  });

  it('without a system picker opens the app\'s contact list', async () => {
    contacts.canPick.mockReturnValue(false);
    await openForm();
    await pressContacts();
    expect(contacts.pick).not.toHaveBeenCalled();
    expect(ref.getCurrentRoute()?.name).toBe('PhoneContactsList');
  });
});
