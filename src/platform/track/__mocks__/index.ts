// Shared double of the track service: calls are recorded; `emitTrackEvent` delivers an event to subscribers.
import type { TrackEvent } from '../types';

const listeners = new Set<(event: TrackEvent) => void>();

export function emitTrackEvent(event: TrackEvent): void {
  for (const listener of [...listeners]) listener(event);
}

export const trackService = {
  init: jest.fn(async (_serviceId: number) => undefined),
  setInterval: jest.fn(async (_gatherSeconds: number, _packSeconds: number) => undefined),
  startTrack: jest.fn(async (_terminalId: string, _trackId: string) => undefined),
  stopTrack: jest.fn(async (_terminalId: string, _trackId: string) => undefined),
  addEventListener: jest.fn((listener: (event: TrackEvent) => void) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }),
};

export default trackService;
