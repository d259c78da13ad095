// Shared test double: every sound "plays" at once; tests script a slow or failing player with mockImplementation.
import type { SoundPlayer, SoundSource } from '../types';

type Double = SoundPlayer & {
  play: jest.Mock<Promise<void>, [SoundSource, (() => void)?, ((cause: string) => void)?]>;
  stop: jest.Mock<void, [SoundSource]>;
  __reset(): void;
};

const instant = async (_source: SoundSource, onLoaded?: () => void) => {
  onLoaded?.();
};

export const soundPlayer: Double = {
  play: jest.fn(instant),
  stop: jest.fn(),
  __reset() {
    soundPlayer.play.mockReset().mockImplementation(instant);
    soundPlayer.stop.mockReset();
  },
};

export default soundPlayer;
