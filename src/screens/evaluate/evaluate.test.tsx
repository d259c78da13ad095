import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { store } from '../../store';
import { answersIn, httpEdge, ok, refused, signIn, type EdgeAnswer, type HttpEdge } from '../../testing/httpEdge';
import { averageScore, submitEvaluation, levelState } from './evaluateOptions';
import { EvaluateOrder } from './EvaluateOrder';
import { EvaluateRecord } from './EvaluateRecord';

jest.mock('../../platform/toast');
jest.mock('../../platform/alertDialog');
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useFocusEffect: jest.fn() }));
jest.mock('@react-navigation/elements', () => ({ ...jest.requireActual('@react-navigation/elements'), useHeaderHeight: () => 56 }));

const { NativeToast } = jest.requireMock('../../platform/toast') as { NativeToast: { show: jest.Mock } };
const { NativeAlertDialog, answerDialog } = jest.requireMock('../../platform/alertDialog') as {
  NativeAlertDialog: { showAlertWithOptions: jest.Mock };
  answerDialog: (answer: 'confirm' | 'cancel') => void;
};
const toasts = () => NativeToast.show.mock.calls.map(([text, , , style]) => [text, style.backgroundColor]);
const APPROVE = 'quarloDriverApproveApi/';
const ORDER = 'quarloOrder/';
let backend: HttpEdge;
/** The bodies sent to the paths under `prefix` (or to `prefix` itself), oldest first. */
const calls = (prefix: string) => backend.sent(prefix);
/** Every call of the driver and order APIs answers `answer` from now on. */
const answerAll = (answer: EdgeAnswer) => [APPROVE, ORDER].forEach((prefix) => backend.on(prefix, answer));
const RECORDS = `${APPROVE}selectOrderEvaluationRecordByDriverId/20001`;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  signIn();
  backend = httpEdge();
  store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: { id: 20001 } });
  store.dispatch({ type: 'SET_EVALUATE_LIST', list: [] });
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

describe('evaluation text and score', () => {
  const tags = (...names: string[]) => levelState(1).tags.map((t) => ({ ...t, selected: names.includes(t.name) }));
  it.each([
    [['车内吸烟', '态度恶劣'], '太吵', '态度恶劣，车内吸烟，太吵'],
    [['态度恶劣', '车内吸烟'], '', '态度恶劣，车内吸烟'],
    [[], '很好', '很好'],
    [[], '', ''],
  ])('tags %p with comment %p give %p', (names, comment, text) => {
    expect(submitEvaluation(tags(...names), comment)).toBe(text);
  });

  it.each([
    [[5, 4, 3], '4.0'],
    [[5, 4], '4.5'],
    [[5, undefined], '2.5'],
    [[], 0],
  ])('levels %p average %p', (levels, average) => {
    expect(averageScore(levels.map((evaluationLevel) => ({ evaluationLevel })))).toBe(average);
  });
});

function showForm(params: Record<string, unknown> = { id: 'o-1', tripUserName: '李晓明', tripUserMobile: '13912345678' }) {
  const navigation = { goBack: jest.fn() };
  render(
    <Provider store={store}>
      <EvaluateOrder route={{ key: 'k', name: 'EvaluateOrder', params } as never} navigation={navigation as never} />
    </Provider>,
  );
  return navigation;
}
const selected = (name: string) => screen.getByTestId(`evaluate-tag-${name}`).props.accessibilityState.selected;

