// The message centre's and the pop-up notices' backend calls. They answer the backend's record and never throw.
import type { ApiResponse } from '../services/request';
import { request } from './checked';
import { messageCalls, using } from './contract/lazy';
import { store } from '../store';
import type { MessageDto } from '../store/types';

using(messageCalls);

/** The messages to pop up: {channel 1} with the given params over it (the notices send {pushType 1}). */
export function getMessageInfoListByChannelApi(params: Record<string, unknown> = {}): Promise<ApiResponse<MessageDto[]>> {
  return request(messageCalls.popupNotices, { channel: 1, ...params });
}

/**
 * Loads the driver's messages into the store ("CHANGE_DRIVER_MESSAGE_LIST"); an answer without `messageDtos`
 * empties the list, a failed one leaves it as it was. The answer is handed back unchanged.
 */
export async function getDriverMessageListApi(params?: Record<string, unknown>): Promise<ApiResponse<{ messageDtos?: MessageDto[] }>> {
  const res = await request(messageCalls.messages, params);
  if (res.success && res.data) {
    const list = Array.isArray(res.data.messageDtos) ? res.data.messageDtos : [];
    store.dispatch({ type: 'CHANGE_DRIVER_MESSAGE_LIST', data: list });
  }
  return res;
}

/** Marks the listed messages read, all in one call. */
export function driverMessageReceiptApi(list: MessageDto[]): Promise<ApiResponse<boolean>> {
  return request(messageCalls.receipt, list);
}

export const messageApi = { getMessageInfoListByChannelApi, getDriverMessageListApi, driverMessageReceiptApi };
export default messageApi;
