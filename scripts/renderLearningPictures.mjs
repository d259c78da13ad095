// Renders the pictures of the training screens and the quiz result (PNG, twice the size they are drawn at).
// Usage: node scripts/renderLearningPictures.mjs   (needs Debian's chromium on PATH or CHROMIUM_PATH)
import path from 'node:path';

import { renderPictures, repoRoot, svg } from './pictureRenderer.mjs';

const images = path.join(repoRoot, 'src/assets/images');

const badge = (fill, mark) => svg(96, 96, `<circle cx="48" cy="48" r="44" fill="${fill}"/>${mark}`);
const tick = '<polyline points="26,50 42,66 72,34" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>';
const cross = '<path d="M33 33 L63 63 M63 33 L33 63" stroke="#fff" stroke-width="10" stroke-linecap="round"/>';

const pictures = [
  ['learning/icon-pass.png', 96, 96, badge('#52C41A', tick)],
  ['learning/icon-fail.png', 96, 96, badge('#ED0000', cross)],
  ['learning/icon-fail-gery.png', 96, 96, badge('#BBBBBB', cross)],
  [
    'learning/time-circle-fill.png', 96, 96,
    badge('#0452DD', '<path d="M48 22 L48 50 L68 60" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>'),
  ],
  [
    'learning/jiangbei.png', 96, 96,
    svg(96, 96, `<path d="M24 12 H72 V38 A24 24 0 0 1 24 38 Z" fill="#FFB020"/>
      <path d="M24 20 H10 V28 A16 16 0 0 0 26 46 M72 20 H86 V28 A16 16 0 0 1 70 46" fill="none" stroke="#FFB020" stroke-width="7"/>
      <rect x="42" y="60" width="12" height="14" fill="#FFB020"/><rect x="26" y="74" width="44" height="12" rx="4" fill="#FFB020"/>
      <path d="M48 22 l4 8 9 1 -7 6 2 9 -8 -5 -8 5 2 -9 -7 -6 9 -1z" fill="#fff"/>`),
  ],
  [
    'learning/empty.png', 300, 300,
    svg(300, 300, `<ellipse cx="150" cy="250" rx="110" ry="16" fill="#EEF2F8"/>
      <rect x="80" y="60" width="140" height="170" rx="14" fill="#E2E9F4"/>
      <rect x="104" y="92" width="92" height="12" rx="6" fill="#fff"/><rect x="104" y="120" width="92" height="12" rx="6" fill="#fff"/>
      <rect x="104" y="148" width="60" height="12" rx="6" fill="#fff"/>
      <circle cx="214" cy="212" r="32" fill="#C7D3E6"/><path d="M202 200 L226 224 M226 200 L202 224" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`),
  ],
  [
    'answer/success.png', 290, 276,
    svg(290, 276, `<circle cx="145" cy="138" r="130" fill="#E8F7DF"/><circle cx="145" cy="138" r="96" fill="#44B214"/>
      <polyline points="100,140 134,172 194,108" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="40" cy="40" r="8" fill="#FFB020"/><circle cx="254" cy="56" r="6" fill="#0452DD"/><circle cx="262" cy="220" r="9" fill="#FD5F24"/>`),
  ],
];

// Lesson covers and pictures of the dev backend's seeded trainings (served under /cdn/learning/).
const cdn = path.join(repoRoot, 'dev-backend/fixtures/cdn/learning');
const cover = (from, to, label) =>
  `<div style="width:128px;height:128px;border-radius:8px;background:linear-gradient(135deg,${from},${to});display:flex;align-items:center;justify-content:center;color:#fff;font:bold 30px 'Noto Sans CJK SC',sans-serif">${label}</div>`;
const fixturePictures = [
  ['cover-service.png', 128, 128, cover('#4A8BFF', '#0452DD', '服务')],
  ['cover-safety.png', 128, 128, cover('#34C38F', '#148A5C', '安全')],
  ['cover-winter.png', 128, 128, cover('#7FB3FF', '#3A6FD8', '冬季')],
  ['cover-rules.png', 128, 128, cover('#FFA94D', '#FD5F24', '规则')],
  [
    'lesson-wide.png', 1200, 420,
    `<div style="width:1200px;height:420px;background:linear-gradient(90deg,#E7F1FE,#C9DEFF);display:flex;align-items:center;justify-content:center;font:bold 72px 'Noto Sans CJK SC',sans-serif;color:#0452DD">安全出行 · 文明服务</div>`,
  ],
  [
    'question-wait.png', 300, 200,
    `<div style="width:300px;height:200px;background:#F1F7FF;display:flex;align-items:center;justify-content:center;font:bold 36px 'Noto Sans CJK SC',sans-serif;color:#333">上车点等待</div>`,
  ],
];
// The plate check's sample: a car seen from the front at 45 degrees (CDN_URL + driver_app/3.0/face/plate_example.png).
const plateExample = svg(320, 240, `<rect width="320" height="240" fill="#4A4F57"/>
  <path d="M40 170 L70 110 Q80 92 104 90 L214 86 Q238 86 252 102 L288 150 L290 186 L40 190 Z" fill="#E9EEF5"/>
  <path d="M86 112 L104 96 L200 92 L230 104 L240 130 L80 134 Z" fill="#7FA6D9"/>
  <rect x="150" y="156" width="84" height="22" rx="3" fill="#1F5BD8"/><text x="192" y="172" font-size="14" fill="#fff" text-anchor="middle" font-family="Noto Sans CJK SC">沪A·D3K512</text>
  <circle cx="84" cy="192" r="20" fill="#222"/><circle cx="250" cy="192" r="20" fill="#222"/>
  <rect x="252" y="140" width="30" height="10" rx="4" fill="#FFD666"/>`);

// Drawn as they always were: full colour, and the dev backend's pictures on white.
const list = (pictures) => pictures.map(([file, width, height, html]) => ({ file, size: [width, height], html }));
await renderPictures(images, list(pictures), { shrink: false });
await renderPictures(cdn, list(fixturePictures), { shrink: false, transparent: false });
await renderPictures(path.join(repoRoot, 'dev-backend/fixtures/cdn/driver_app/3.0/face'), [{ file: 'plate_example.png', size: [320, 240], html: plateExample }], {
  shrink: false,
  transparent: false,
});
