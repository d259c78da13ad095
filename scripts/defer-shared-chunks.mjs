// After `expo export --platform web`: the export puts the modules that several on-demand chunks share into a
// "__common" chunk and loads it with the page. This moves it out of the page into <meta name="shared-chunks">, from
// where the app fetches it together with the first chunk that needs it (src/platform/sharedChunks), so the first
// load stays what the first screen needs however many features share code.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// A module's last line ends with its id and its dependency map; a map with on-demand targets carries "paths".
const MODULE_END = /\},(\d+),(\[[^\]]*\]|\{.*\})\);?\s*$/;
const DEPENDENCY_MAP = /(\{(?:"\d+":\d+,)*"paths":\{[^{}]*\}\})(\);?\s*)$/;

/** The ids of the modules a chunk defines. */
export function definedModules(source) {
  const ids = new Set();
  for (const line of source.split('\n')) {
    if (!line.startsWith('__d(')) continue;
    const m = MODULE_END.exec(line);
    if (m) ids.add(Number(m[1]));
  }
  return ids;
}

/**
 * A module that is loaded on demand but shared by several chunks lands in the shared chunk, and the loader knows
 * no address for it (the export expects the shared chunk in the page). Each dependency map that names such a
 * module gets the shared chunk as its address, so that loading it on demand fetches the shared chunk. Only the
 * ends of lines change, so the source maps stay right.
 */
export function addSharedAddresses(source, sharedIds, sharedPath) {
  let changed = false;
  const lines = source.split('\n').map((line) => {
    if (!line.startsWith('__d(') || !line.includes('"paths":{')) return line;
    const m = DEPENDENCY_MAP.exec(line);
    if (!m) return line;
    const map = JSON.parse(m[1]);
    let added = false;
    for (const [key, id] of Object.entries(map)) {
      if (key === 'paths' || !sharedIds.has(id) || map.paths[id]) continue;
      map.paths[id] = sharedPath;
      added = true;
    }
    if (!added) return line;
    changed = true;
    return `${line.slice(0, m.index)}${JSON.stringify(map)}${m[2]}`;
  });
  return changed ? lines.join('\n') : null;
}

function jsFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const file = path.join(dir, e.name);
    if (e.isDirectory()) return jsFiles(file);
    return e.isFile() && e.name.endsWith('.js') ? [file] : [];
  });
}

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
    const scripts = jsFiles(path.join(distDir, '_expo'));
    for (const src of shared) {
      const sharedFile = path.join(distDir, src.replace(/^\/+/, ''));
      const ids = definedModules(fs.readFileSync(sharedFile, 'utf8'));
      for (const script of scripts) {
        if (script === sharedFile) continue;
        const rewritten = addSharedAddresses(fs.readFileSync(script, 'utf8'), ids, src);
        if (rewritten !== null) fs.writeFileSync(script, rewritten);
      }
    }
  }
  return shared;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const shared = deferSharedChunks(path.resolve(process.argv[2] ?? 'dist'));
  console.log(`defer-shared-chunks: ${shared.length > 0 ? shared.join(', ') : 'no shared chunk'}`);
}
