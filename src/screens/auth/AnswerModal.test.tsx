import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigate } from '../../services/navigationService';
import { AnswerModal } from './AnswerModal';

jest.mock('../../services/navigationService', () => ({ navigate: jest.fn() }));

const exam = { typeName: '岗前宣考试', messageTitle: '岗前培训', messageType: -100, trainingId: 7 };
const notice = { typeName: '培训学习', messageTitle: '安全驾驶', messageType: 4, trainingId: 9, lastTime: new Date(2027, 0, 15, 12).getTime() };

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('exam and training prompt', () => {
  it('the hub exam has one button and stays shown after it', () => {
    render(<AnswerModal message={exam} coverScreen={false} hideOnPress={false} />);
    expect(screen.getByText('考核通过后，方可正常使用接单功能')).toBeTruthy();
    expect(screen.queryByText('稍后再说')).toBeNull();
    fireEvent.press(screen.getByText('前往考试'));
    expect(navigate).toHaveBeenCalledWith('LearningDetails', { id: 7, tabIndex: 0 });
    expect(screen.getByTestId('answer-modal')).toBeTruthy();
  });

  it('a training notice with a deadline shows the date and both buttons; a new record shows it again', () => {
    const onConfirm = jest.fn();
    const view = render(<AnswerModal message={notice} onConfirm={onConfirm} />);
    expect(screen.getByText('2027.01.15')).toBeTruthy();
    fireEvent.press(screen.getByText('稍后再说'));
    expect(onConfirm).toHaveBeenCalledWith();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('answer-modal')).toBeNull();
    view.rerender(<AnswerModal message={{ ...notice }} onConfirm={onConfirm} />);
    expect(screen.getByTestId('answer-modal')).toBeTruthy();
    fireEvent.press(screen.getByText('前往培训'));
    expect(onConfirm).toHaveBeenLastCalledWith(true);
    expect(navigate).toHaveBeenCalledWith('LearningDetails', { id: 9, tabIndex: 0 });
  });
});
