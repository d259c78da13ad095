// Renders the pictures of the face verification screens (PNG, twice the size they are drawn at).
// Usage: node scripts/renderFacePictures.mjs   (needs Debian's chromium on PATH or CHROMIUM_PATH)
import path from 'node:path';

import { renderPictures, repoRoot, svg } from './pictureRenderer.mjs';

const folder = path.join(repoRoot, 'src/assets/images/face');

// A face outline: head, shoulders, eyes and a smile.
const face = (cx, cy, r, color) => `
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${color}" stroke-width="${r / 8}"/>
  <circle cx="${cx - r / 2.8}" cy="${cy - r / 6}" r="${r / 10}" fill="${color}"/>
  <circle cx="${cx + r / 2.8}" cy="${cy - r / 6}" r="${r / 10}" fill="${color}"/>
  <path d="M${cx - r / 2.5} ${cy + r / 3} Q${cx} ${cy + r / 1.6} ${cx + r / 2.5} ${cy + r / 3}" fill="none" stroke="${color}" stroke-width="${r / 10}" stroke-linecap="round"/>`;

// The frame around the 294 x 294 preview: four blue corners on a thin ring (drawn at 310 x 310).
const corner = (d) => `<path d="${d}" fill="none" stroke="#2F7BFF" stroke-width="12" stroke-linecap="round"/>`;
const cameraBox = svg(620, 620, `<rect x="8" y="8" width="604" height="604" rx="28" fill="none" stroke="rgba(255,255,255,.35)" stroke-width="4"/>
  ${corner('M8 120 V36 Q8 8 36 8 H120')}${corner('M500 8 H584 Q612 8 612 36 V120')}
  ${corner('M612 500 V584 Q612 612 584 612 H500')}${corner('M120 612 H36 Q8 612 8 584 V500')}`);

const badge = (w, h, fill, mark) =>
  svg(w, h, `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 4}" fill="${fill}" opacity=".15"/><circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 40}" fill="${fill}"/>${mark}`);

const pictures = [
  ['camera_box.png', 620, 620, cameraBox],
  [
    'dunpai.png', 240, 280,
    svg(240, 280, `<path d="M120 10 L220 50 V130 Q220 220 120 270 Q20 220 20 130 V50 Z" fill="#2F7BFF"/>
      <path d="M120 34 L198 66 V132 Q198 204 120 246 Q42 204 42 132 V66 Z" fill="#5B9BFF"/>
      <polyline points="78,140 110,172 166,112" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>`),
  ],
  [
    'user_inline.png', 360, 360,
    svg(360, 360, `<circle cx="180" cy="180" r="170" fill="#EEF4FF"/>
      ${face(180, 160, 80, '#2F7BFF')}
      <path d="M70 330 Q180 230 290 330" fill="none" stroke="#2F7BFF" stroke-width="12" stroke-linecap="round"/>
      <path d="M40 110 V60 Q40 40 60 40 H110 M250 40 H300 Q320 40 320 60 V110 M320 250 V300 Q320 320 300 320 H250 M110 320 H60 Q40 320 40 300 V250" fill="none" stroke="#2F7BFF" stroke-width="8" stroke-linecap="round"/>`),
  ],
  [
    'icon1.png', 120, 120,
    svg(120, 120, `<circle cx="60" cy="60" r="56" fill="#EEF4FF"/><circle cx="60" cy="60" r="18" fill="#FFB020"/>
      ${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<line x1="60" y1="30" x2="60" y2="20" stroke="#FFB020" stroke-width="6" stroke-linecap="round" transform="rotate(${a} 60 60)"/>`).join('')}`),
  ],
  [
    'icon2.png', 120, 120,
    svg(120, 120, `<circle cx="60" cy="60" r="56" fill="#EEF4FF"/><rect x="38" y="22" width="44" height="76" rx="8" fill="none" stroke="#2F7BFF" stroke-width="6"/>
      ${face(60, 56, 14, '#2F7BFF')}`),
  ],
  [
    'icon3.png', 120, 120,
    svg(120, 120, `<circle cx="60" cy="60" r="56" fill="#EEF4FF"/>${face(60, 58, 28, '#2F7BFF')}
      <circle cx="88" cy="88" r="16" fill="#FD5F24"/><path d="M80 80 L96 96 M96 80 L80 96" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`),
  ],
  ['success.png', 300, 300, badge(300, 300, '#44B214', '<polyline points="100,152 136,188 204,116" fill="none" stroke="#fff" stroke-width="20" stroke-linecap="round" stroke-linejoin="round"/>')],
  ['fail.png', 300, 300, badge(300, 300, '#ED3A3A', '<path d="M110 110 L190 190 M190 110 L110 190" stroke="#fff" stroke-width="20" stroke-linecap="round"/>')],
];

await renderPictures(folder, pictures.map(([file, width, height, html]) => ({ file, size: [width, height], html })));
