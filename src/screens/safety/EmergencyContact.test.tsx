import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { setTopLevelNavigator } from '../../services/navigationService';
import { store } from '../../store';
import { answersIn, httpEdge, ok, refused, signIn, type HttpEdge } from '../../testing/httpEdge';
import { EmergencyContact } from './EmergencyContact';

jest.mock('../../platform/toast');

const LIST = 'contactPerson/getUserContactInfoList';
const STATUS = 'contactPerson/contactStatus';
const UPDATE = 'contactPerson/updateUserContactPersonInfo';
let backend: HttpEdge;
const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();
const three = [
  { id: 1, name: '李红梅', phone: '13912345601', isAuto: 1, startTime: '08:00', endTime: '20:00' },
  { id: 2, name: '张伟', phone: '13912345602' },
  { id: 3, name: '王芳', phone: '13912345603' },
];

function Other({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

async function openList() {
  setTopLevelNavigator(ref);
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="EmergencyContact" component={EmergencyContact} />
          <Stack.Screen name="AddEmergencyContact" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await answersIn();
}

const addButton = () => screen.getByTestId('add-emergency-contact');

beforeEach(() => {
  signIn();
  backend = httpEdge({ [LIST]: ok(three), [STATUS]: ok({ hasContact: 1, isAuto: 1 }), [UPDATE]: ok(true) });
});
afterEach(() => {
  backend.restore();
  setTopLevelNavigator(null);
});

describe('emergency-contact list', () => {
  it('a list that could not be loaded says why with 重试 and keeps the add button off until it is known', async () => {
    store.dispatch({ type: 'CHANGE_EMERGENCY_CONTACTS_LIST', data: [] });
    backend.on(LIST, refused('网络请求超时，请稍后重试'));
    await openList();
    expect(screen.getByTestId('contact-list-load-failed')).toHaveTextContent(/网络请求超时，请稍后重试/);
    expect(addButton()).toBeDisabled();

    backend.on(LIST, ok([three[0]]));
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await answersIn();
    expect(screen.queryByTestId('contact-list-load-failed')).toBeNull();
    expect(screen.getByText('李红梅')).toBeTruthy();
    expect(addButton()).toBeEnabled();
  });

  it('at three contacts the add button is off; only "删除" deletes, at once, and frees the button', async () => {
    await openList();
    expect(addButton()).toBeDisabled();
    fireEvent.press(screen.getAllByRole('button', { name: '删除联系人' })[1]!);
    await answersIn();
    expect(backend.sent(UPDATE)).toHaveLength(0);
    backend.on(LIST, ok([three[0], three[2]]));
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: '删除' })[1]!));
    await answersIn();
    expect(backend.sent(UPDATE)).toEqual([{ isDelete: 1, id: 2 }]);
    expect(screen.queryByText('张伟')).toBeNull();
    expect(addButton()).toBeEnabled();
  });

  it('editing copies the contact into the form; the add button empties it again before the form opens', async () => {
    await openList();
    backend.on(LIST, ok(three.slice(0, 2)));
    fireEvent.press(screen.getAllByRole('button', { name: '编辑' })[0]!);
    expect(store.getState().emergencyContact.form).toMatchObject({ id: 1, name: '李红梅', isAuto: 1, startTime: '08:00', endTime: '20:00' });
    await act(async () => ref.goBack());
    store.dispatch({ type: 'CHANGE_EMERGENCY_CONTACTS_LIST', data: three.slice(0, 2) });
    await answersIn();
    fireEvent.press(addButton());
    expect(store.getState().emergencyContact.form).toEqual({ name: '', phone: '', startTime: '00:00', endTime: '24:00', isAuto: 0 });
    expect(ref.getCurrentRoute()?.name).toBe('AddEmergencyContact');
  });
});
