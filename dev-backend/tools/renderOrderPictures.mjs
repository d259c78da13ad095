// Renders the pictures of the order screens (grab cards, grab sheet, new-order pop-up, empty lists) from icon glyphs.
// Usage: node dev-backend/tools/renderOrderPictures.mjs   (needs Debian's chromium on PATH or CHROMIUM_PATH)
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const here = path.dirname(new URL(import.meta.url).pathname);
const root = path.resolve(here, '../..');
const iconFont = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const glyphs = JSON.parse(
  fs.readFileSync(path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
);
const icon = (name, style = '') => `<span class="i" style="${style}">${String.fromCodePoint(glyphs[name])}</span>`;
const base = `<style>
  @font-face { font-family: mdi; src: url("data:font/ttf;base64,${fs.readFileSync(iconFont).toString('base64')}"); }
  * { box-sizing: border-box; } html, body { margin: 0; background: transparent; }
  .i { font-family: mdi; font-style: normal; line-height: 1; display: inline-block; }
  .c { width: 100vw; height: 100vh; display: flex; align-items: center; justify-content: center; }
</style>`;

const badge = (glyph, color, ring) => `${base}<div class="c"><div style="width:86%;height:86%;border-radius:50%;background:${ring};display:flex;align-items:center;justify-content:center">${icon(glyph, `font-size:150px;color:${color}`)}</div></div>`;
const bar = (from, to) => `${base}<div class="c" style="background:linear-gradient(90deg, ${from}, ${to})"></div>`;

const pictures = [
  { out: 'src/screens/order/images/btnBg.jpg', width: 690, height: 104, html: bar('#0A8AF0', '#0452DD') },
  { out: 'src/screens/order/images/buttonBgMax.jpeg', width: 750, height: 220, html: bar('#2F7BFF', '#0452DD') },
  { out: 'src/screens/order/images/finger.png', width: 160, height: 200, html: `${base}<div class="c">${icon('gesture-swipe-down', 'font-size:150px;color:#fff')}</div>` },
  { out: 'src/screens/order/images/PKing.png', width: 240, height: 240, html: badge('sword-cross', '#0452DD', '#E6EEFF') },
  { out: 'src/screens/order/images/grabSuccess.png', width: 240, height: 240, html: badge('check-decagram', '#0452DD', '#E6EEFF') },
  { out: 'src/screens/order/images/grabFail.png', width: 240, height: 240, html: badge('emoticon-sad-outline', '#FD5F24', '#FFEDE5') },
  { out: 'src/screens/order/images/leftButton.png', width: 64, height: 192, html: `${base}<div class="c">${icon('chevron-double-left', 'font-size:56px;color:#0452DD')}</div>` },
  { out: 'src/components/images/slider.png', width: 48, height: 28, html: `${base}<div class="c">${icon('chevron-triple-right', 'font-size:44px;color:#fff;transform:scaleY(.7)')}</div>` },
  { out: 'src/assets/images/order/icon-high-speed.png', width: 34, height: 28, html: `${base}<div class="c">${icon('highway', 'font-size:30px;color:#29AF29')}</div>` },
  {
    out: 'src/assets/images/order/grab_order.png',
    width: 488,
    height: 342,
    html: `${base}<div class="c" style="flex-direction:column">${icon('clipboard-text-clock-outline', 'font-size:230px;color:#C9D7F2')}<div style="width:300px;height:18px;border-radius:9px;background:#EEF2FA;margin-top:20px"></div></div>`,
  },
  {
    out: 'src/assets/images/order/order_list.png',
    width: 488,
    height: 342,
    html: `${base}<div class="c" style="flex-direction:column">${icon('car-clock', 'font-size:230px;color:#C9D7F2')}<div style="width:300px;height:18px;border-radius:9px;background:#EEF2FA;margin-top:20px"></div></div>`,
  },
];

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser').toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--allow-file-access-from-files'] });
try {
  for (const p of pictures) {
    const page = await browser.newPage({ viewport: { width: p.width, height: p.height } });
    await page.setContent(p.html);
    await page.evaluate(() => document.fonts.ready);
    const out = path.join(root, p.out);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    const jpeg = /\.jpe?g$/.test(out);
    await page.screenshot({ path: out, type: jpeg ? 'jpeg' : 'png', omitBackground: !jpeg, ...(jpeg ? { quality: 85 } : {}) });
    await page.close();
    console.log(p.out);
  }
} finally {
  await browser.close();
}
