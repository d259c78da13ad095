// The driver's emergency contacts (at most three, kept on the backend). The list lives in the store slice `emergencyContact`;
// callers read the slice, failures are shown here.
import Toast from '../components/Toast';
import Loading from '../components/Loading';
import { contactPersonApi } from '../api/emergencyContactApi';
import { screenAtCall } from './liveScreen';
import { navigateBack } from './navigationService';
import { errorMessage, type ApiResponse } from './request';
import { onSessionEnd } from './sessionWork';
import { isCellphone, trim } from './utils';
import { store } from '../store';
import { emergencyContactInitialForm, type EmergencyContactForm } from '../store/emergencyContact';

export const MAX_EMERGENCY_CONTACTS = 3;

export interface ContactPersonInfo {
  id?: string | number;
  name?: string;
  phone?: string;
  isAuto?: number;
  startTime?: string;
  endTime?: string;
}

function succeeded(res: ApiResponse | undefined): boolean {
  return !!res?.success && res.data !== undefined && res.data !== null;
}

function toastFailure(res: ApiResponse): void {
  const message = errorMessage(res);
  if (message) Toast.show(message);
}

/** Loads the list into the store; a failure keeps the list held before and answers its text (null once loaded). */
export async function getEmergencyContact(): Promise<string | null> {
  const res = await contactPersonApi.list();
  if (succeeded(res) && Array.isArray(res.data)) {
    store.dispatch({ type: 'CHANGE_EMERGENCY_CONTACTS_LIST', data: res.data });
    return null;
  }
  toastFailure(res);
  return errorMessage(res);
}

export async function getUserSettingStatus(): Promise<unknown> {
  const res = await contactPersonApi.status();
  if (!succeeded(res)) toastFailure(res);
  return res.data;
}

/** The hour labels "00:00" … "24:00". */
function hourOf(label: unknown): number | null {
  const m = typeof label === 'string' ? /^(\d{2}):00$/.exec(label) : null;
  const hour = m ? Number(m[1]) : NaN;
  return hour >= 0 && hour <= 24 ? hour : null;
}

/**
 * The form as it is sent: name and number without their blanks around (the number without any blank), and a
 * time range that always has a start before its end (the defaults otherwise).
 */
export function contactBody(form: EmergencyContactForm): EmergencyContactForm {
  const start = hourOf(form.startTime);
  const end = hourOf(form.endTime);
  const range =
    start !== null && end !== null && start < 24 && end > start
      ? { startTime: form.startTime, endTime: form.endTime }
      : { startTime: emergencyContactInitialForm.startTime, endTime: emergencyContactInitialForm.endTime };
  return { ...form, name: String(form.name ?? '').trim(), phone: trim(String(form.phone ?? '')), ...range };
}

/**
 * Checks and sends the form held in the store; on success reloads the list and goes back one screen, unless
 * the driver has left the form meanwhile.
 */
export async function addEmergencyContact(): Promise<boolean> {
  const body = contactBody(store.getState().emergencyContact.form);
  if (!body.name) {
    Toast.show('请输入姓名');
    return false;
  }
  if (!body.phone) {
    Toast.show('请输入手机号');
    return false;
  }
  if (!isCellphone(body.phone)) {
    Toast.show('请输入正确的手机号');
    return false;
  }
  const hasId = body.id !== undefined && body.id !== null && body.id !== '';
  const stillOnForm = screenAtCall();
  const res = await (hasId ? contactPersonApi.update(body) : contactPersonApi.add(body));
  if (!succeeded(res)) {
    toastFailure(res);
    return false;
  }
  void getEmergencyContact();
  void getUserSettingStatus();
  // A driver who left the form while it was sent stays where he went.
  if (stillOnForm()) navigateBack();
  return true;
}

export async function delEmergencyContact(id: ContactPersonInfo['id']): Promise<boolean> {
  Loading.show();
  const res = await contactPersonApi.update({ isDelete: 1, id });
  if (!succeeded(res)) {
    Loading.hide();
    toastFailure(res);
    return false;
  }
  await getEmergencyContact();
  void getUserSettingStatus();
  Loading.hide();
  return true;
}

export async function callHelp(record: Record<string, unknown>): Promise<ApiResponse> {
  const res = await contactPersonApi.callHelp(record);
  if (succeeded(res)) void getEmergencyContact();
  return res;
}

export function insertOperationRecord(operationRecord: unknown): Promise<ApiResponse> {
  return contactPersonApi.insertOperationRecord(operationRecord);
}

// The previous driver's contacts must never receive a help message of the next one.
onSessionEnd('emergencyContacts', () => {
  store.dispatch({ type: 'CHANGE_EMERGENCY_CONTACTS_LIST', data: [] });
  store.dispatch({ type: 'CLEAR_EMERGENCY_CONTACTS_FORM' });
  store.dispatch({ type: 'CHANGE_PHONE_CONTACTS', data: [] });
  store.dispatch({ type: 'CHANGE_SELECT_PHONE_CONTACTS', data: null });
});

export const emergencyContactApi = {
  getEmergencyContact,
  addEmergencyContact,
  delEmergencyContact,
  getUserSettingStatus,
  callHelp,
  insertOperationRecord,
};

export default emergencyContactApi;
