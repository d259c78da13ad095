import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { answersIn, httpEdge, ok, refused, type HttpEdge } from '../../testing/httpEdge';
import { PreJobAnswer } from './PreJobAnswer';

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => {} }));
jest.mock('../../platform/toast');
jest.mock('../../platform/alertDialog');

jest.setTimeout(30000);

const { NativeToast } = jest.requireMock('../../platform/toast') as { NativeToast: { show: jest.Mock } };
const { NativeAlertDialog } = jest.requireMock('../../platform/alertDialog') as { NativeAlertDialog: { showAlertWithOptions: jest.Mock } };
const RECORD = 'quarloDriverApproveApi/addDriverQuestionInfo';
let backend: HttpEdge;
const records = () => backend.sent(RECORD);

const exam = {
  id: 5,
  title: '岗前',
  titleDetail: '考试',
  libraryDriverQuestionDtos: [{ id: 1, flg: 0, number: 1, title: '禁止行为', content: 'A:超速；B:疲劳驾驶；C:礼让', answer: 'A,B' }],
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  backend = httpEdge({ [RECORD]: ok(true) });
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

async function open() {
  const navigation = { setOptions: jest.fn(), replace: jest.fn() };
  render(<PreJobAnswer navigation={navigation as never} route={{ key: 'k', name: 'PreJobAnswer', params: { list: [exam] } } as never} />);
  await act(async () => {});
  return navigation;
}
const submit = async () => {
  await act(async () => fireEvent.press(screen.getByText('完成答题并提交')));
  await answersIn(8, 300);
};

describe('pre-job exam', () => {
  it('counts wrong options and sends nothing until all are right', async () => {
    const navigation = await open();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '岗前考试' });
    await act(async () => fireEvent.press(screen.getByText('C 礼让')));
    await submit();
    expect(NativeAlertDialog.showAlertWithOptions.mock.calls[0]![0]).toMatchObject({ title: '回答错误', content: '有3处错题，请改正后再提交' });
    expect(screen.getByText('正确答案：A、B')).toBeTruthy();
    expect(screen.getAllByText('X')).toHaveLength(3);
    expect(records()).toHaveLength(0);
  });

  it('shows a refused record and stays; a recorded exam opens the result with the record it reads', async () => {
    const navigation = await open();
    await act(async () => fireEvent.press(screen.getByText('A 超速')));
    await act(async () => fireEvent.press(screen.getByText('B 疲劳驾驶')));
    backend.on(RECORD, refused('服务器繁忙'));
    await submit();
    expect(NativeToast.show.mock.calls.map(([t]) => t)).toEqual(['服务器繁忙']);
    expect(navigation.replace).not.toHaveBeenCalled();
    backend.on(RECORD, ok(true));
    await submit();
    expect(records()).toEqual([{ questionId: 5, questionName: '岗前考试' }, { questionId: 5, questionName: '岗前考试' }]);
    expect(navigation.replace).toHaveBeenCalledWith('PreJobAnswerSuccess', { info: { title: '岗前考试结果', type: 3 }, question: exam });
  });
});
