// Mandarin speech made on this machine: eSpeak NG compiled to JavaScript (voice "cmn", 22,050 Hz), written as a
// 16-bit mono WAV file. Used by the speech address of the file host and by the script that makes the app's clips.
import Module from '@echogarden/espeak-ng-emscripten';

export const SAMPLE_RATE = 22050;

interface Worker {
  set_voice(name: string): void;
  set_rate(rate: number): void;
  synthesize(text: string, callback: (samples: Int16Array | Float32Array | null, events: unknown) => void): void;
}

let worker: Promise<Worker> | null = null;

function engine(): Promise<Worker> {
  worker ??= (Module as unknown as () => Promise<{ eSpeakNGWorker: new () => Worker }>)().then((m) => {
    const w = new m.eSpeakNGWorker();
    w.set_voice('cmn');
    w.set_rate(190);
    return w;
  });
  return worker;
}

function toPcm16(chunk: Int16Array | Float32Array): Int16Array {
  if (chunk instanceof Int16Array) return chunk;
  const out = new Int16Array(chunk.length);
  for (let i = 0; i < chunk.length; i += 1) out[i] = Math.max(-32768, Math.min(32767, Math.round((chunk[i] ?? 0) * 32767)));
  return out;
}

export function wavFile(samples: Int16Array, sampleRate = SAMPLE_RATE): Buffer {
  const data = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** The spoken text as a WAV file. */
export async function speak(text: string): Promise<Buffer> {
  const w = await engine();
  const chunks: Int16Array[] = [];
  w.synthesize(text, (samples) => {
    if (samples && samples.length > 0) chunks.push(toPcm16(samples).slice());
  });
  const length = chunks.reduce((sum, c) => sum + c.length, 0);
  const all = new Int16Array(length);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.length;
  }
  return wavFile(all);
}

/**
 * Spoken texts kept for their next request, the most recently asked `limit` of them (a clip of an order is
 * about 0.4 MB). A synthesis that failed is not kept.
 */
export class SpeechCache {
  private clips = new Map<string, Promise<Buffer>>();

  constructor(
    readonly limit = 24,
    private readonly synthesize: (text: string) => Promise<Buffer> = speak,
  ) {}

  get size(): number {
    return this.clips.size;
  }

  clip(text: string): Promise<Buffer> {
    let wav = this.clips.get(text);
    if (wav) {
      // Asked again: now the most recent.
      this.clips.delete(text);
    } else {
      wav = this.synthesize(text);
      wav.catch(() => {
        if (this.clips.get(text) === wav) this.clips.delete(text);
      });
    }
    this.clips.set(text, wav);
    while (this.clips.size > this.limit) this.clips.delete(this.clips.keys().next().value as string);
    return wav;
  }

  clear(): void {
    this.clips.clear();
  }
}
