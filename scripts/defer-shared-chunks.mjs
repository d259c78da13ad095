// After `expo export --platform web`: the export puts the modules that several on-demand chunks share into a
// "__common" chunk and loads it with the page. This moves it out of the page into <meta name="shared-chunks">, from
// where the app fetches it together with the first chunk that needs it (src/platform/sharedChunks), so the first
// load stays what the first screen needs however many features share code.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Rewrites distDir/index.html; answers the addresses of the chunks moved out of the page. */
export function deferSharedChunks(distDir) {
  const file = path.join(distDir, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  const shared = [];
  html = html.replace(/<script src="([^"]*\/__common-[^"]+\.js)"[^>]*><\/script>/g, (_, src) => {
    shared.push(src);
    return '';
  });
  if (shared.length > 0) {
    html = html.replace(/<meta name="shared-chunks"[^>]*>/, '');
    html = html.replace('</head>', `<meta name="shared-chunks" content="${shared.join(',')}"/></head>`);
    fs.writeFileSync(file, html);
  }
  return shared;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const shared = deferSharedChunks(path.resolve(process.argv[2] ?? 'dist'));
  console.log(`defer-shared-chunks: ${shared.length > 0 ? shared.join(', ') : 'no shared chunk'}`);
}
