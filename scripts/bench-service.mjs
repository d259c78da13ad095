// `npm run bench:service:fake-time`: a simulated one-hour service on fake time (Jest fake timers, a unit check of the
// service's timers; the measure of the real app is `npm run bench:service`,
// bench/service/service.bench.tsx), printing the JS heap and the number of live timers before, during and after it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-service-')), 'result.json');
const jest = path.join(root, 'node_modules/jest/bin/jest.js');
const run = spawnSync(process.execPath, ['--expose-gc', jest, '-c', 'jest.bench.config.js', '--ci', '--silent'], {
  cwd: root,
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, BENCH_SERVICE_OUT: out },
});
if (run.status !== 0 || !fs.existsSync(out)) {
  console.error('bench:service: the simulation failed');
  process.exit(run.status || 1);
}
const result = JSON.parse(fs.readFileSync(out, 'utf8'));
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const rows = result.samples.map((s) => [s.at, mb(s.heapBytes), String(s.liveTimers), String(s.reports), `${s.distanceM} m`]);
const header = ['one-hour service (fake time)', 'JS heap', 'live timers', 'reports sent', 'distance in service'];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (cells) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
console.log(`\nlocation every ${result.periodMs} ms, a voice prompt every 5 min (${result.voicePrompts} in all)`);
console.log(line(header));
for (const r of rows) console.log(line(r));
console.log(`trip recorder calls: ${Object.entries(result.recorderCalls).map(([k, v]) => `${k} ${v}`).join(', ') || 'none'}`);
