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

describe('Toast.passing', () => {
  it('gives way to an asked-for toast still on screen, and shows once it has gone', () => {
    jest.advanceTimersByTime(10_000);
    Toast.show('更新照片成功！', 1);
    jest.advanceTimersByTime(100);
    Toast.passing('数据已更新', 1);
    jest.advanceTimersByTime(300);
    expect(show.mock.calls.map((call) => call[0])).toEqual(['更新照片成功！']);
    jest.advanceTimersByTime(2_500);
    Toast.passing('数据已更新', 1);
    jest.advanceTimersByTime(200);
    expect(show.mock.calls.map((call) => call[0])).toEqual(['更新照片成功！', '数据已更新']);
    expect(show.mock.calls[1]?.[3]).toMatchObject({ backgroundColor: '#0452DD' });
  });
});
