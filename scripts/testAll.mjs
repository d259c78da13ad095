// `npm test`: every check CI runs, stopping at the first that fails; prints the time of each step at the end (also
// after a failure), so a slow step shows at once.
//
// Steps that do not need each other run at the same time, as many as the machine's cores carry: each step names
// the cores it keeps busy, and a step starts once the steps it needs have passed and its cores are free. The
// output of a step is printed in one piece when it ends, so that steps running together do not mix their lines;
// the scenarios, which run alone at the end, print as they go. After a failure no step starts, the running ones
// are stopped, and the failed step's output is printed last.
import { spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';
import os from 'node:os';

const CORES = Math.max(1, os.availableParallelism());
// The steps before the scenarios may keep half again as many processes busy as there are cores: the unit tests
// are the longest of them and take most cores, the short ones wait on files and processes part of the time.
const BUDGET = Math.ceil(CORES * 1.5);
const UNIT_WORKERS = Math.max(1, CORES - 2);
const BACKEND_FILES = Math.max(1, Math.floor(CORES / 4));

/** name, command, the steps it needs, the cores it keeps busy (at most all of them). */
const STEPS = [
  { name: 'chromium', cmd: ['node', '--import', 'tsx', 'scripts/chromium.ts', '--install', '--quiet'] },
  { name: 'typecheck', cmd: ['npm', 'run', '--silent', 'typecheck'], needs: ['chromium'] },
  { name: 'lint', cmd: ['npm', 'run', '--silent', 'lint'], needs: ['chromium'] },
  // The tools' tests look at dist/ (`npm start` must leave it as it was): they run before the export writes it.
  { name: 'tools', cmd: ['npm', 'run', '--silent', 'test:tools'], needs: ['chromium'] },
  { name: 'export:web', cmd: ['npm', 'run', '--silent', 'export:web'], needs: ['tools'], cores: 2 },
  { name: 'unit', cmd: ['npm', 'run', '--silent', 'test:unit', '--', `--maxWorkers=${UNIT_WORKERS}`], needs: ['chromium'], cores: UNIT_WORKERS },
  {
    name: 'backend',
    cmd: ['node', '--import', 'tsx', '--test', `--test-concurrency=${BACKEND_FILES}`, 'dev-backend/test/*.test.ts'],
    shell: true,
    needs: ['chromium'],
    cores: BACKEND_FILES,
  },
  { name: 'check:first-load', cmd: ['npm', 'run', '--silent', 'check:first-load'], needs: ['export:web'] },
  // The scenarios run alone on every core (e2e/playwright.config.ts chooses the workers), after everything else passed.
  {
    name: 'e2e',
    cmd: ['npm', 'run', '--silent', 'e2e'],
    needs: ['typecheck', 'lint', 'unit', 'backend', 'tools', 'export:web', 'check:first-load'],
    cores: BUDGET,
    live: true,
  },
];

const s = (ms) => `${(ms / 1000).toFixed(1)} s`;
const started = Date.now();
const times = new Map();
const passed = new Set();
const running = new Map();
let failed;
let busy = 0;

function coresOf(step) {
  return Math.min(BUDGET, step.cores ?? 1);
}

function start(step) {
  const [cmd, ...args] = step.cmd;
  const t0 = Date.now();
  const out = [];
  // Its own process group, so that stopping it stops what it started too.
  const child = spawn(step.shell ? step.cmd.join(' ') : cmd, step.shell ? [] : args, {
    stdio: step.live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    shell: step.shell ?? false,
    detached: true,
  });
  if (!step.live) {
    child.stdout.on('data', (c) => out.push(c));
    child.stderr.on('data', (c) => out.push(c));
  }
  if (step.live) process.stdout.write(`\n── ${step.name} ──\n`);
  busy += coresOf(step);
  running.set(step.name, { child, step });
  child.on('close', (code, signal) => {
    busy -= coresOf(step);
    running.delete(step.name);
    times.set(step.name, { ms: Date.now() - t0, stopped: signal !== null && failed !== undefined });
    const text = Buffer.concat(out).toString();
    if (code === 0) {
      passed.add(step.name);
      if (!step.live) process.stdout.write(`\n── ${step.name} passed in ${s(Date.now() - t0)} ──\n${text}`);
    } else if (failed === undefined) {
      failed = { name: step.name, why: `exit ${code ?? signal}`, text };
      for (const { child: other } of running.values()) stopGroup(other);
    }
    next();
  });
}

function stopGroup(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

function next() {
  if (failed === undefined) {
    for (const step of STEPS) {
      if (times.has(step.name) || running.has(step.name)) continue;
      if (!(step.needs ?? []).every((n) => passed.has(n))) continue;
      if (running.size > 0 && busy + coresOf(step) > BUDGET) continue;
      start(step);
    }
  }
  if (running.size > 0) return;
  if (failed) process.stdout.write(`\n── ${failed.name} FAILED (${failed.why}) ──\n${failed.text}`);
  console.log(`\nnpm test: ${failed ? `FAILED at ${failed.name} (${failed.why})` : 'all steps passed'} in ${s(Date.now() - started)} (${CORES} cores)`);
  for (const step of STEPS) {
    const t = times.get(step.name);
    if (t) console.log(`  ${step.name.padEnd(18)} ${s(t.ms).padStart(9)}${t.stopped ? '  (stopped)' : ''}`);
  }
  process.exit(failed ? 1 : 0);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const { child } of running.values()) stopGroup(child);
    process.exit(130);
  });
}

next();
