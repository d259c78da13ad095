import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';
import { fileURLToPath } from 'node:url';

// Every picture, sound and font under src/ ships inside the phone app (npm run bench:phone prints the exported
// figures): together they stay within 1.0 MB.
const ASSET = /\.(png|jpe?g|gif|webp|m4a|aac|mp3|wav|ttf|otf)$/i;
const LIMIT = 1_000_000;

it('the phone app carries at most 1.0 MB of pictures, sounds and fonts', () => {
  const src = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src');
  const files = fs.readdirSync(src, { recursive: true }).filter((f) => ASSET.test(f)).map((f) => path.join(src, f));
  const sizes = files.map((f) => [fs.statSync(f).size, path.relative(src, f)]).sort((a, b) => b[0] - a[0]);
  const total = sizes.reduce((n, [size]) => n + size, 0);
  assert.ok(total <= LIMIT, `${total} B of assets, over ${LIMIT}; the largest: ${sizes.slice(0, 5).map(([n, f]) => `${f} ${n} B`).join(', ')}`);
});