describe('passenger evaluation', () => {
  it.each([
    [{ tripUserName: '李晓明', tripUserMobile: '13912345678' }, '李** 139****5678'],
    [{ tripUserName: '王芳', tripUserMobile: '6666' }, '王* 6666'],
  ])('masks the passenger %p', (params, shown) => {
    showForm(params);
    expect(screen.getByText(`乘客：${shown}`, { exact: false })).toBeTruthy();
  });

  it('a new level brings its title and tags, none selected, also between levels with the same tags', () => {
    showForm();
    expect(screen.getByTestId('evaluate-level-title')).toHaveTextContent('客人一级棒');
    expect(screen.getByText('准时到达上车点')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rating-star-2'));
    expect(screen.getByTestId('evaluate-level-title')).toHaveTextContent('指出不足');
    fireEvent.press(screen.getByTestId('evaluate-tag-态度恶劣'));
    expect(selected('态度恶劣')).toBe(true);
    fireEvent.press(screen.getByTestId('rating-star-1'));
    expect(selected('态度恶劣')).toBe(false);
  });

  it('takes 200 characters as the driver sees them, an emoji counting one', () => {
    showForm();
    const comment = () => screen.getByTestId('evaluate-comment');
    const emoji = '👍'.repeat(150);
    fireEvent.changeText(comment(), `${emoji}${'好'.repeat(60)}`);
    expect(comment().props.value).toBe(`${emoji}${'好'.repeat(50)}`);
    fireEvent.changeText(comment(), '👨‍👩‍👧'.repeat(201));
    expect(comment().props.value).toBe('👨‍👩‍👧'.repeat(200));
  });

  it('asks before sending; cancelling sends nothing; confirming sends the four fields, reloads the order and goes back', async () => {
    const navigation = showForm();
    fireEvent.press(screen.getByTestId('rating-star-2'));
    fireEvent.press(screen.getByTestId('evaluate-tag-车内吸烟'));
    fireEvent.press(screen.getByTestId('evaluate-tag-态度恶劣'));
    fireEvent.changeText(screen.getByTestId('evaluate-comment'), '太吵');
    fireEvent.press(screen.getByTestId('evaluate-submit'));
    expect(NativeAlertDialog.showAlertWithOptions.mock.calls[0][0]).toMatchObject({ title: '提示', content: '确定提交评价内容吗？', confirmButtonText: '确定', cancelButtonText: '取消' });
    act(() => answerDialog('cancel'));
    await answersIn();
    expect([...calls(APPROVE), ...calls(ORDER)]).toHaveLength(0);

    backend.on(ORDER, ok({ id: 'o-1', driverEvaluationStatus: 1 }));
    backend.on(APPROVE, ok(true));
    fireEvent.press(screen.getByTestId('evaluate-submit'));
    await act(async () => answerDialog('confirm'));
    await answersIn();
    expect(calls(`${APPROVE}driverEvaluationRecord`)).toEqual([
      { driverId: 20001, evaluation: '态度恶劣，车内吸烟，太吵', evaluationLevel: 2, orderId: 'o-1' },
    ]);
    expect(calls('quarloOrder/getDriverOrderDetail/o-1')).toHaveLength(1);
    expect(store.getState().orderInfo.orderInfo).toMatchObject({ driverEvaluationStatus: 1 });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(300));
    expect(toasts()[0]).toEqual(['评价成功!', '#0452DD']);
  });

  it('a refused evaluation says why and keeps the form filled for another try', async () => {
    const navigation = showForm();
    fireEvent.press(screen.getByTestId('evaluate-tag-非常有礼貌'));
    answerAll(refused('该订单已评价'));
    fireEvent.press(screen.getByTestId('evaluate-submit'));
    await act(async () => answerDialog('confirm'));
    await answersIn();
    act(() => jest.advanceTimersByTime(300));
    expect(toasts()).toEqual([['该订单已评价', '#FD5F24']]);
    expect(selected('非常有礼貌')).toBe(true);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(calls(ORDER)).toHaveLength(0);
  });
});

describe('evaluation records', () => {
  const records = [
    { id: 1, evaluationLevel: 5, evaluation: '非常有礼貌', evaluationType: 0 },
    { id: 2, evaluationLevel: 4, evaluation: '', evaluationType: 0 },
    { id: 3, evaluationLevel: 3, evaluation: '上车不准时', evaluationType: 1 },
  ];

  async function showRecords() {
    render(
      <Provider store={store}>
        <EvaluateRecord />
      </Provider>,
    );
    await answersIn();
  }

  it('averages every record and lists those of type 0, "无" for an empty text', async () => {
    answerAll(ok(records));
    await showRecords();
    expect(calls(RECORDS)).toHaveLength(1);
    expect(screen.getByTestId('evaluate-score')).toHaveTextContent('4.0分');
    expect(screen.getByText('非常有礼貌')).toBeTruthy();
    expect(screen.getByText('无')).toBeTruthy();
    expect(screen.queryByText('上车不准时')).toBeNull();
  });

  it('no records: 0分 and no rows', async () => {
    answerAll(ok([]));
    await showRecords();
    expect(screen.getByTestId('evaluate-score')).toHaveTextContent('0分');
    expect(screen.queryByText('无')).toBeNull();
  });

  it('a first load that failed shows "--", not 0分, with the error and "重试", which loads the records', async () => {
    store.dispatch({ type: 'SET_EVALUATE_LIST', list: [] });
    answerAll(refused('网络请求超时，请稍后重试', '0'));
    await showRecords();
    expect(screen.getByTestId('evaluate-score')).toHaveTextContent('--');
    expect(screen.getByTestId('evaluate-load-failed')).toHaveTextContent(/网络请求超时/);
    answerAll(ok(records));
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await answersIn();
    expect(screen.getByTestId('evaluate-score')).toHaveTextContent('4.0分');
    expect(screen.queryByTestId('evaluate-load-failed')).toBeNull();
  });

  it('a failed load keeps the list and score with the error; a refresh that fails shows no success toast', async () => {
    store.dispatch({ type: 'SET_EVALUATE_LIST', list: records });
    answerAll(refused('网络飘走了，请检查您的网络'));
    await showRecords();
    act(() => jest.advanceTimersByTime(300));
    expect(toasts()).toEqual([['网络飘走了，请检查您的网络', '#FD5F24']]);
    expect(screen.getByTestId('evaluate-score')).toHaveTextContent('4.0分');

    NativeToast.show.mockClear();
    const list = screen.UNSAFE_getByType(require('react-native').FlatList);
    await act(async () => list.props.refreshControl.props.onRefresh());
    await answersIn();
    act(() => jest.advanceTimersByTime(300));
    expect(toasts()).toEqual([['网络飘走了，请检查您的网络', '#FD5F24']]);

    NativeToast.show.mockClear();
    answerAll(ok(records.slice(0, 2)));
    await act(async () => list.props.refreshControl.props.onRefresh());
    await answersIn();
    act(() => jest.advanceTimersByTime(300));
    expect(toasts()).toEqual([['数据已更新！', '#0452DD']]);
    expect(screen.getByTestId('evaluate-score')).toHaveTextContent('4.5分');
  });
});
