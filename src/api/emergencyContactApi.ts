// The backend calls behind the emergency contacts; what the app does with the answers is in
// services/emergencyContacts.
import { apiRequest, failureResponse, type ApiResponse } from '../services/request';

async function call(path: string, method: 'GET' | 'POST', body?: unknown): Promise<ApiResponse> {
  try {
    return await apiRequest(path, method, body);
  } catch (err) {
    return failureResponse(err);
  }
}

export const contactPersonApi = {
  list: () => call('contactPerson/getUserContactInfoList', 'GET'),
  status: () => call('contactPerson/contactStatus', 'GET'),
  add: (form: Record<string, unknown>) => call('contactPerson/addUserContactPersonInfo', 'POST', form),
  /** A change of the contact with `id`, or {isDelete: 1, id} to delete it. */
  update: (form: Record<string, unknown>) => call('contactPerson/updateUserContactPersonInfo', 'POST', form),
  callHelp: (record: Record<string, unknown>) => call('contactPerson/contactUserContactPerson', 'POST', record),
  insertOperationRecord: (operationRecord: unknown) => call('contactPerson/insertOperationRecord', 'POST', { operationRecord }),
};

export default contactPersonApi;
