// Modules that import each other in a circle load half-initialised on one side (an export is undefined
// until the other module has finished), which shows only at run time. The app keeps its import graph free
// of circles; type-only imports do not count, since they leave no trace in the bundle.
import fs from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname);
const CANDIDATES = ['', '.ts', '.tsx', '.native.ts', '.native.tsx', '/index.ts', '/index.tsx', '/index.native.ts', '/index.native.tsx'];

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__mocks__') sourceFiles(full, out);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      out.push(full);
    }
  }
  return out;
}

/** Static imports, re-exports and requires of the app's own modules (dynamic `import()` loads later). */
function dependencies(file: string, known: Set<string>): string[] {
  const text = fs.readFileSync(file, 'utf8');
  const importPaths: string[] = [];
  const statement = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm;
  const required = /\brequire\(\s*['"](\.[^'"]+)['"]\s*\)/g;
  for (const re of [statement, required]) {
    for (let m = re.exec(text); m; m = re.exec(text)) importPaths.push(m[1]!);
  }
  const out = new Set<string>();
  for (const importPath of importPaths) {
    const base = path.resolve(path.dirname(file), importPath);
    // Every platform's file counts: a circle on one platform is a circle.
    for (const suffix of CANDIDATES) if (known.has(base + suffix)) out.add(base + suffix);
  }
  return [...out];
}

/** The groups of modules that reach each other (strongly connected components larger than one). */
function circles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, counter);
    low.set(v, counter);
    counter += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(path.relative(SRC, w));
      } while (w !== v);
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

describe('import graph', () => {
  it('has no circle', () => {
    const files = sourceFiles(SRC);
    const known = new Set(files);
    const graph = new Map(files.map((f) => [f, dependencies(f, known)] as const));
    expect(circles(graph)).toEqual([]);
  });
});
