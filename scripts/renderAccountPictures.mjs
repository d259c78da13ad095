// Renders the pictures of the side drawer, the update dialog, the settings pages, the self-check and the account
// cancellation (PNG, twice the size they are drawn at).
// Usage: node scripts/renderAccountPictures.mjs   (needs Debian's chromium on PATH or CHROMIUM_PATH)
import { iconKit, renderPictures, repoRoot } from './pictureRenderer.mjs';

const { base, icon } = iconKit();

// A drawer row's glyph, drawn as the drawer draws its font glyphs (the same icon family, "#333", 24 of 26 points),
// so that every row carries one icon style.
const rowGlyph = (glyph) => `${base}
  <div class="c">${icon(glyph, 'font-size: 48px; color: #333')}</div>`;

const head = (from, to) => `${base}
  <div style="width: 100%; height: 100%; background: linear-gradient(160deg, ${from}, ${to}); position: relative; overflow: hidden;">
    <div style="position: absolute; width: 520px; height: 520px; border-radius: 50%; right: -160px; top: -200px; background: rgba(255,255,255,.10)"></div>
    <div style="position: absolute; width: 360px; height: 360px; border-radius: 50%; left: -120px; bottom: -160px; background: rgba(255,255,255,.08)"></div>
  </div>`;

const disc = (glyph, colour) => `${base}
  <div class="c" style="border-radius: 50%; background: rgba(255,255,255,.35);">
    <div class="c" style="width: 208px; height: 208px; border-radius: 50%; background: #fff;">
      ${icon(glyph, `font-size: 140px; color: ${colour}`)}
    </div>
  </div>`;

const pictures = [
  { file: 'src/components/image/learning.png', size: [52, 52], html: rowGlyph('school-outline') },
  { file: 'src/components/image/wallet.png', size: [52, 52], html: rowGlyph('wallet-outline') },
  { file: 'src/components/image/evaluate.png', size: [52, 52], html: rowGlyph('star-outline') },
  { file: 'src/components/image/driver_service.png', size: [52, 52], html: rowGlyph('car-cog') },
  {
    file: 'src/components/image/party.png',
    size: [34, 34],
    html: `${base}<div class="c" style="border-radius: 50%; background: #D8241C;">${icon('star', 'font-size: 24px; color: #FFD200')}</div>`,
  },
  {
    file: 'src/components/images/upgrade.png',
    size: [582, 360],
    html: `${base}
      <div style="width: 100%; height: 100%; border-radius: 24px 24px 0 0; background: linear-gradient(160deg, #FF8A4C, #FD5F24); position: relative; overflow: hidden; color: #fff;">
        <div style="position: absolute; width: 420px; height: 420px; border-radius: 50%; right: -120px; top: -180px; background: rgba(255,255,255,.12)"></div>
        <div style="position: absolute; left: 48px; top: 96px; font-size: 52px; font-weight: 700; letter-spacing: 2px;">发现新版本</div>
        <div style="position: absolute; left: 50px; top: 176px; font-size: 28px; opacity: .9;">更快 · 更稳 · 更好用</div>
        ${icon('rocket-launch', 'position: absolute; right: 56px; top: 96px; font-size: 190px; color: #fff;')}
      </div>`,
  },
  {
    file: 'src/assets/images/setting/about.png',
    size: [750, 420],
    html: `${base}
      <div class="c" style="background: linear-gradient(#EEF4FF, #fff); flex-direction: column;">
        <div class="c" style="width: 220px; height: 220px; border-radius: 50%; background: #0452DD; box-shadow: 0 0 0 26px rgba(4,82,221,.12);">
          ${icon('headset', 'font-size: 130px; color: #fff')}
        </div>
      </div>`,
  },
  { file: 'src/assets/images/orderDetection/order_detection.png', size: [750, 560], html: head('#0452DD', '#3B8CFF') },
  { file: 'src/assets/images/orderDetection/abnormalBack.png', size: [750, 560], html: head('#FD5F24', '#FF9A5C') },
  { file: 'src/assets/images/orderDetection/success.png', size: [240, 240], html: disc('check-bold', '#0452DD') },
  { file: 'src/assets/images/orderDetection/abnormal.png', size: [240, 240], html: disc('exclamation-thick', '#FD5F24') },
  { file: 'src/assets/images/orderDetection/detection.png', size: [240, 240], html: disc('radar', '#0452DD') },
  {
    file: 'src/assets/images/orderDetection/Shape.png',
    size: [280, 280],
    html: `${base}<div style="width: 100%; height: 100%; border-radius: 50%; border: 10px solid rgba(255,255,255,.25); border-top-color: #fff;"></div>`,
  },
  {
    file: 'src/assets/images/orderDetection/mark.png',
    size: [32, 32],
    html: `${base}<div class="c" style="border-radius: 50%; background: #FD5F24;">${icon('exclamation-thick', 'font-size: 22px; color: #fff')}</div>`,
  },
  {
    file: 'src/assets/images/logoff/banner.png',
    size: [640, 456],
    html: `${base}
      <div class="c" style="border-radius: 16px; background: linear-gradient(160deg, #EEF4FF, #DCE8FF); flex-direction: column;">
        ${icon('account-remove-outline', 'font-size: 210px; color: #0452DD')}
        <div style="margin-top: 18px; font-size: 34px; color: #0452DD; letter-spacing: 4px;">注销司机帐号</div>
      </div>`,
  },
];

await renderPictures(repoRoot, pictures, { args: ['--allow-file-access-from-files'] });
