// `npm run check:first-load` (part of `npm test`, after the web export): the first load stays at the framework's
// cost. It reads dist/ (exported with source maps) and fails, naming the module and the import chain, when
// - a module that a loader fetches on demand (a route map's `import()`) is in the first load all the same,
// - a package outside the committed list joins the first load,
// - an on-demand chunk imports statically a module that only another on-demand chunk defines,
// - the first-load scripts grow past the gzip budget or the module budget of scripts/first-load-budget.json.
// `node scripts/check-first-load.mjs --update` writes the current figures (plus headroom) into the budget.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { analyseFirstLoad, describeUnreachable, importChains, packageOf, unreachableStaticImports } from './firstLoad.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(root, process.env.DIST ?? 'dist');
const budgetFile = path.join(root, 'scripts/first-load-budget.json');
const budget = JSON.parse(fs.readFileSync(budgetFile, 'utf8'));

const load = analyseFirstLoad(dist);
const unmapped = load.scripts.filter((s) => !s.mapped);
if (unmapped.length > 0) {
  console.error(`check-first-load: no source map for ${unmapped.map((s) => s.src).join(', ')}; export with --source-maps (npm run export:web)`);
  process.exit(2);
}

const chainOf = importChains(load.modules);
const byId = new Map(load.modules.map((m) => [m.id, m]));
const showChain = (file) => (chainOf(file) ?? [file]).join('\n      > ');
const problems = [];

// 1. What a loader fetches on demand must not be in the first load through a static import.
for (const module of load.modules) {
  for (const target of module.asyncDeps) {
    const eager = byId.get(target);
    if (!eager) continue;
    problems.push(
      `${eager.file} is loaded on demand by ${module.file}, yet it is in the first load:\n      ${showChain(eager.file)}\n` +
        `    Name screens through lazyScreen(() => import(...)) and import nothing of a lazily loaded module from the first load.`,
    );
  }
}

// 2. Packages: only those of the committed list.
const allowed = new Set(budget.packages);
const firstOfPackage = new Map();
for (const module of load.modules) {
  const name = packageOf(module.file);
  if (name && !firstOfPackage.has(name)) firstOfPackage.set(name, module.file);
}
for (const [name, file] of firstOfPackage) {
  if (allowed.has(name)) continue;
  problems.push(`package ${name} joined the first load:\n      ${showChain(file)}\n    Import it where it is used, behind an import() or in a lazily loaded screen.`);
}

// 4. Every on-demand chunk finds what it imports statically (else "Requiring unknown module" when it runs).
for (const line of describeUnreachable(unreachableStaticImports(dist))) problems.push(line);

// 3. Size and module count, with where the bytes are when over.
const appModules = load.modules.filter((m) => m.file.startsWith('src/'));
const largest = (list) =>
  list
    .slice()
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 12)
    .map((m) => `      ${String(m.bytes).padStart(7)} B  ${m.file}\n        by ${(chainOf(m.file) ?? []).slice(-2, -1)[0] ?? '?'}`)
    .join('\n');
if (load.gzip > budget.gzipBytes) {
  problems.push(`the first load is ${load.gzip} B gzip -9, over the budget of ${budget.gzipBytes} B. Largest app modules in it:\n${largest(appModules)}`);
}
if (load.modules.length > budget.modules) {
  problems.push(`the first load defines ${load.modules.length} modules, over the budget of ${budget.modules}. Largest app modules in it:\n${largest(appModules)}`);
}

const overGoal = budget.gzipCeilingBytes && load.gzip > budget.gzipCeilingBytes ? `, above the goal of ${budget.gzipCeilingBytes}` : '';
const summary =
  `first load: ${load.scripts.length} scripts, ${load.raw} B raw, ${load.gzip} B gzip -9 (budget ${budget.gzipBytes}${overGoal}), ` +
  `${load.brotli} B brotli; ${load.modules.length} modules (budget ${budget.modules}), ${appModules.length} of them the app's own`;

if (process.argv.includes('--update')) {
  const next = {
    ...budget,
    gzipBytes: Math.ceil((load.gzip * 1.01) / 100) * 100,
    modules: load.modules.length + 10,
    packages: [...firstOfPackage.keys()].sort(),
  };
  fs.writeFileSync(budgetFile, `${JSON.stringify(next, null, 2)}\n`);
  console.log(`${summary}\nbudget written to ${path.relative(root, budgetFile)}`);
  process.exit(0);
}

if (problems.length > 0) {
  console.error(`check-first-load: ${problems.length} problem(s)\n\n${problems.map((p) => `  - ${p}`).join('\n\n')}\n\n${summary}`);
  process.exit(1);
}
console.log(`check-first-load: ok. ${summary}`);
