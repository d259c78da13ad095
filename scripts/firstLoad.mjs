// What the browser loads first: the scripts index.html names, the modules they define (read back to their source
// files through the export's source maps) and the import chain that brings each module in.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/**
 * A source map's segments line by line: for each generated line, its segments as [generated column, source index]
 * (the source index null for a segment that maps nothing).
 */
export function mappingSegments(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = B64_VALUE.get(c);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length >= 4) source += fields[1];
      segments.push([column, fields.length >= 4 ? source : null]);
    }
    lines.push(segments);
  }
  return lines;
}

/** The source index of the first mapped segment of each generated line (null where a line maps nothing). */
function firstSourcePerLine(mappings) {
  return mappingSegments(mappings).map((segments) => segments.find(([, src]) => src !== null)?.[1] ?? null);
}

/**
 * `__d(factory, id, deps)`: Metro writes one module definition per line. An `import()` reads
 * `asyncRequire(deps[n], deps.paths)`, and `deps.paths` names the targets that lie in other chunks.
 */
function readDefinitions(code, map) {
  const lines = code.split('\n');
  const sources = map ? firstSourcePerLine(map.mappings) : [];
  const modules = [];
  lines.forEach((line, index) => {
    const def = parseDefinition(line);
    if (!def) return;
    const sourceIndex = sources[index];
    const file = map && sourceIndex != null ? map.sources[sourceIndex] : `module ${def.id}`;
    modules.push({ ...def, file: normalise(file), bytes: Buffer.byteLength(line) });
  });
  return modules;
}

