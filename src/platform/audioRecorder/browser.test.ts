// The browser recorder against a scripted MediaRecorder: every piece is kept in order, and a stop answers only
// once the last piece has been kept and the microphone released.
import type { AudioRecorderPlatform } from './types';

jest.mock('../keptFiles/browserStore', () => ({ appendPiece: jest.fn() }));

const { audioRecorder } = jest.requireActual('./index.ts') as { audioRecorder: AudioRecorderPlatform };
const { appendPiece } = jest.requireMock('../keptFiles/browserStore') as { appendPiece: jest.Mock };

type Listener = (event: { data?: Blob }) => void;
class FakeRecorder {
  static isTypeSupported = (type: string) => type === 'audio/webm;codecs=opus';
  static made: FakeRecorder[] = [];
  state = 'inactive';
  mimeType: string;
  listeners: Record<string, Listener[]> = {};
  started: number | undefined;
  constructor(
    readonly stream: unknown,
    readonly options: { mimeType?: string; audioBitsPerSecond?: number },
  ) {
    this.mimeType = options.mimeType ?? '';
    FakeRecorder.made.push(this);
  }
  addEventListener(name: string, fn: Listener) {
    (this.listeners[name] ??= []).push(fn);
  }
  start(timeslice: number) {
    this.started = timeslice;
    this.state = 'recording';
  }
  emit(name: string, event: { data?: Blob } = {}) {
    this.listeners[name]?.forEach((fn) => fn(event));
  }
  stop() {
    this.state = 'inactive';
    this.emit('dataavailable', { data: new Blob(['last']) });
    this.emit('stop');
  }
}

const track = { stop: jest.fn() };
const getUserMedia = jest.fn(async () => ({ getTracks: () => [track] }));

beforeEach(() => {
  FakeRecorder.made = [];
  track.stop.mockClear();
  appendPiece.mockReset().mockResolvedValue(undefined);
  Object.assign(globalThis, { MediaRecorder: FakeRecorder });
  Object.defineProperty(global, 'navigator', { configurable: true, value: { mediaDevices: { getUserMedia } } });
});
const realNavigator = global.navigator;
afterAll(() => Object.defineProperty(global, 'navigator', { configurable: true, value: realNavigator }));

const ref = { driverId: '20001', id: 1798761600000 };
const settings = { sampleRate: 8000, channels: 1, encoderBitRate: 16000 };

describe('browser recorder', () => {
  it('records with the settings, keeps every piece in order, and stops only once the last one is kept', async () => {
    await audioRecorder.start(ref, settings);
    expect(getUserMedia).toHaveBeenCalledWith({ audio: { sampleRate: 8000, channelCount: 1, echoCancellation: false } });
    const rec = FakeRecorder.made[0]!;
    expect(rec.options).toEqual({ mimeType: 'audio/webm;codecs=opus', audioBitsPerSecond: 16000 });
    expect(rec.started).toBe(1000);
    rec.emit('dataavailable', { data: new Blob(['one']) });
    rec.emit('dataavailable', { data: new Blob([]) });
    let release!: () => void;
    appendPiece.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    rec.emit('dataavailable', { data: new Blob(['two']) });
    let stopped = false;
    const stopping = audioRecorder.stop().then(() => {
      stopped = true;
    });
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    expect(stopped).toBe(false);
    release();
    await stopping;
    expect(appendPiece.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      [ref, 'audio/webm;codecs=opus'],
      [ref, 'audio/webm;codecs=opus'],
      [ref, 'audio/webm;codecs=opus'],
    ]);
    expect(track.stop).toHaveBeenCalled();
  });

  it('fails to start without a microphone, and a stop with nothing recording is no failure', async () => {
    getUserMedia.mockRejectedValueOnce(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }));
    await expect(audioRecorder.start(ref, settings)).rejects.toThrow('Permission denied');
    await expect(audioRecorder.stop()).resolves.toBeUndefined();
  });
});
