// A QR code as a camera picture for Chromium's fake camera: a Y4M file (YUV 4:2:0) showing the code in black on
// white, from the QR encoder that comes with the installed toolchain.
import fs from 'node:fs';
import { toQR } from 'toqr';

/** Writes a `width`×`height` Y4M file of `frames` identical frames showing `text` as a QR code. */
export function writeQrVideo(file: string, text: string, { width = 640, height = 480, frames = 2 } = {}): void {
  const modules = toQR(text);
  const count = Math.sqrt(modules.length);
  // Four modules of quiet zone on each side, the code filling most of the shorter side.
  const scale = Math.floor((Math.min(width, height) * 0.8) / (count + 8));
  const left = Math.floor((width - count * scale) / 2);
  const top = Math.floor((height - count * scale) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < count * scale; y += 1) {
    for (let x = 0; x < count * scale; x += 1) {
      if (modules[Math.floor(y / scale) * count + Math.floor(x / scale)] === 1) luma[(top + y) * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  fs.writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}
