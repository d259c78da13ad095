// Renders the pictures of the message centre and the pop-up notices (PNG, twice the size they are drawn at),
// and the dev backend's lesson cover.
// Usage: node scripts/renderMessagePictures.mjs   (needs Debian's chromium on PATH or CHROMIUM_PATH)
import { iconKit, renderPictures, repoRoot } from './pictureRenderer.mjs';

const { base, icon } = iconKit();

// A notice card: a coloured head with the kind, a white body for the title and text (drawn by the app), and the
// confirm button 48 px above the bottom, its left edge 120 px left of the middle (where the app's touch area lies).
const notice = (label, glyph, from, to, height) => `${base}
  <div style="position: relative; width: 600px; height: ${height}px; border-radius: 32px; overflow: hidden; background: #fff;">
    <div style="position: absolute; left: 0; right: 0; top: 0; height: ${96 + (height - 670) / 2}px; background: linear-gradient(120deg, ${from}, ${to});">
      ${icon(glyph, 'position: absolute; left: 40px; bottom: 18px; font-size: 56px; color: #fff;')}
      <div style="position: absolute; left: 112px; bottom: 24px; font-size: 40px; font-weight: 700; color: #fff; letter-spacing: 4px;">${label}</div>
      <div style="position: absolute; width: 260px; height: 260px; border-radius: 50%; right: -70px; top: -150px; background: rgba(255,255,255,.14)"></div>
    </div>
    <div class="c" style="position: absolute; left: 180px; bottom: 48px; width: 340px; height: 80px; border-radius: 40px; background: linear-gradient(90deg, ${from}, ${to}); color: #fff; font-size: 32px; font-weight: 600; letter-spacing: 4px;">我知道了</div>
  </div>`;

const round = (glyph, from, to) => `${base}
  <div class="c" style="border-radius: 50%; background: linear-gradient(135deg, ${from}, ${to});">${icon(glyph, 'font-size: 26px; color: #fff')}</div>`;

const pictures = [
  { file: 'src/assets/images/message/bg_jjtz.png', size: [600, 670], html: notice('紧急通知', 'alarm-light-outline', '#FD5F24', '#FF9A5C', 670) },
  { file: 'src/assets/images/message/bg_yqts.png', size: [600, 692], html: notice('友情提醒', 'bell-ring-outline', '#0452DD', '#3B8CFF', 692) },
  { file: 'src/assets/images/message/bg_ptgz.png', size: [600, 712], html: notice('平台规则', 'file-document-outline', '#0A9F6E', '#4DD0A1', 712) },
  { file: 'src/assets/images/message/bg_tz.png', size: [600, 670], html: notice('通知', 'bullhorn-outline', '#5B5FE0', '#8F8CFF', 670) },
  { file: 'src/assets/images/message/icon/remind.png', size: [40, 40], html: round('bell-outline', '#4F8CFF', '#0452DD') },
  { file: 'src/assets/images/message/icon/training.png', size: [40, 40], html: round('school-outline', '#FFB347', '#FD5F24') },
  {
    file: 'src/assets/images/message/empty.png',
    size: [360, 300],
    html: `${base}<div class="c" style="flex-direction: column;">
      <div class="c" style="width: 220px; height: 220px; border-radius: 50%; background: #E8EEF9;">${icon('email-open-outline', 'font-size: 130px; color: #9DB4DE')}</div>
    </div>`,
  },
  {
    file: 'dev-backend/fixtures/cdn/driver_app/3.0/lesson_cover.png',
    size: [128, 128],
    html: `${base}<div class="c" style="flex-direction: column; background: linear-gradient(160deg, #0452DD, #3B8CFF); color: #fff;">
      ${icon('steering', 'font-size: 56px; color: #fff')}<div style="font-size: 20px; font-weight: 700; margin-top: 6px;">服务规范</div></div>`,
  },
];

await renderPictures(repoRoot, pictures);
