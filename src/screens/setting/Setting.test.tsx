import { appGlobals } from '../../services/appGlobals';
import { handleCheckTerminal, settingRows, TERMINAL_CHECK_TIME_MS } from './Setting';

jest.mock('../../platform/toast');
jest.mock('../../platform/alertDialog');

const { NativeToast } = jest.requireMock('../../platform/toast') as { NativeToast: { show: jest.Mock } };
const { NativeAlertDialog } = jest.requireMock('../../platform/alertDialog') as {
  NativeAlertDialog: { showAlertWithOptions: jest.Mock };
};
const toasts = () => NativeToast.show.mock.calls.map(([text]) => text);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  appGlobals.printer = null;
});

afterEach(() => jest.useRealTimers());

describe('settings rows', () => {
  it.each([
    ['3701', '终端检测'],
    [3701, '终端检测'],
    ['3101', '紧急联系人'],
    [undefined, '紧急联系人'],
  ])('city %p: the third row is "%s"', (cityId, third) => {
    const [first, second] = settingRows(cityId);
    expect(first!.map((r) => r.name)).toEqual(['账号与安全', '接单检测', third]);
    expect(second).toEqual([
      { name: '联系我们', icon: 'rightArrow', route: 'Contact', params: { type: 0 } },
      { name: '关于我们', icon: 'rightArrow', route: 'About' },
    ]);
  });
});

describe('terminal check', () => {
  it("shows the terminal's answer in the result dialog", async () => {
    appGlobals.printer = { check: jest.fn(async () => '终端连接正常') };
    await handleCheckTerminal();
    expect(NativeAlertDialog.showAlertWithOptions).toHaveBeenCalledWith(
      expect.objectContaining({ title: '检测结果', content: '终端连接正常', cancellable: false }),
      expect.any(Function),
    );
  });

  it.each([
    ['no terminal', null, '未检测到车载终端'],
    ['a failing check', { check: () => Promise.reject(new Error('offline')) }, '终端检测失败，请稍后重试'],
  ])('%s is said', async (_case, printer, text) => {
    appGlobals.printer = printer;
    await handleCheckTerminal();
    jest.advanceTimersByTime(300);
    expect(toasts()).toEqual([text]);
    expect(NativeAlertDialog.showAlertWithOptions).not.toHaveBeenCalled();
  });

  it('answers within its own time limit when the terminal never does', async () => {
    appGlobals.printer = { check: () => new Promise(() => {}) };
    let done = false;
    void handleCheckTerminal().then(() => {
      done = true;
    });
    await jest.advanceTimersByTimeAsync(TERMINAL_CHECK_TIME_MS);
    await jest.advanceTimersByTimeAsync(300);
    expect(done).toBe(true);
    expect(toasts()).toEqual(['终端检测超时，请稍后重试']);
  });
});
