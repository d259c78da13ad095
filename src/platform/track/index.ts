// Browser: the track service of the dev backend on the page's own origin. Every operation is posted to
// "/trackservice/<op>"; while a track runs, positions from the browser's geolocation are gathered and packed
// to "/trackservice/points". Each outcome is delivered to subscribers as an event.
import type { TrackEvent, TrackService, TrackSubscription } from './types';
import { timedFetch } from '../timedFetch';

interface TrackPoint {
  longitude: number;
  latitude: number;
  accuracy: number;
  speed: number | null;
  heading: number | null;
  timestamp: number;
}

const listeners = new Set<(event: TrackEvent) => void>();

let serviceId = 0;
let gatherMs = 15000;
let packMs = 15000;
let running: { terminalId: string; trackId: string } | null = null;
let gatherTimer: ReturnType<typeof setInterval> | null = null;
let packTimer: ReturnType<typeof setInterval> | null = null;
let points: TrackPoint[] = [];

function emit(event: TrackEvent): void {
  for (const listener of [...listeners]) {
    try {
      listener(event);
    } catch {
      // a failing subscriber must not stop the others
    }
  }
}

function endpoint(op: string): string {
  return `${globalThis.location?.origin ?? ''}/trackservice/${op}`;
}

/** Posts one operation and reports the service's reply as an event; fails when the service refused it. */
async function post(op: string, body: Record<string, unknown>): Promise<void> {
  let event: TrackEvent;
  try {
    const { response, reply } = await timedFetch(
      endpoint(op),
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(body),
      },
      async (answer) => ({ response: answer, reply: (await answer.json().catch(() => ({}))) as Record<string, unknown> }),
    );
    event = {
      ...reply,
      type: op,
      code: typeof reply.code === 'number' ? reply.code : response.ok ? 0 : response.status,
      message: typeof reply.message === 'string' ? reply.message : response.statusText,
    };
  } catch (err) {
    event = { type: op, code: -1, message: String(err) };
  }
  emit(event);
  if (event.code !== 0) throw new Error(`track ${op} failed: ${event.message ?? event.code}`);
}

function gather(): void {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo) return;
  geo.getCurrentPosition(
    (pos) => {
      if (!running) return;
      points.push({
        longitude: pos.coords.longitude,
        latitude: pos.coords.latitude,
        accuracy: pos.coords.accuracy,
        speed: pos.coords.speed,
        heading: pos.coords.heading,
        timestamp: pos.timestamp,
      });
    },
    (err) => emit({ type: 'gather', code: err.code, message: err.message }),
    { enableHighAccuracy: true, maximumAge: gatherMs, timeout: gatherMs },
  );
}

function pack(): void {
  if (!running || points.length === 0) return;
  const batch = points;
  points = [];
  post('points', { serviceId, ...running, points: batch }).catch(() => {
    // keep the batch for the next pack
    points = batch.concat(points);
  });
}

function stopTimers(): void {
  if (gatherTimer) clearInterval(gatherTimer);
  if (packTimer) clearInterval(packTimer);
  gatherTimer = null;
  packTimer = null;
}

export const trackService: TrackService = {
  async init(id) {
    serviceId = id;
    await post('init', { serviceId });
  },
  async setInterval(gatherSeconds, packSeconds) {
    gatherMs = Math.max(1, gatherSeconds) * 1000;
    packMs = Math.max(1, packSeconds) * 1000;
    await post('interval', { serviceId, gatherInterval: gatherSeconds, packInterval: packSeconds });
  },
  async startTrack(terminalId, trackId) {
    stopTimers();
    points = [];
    running = null;
    await post('start', { serviceId, terminalId, trackId });
    running = { terminalId, trackId };
    gather();
    gatherTimer = setInterval(gather, gatherMs);
    packTimer = setInterval(pack, packMs);
  },
  async stopTrack(terminalId, trackId) {
    if (running && running.terminalId === terminalId && running.trackId === trackId) {
      pack();
      stopTimers();
      running = null;
    }
    await post('stop', { serviceId, terminalId, trackId });
  },
  addEventListener(listener): TrackSubscription {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

export type { TrackEvent, TrackService, TrackSubscription };
export default trackService;
