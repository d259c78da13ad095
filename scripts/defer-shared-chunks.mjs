// After `expo export --platform web`: the export puts the modules that several on-demand chunks share into a
// "__common" chunk and loads it with the page. This moves it out of the page into <meta name="shared-chunks">, from
// where the app fetches it together with the first chunk that needs it (src/platform/sharedChunks), so the first
// load stays what the first screen needs however many features share code. The chunks that import nothing of it
// are named in <meta name="chunks-without-shared">: they are fetched alone.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { parseDefinition, readScript, withPaths } from './firstLoad.mjs';

/** The ids of the modules a chunk defines. */
export function definedModules(source) {
  const ids = new Set();
  for (const line of source.split('\n')) {
    const def = parseDefinition(line);
    if (def) ids.add(def.id);
  }
  return ids;
}

/**
 * A module that is loaded on demand but shared by several chunks lands in the shared chunk, and the loader knows
 * no address for it (the export expects the shared chunk in the page). Each import() of such a module gets the
 * shared chunk as its address, so that loading it on demand fetches the shared chunk first; a module whose
 * dependencies named no address at all gets one too. Only the ends of lines change, so the source maps stay right.
 */
export function addSharedAddresses(source, sharedIds, sharedPath) {
  let changed = false;
  const lines = source.split('\n').map((line) => {
    const def = parseDefinition(line);
    if (!def) return line;
    const missing = def.asyncDeps.filter((id) => sharedIds.has(id) && !def.paths[String(id)]);
    if (missing.length === 0) return line;
    changed = true;
    return withPaths(line, Object.fromEntries(missing.map((id) => [String(id), sharedPath])));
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

const fileOf = (distDir, src) => path.join(distDir, decodeURIComponent(src.replace(/^\/+/, '').split('?')[0]));

/** The on-demand chunks (file names) whose modules import nothing of the shared chunks. */
function chunksWithoutShared(distDir, html, shared) {
  const sharedIds = new Set(shared.flatMap((src) => readScript(fileOf(distDir, src)).map((m) => m.id)));
  const pageNames = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.basename(fileOf(distDir, m[1])));
  const notChunks = new Set([...shared.map((src) => path.basename(fileOf(distDir, src))), ...pageNames]);
  return jsFiles(path.join(distDir, '_expo'))
    .filter((file) => !notChunks.has(path.basename(file)))
    .filter((file) => readScript(file).every((m) => m.deps.every((dep) => !sharedIds.has(dep))))
    .map((file) => path.basename(file))
    .sort();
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
    const scripts = jsFiles(path.join(distDir, '_expo'));
    for (const src of shared) {
      const sharedFile = fileOf(distDir, src);
      const ids = definedModules(fs.readFileSync(sharedFile, 'utf8'));
      for (const script of scripts) {
        if (script === sharedFile) continue;
        const rewritten = addSharedAddresses(fs.readFileSync(script, 'utf8'), ids, src);
        if (rewritten !== null) fs.writeFileSync(script, rewritten);
      }
    }
    const alone = chunksWithoutShared(distDir, html, shared);
    html = html.replace(/<meta name="shared-chunks"[^>]*>/, '').replace(/<meta name="chunks-without-shared"[^>]*>/, '');
    html = html.replace(
      '</head>',
      `<meta name="shared-chunks" content="${shared.join(',')}"/><meta name="chunks-without-shared" content="${alone.join(',')}"/></head>`,
    );
    fs.writeFileSync(file, html);
  }
  return shared;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const shared = deferSharedChunks(path.resolve(process.argv[2] ?? 'dist'));
  console.log(`defer-shared-chunks: ${shared.length > 0 ? shared.join(', ') : 'no shared chunk'}`);
}
