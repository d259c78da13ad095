// Shared test double: every sound "plays" at once; tests script a slow or failing player with mockImplementation.
import type { SoundPlayer, SoundSource } from '../types';

type Double = SoundPlayer & { play: jest.Mock<Promise<void>, [SoundSource, (() => void)?, ((cause: string) => void)?]>; __reset(): void };

const instant = async (_source: SoundSource, onLoaded?: () => void) => {
  onLoaded?.();
};

export const soundPlayer: Double = {
  play: jest.fn(instant),
  __reset() {
    soundPlayer.play.mockReset().mockImplementation(instant);
  },
};

export default soundPlayer;
