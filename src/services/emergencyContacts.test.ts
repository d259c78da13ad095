import Toast from '../components/Toast';
import { store } from '../store';
import { answersIn, httpEdge, ok, refused, signIn, type HttpEdge } from '../testing/httpEdge';
import { addEmergencyContact, contactBody, delEmergencyContact, getEmergencyContact } from './emergencyContacts';
import { getCurrentRoute, navigateBack } from './navigationService';
import { endSessionWork } from './sessionWork';

jest.mock('./navigationService', () => ({ navigateBack: jest.fn(), getCurrentRoute: jest.fn() }));
jest.mock('../platform/toast');

const LIST = 'contactPerson/getUserContactInfoList';
const ADD = 'contactPerson/addUserContactPersonInfo';
const UPDATE = 'contactPerson/updateUserContactPersonInfo';
let backend: HttpEdge;
const form = (data: Record<string, unknown>) => {
  store.dispatch({ type: 'CLEAR_EMERGENCY_CONTACTS_FORM' });
  store.dispatch({ type: 'CHANGE_EMERGENCY_CONTACTS_FORM', data });
};

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  signIn();
  // A new contact answers its id; a change or a deletion is confirmed.
  backend = httpEdge({ [LIST]: ok([]), [ADD]: ok(7), [UPDATE]: ok(true) });
  (navigateBack as jest.Mock).mockReset();
  (getCurrentRoute as jest.Mock).mockReset().mockReturnValue({ key: 'AddEmergencyContact-1', name: 'AddEmergencyContact' });
});
afterEach(() => {
  backend.restore();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('the contact form', () => {
  it.each([
    [{ name: '   ', phone: '13900000001' }, '请输入姓名'],
    [{ name: '李', phone: ' ' }, '请输入手机号'],
    [{ name: '李', phone: '+8613900000001' }, '请输入正确的手机号'],
  ])('%j is refused with %s and nothing is sent', async (data, message) => {
    form(data);
    expect(await addEmergencyContact()).toBe(false);
    expect(Toast.show).toHaveBeenCalledWith(message);
    expect(backend.sent(ADD)).toHaveLength(0);
  });

  it('sends the name and number trimmed, a form with an id as a change, and goes back', async () => {
    form({ id: 5, name: ' 李红 ', phone: '139 0000 0001', isAuto: 1, startTime: '08:00', endTime: '20:00' });
    expect(await addEmergencyContact()).toBe(true);
    expect(backend.sent(ADD)).toHaveLength(0);
    expect(backend.sent(UPDATE)).toEqual([{ id: 5, name: '李红', phone: '13900000001', isAuto: 1, startTime: '08:00', endTime: '20:00' }]);
    expect(navigateBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['08:00', '08:00'],
    ['23:00', ''],
    ['10:00', '09:00'],
  ])('a range %s to %s without a later end is sent as the whole day', (startTime, endTime) => {
    expect(contactBody({ name: 'a', phone: '1', isAuto: 1, startTime, endTime })).toMatchObject({ startTime: '00:00', endTime: '24:00' });
  });

  it('a save answered after the driver went back reloads the list and moves nobody', async () => {
    let answer: (value: unknown) => void = () => {};
    backend.on(ADD, () => new Promise((resolve) => (answer = resolve)));
    backend.on(LIST, ok([{ id: 7, name: '李', phone: '13900000001' }]));
    form({ name: '李', phone: '13900000001' });
    const saving = addEmergencyContact();
    await answersIn();
    // back on the contact list before the answer
    (getCurrentRoute as jest.Mock).mockReturnValue({ key: 'EmergencyContact-1', name: 'EmergencyContact' });
    answer(ok(7));
    expect(await saving).toBe(true);
    await new Promise((r) => setImmediate(r));
    expect(navigateBack).not.toHaveBeenCalled();
    expect(store.getState().emergencyContact.contacts).toEqual([{ id: 7, name: '李', phone: '13900000001' }]);
  });

  it('a refusal shows its message and keeps the form', async () => {
    backend.on(ADD, refused('最多添加3位紧急联系人', '40001'));
    form({ name: '李', phone: '13900000001' });
    expect(await addEmergencyContact()).toBe(false);
    expect(Toast.show).toHaveBeenCalledWith('最多添加3位紧急联系人');
    expect(store.getState().emergencyContact.form.name).toBe('李');
    expect(navigateBack).not.toHaveBeenCalled();
  });
});

describe('the list', () => {
  it('a delete reloads the list as the backend answers it', async () => {
    store.dispatch({ type: 'CHANGE_EMERGENCY_CONTACTS_LIST', data: [{ id: 1 }] });
    expect(await delEmergencyContact(1)).toBe(true);
    expect(backend.sent(UPDATE)).toEqual([{ isDelete: 1, id: 1 }]);
    expect(store.getState().emergencyContact.contacts).toEqual([]);
  });

  it('a failed load keeps the list held before', async () => {
    store.dispatch({ type: 'CHANGE_EMERGENCY_CONTACTS_LIST', data: [{ id: 1 }] });
    backend.on(LIST, refused('网络飘走了，请检查您的网络', '0'));
    await getEmergencyContact();
    expect(store.getState().emergencyContact.contacts).toEqual([{ id: 1 }]);
    expect(Toast.show).toHaveBeenCalledWith('网络飘走了，请检查您的网络');
  });

  it('the end of the session empties the contacts and the form, so the next driver’s help never reaches them', () => {
    store.dispatch({ type: 'CHANGE_EMERGENCY_CONTACTS_LIST', data: [{ id: 1, phone: '13900000001' }] });
    form({ id: 1, name: '李', phone: '13900000001' });
    endSessionWork('logout');
    expect(store.getState().emergencyContact).toEqual({ contacts: [], form: { name: '', phone: '', startTime: '00:00', endTime: '24:00', isAuto: 0 } });
  });
});
