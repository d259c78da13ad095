// The backend calls behind the emergency contacts; what the app does with the answers is in
// services/emergencyContacts.
import { failureResponse, type ApiResponse } from '../services/request';
import { request } from './checked';
import { safetyCalls, using } from './contract/lazy';
import type { Lazy } from './contract/lazy';
import type { Answer, Call } from './contract/shape';

using(safetyCalls);

async function call<C extends Call>(c: Lazy<C>, body?: unknown): Promise<ApiResponse<Answer<C>>> {
  try {
    return await request(c, body);
  } catch (err) {
    return failureResponse(err);
  }
}

export const contactPersonApi = {
  list: () => call(safetyCalls.contacts),
  status: () => call(safetyCalls.contactStatus),
  add: (form: Record<string, unknown>) => call(safetyCalls.addContact, form),
  /** A change of the contact with `id`, or {isDelete: 1, id} to delete it. */
  update: (form: Record<string, unknown>) => call(safetyCalls.updateContact, form),
  callHelp: (record: Record<string, unknown>) => call(safetyCalls.callHelp, record),
  insertOperationRecord: (operationRecord: unknown) => call(safetyCalls.operationRecord, { operationRecord }),
};

export default contactPersonApi;
