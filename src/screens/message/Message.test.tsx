import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigate } from '../../services/navigationService';
import { store } from '../../store';
import type { MessageDto } from '../../store/types';
import { answersIn, httpEdge, ok, refused, signIn, type HttpEdge } from '../../testing/httpEdge';
import { Message } from './Message';
import { ReadAllNavigateButton } from './ReadAllNavigateButton';

jest.mock('../../platform/toast');
jest.mock('../../services/navigationService', () => ({ navigate: jest.fn() }));

const { NativeToast } = jest.requireMock('../../platform/toast') as { NativeToast: { show: jest.Mock } };
let edge: HttpEdge | undefined;
/** A fresh backend double answering every call with `routes`. */
function answering(routes: Parameters<typeof httpEdge>[0]) {
  edge?.restore();
  edge = httpEdge(routes);
}

const LONG = '受强对流天气影响，今日午后至夜间本市有大到暴雨。'.repeat(6);
const notice: MessageDto = { id: 'n1', messageType: 0, messageTitle: '暴雨提醒', messageInfo: LONG, createTime: new Date(2027, 0, 1, 8, 5).getTime(), isRead: 0 };
const rule: MessageDto = { id: 'r1', messageType: 2, messageTitle: '服务分规则', messageInfo: '短文本', createTime: 1, isRead: 1 };
const training: MessageDto = { id: 't1', messageType: 4, messageTitle: '春运培训', messageInfo: '{"lessonCoverUrl":"http://x/cover.png"}', trainingId: 7001, createTime: 1, isRead: 1 };

// The backend: the list as given (read states follow the receipts), receipts answered by `receipt`.
function backend(list: MessageDto[], receipt: object = ok(true)) {
  let held = list.map((m) => ({ ...m }));
  answering({
    'message/driverMessageList': () => ok({ messageDtos: held }),
    'message/driverMessageReceipt': (body: MessageDto[]) => {
      if ((receipt as { success?: boolean }).success) {
        const ids = body.map((m) => m.id);
        held = held.map((m) => (ids.includes(m.id) ? { ...m, isRead: 1 } : m));
      }
      return receipt;
    },
  });
}
/** The bodies sent to `path`, oldest first. */
const calls = (path: string) => edge!.sent(path.replace(/^\//, ''));

async function show(ui: React.ReactElement = <Message />) {
  render(<Provider store={store}>{ui}</Provider>);
  await answersIn();
}

function layOut(height: number) {
  fireEvent(screen.getByTestId('expandable-text'), 'layout', { nativeEvent: { layout: { height, width: 300, x: 0, y: 0 } } });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  signIn();
  store.dispatch({ type: 'CHANGE_DRIVER_MESSAGE_LIST', data: [] });
});
afterEach(() => {
  edge?.restore();
  edge = undefined;
  jest.useRealTimers();
});

describe('message centre', () => {
  it('lists the messages with their time, kind and unread dot; a training notice shows its cover and opens the training even when read', async () => {
    backend([notice, training]);
    await show();
    expect(calls('/message/driverMessageList')).toHaveLength(1);
    expect(screen.getByText('01月01日 08:05')).toBeTruthy();
    expect(screen.getByText('系统')).toBeTruthy();
    expect(screen.getByText('暴雨提醒')).toBeTruthy();
    expect(screen.getAllByTestId('message-unread-dot')).toHaveLength(1);
    expect(screen.getByText('主题：春运培训')).toBeTruthy();
    expect(screen.getByText('查看详情')).toBeTruthy();
    expect(screen.getByTestId('message-cover').props.source).toEqual({ uri: 'http://x/cover.png' });

    await act(async () => fireEvent.press(screen.getByTestId('message-t1')));
    expect(navigate).toHaveBeenCalledWith('LearningDetails', { id: 7001, tabIndex: 0 });
    expect(calls('/message/driverMessageReceipt')).toHaveLength(0);
  });

  it('a tap on an unread message sends its receipt and reloads, so the dot goes; a failed receipt says nothing', async () => {
    backend([notice]);
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('message-n1')));
    expect(calls('/message/driverMessageReceipt')).toEqual([[notice]]);
    expect(calls('/message/driverMessageList')).toHaveLength(2);
    expect(screen.queryByTestId('message-unread-dot')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();

    backend([notice], refused('服务器繁忙'));
    act(() => {
      store.dispatch({ type: 'CHANGE_DRIVER_MESSAGE_LIST', data: [notice] });
    });
    await act(async () => fireEvent.press(screen.getByTestId('message-n1')));
    act(() => jest.runOnlyPendingTimers());
    expect(calls('/message/driverMessageList')).toHaveLength(0);
    expect(NativeToast.show).not.toHaveBeenCalled();
  });

  it('a failed load says why, never "暂无消息"; "重试" loads again', async () => {
    answering({ 'message/': refused('网络飘走了，请检查您的网络') });
    await show();
    act(() => jest.advanceTimersByTime(300));
    expect(NativeToast.show.mock.calls.map(([text]) => text)).toEqual(['网络飘走了，请检查您的网络']);
    expect(screen.queryByText('抱歉 暂无消息～')).toBeNull();
    expect(screen.getByTestId('message-load-failed')).toHaveTextContent(/网络飘走了/);
    backend([rule]);
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(screen.getByText('服务分规则')).toBeTruthy();
  });
});