const TAIL = /\},(\d+),(\[[^\]]*\]|\{.*\})((?:,"[^"]*")?\);?)$/;

/**
 * One `__d(...)` line: its module id, static `deps`, `asyncDeps` (the ids it fetches through import()) and
 * `paths` (the chunk address of each import() target that lies in another chunk); null for any other line.
 */
export function parseDefinition(line) {
  if (!line.startsWith('__d(')) return null;
  const tail = line.match(TAIL);
  if (!tail) return null;
  const id = Number(tail[1]);
  const raw = JSON.parse(tail[2]);
  const depAt = (n) => (Array.isArray(raw) ? raw[n] : raw[String(n)]);
  const paths = Array.isArray(raw) ? {} : { ...(raw.paths ?? {}) };
  const asyncIds = new Set(Object.keys(paths).map(Number));
  const depsName = line.match(/^__d\(function\(([^)]*)\)/)?.[1].split(',')[6];
  if (depsName) {
    const esc = depsName.replace(/[$]/g, '\\$&');
    for (const m of line.matchAll(new RegExp(`\\(${esc}\\[(\\d+)\\],${esc}\\.paths`, 'g'))) asyncIds.add(depAt(Number(m[1])));
  }
  const all = Array.isArray(raw) ? raw : Object.entries(raw).filter(([k]) => k !== 'paths').map(([, v]) => v);
  const deps = all.filter((dep) => typeof dep === 'number' && !asyncIds.has(dep));
  return { id, deps, asyncDeps: [...asyncIds], paths, asyncPaths: Object.values(paths).filter((p) => typeof p === 'string') };
}

/** The same `__d(...)` line with more import() targets given a chunk address ({id: address}). */
export function withPaths(line, added) {
  const tail = line.match(TAIL);
  if (!tail) return line;
  const raw = JSON.parse(tail[2]);
  const deps = Array.isArray(raw) ? Object.fromEntries(raw.map((v, i) => [String(i), v])) : raw;
  deps.paths = { ...(deps.paths ?? {}), ...added };
  return `${line.slice(0, tail.index)}},${tail[1]},${JSON.stringify(deps)}${tail[3]}`;
}

/** A path from the project root; a package file as "node_modules/<package>/…" wherever it was installed from. */
function normalise(file) {
  const at = file.indexOf('node_modules/');
  if (at >= 0) return file.slice(at);
  return file.replace(/^(\.\.\/)+/, '').replace(/^\/+/, '').replace(/^\u0000/, '');
}

/** The package a module file belongs to ("@scope/name" or "name"), or null for the app's own files. */
export function packageOf(file) {
  const at = file.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const parts = file.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

export const gzipSize = (buf) => zlib.gzipSync(buf, { level: 9 }).length;
export const brotliSize = (buf) =>
  zlib.brotliCompressSync(buf, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

/** Reads an export directory: the first-load scripts with their sizes and the modules they define. */
export function analyseFirstLoad(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const files = scripts.map((src) => {
    const file = path.join(dist, decodeURIComponent(src.replace(/^\//, '').split('?')[0]));
    const buf = fs.readFileSync(file);
    const mapFile = `${file}.map`;
    const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : null;
    return { src, raw: buf.length, gzip: gzipSize(buf), brotli: brotliSize(buf), modules: readDefinitions(buf.toString('utf8'), map), mapped: !!map };
  });
  const modules = files.flatMap((f) => f.modules);
  return {
    scripts: files.map(({ src, raw, gzip, brotli, mapped }) => ({ src, raw, gzip, brotli, mapped })),
    raw: files.reduce((n, f) => n + f.raw, 0),
    gzip: files.reduce((n, f) => n + f.gzip, 0),
    brotli: files.reduce((n, f) => n + f.brotli, 0),
    modules,
  };
}

/** For each module of the first load, the chain of static imports from the entry that brings it in. */
export function importChains(modules, entryFile = 'index.ts') {
  const byId = new Map(modules.map((m) => [m.id, m]));
  const entry = modules.find((m) => m.file === entryFile) ?? modules[0];
  const parent = new Map([[entry.id, null]]);
  const queue = [entry.id];
  while (queue.length > 0) {
    const id = queue.shift();
    for (const dep of byId.get(id)?.deps ?? []) {
      if (parent.has(dep) || !byId.has(dep)) continue;
      parent.set(dep, id);
      queue.push(dep);
    }
  }
  return (file) => {
    const target = modules.find((m) => m.file === file);
    if (!target || !parent.has(target.id)) return null;
    const chain = [];
    for (let id = target.id; id != null; id = parent.get(id)) chain.unshift(byId.get(id).file);
    return chain;
  };
}

export function readScript(file) {
  const buf = fs.readFileSync(file);
  const mapFile = `${file}.map`;
  const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : null;
  return readDefinitions(buf.toString('utf8'), map);
}

/**
 * Every script of an export, checked against what the page has defined when it runs: the first-load scripts, the
 * shared chunks (fetched with every chunk) and the chunk itself. A module of a chunk that requires,
 * by a static import, a module defined only in another on-demand chunk fails in the browser with "Requiring unknown
 * module" as soon as that line runs; each such import is answered as {chunk, module, requires, definedIn}.
 */
export function unreachableStaticImports(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const fileOf = (src) => path.join(dist, decodeURIComponent(src.replace(/^\//, '').split('?')[0]));
  const pageFiles = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => fileOf(m[1]));
  const sharedFiles = (html.match(/<meta name="shared-chunks" content="([^"]*)"/)?.[1] ?? '').split(',').filter(Boolean).map(fileOf);
  const chunkDir = path.join(dist, '_expo', 'static', 'js', 'web');
  const known = new Set([...pageFiles, ...sharedFiles]);
  const chunkFiles = fs.existsSync(chunkDir)
    ? fs.readdirSync(chunkDir).filter((f) => f.endsWith('.js')).map((f) => path.join(chunkDir, f)).filter((f) => !known.has(f))
    : [];
  const modulesOf = new Map([...pageFiles, ...sharedFiles, ...chunkFiles].map((f) => [f, readScript(f)]));
  const idsOf = (files) => new Set(files.flatMap((f) => modulesOf.get(f).map((m) => m.id)));
  const pageIds = idsOf(pageFiles);
  const sharedIds = new Set([...pageIds, ...idsOf(sharedFiles)]);
  const definedIn = new Map();
  for (const [file, modules] of modulesOf) for (const m of modules) if (!definedIn.has(m.id)) definedIn.set(m.id, { file, module: m.file });
  // What is surely defined when a script's modules run: the page's scripts before anything else; the shared chunks
  // come with every on-demand chunk, so they may count on the page and on each other only.
  const alone = new Set((html.match(/<meta name="chunks-without-shared" content="([^"]*)"/)?.[1] ?? '').split(',').filter(Boolean));
  const available = (file) =>
    pageFiles.includes(file)
      ? pageIds
      : sharedFiles.includes(file)
        ? sharedIds
        : new Set([...(alone.has(path.basename(file)) ? pageIds : sharedIds), ...idsOf([file])]);
  const problems = [];
  for (const [file, modules] of modulesOf) {
    const ready = available(file);
    for (const m of modules) {
      for (const dep of m.deps) {
        // An id defined by no script at all is an optional require that the export left out; not this fault.
        const where = definedIn.get(dep);
        if (ready.has(dep) || !where) continue;
        problems.push({ chunk: path.basename(file), module: m.file, requires: where.module, definedIn: path.basename(where.file) });
      }
      // An import() finds its module only when the page defines it or the line names the chunk to fetch first.
      for (const dep of m.asyncDeps) {
        const where = definedIn.get(dep);
        if (pageIds.has(dep) || m.paths?.[String(dep)] || !where) continue;
        problems.push({ chunk: path.basename(file), module: m.file, requires: where.module, definedIn: path.basename(where.file), lazy: true });
      }
    }
  }
  return problems;
}

/** The problems above as lines a developer can act on. */
export function describeUnreachable(problems) {
  return problems.map(
    (p) =>
      p.lazy
        ? `${p.chunk}: ${p.module} fetches ${p.requires} through import() without the address of ${p.definedIn}, which defines it`
        : `${p.chunk}: ${p.module} imports ${p.requires} statically, which is defined only in ${p.definedIn}; ` +
          `import it the same way everywhere (through import() where it is loaded on demand, or statically from a module of the first load).`,
  );
}

/**
 * For every on-demand chunk of an export (by file name), the app's modules that fetch it through an import(), so
 * that a file fetched too early can be traced to the line that asked for it.
 */
export function chunkLoaders(dist) {
  const chunkDir = path.join(dist, '_expo', 'static', 'js', 'web');
  const loaders = new Map();
  if (!fs.existsSync(chunkDir)) return loaders;
  for (const f of fs.readdirSync(chunkDir).filter((n) => n.endsWith('.js'))) {
    for (const m of readScript(path.join(chunkDir, f))) {
      for (const target of m.asyncPaths) {
        const name = path.basename(target.split('?')[0]);
        if (!loaders.has(name)) loaders.set(name, new Set());
        loaders.get(name).add(m.file);
      }
    }
  }
  return new Map([...loaders].map(([name, files]) => [name, [...files].sort()]));
}
