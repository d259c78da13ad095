// `npm run iconfont`: cuts the icon font down to the glyphs the app names (src/components/IconfontGlyphs.ts) and
// writes their code points beside it, and the font's bytes as a module the browser build draws from without a
// request of its own. Run it after changing the glyph table; the outputs are committed.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

import { FALLBACK_GLYPH, glyphMap } from '../src/components/IconfontGlyphs.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const vendor = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const sourceFont = path.join(vendor, 'build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const fullTable = JSON.parse(
  fs.readFileSync(path.join(vendor, 'build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
);

const names = [...new Set([...Object.values(glyphMap), FALLBACK_GLYPH])].sort();
const missing = names.filter((name) => typeof fullTable[name] !== 'number');
if (missing.length > 0) {
  console.error(`iconfont: the font has no glyph named ${missing.join(', ')}`);
  process.exit(1);
}
const codepoints = Object.fromEntries(names.map((name) => [name, fullTable[name]]));
const text = names.map((name) => String.fromCodePoint(fullTable[name])).join('');
const font = await subsetFont(fs.readFileSync(sourceFont), text, { targetFormat: 'truetype' });

fs.writeFileSync(path.join(root, 'src/assets/fonts/Iconfont.ttf'), font);
fs.writeFileSync(path.join(root, 'src/components/IconfontCodepoints.json'), `${JSON.stringify(codepoints, null, 2)}\n`);
fs.writeFileSync(
  path.join(root, 'src/components/IconfontData.ts'),
  `// Written by \`npm run iconfont\`: src/assets/fonts/Iconfont.ttf in base64, for the browser build.\nexport const ICON_FONT_BASE64 =\n  '${font.toString('base64')}';\n`,
);
console.log(`iconfont: ${names.length} glyphs, ${font.length} bytes (from ${fs.statSync(sourceFont).size})`);
