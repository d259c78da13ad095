import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigate } from '../../services/navigationService';
import { endSessionWork } from '../../services/sessionWork';
import { storage } from '../../services/storage';
import { store } from '../../store';
import { httpEdge, ok, refused, signIn, type HttpEdge } from '../../testing/httpEdge';
import type { MessageDto } from '../../store/types';
import { isDue, NoticeModal, savedNoticesKey } from './NoticePopups';

jest.mock('../../platform/toast');
jest.mock('../../services/navigationService', () => ({ navigate: jest.fn() }));

let edge: HttpEdge | undefined;
const HOUR = 3600 * 1000;
const KEY = savedNoticesKey(20001);

const rain: MessageDto = { id: 'n1', messageType: 0, messageTitle: '暴雨提醒', messageInfo: '注意安全', isRead: 0 };
const rules: MessageDto = { id: 'n2', messageType: 2, messageTitle: '服务分规则', messageInfo: '新规则', isRead: 1 };
const strange: MessageDto = { id: 'n3', messageType: 9, messageTitle: '未知类型' };
const training: MessageDto = { id: 't1', messageType: 5, messageTitle: '安全答题', trainingId: 7001, isRead: 0 };

/** The backend: the channel's notices (or a failed load), an empty message list, every receipt taken. */
function backend(notices: MessageDto[] | { success: false }) {
  edge?.restore();
  edge = httpEdge({
    'message/getMessageInfoListByChannel': Array.isArray(notices) ? ok(notices) : refused('服务器繁忙'),
    'message/driverMessageList': ok({ messageDtos: [] }),
    'message/': ok(true),
  });
}
/** The bodies sent to `path`, oldest first. */
const calls = (path: string) => edge?.sent(path.replace(/^\//, '')) ?? [];

function driver(fields: Record<string, unknown> = {}) {
  store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: { id: 20001, isAuth: true, ...fields } });
}

async function present() {
  const view = render(
    <Provider store={store}>
      <NoticeModal />
    </Provider>,
  );
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await act(async () => {});
  return view;
}
const shownTitle = () => (screen.queryByTestId('notice-popup') ? screen.queryByText(/暴雨提醒|服务分规则|未知类型/)?.props.children : null);
async function confirmPopup() {
  await act(async () => fireEvent.press(screen.getByTestId('notice-confirm')));
  await act(async () => {});
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2027, 0, 1, 12, 0) });
  jest.clearAllMocks();
  signIn();
  backend([]);
  await storage.clear();
  driver();
});
afterEach(() => {
  edge?.restore();
  edge = undefined;
  jest.useRealTimers();
});

describe('when a notice is due', () => {
  const NOW = new Date(2027, 0, 1, 12, 0).getTime();
  it.each([
    ['never confirmed', {}, true],
    ['confirmed, not repeating', { displayTime: NOW - 100 * HOUR }, false],
    ['repeating every 2 h, confirmed 2 h ago', { isRepeat: 1, timeSpan: 2, displayTime: NOW - 2 * HOUR }, false],
    ['repeating every 2 h, confirmed just over 2 h ago', { isRepeat: 1, timeSpan: 2, displayTime: NOW - 2 * HOUR - 1 }, true],
    ['repeating, timeSpan 0 counts as 1 h', { isRepeat: 1, timeSpan: 0, displayTime: NOW - HOUR - 1 }, true],
    ['repeating without timeSpan, 30 min ago', { isRepeat: 1, displayTime: NOW - HOUR / 2 }, false],
  ])('%s: %p', (_name, fields, due) => {
    expect(isDue({ id: 'x', ...fields }, NOW)).toBe(due);
  });
});

