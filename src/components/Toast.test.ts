import { NativeToast } from '../platform/toast';
import { Toast } from './Toast';

jest.mock('../platform/toast');

const show = jest.mocked(NativeToast.show);

beforeEach(() => {
  jest.useFakeTimers();
  show.mockClear();
});
afterEach(() => jest.useRealTimers());

const lastStyle = () => show.mock.calls[0]?.[3];

describe('Toast.show', () => {
  it.each([
    [1, '#0452DD'],
    [2, '#FD5F24'],
    [0, '#FD5F24'],
    [undefined, '#FD5F24'],
  ])('with kind %p is drawn on %s', (kind, colour) => {
    Toast.show('保存成功', kind);
    jest.advanceTimersByTime(200);
    expect(lastStyle()).toMatchObject({ backgroundColor: colour, color: '#FFFFFF', fontSize: 18 });
  });

  it('shows 200 ms after the call, short, at the top', () => {
    Toast.show('网络异常');
    jest.advanceTimersByTime(199);
    expect(show).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(show).toHaveBeenCalledWith('网络异常', NativeToast.SHORT, 'TOP', expect.any(Object));
  });

  it('shows every call on its own, and hands a missing or odd text on unchanged', () => {
    Toast.show('同一句');
    Toast.show('同一句');
    Toast.show();
    Toast.show(undefined);
    Toast.show(42);
    jest.advanceTimersByTime(200);
    expect(show.mock.calls.map((call) => call[0])).toEqual(['同一句', '同一句', '', '', 42]);
  });
});
