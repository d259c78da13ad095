import { NativeAlertDialog, type DialogAnswer } from '../platform/alertDialog';
import { AlertDialog } from './AlertDialog';

jest.mock('../platform/alertDialog');

const { answerDialog } = jest.requireMock<{ answerDialog(answer: DialogAnswer): void }>(
  '../platform/alertDialog',
);
const showAlert = jest.mocked(NativeAlertDialog.showAlertWithOptions);
const shown = () => showAlert.mock.calls[0]?.[0];

beforeEach(() => showAlert.mockClear());

describe('AlertDialog', () => {
  it('fills every option it is not given and returns true at once', () => {
    expect(AlertDialog({})).toBe(true);
    expect(shown()).toEqual({
      title: '',
      content: '',
      confirmButtonText: '确定',
      confirmButtonBackgroundColor: '#0452DD',
      confirmButtonTextColor: '#0452DD',
      cancelButtonText: '取消',
      cancelButtonTextColor: '#0452DD',
      cancelButtonBackgroundColor: '#FFFFFF',
      cancellable: false,
      canceledOnBack: false,
      canceledOnTouch: false,
    });
  });

  it("puts the caller's keys over the defaults; a key given as undefined keeps its default", () => {
    AlertDialog({
      title: '提示',
      cancellable: true,
      confirmButtonText: '确认抢单',
      cancelButtonTextColor: '#999999',
      cancelButtonText: undefined,
    });
    expect(shown()).toMatchObject({
      title: '提示',
      cancellable: true,
      confirmButtonText: '确认抢单',
      cancelButtonTextColor: '#999999',
      cancelButtonText: '取消',
    });
  });

  it.each(['confirm', 'cancel'] as const)('hands the answer "%s" to the callback', (answer) => {
    const callback = jest.fn();
    AlertDialog({ cancellable: true }, callback);
    expect(callback).not.toHaveBeenCalled();
    answerDialog(answer);
    expect(callback).toHaveBeenCalledWith(answer);
  });

  it('may be answered when no callback was given', () => {
    AlertDialog();
    expect(() => answerDialog('confirm')).not.toThrow();
  });
});
