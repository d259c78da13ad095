// `npm test`: every check CI runs, in order, stopping at the first that fails; prints the time of each step at
// the end (also after a failure), so a slow step shows at once.
import { spawnSync } from 'node:child_process';

const STEPS = [
  ['chromium', ['node', '--import', 'tsx', 'scripts/chromium.ts', '--install', '--quiet']],
  ['typecheck', ['npm', 'run', '--silent', 'typecheck']],
  ['lint', ['npm', 'run', '--silent', 'lint']],
  ['unit', ['npm', 'run', '--silent', 'test:unit']],
  ['backend', ['npm', 'run', '--silent', 'test:backend']],
  ['tools', ['npm', 'run', '--silent', 'test:tools']],
  ['export:web', ['npm', 'run', '--silent', 'export:web']],
  ['check:first-load', ['npm', 'run', '--silent', 'check:first-load']],
  ['e2e', ['npm', 'run', '--silent', 'e2e']],
];

const times = [];
let failed;
const started = Date.now();
for (const [name, [cmd, ...args]] of STEPS) {
  const t0 = Date.now();
  const run = spawnSync(cmd, args, { stdio: 'inherit' });
  times.push([name, Date.now() - t0]);
  if (run.status !== 0) {
    failed = `${name} (exit ${run.status ?? run.signal})`;
    break;
  }
}
const s = (ms) => `${(ms / 1000).toFixed(1)} s`;
console.log(`\nnpm test: ${failed ? `FAILED at ${failed}` : 'all steps passed'} in ${s(Date.now() - started)}`);
for (const [name, ms] of times) console.log(`  ${name.padEnd(18)} ${s(ms).padStart(9)}`);
process.exit(failed ? 1 : 0);
