// Renders the dev backend's picture and sound fixtures (splash, registration guide, face photos, grab-failure clip).
// Usage: node dev-backend/tools/renderPictures.mjs   (needs Debian's chromium on PATH or CHROMIUM_PATH)
import { chromium } from 'playwright-core';
import { Buffer } from 'node:buffer';
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { faceFigure } from './facePicture.mjs';

const here = path.dirname(new URL(import.meta.url).pathname);
const cdn = path.resolve(here, '../fixtures/cdn');
// The texts drawn into the pictures; Chinese, as the platform's drivers read them (the brand name aside).
const { brand: BRAND, splashSubtitle: SPLASH_SUBTITLE, guidePages: GUIDE_PAGES } = JSON.parse(fs.readFileSync(path.join(here, 'pictureTexts.json'), 'utf8'));
const iconFont = path.resolve(here, '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const glyphs = JSON.parse(
  fs.readFileSync(path.resolve(here, '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
);
const icon = (name) => `<span class="i">${String.fromCodePoint(glyphs[name])}</span>`;

const base = `
  <style>
    @font-face { font-family: mdi; src: url("file://${iconFont}"); }
    * { box-sizing: border-box; }
    body { margin: 0; font-family: "Noto Sans CJK SC", "Noto Sans SC", "DejaVu Sans", sans-serif; }
    .i { font-family: mdi; font-style: normal; line-height: 1; }
  </style>`;

const step = (n, name, caption) => `
  <div class="step">
    <div class="num">${n}</div>
    <div class="card">${icon(name)}<div class="cap">${caption}</div></div>
  </div>`;

const guide = (title, steps, height) => `${base}
  <style>
    body { width: 750px; height: ${height}px; background: linear-gradient(#0452DD 0, #2F7BFF 420px, #EEF4FF 420px); }
    .head { height: 420px; color: #fff; text-align: center; padding-top: 110px; }
    .head .brand { font-size: 84px; font-weight: bold; letter-spacing: 4px; }
    .head .sub { font-size: 30px; opacity: .85; margin-top: 18px; letter-spacing: 6px; }
    .steps { padding: 60px 60px 0; }
    .step { display: flex; align-items: center; margin-bottom: 60px; }
    .num { width: 110px; height: 110px; border-radius: 55px; background: #FD5F24; color: #fff; font-size: 60px; font-weight: bold;
           display: flex; align-items: center; justify-content: center; flex: none; }
    .card { margin-left: 40px; flex: 1; height: ${Math.floor((height - 560) / steps.length) - 60}px; border-radius: 28px; background: #fff;
            box-shadow: 0 8px 24px rgba(4,82,221,.15); display: flex; flex-direction: column; align-items: center; justify-content: center; color: #0452DD; }
    .card .i { font-size: 190px; }
    .card .cap { font-size: 34px; color: #333; margin-top: 24px; letter-spacing: 1px; }
  </style>
  <div class="head"><div class="brand">${BRAND}</div><div class="sub">${title}</div></div>
  <div class="steps">${steps.join('')}</div>`;

const pages = [
  {
    file: 'driver_app/3.0/flash_screen.jpg',
    width: 750,
    height: 1334,
    html: `${base}
      <style>
        body { width: 750px; height: 1334px; background: linear-gradient(160deg, #0452DD, #3B8CFF 60%, #8DBBFF); color: #fff; text-align: center; }
        .car { font-size: 300px; margin-top: 330px; }
        .brand { font-size: 110px; font-weight: bold; letter-spacing: 6px; margin-top: 40px; }
        .sub { font-size: 34px; letter-spacing: 10px; opacity: .85; margin-top: 20px; }
        .road { position: absolute; left: 0; right: 0; bottom: 160px; height: 8px; background: repeating-linear-gradient(90deg, #fff 0 60px, transparent 60px 110px); opacity: .6; }
      </style>
      <div class="car">${icon('car-side')}</div><div class="brand">${BRAND}</div><div class="sub">${SPLASH_SUBTITLE}</div><div class="road"></div>`,
  },
  ...GUIDE_PAGES.map((g) => ({
    file: g.file,
    width: 750,
    height: g.height,
    html: guide(g.title, g.steps.map(([n, name, caption]) => step(n, name, caption)), g.height),
  })),
  ...[
    ['20001', '#F2C9A0', '#3A2A20'],
    ['20004', '#E8BE96', '#1F1F1F'],
  ].map(([id, skin, hair]) => ({
    file: `app_driver/3.x/dev/user/face/${id}.jpg`,
    width: 480,
    height: 640,
    html: `<style>body{margin:0;width:480px;height:640px;background:linear-gradient(#DDE7F7,#B9CBEA);position:relative;overflow:hidden}</style>${faceFigure(skin, hair)}`,
  })),
];

// A short falling two-tone chime, 16-bit mono PCM.
function chimeWav() {
  const rate = 16000;
  const tones = [
    [660, 0.18],
    [440, 0.32],
  ];
  const samples = [];
  for (const [freq, seconds] of tones) {
    const n = Math.floor(rate * seconds);
    for (let i = 0; i < n; i++) {
      const fade = Math.min(1, i / 200) * Math.min(1, (n - i) / 800);
      samples.push(Math.round(Math.sin((2 * Math.PI * freq * i) / rate) * 0.5 * fade * 32767));
    }
  }
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(s, i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim(),
  args: ['--disable-gpu', '--allow-file-access-from-files'],
});
try {
  for (const p of pages) {
    const page = await browser.newPage({ viewport: { width: p.width, height: p.height } });
    // Loaded from a file so that the page may use the icon font file.
    const htmlFile = path.join(os.tmpdir(), `yondra-picture-${process.pid}.html`);
    fs.writeFileSync(htmlFile, `<!doctype html><meta charset="utf-8">${p.html}`);
    await page.goto(`file://${htmlFile}`, { waitUntil: 'load' });
    fs.rmSync(htmlFile);
    await page.evaluate(() => document.fonts.ready);
    const out = path.join(cdn, p.file);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    await page.screenshot({ path: out, type: 'jpeg', quality: 82 });
    await page.close();
    console.log('wrote', path.relative(process.cwd(), out));
  }
} finally {
  await browser.close();
}
const wav = path.join(cdn, 'driver/audio/qiangdanshibai.wav');
fs.mkdirSync(path.dirname(wav), { recursive: true });
fs.writeFileSync(wav, chimeWav());
console.log('wrote', path.relative(process.cwd(), wav));
