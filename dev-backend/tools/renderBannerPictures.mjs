// Renders the order-list banner pictures of the file host (fixtures/cdn/driver_app/orderList) in headless Chromium:
// node dev-backend/tools/renderBannerPictures.mjs dev-backend/fixtures/cdn/driver_app/orderList
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
const exe = execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath: exe });
const page = await browser.newPage({ viewport: { width: 750, height: 200 } });
async function shot(file, w, h, html) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0">${html}</body></html>`);
  await page.screenshot({ path: file, clip: { x: 0, y: 0, width: w, height: h } });
}
const font = "font-family:'Noto Sans CJK SC','Noto Sans CJK JP',sans-serif";
await shot(process.argv[2] + '/banner_service.png', 750, 180, `<div style="width:750px;height:180px;background:linear-gradient(120deg,#2A6BF2,#0A3FB8);color:#fff;${font};position:relative;overflow:hidden">
<div style="position:absolute;left:48px;top:30px;font-size:46px;font-weight:700;letter-spacing:2px">安全出车 · 文明服务</div>
<div style="position:absolute;left:50px;top:108px;font-size:26px;color:#DDE7FF">行程中遇到问题？点击拨打司机服务热线</div>
<div style="position:absolute;right:-40px;top:-40px;width:220px;height:220px;border-radius:110px;background:rgba(255,255,255,0.12)"></div>
<div style="position:absolute;right:48px;top:52px;width:76px;height:76px;border-radius:38px;background:#FFB347;color:#fff;font-size:40px;line-height:76px;text-align:center">☎</div></div>`);
await shot(process.argv[2] + '/banner_beijing.png', 750, 200, `<div style="width:750px;height:200px;background:linear-gradient(120deg,#F97316,#EA580C);color:#fff;${font};position:relative">
<div style="position:absolute;left:48px;top:40px;font-size:46px;font-weight:700">北京司机专属培训</div>
<div style="position:absolute;left:50px;top:120px;font-size:26px">点击进入培训中心</div></div>`);
await browser.close();
