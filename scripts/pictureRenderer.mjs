// Renders HTML pictures into PNG files with the system's Chromium; the one driver of the scripts that draw the
// app's own pictures (they are committed, so this runs only when a picture is redrawn). A script lists its
// pictures as {file, size: [width, height], html} and hands them to `renderPictures`.
import { chromium } from 'playwright-core';
import { execFileSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** The repository's root: the pictures' files are named from there. */
export const repoRoot = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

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

/** An SVG picture of `w` × `h` points drawing `body`. */
export const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="display:block">${body}</svg>`;

/**
 * The app's icon font (Material Community Icons, embedded) for pictures that draw its glyphs: `base` is the style
 * to start a picture's HTML with (the font, Noto Sans CJK for text, a transparent page, `.c` a centring box) and
 * `icon(name, style)` one glyph.
 */
export function iconKit() {
  const fontDir = path.join(repoRoot, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
  const glyphs = JSON.parse(fs.readFileSync(path.join(fontDir, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'));
  const fontData = fs.readFileSync(path.join(fontDir, 'Fonts/MaterialCommunityIcons.ttf')).toString('base64');
  const icon = (name, style = '') => `<span class="i" style="${style}">${String.fromCodePoint(glyphs[name])}</span>`;
  const base = `
  <style>
    @font-face { font-family: mdi; src: url("data:font/ttf;base64,${fontData}"); }
    * { box-sizing: border-box; }
    html, body { margin: 0; background: transparent; font-family: "Noto Sans CJK SC", sans-serif; }
    .i { font-family: mdi; font-style: normal; line-height: 1; display: inline-block; }
    .c { width: 100%; height: 100%; display: flex; align-items: center; justify-content: center; }
  </style>`;
  return { base, icon };
}

/**
 * Draws each {file, size: [width, height], html} into root/file. Options: `args`, extra Chromium switches;
 * `transparent` (default true), what the HTML leaves bare stays see-through, else it is white; `shrink` (default
 * true), the PNG is reduced to a palette (see `shrinkPng`).
 */
export async function renderPictures(root, pictures, { args = [], transparent = true, shrink = true } = {}) {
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
      await page.screenshot({ path: out, type: 'png', omitBackground: transparent });
      await page.close();
      if (shrink) shrinkPng(out);
      console.log(file);
    }
  } finally {
    await browser.close();
  }
}