describe('folded text', () => {
  it('a text within three lines (same height folded and in full) shows no toggle', async () => {
    backend([notice]);
    await show();
    layOut(60);
    layOut(60);
    expect(screen.queryByTestId('expandable-toggle')).toBeNull();
  });

  it('a short text gains no toggle from the layout of its tab going out of sight (height 0)', async () => {
    backend([notice]);
    await show();
    layOut(60);
    layOut(60);
    layOut(0);
    layOut(60);
    expect(screen.queryByTestId('expandable-toggle')).toBeNull();
  });

  it('a long text first laid out in a hidden tab still folds once it is seen', async () => {
    backend([notice]);
    await show();
    layOut(0);
    layOut(126);
    expect(screen.getByTestId('expandable-text').props.numberOfLines).toBe(3);
    layOut(63);
    expect(screen.getByText('显示全部')).toBeTruthy();
  });

  it('a text longer than three lines folds with "....显示全部", unfolds to "收起", and the toggle of an unread message sends its receipt', async () => {
    backend([notice]);
    await show();
    expect(screen.getByTestId('expandable-text').props.numberOfLines).toBeUndefined();
    layOut(126);
    expect(screen.getByTestId('expandable-text').props.numberOfLines).toBe(3);
    layOut(63);
    expect(screen.getByText('显示全部')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('expandable-toggle')));
    expect(screen.getByText('收起')).toBeTruthy();
    expect(screen.getByTestId('expandable-text').props.numberOfLines).toBeUndefined();
    expect(calls('/message/driverMessageReceipt')).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
    // Read now: folding again sends nothing more.
    await act(async () => fireEvent.press(screen.getByTestId('expandable-toggle')));
    expect(screen.getByText('显示全部')).toBeTruthy();
    expect(calls('/message/driverMessageReceipt')).toHaveLength(1);
  });
});

describe('"全标已读"', () => {
  it('sends one receipt with every unread message and goes once the reloaded list has none', async () => {
    const second = { ...notice, id: 'n2' };
    backend([notice, rule, second]);
    store.dispatch({ type: 'CHANGE_DRIVER_MESSAGE_LIST', data: [notice, rule, second] });
    await show(<ReadAllNavigateButton />);
    await act(async () => fireEvent.press(screen.getByText('全标已读')));
    expect(calls('/message/driverMessageReceipt')).toEqual([[notice, second]]);
    expect(screen.queryByTestId('read-all')).toBeNull();
  });

  it('says why a refused receipt failed and stays', async () => {
    backend([notice], refused('服务器繁忙'));
    store.dispatch({ type: 'CHANGE_DRIVER_MESSAGE_LIST', data: [notice] });
    await show(<ReadAllNavigateButton />);
    await act(async () => fireEvent.press(screen.getByText('全标已读')));
    act(() => jest.advanceTimersByTime(300));
    expect(NativeToast.show.mock.calls.map(([text]) => text)).toEqual(['服务器繁忙']);
    expect(calls('/message/driverMessageList')).toHaveLength(0);
    expect(screen.getByTestId('read-all')).toBeTruthy();
  });

  it('is not shown without unread messages', async () => {
    store.dispatch({ type: 'CHANGE_DRIVER_MESSAGE_LIST', data: [rule] });
    await show(<ReadAllNavigateButton />);
    expect(screen.queryByTestId('read-all')).toBeNull();
  });
});
