import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import Toast from '../../components/Toast';
import { getCurrentPlace } from '../../services/currentPlace';
import { setTopLevelNavigator } from '../../services/navigationService';
import { checkPermission } from '../../services/permissions';
import { sendSmsWithPermission } from '../../services/sms';
import { store } from '../../store';
import { answersIn, httpEdge, ok, type HttpEdge } from '../../testing/httpEdge';
import { HealthUser } from './HealthUser';
import { SeekHelp, SMS_FAILED } from './SeekHelp';

jest.mock('../../platform/toast');
jest.mock('../../platform/alertDialog');
jest.mock('../../services/currentPlace', () => ({ getCurrentPlace: jest.fn() }));
jest.mock('../../services/sms', () => ({ sendSmsWithPermission: jest.fn() }));
jest.mock('../../services/permissions', () => ({ checkPermission: jest.fn(), openUrl: jest.fn(async () => true), openAppSetting: jest.fn() }));

const { NativeAlertDialog, answerDialog } = jest.requireMock('../../platform/alertDialog') as {
  NativeAlertDialog: { showAlertWithOptions: jest.Mock };
  answerDialog: (answer: 'confirm' | 'cancel') => void;
};
const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();
const sms = sendSmsWithPermission as jest.Mock;
const CONTACTS = 'contactPerson/getUserContactInfoList';
const SCAN = 'quarloOrder/addOrderDriverScanQrcode';
const TWO_CONTACTS = [
  { id: 1, name: '李红梅', phone: '13912345601' },
  { id: 2, name: '张伟', phone: '13912345602' },
];
let backend: HttpEdge;

function Other({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

async function open(name: string, component: React.ComponentType<any>, params?: object) {
  setTopLevelNavigator(ref);
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name={name} component={component} initialParams={params} />
          {['HealthResult', 'AddEmergencyContact', 'Login'].map((n) => (
            <Stack.Screen key={n} name={n} component={Other} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await answersIn();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  store.dispatch({ type: 'SET_USER_INFO', userInfo: { token: 't' } });
  store.dispatch({
    type: 'CHANGE_EMERGENCY_CONTACTS_LIST',
    data: TWO_CONTACTS,
  });
  sms.mockReset();
  backend = httpEdge({ [CONTACTS]: ok(TWO_CONTACTS) });
});
afterEach(() => {
  backend.restore();
  setTopLevelNavigator(null);
  jest.useRealTimers();
});

async function chooseSituation(title: string) {
  fireEvent.press(screen.getByTestId('seek-help-sms'));
  await act(async () => jest.advanceTimersByTime(500));
  fireEvent.press(screen.getByText(title));
  await act(async () => jest.advanceTimersByTime(600));
}

describe('help screen', () => {
  it('without a place (location refused) the message is still prepared to every contact, and a composer failure is shown', async () => {
    (checkPermission as jest.Mock).mockResolvedValue(false);
    sms.mockRejectedValue(new Error('no composer'));
    await open('SeekHelp', SeekHelp);
    expect(getCurrentPlace).not.toHaveBeenCalled();
    await chooseSituation('其他危机情况');
    expect(sms).toHaveBeenCalledWith({ recipients: ['13912345601', '13912345602'], body: '我现在遇到危险！请补充您的具体情况' });
    expect(Toast.show).toHaveBeenCalledWith(SMS_FAILED);
  });

  it('with a place the body carries the address between its fixed parts, whatever the situation', async () => {
    (checkPermission as jest.Mock).mockResolvedValue(true);
    (getCurrentPlace as jest.Mock).mockResolvedValue({ location: { address: '上海市浦东新区' } });
    sms.mockResolvedValue({ result: 'unknown' });
    await open('SeekHelp', SeekHelp);
    expect(screen.getByTestId('seek-help-address')).toHaveTextContent('上海市浦东新区');
    await chooseSituation('发生交通事故');
    expect(sms).toHaveBeenLastCalledWith(expect.objectContaining({ body: '我在上海市浦东新区，现在遇到危险！请补充您的具体情况' }));
  });
});

describe('help screen without contacts', () => {
  it('"前往" opens an empty form, not the contact an earlier edit left behind', async () => {
    store.dispatch({ type: 'CHANGE_EMERGENCY_CONTACTS_LIST', data: [] });
    backend.on(CONTACTS, ok([]));
    store.dispatch({ type: 'CHANGE_EMERGENCY_CONTACTS_FORM', data: { id: 1, name: '戊五', phone: '13900000015', isAuto: 1 } });
    (checkPermission as jest.Mock).mockResolvedValue(false);
    await open('SeekHelp', SeekHelp);
    fireEvent.press(screen.getByTestId('seek-help-sms'));
    expect(NativeAlertDialog.showAlertWithOptions.mock.calls.at(-1)?.[0]).toMatchObject({ confirmButtonText: '前往' });
    await act(async () => answerDialog('confirm'));
    expect(ref.getCurrentRoute()?.name).toBe('AddEmergencyContact');
    expect(store.getState().emergencyContact.form).toEqual({ name: '', phone: '', startTime: '00:00', endTime: '24:00', isAuto: 0 });
  });
});

describe('passenger identity form', () => {
  it('trims the name and the number before checking and sending them; a wrong check digit is refused', async () => {
    backend.on(SCAN, ok({ orderId: 'o-1', shangHaiGetQrCodeDataRspDto: { type: '00' } }));
    await open('HealthUser', HealthUser, { orderId: 'o-1', routeName: 'Tab' });
    fireEvent.changeText(screen.getByPlaceholderText('填写乘客真实姓名'), ' 李四 ');
    fireEvent.changeText(screen.getByPlaceholderText('填写乘客身份证号'), '310101198805063212');
    await act(async () => fireEvent.press(screen.getByText('提交')));
    expect(Toast.show).toHaveBeenCalledWith('请输入正确的乘客身份证号');
    expect(backend.sent(SCAN)).toHaveLength(0);

    fireEvent.changeText(screen.getByPlaceholderText('填写乘客身份证号'), ' 310101198805063211 ');
    await act(async () => fireEvent.press(screen.getByText('提交')));
    await answersIn();
    expect(backend.sent(SCAN)).toEqual([{ orderId: 'o-1', idCard: '310101198805063211', name: '李四' }]);
    expect(ref.getCurrentRoute()?.name).toBe('HealthResult');
  });
});
