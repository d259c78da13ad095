import { soundPlayer } from '../platform/sound';
import { isClipPlaying } from './clipPlaying';
import { playSound } from './sound';

jest.mock('../platform/sound');
jest.mock('./logUploader', () => ({ logUploader: { upload: jest.fn(async () => undefined) } }));

const upload = jest.requireMock('./logUploader').logUploader.upload as jest.Mock;

const player = soundPlayer as typeof soundPlayer & { play: jest.Mock; __reset(): void };

beforeEach(() => {
  player.__reset();
  upload.mockClear();
});

describe('playSound', () => {
  it.each([
    ['an app clip by name', 'v_5', true, { clip: 'v_5' }],
    ['a sound at a URL', 'https://cdn.example/driver/audio/scanCode.wav', false, { url: 'https://cdn.example/driver/audio/scanCode.wav' }],
  ])('plays %s and answers true once it has finished', async (_label, source, isLocal, expected) => {
    const onLoaded = jest.fn();
    await expect(playSound(source, isLocal, onLoaded)).resolves.toBe(true);
    expect(player.play).toHaveBeenCalledWith(expected, onLoaded, expect.any(Function));
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it('answers true when the player fails, so a queue moves on, and logs the sound that could not play', async () => {
    player.play.mockRejectedValueOnce(new Error('decoder'));
    await expect(playSound('v_1', true)).resolves.toBe(true);
    expect(isClipPlaying()).toBe(false);
    player.play.mockImplementationOnce(async (_source, _loaded, onFailed) => onFailed?.('NotSupportedError: no supported source'));
    await expect(playSound('https://cdn.example/driver/audio/scanCode.wav', false)).resolves.toBe(true);
    expect(upload.mock.calls.map(([fields]) => fields)).toEqual([
      expect.objectContaining({ source: 'v_1', cause: expect.stringContaining('decoder') }),
      { message: '声音无法播放', source: 'https://cdn.example/driver/audio/scanCode.wav', cause: 'NotSupportedError: no supported source' },
    ]);
  });

  it('tells the trip recorder a clip plays until the last of overlapping clips has ended', async () => {
    const ends: (() => void)[] = [];
    player.play.mockImplementation(() => new Promise<void>((resolve) => ends.push(resolve)));
    expect(isClipPlaying()).toBe(false);
    const first = playSound('v_5', true);
    const second = playSound('v_7', true);
    expect(isClipPlaying()).toBe(true);
    ends[0]!();
    await first;
    expect(isClipPlaying()).toBe(true);
    ends[1]!();
    await second;
    expect(isClipPlaying()).toBe(false);
  });
});
