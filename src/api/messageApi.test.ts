import { apiRequest } from '../services/request';
import { store } from '../store';
import { driverMessageReceiptApi, getDriverMessageListApi, getMessageInfoListByChannelApi } from './messageApi';

jest.mock('../services/request', () => ({ ...jest.requireActual('../services/request'), apiRequest: jest.fn() }));
const request = apiRequest as jest.Mock;

const held = [{ id: 'a', isRead: 0 }];

describe('message list', () => {
  beforeEach(() => store.dispatch({ type: 'CHANGE_DRIVER_MESSAGE_LIST', data: held }));

  it.each([
    ['a list', { success: true, data: { messageDtos: [{ id: 'b' }] } }, [{ id: 'b' }], { success: true, data: { messageDtos: [{ id: 'b' }] } }],
    ['an answer without messageDtos', { success: true, data: {} }, [], { success: true, data: { messageDtos: [] } }],
    ['a failed answer', { success: false, errors: [{ message: '服务器繁忙' }] }, held, { success: false, errors: [{ message: '服务器繁忙' }] }],
    ['a success without data', { success: true }, held, { success: false, errors: [{ message: '服务器繁忙' }] }],
  ])('%s: the store holds the right list and the checked answer comes back', async (_name, answer, expected, checked) => {
    request.mockResolvedValueOnce(answer);
    await expect(getDriverMessageListApi()).resolves.toEqual(checked);
    expect(request).toHaveBeenLastCalledWith('/message/driverMessageList', 'POST', undefined);
    expect(store.getState().message.messageList).toEqual(expected);
  });
});

describe('notices and receipts', () => {
  it('the notices go to channel 1 with the params merged over it; a receipt is one call with all messages', async () => {
    request.mockReset().mockResolvedValue({ success: true, data: true });
    await getMessageInfoListByChannelApi({ pushType: 1 });
    expect(request).toHaveBeenLastCalledWith('message/getMessageInfoListByChannel', 'POST', { channel: 1, pushType: 1 });
    await driverMessageReceiptApi([{ id: 1 }, { id: 2 }]);
    expect(request).toHaveBeenCalledTimes(2);
    expect(request).toHaveBeenLastCalledWith('/message/driverMessageReceipt', 'POST', [{ id: 1 }, { id: 2 }]);
  });
});
