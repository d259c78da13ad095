// Ordinary timers, so jest's fake timers drive them.
import type { BackgroundTimer } from '../types';

export const backgroundTimer: BackgroundTimer = {
  setInterval: jest.fn((fn: () => void, ms: number) => setInterval(fn, ms)),
  clearInterval: jest.fn((handle) => clearInterval(handle as ReturnType<typeof setInterval>)),
  setTimeout: jest.fn((fn: () => void, ms: number) => setTimeout(fn, ms)),
  clearTimeout: jest.fn((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>)),
};

export default backgroundTimer;