describe('pop-up notices', () => {
  it('reloads the list at once, loads the notices a second later and shows them one after another; unknown types never', async () => {
    backend([strange, rain, rules]);
    await present();
    expect(calls('/message/driverMessageList').length).toBeGreaterThanOrEqual(1);
    expect(calls('message/getMessageInfoListByChannel')).toEqual([{ channel: 1, pushType: 1 }]);
    expect(shownTitle()).toBe('暴雨提醒');

    await confirmPopup();
    const receipts = calls('/message/driverMessageReceipt');
    expect(receipts).toHaveLength(1);
    expect(receipts[0]).toEqual([expect.objectContaining({ id: 'n1', typeName: '紧急通知' })]);
    expect(shownTitle()).toBe('服务分规则');

    // A read notice is confirmed without a receipt; then nothing is due.
    await confirmPopup();
    expect(calls('/message/driverMessageReceipt')).toHaveLength(1);
    expect(screen.queryByTestId('notice-popup')).toBeNull();
    const saved = (await storage.getObject(KEY, [])) as { id?: string; displayTime?: number }[];
    expect(saved.filter((n) => n.displayTime).map((n) => [n.id, n.displayTime])).toEqual([
      ['n1', Date.now()],
      ['n2', Date.now()],
    ]);
  });

  it('remembers confirmations per driver: a later presenter shows only what is due again', async () => {
    backend([rain, { ...rules, isRepeat: 1, timeSpan: 2 }]);
    const first = await present();
    await confirmPopup();
    await confirmPopup();
    first.unmount();

    jest.setSystemTime(Date.now() + 2 * HOUR - 1000);
    const second = await present();
    expect(screen.queryByTestId('notice-popup')).toBeNull();
    second.unmount();

    jest.setSystemTime(Date.now() + 2000);
    await present();
    expect(shownTitle()).toBe('服务分规则');
  });

  it('a training notice goes through the training prompt and both its buttons confirm it', async () => {
    backend([training, { ...training, id: 't2', messageTitle: '春运学习', messageType: 4 }]);
    await present();
    expect(screen.getByText('安全答题')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('稍后再说')));
    await act(async () => {});
    expect(calls('/message/driverMessageReceipt')).toHaveLength(1);
    expect(screen.getByText('春运学习')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('前往培训')));
    await act(async () => {});
    expect(navigate).toHaveBeenCalledWith('LearningDetails', { id: 7001, tabIndex: 0 });
    expect(screen.queryByText('春运学习')).toBeNull();
    const saved = (await storage.getObject(KEY, [])) as { id?: string; displayTime?: number }[];
    expect(saved.map((n) => n.id)).toEqual(['t1', 't2']);
    expect(saved.every((n) => n.displayTime === Date.now())).toBe(true);
  });

  it('an unsigned health commitment letter is asked for first, and the notices behind it wait', async () => {
    // The letters name "广州市"; the driver record writes the city without its suffix.
    driver({ isGuangZhouHealthCheck: 0, cityName: '广州' });
    backend([rain]);
    await present();
    expect(screen.getByText('请签署《驾驶员健康承诺书》')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('去签署')));
    expect(navigate).toHaveBeenCalledWith('HealthCommitmentLetter');
    expect(screen.queryByTestId('notice-popup')).toBeNull();
  });

  it('an unsigned driver of a city without a letter is not asked to sign one', async () => {
    driver({ isGuangZhouHealthCheck: 0, cityName: '上海市' });
    backend([rain]);
    await present();
    expect(screen.queryByText('请签署《驾驶员健康承诺书》')).toBeNull();
    expect(screen.getByTestId('notice-popup')).toBeTruthy();
  });

  it.each([
    ['a driver who may not take orders', () => driver({ isAuth: false }), 0],
    ['a failed load', () => backend({ success: false }), 1],
  ])('%s: no pop-up', async (_name, arrange, loads) => {
    backend([rain]);
    arrange();
    await present();
    expect(calls('message/getMessageInfoListByChannel')).toHaveLength(loads);
    if (loads === 0) expect(calls('/message/driverMessageList')).toHaveLength(0);
    expect(screen.queryByTestId('notice-popup')).toBeNull();
  });

  it('removing the presenter or ending the session before the second has passed cancels the notice load', async () => {
    backend([rain]);
    const view = render(
      <Provider store={store}>
        <NoticeModal />
      </Provider>,
    );
    view.unmount();
    render(
      <Provider store={store}>
        <NoticeModal />
      </Provider>,
    );
    act(() => endSessionWork('logout'));
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(calls('message/getMessageInfoListByChannel')).toHaveLength(0);
  });
});
