import { createAudioPlayer } from 'expo-audio';

import { LOAD_LIMIT_MS, PLAY_MARGIN_MS, playWithPlayer, stopWithPlayer } from './playWithPlayer';
import { soundClips } from './clips';

type Listener = (status: Record<string, unknown>) => void;

function fakePlayer() {
  const player = {
    listener: undefined as Listener | undefined,
    volume: 0,
    play: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn((_event: string, listener: Listener) => {
      player.listener = listener;
      return { remove: jest.fn() };
    }),
    emit: (status: Record<string, unknown>) => player.listener?.({ isLoaded: false, didJustFinish: false, error: null, duration: 0, ...status }),
  };
  return player;
}

let player: ReturnType<typeof fakePlayer>;
const create = createAudioPlayer as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  player = fakePlayer();
  create.mockReset().mockImplementation(() => player);
});
afterEach(() => jest.useRealTimers());

async function settled(promise: Promise<void>) {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('playWithPlayer', () => {
  it('plays the bundled clip at full volume, reports loading once and answers when it has finished', async () => {
    const onLoaded = jest.fn();
    const playing = playWithPlayer({ clip: 'v_5' }, onLoaded);
    expect(create).toHaveBeenCalledWith(soundClips.v_5);
    expect(player.volume).toBe(1);
    expect(player.play).toHaveBeenCalled();
    player.emit({ isLoaded: true, duration: 1.2 });
    player.emit({ isLoaded: true, duration: 1.2, playing: true });
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(await settled(playing)).toBe(false);
    player.emit({ isLoaded: true, didJustFinish: true });
    expect(await settled(playing)).toBe(true);
    expect(player.remove).toHaveBeenCalled();
  });

  it.each([
    ['reports an error', () => player.emit({ error: 'Playback error (code 4)' }), 0],
    ['never loads', () => undefined, LOAD_LIMIT_MS],
    ['loads but never reports the end', () => player.emit({ isLoaded: true, duration: 2 }), 2000 + PLAY_MARGIN_MS],
  ])('answers all the same when the player %s', async (_label, act, wait) => {
    const playing = playWithPlayer({ url: 'https://cdn.example/a.wav' });
    act();
    if (wait > 0) {
      jest.advanceTimersByTime(wait - 1);
      expect(await settled(playing)).toBe(false);
      jest.advanceTimersByTime(1);
    }
    expect(await settled(playing)).toBe(true);
    expect(player.remove).toHaveBeenCalled();
  });

  it.each([
    ['an unknown clip', { clip: 'v_99' }],
    ['an empty URL', { url: '' }],
  ])('answers at once for %s', async (_label, source) => {
    expect(await settled(playWithPlayer(source))).toBe(true);
    expect(create).not.toHaveBeenCalled();
  });

  it("takes the browser's refused start (a missing file) as the sound's failure, with nothing left unhandled", async () => {
    const refusal = Promise.reject(new DOMException('Failed to load because no supported source was found.', 'NotSupportedError'));
    const media = { play: jest.fn(() => refusal) };
    const webPlayer = Object.assign(player, { media });
    webPlayer.play.mockImplementation(() => void media.play());
    const onFailed = jest.fn();
    const playing = playWithPlayer({ url: 'https://cdn.example/driver/audio/scanCode.wav' }, undefined, onFailed);
    await Promise.resolve();
    expect(await settled(playing)).toBe(true);
    expect(onFailed).toHaveBeenCalledWith(expect.stringContaining('no supported source'));
    expect(player.remove).toHaveBeenCalled();
  });

  it('stops only the sound of the given source: its player is released and its play answers', async () => {
    const speech = playWithPlayer({ url: 'https://cdn.example/speechSynthesis/10' });
    player.emit({ isLoaded: true, duration: 9 });
    stopWithPlayer({ url: 'https://cdn.example/speechSynthesis/20' });
    stopWithPlayer({ clip: 'v_5' });
    expect(await settled(speech)).toBe(false);
    stopWithPlayer({ url: 'https://cdn.example/speechSynthesis/10' });
    expect(await settled(speech)).toBe(true);
    expect(player.remove).toHaveBeenCalled();
  });

  it('answers when the player cannot be created', async () => {
    create.mockImplementation(() => {
      throw new Error('no audio');
    });
    expect(await settled(playWithPlayer({ clip: 'v_1' }))).toBe(true);
  });
});
