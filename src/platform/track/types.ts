/** One information event of the track service (an operation's outcome or a report of the service itself). */
export interface TrackEvent {
  type: string;
  code?: number;
  message?: string;
  [key: string]: unknown;
}

export interface TrackSubscription {
  remove(): void;
}

/** The map vendor's track service: one driver's track, gathered and packed on the device. */
export interface TrackService {
  init(serviceId: number): Promise<void>;
  /** Gathering and packing intervals in seconds. */
  setInterval(gatherSeconds: number, packSeconds: number): Promise<void>;
  startTrack(terminalId: string, trackId: string): Promise<void>;
  stopTrack(terminalId: string, trackId: string): Promise<void>;
  addEventListener(listener: (event: TrackEvent) => void): TrackSubscription;
}
