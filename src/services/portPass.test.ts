import { wechat } from '../platform/wechat';
import { hasPortPass, NO_PORT_OPEN_ID, openPortPass, portOpenId } from './portPass';

jest.mock('../platform/wechat');
jest.mock('../components/Toast', () => ({ Toast: { show: jest.fn() } }));
jest.mock('./buildConfig', () => ({ settings: { WECHAT_MINI_PROGRAM_ID: 'gh_port0001' } }));

const { Toast } = jest.requireMock('../components/Toast') as { Toast: { show: jest.Mock } };
const launch = wechat.launchMiniProgram as jest.Mock;

describe('port entry pass', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['a text', '10', true],
    ['a number', 10, true],
    ['another channel', 9, false],
    ['an empty text', '', false],
    ['none', undefined, false],
  ])('belongs to the port channel given as %s: %s', (_name, sourceType, expected) => {
    expect(hasPortPass({ sourceType: sourceType as number })).toBe(expected);
  });

  it.each([
    ['{"shipOpenId":"oPort-1"}', 'oPort-1'],
    ['{"shipOpenId":""}', undefined],
    ['{"other":1}', undefined],
    ['not json', undefined],
    ['null', undefined],
    [undefined, undefined],
  ])('reads the rider id of %s', (info, expected) => {
    expect(portOpenId({ orderAdditionInfo: info })).toBe(expected);
  });

  it("opens the released mini-program at the rider's pass page", async () => {
    await openPortPass({ orderAdditionInfo: '{"shipOpenId":"oPort 8c&41"}' });
    expect(launch).toHaveBeenCalledWith({ userName: 'gh_port0001', path: 'page/personcenter/traffic/carlist?openid=oPort%208c%2641', miniProgramType: 0 });
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('warns without a rider id and opens nothing', async () => {
    await openPortPass({ orderAdditionInfo: '{' });
    expect(Toast.show).toHaveBeenCalledWith(NO_PORT_OPEN_ID, 2);
    expect(launch).not.toHaveBeenCalled();
  });

  it('says why when the mini-program could not be opened', async () => {
    launch.mockResolvedValueOnce({ launched: false, message: '请先安装微信' });
    await openPortPass({ orderAdditionInfo: '{"shipOpenId":"o1"}' });
    expect(Toast.show).toHaveBeenCalledWith('请先安装微信', 2);
  });
});
