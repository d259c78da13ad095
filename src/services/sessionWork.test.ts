import { endSessionWork, onSessionEnd } from './sessionWork';

jest.mock('./logUploader', () => ({ logUploader: { upload: jest.fn(() => Promise.resolve()) } }));

describe('session work', () => {
  it('stops every registered area, even when one stopper throws, and forgets removed ones', () => {
    const grab = jest.fn();
    const voice = jest.fn(() => {
      throw new Error('boom');
    });
    const wallet = jest.fn();
    onSessionEnd('grab', grab);
    onSessionEnd('voice', voice);
    const removeWallet = onSessionEnd('wallet', wallet);
    removeWallet();

    endSessionWork('logout');

    expect(grab).toHaveBeenCalledTimes(1);
    expect(voice).toHaveBeenCalledTimes(1);
    expect(wallet).not.toHaveBeenCalled();
    const { logUploader } = jest.requireMock('./logUploader');
    expect(logUploader.upload).toHaveBeenCalledWith(expect.objectContaining({ area: 'voice', reason: 'logout' }), 'app_start');
  });

  it('a later registration of the same area replaces the earlier one', () => {
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = onSessionEnd('refresh', first);
    onSessionEnd('refresh', second);
    removeFirst(); // no longer the registered one: keeps the second
    endSessionWork('token_rejected');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
