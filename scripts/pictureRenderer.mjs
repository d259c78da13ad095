// Renders HTML pictures into PNG files with the system's Chromium; shared by the scripts that draw the app's
// own pictures (they are committed, so this runs only when a picture is redrawn).
import { chromium } from 'playwright-core';
import { execFileSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

let warned = false;

/**
 * Reduces a PNG to a palette where that keeps it visibly the same (pngquant, Debian's package of that name): the
 * pictures ship inside the phone app, where every kilobyte counts. Without pngquant the picture stays as drawn.
 */
export function shrinkPng(file) {
  try {
    execFileSync('pngquant', ['--quality=75-98', '--speed', '1', '--strip', '--skip-if-larger', '--force', '--output', file, '--', file], { stdio: 'ignore' });
  } catch (err) {
    // 98/99: the result would be larger or below the quality floor; the picture stays as drawn.
    if (err.status === 98 || err.status === 99) return;
    if (!warned) console.warn('pngquant not found: pictures stay as drawn (apt-get install pngquant)');
    warned = true;
  }
}

/**
 * Draws each {file, size: [width, height], html} into root/file with a transparent background.
 * `args` are extra Chromium switches.
 */
export async function renderPictures(root, pictures, args = []) {
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser').toString().trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', ...args] });
  try {
    for (const { file, size, html } of pictures) {
      const [width, height] = size;
      const page = await browser.newPage({ viewport: { width, height } });
      // No page margin: the browser's default 8 px would push the picture over its right and bottom edges.
      await page.setContent(`<body style="margin:0"><div style="width:${width}px;height:${height}px">${html}</div></body>`);
      await page.evaluate(() => document.fonts.ready);
      const out = path.join(root, file);
      fs.mkdirSync(path.dirname(out), { recursive: true });
      await page.screenshot({ path: out, type: 'png', omitBackground: true });
      await page.close();
      shrinkPng(out);
      console.log(file);
    }
  } finally {
    await browser.close();
  }
}
