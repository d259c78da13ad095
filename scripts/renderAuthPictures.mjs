// Renders the certification landing's banner, served by the dev backend's file server (PNG, three times the
// size it is drawn at). Usage: node scripts/renderAuthPictures.mjs   (needs Debian's chromium on PATH or CHROMIUM_PATH)
import { renderPictures, repoRoot, svg } from './pictureRenderer.mjs';

const W = 1125;
const H = 600;

// A saloon seen from its side, facing right, on the banner's right half (the screen writes its welcome on the left).
const wheel = (x) => `
  <circle cx="${x}" cy="430" r="52" fill="#0A2A6E"/>
  <circle cx="${x}" cy="430" r="43" fill="#1B2740"/>
  <circle cx="${x}" cy="430" r="25" fill="#D3DEEE"/>
  <circle cx="${x}" cy="430" r="25" fill="none" stroke="#AFC0DA" stroke-width="4"/>
  ${[0, 72, 144, 216, 288].map((a) => `<rect x="${x - 3}" y="409" width="6" height="17" rx="3" fill="#AFC0DA" transform="rotate(${a} ${x} 430)"/>`).join('')}
  <circle cx="${x}" cy="430" r="7" fill="#8296B8"/>`;

const car = `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0B5BF0"/><stop offset=".55" stop-color="#0452DD"/><stop offset="1" stop-color="#2A8BFF"/></linearGradient>
    <linearGradient id="body" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#D9E5FA"/></linearGradient>
    <linearGradient id="glass" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#BFD6FA"/><stop offset="1" stop-color="#6F9BE4"/></linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <circle cx="905" cy="190" r="290" fill="#fff" opacity=".10"/>
  <circle cx="1040" cy="560" r="190" fill="#fff" opacity=".07"/>
  <!-- the road -->
  <rect x="520" y="478" width="${W - 520}" height="8" rx="4" fill="#fff" opacity=".22"/>
  ${[560, 680, 800, 920, 1040].map((x) => `<rect x="${x}" y="508" width="70" height="6" rx="3" fill="#fff" opacity=".18"/>`).join('')}
  <ellipse cx="833" cy="478" rx="232" ry="13" fill="#06265F" opacity=".35"/>
  <g transform="translate(1606 38) scale(-0.92 0.92)">
  <!-- body, cabin and glass -->
  <path d="M616 432 L608 392 Q606 358 642 350 L724 334 Q776 280 828 262 Q878 252 934 256 Q990 262 1024 318 L1054 326 Q1076 334 1074 366 L1072 432 Z" fill="url(#body)"/>
  <path d="M744 334 Q786 292 828 278 L870 275 L870 334 Z" fill="url(#glass)"/>
  <path d="M884 334 L884 274 L930 272 Q968 278 996 326 L996 334 Z" fill="url(#glass)"/>
  <path d="M740 330 L730 316 Q728 308 738 308 L752 310 Z" fill="#C9D7EE"/>
  <!-- door seams, handles, the brand's stripe and the lights -->
  <path d="M877 338 L877 428 M738 340 Q736 392 744 428 M1000 336 L1004 428" stroke="#C3D1EA" stroke-width="3" fill="none"/>
  <rect x="836" y="350" width="26" height="7" rx="3.5" fill="#B5C5E0"/>
  <rect x="958" y="350" width="26" height="7" rx="3.5" fill="#B5C5E0"/>
  <path d="M612 388 L1072 388" stroke="#0452DD" stroke-width="7" opacity=".85"/>
  <path d="M610 364 Q612 354 630 352 L650 350 L646 372 L612 374 Z" fill="#FFD45C"/>
  <rect x="1058" y="338" width="14" height="22" rx="5" fill="#FF6A55"/>
  <rect x="604" y="410" width="40" height="12" rx="6" fill="#C3D1EA"/>
  <rect x="1046" y="410" width="30" height="12" rx="6" fill="#C3D1EA"/>
  ${wheel(712)}
  ${wheel(972)}
  </g>
`;

const pictures = [{ file: 'dev-backend/fixtures/cdn/driver_app/3.0/authIntroduction/banner.png', size: [W, H], html: svg(W, H, car) }];

await renderPictures(repoRoot, pictures, { transparent: false });
