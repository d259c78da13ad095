import fs from 'node:fs'; import path from 'node:path'; import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { serveDist, controlCall } from './devBackendProcess.mjs';
import { mappingSegments } from './firstLoad.mjs';
const root = process.cwd(); const dist = path.join(root, 'dist');
const { server, url: u } = serveDist(root, dist); const url = await u; server.stdout.resume();
await controlCall(url)('POST', '/__dev/config', { name: 'driver_app_config', merge: { flashScreen: '' } });
const browser = await chromium.launch({ executablePath: execSync('command -v chromium').toString().trim() });
const agg = new Map(); let runs = Number(process.env.RUNS ?? 3);
const maps = new Map();
const mapFor = (file) => { if (!maps.has(file)) { const m = JSON.parse(fs.readFileSync(file + '.map')); maps.set(file, { m, segs: mappingSegments(m.mappings) }); } return maps.get(file); };
for (let r = 0; r < runs; r++) {
  const ctx = await browser.newContext({ serviceWorkers: 'block' }); const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 }); await cdp.send('Profiler.start');
  await page.goto(url + '/'); await page.getByPlaceholder('请输入手机号').filter({ visible: true }).waitFor();
  const { profile: p } = await cdp.send('Profiler.stop');
  const self = new Map(); p.samples.forEach((id, i) => self.set(id, (self.get(id) || 0) + (p.timeDeltas[i] || 0)));
  for (const n of p.nodes) { const t = self.get(n.id) || 0; if (!t) continue; const f = n.callFrame; let key = f.functionName || f.url ? `${f.functionName}` : '?';
    const m = f.url.match(/\/_expo\/static\/js\/web\/(.+\.js)$/);
    if (m) { const { m: map, segs } = mapFor(path.join(dist, '_expo/static/js/web', m[1])); let best; for (const s of segs[f.lineNumber] || []) if (s[0] <= f.columnNumber) best = s;
      const src = (best && best[1] != null ? map.sources[best[1]] : null) ?? "?"; const pkg = src.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1]; key = pkg ?? src.replace(/^.*?src\//, 'src/'); }
    else key = f.url ? 'other:' + f.url.slice(-40) : `(${f.functionName})`;
    agg.set(key, (agg.get(key) || 0) + t / runs); }
  await ctx.close();
}
const total = [...agg.values()].reduce((a, b) => a + b, 0);
console.log('total ms per run', (total / 1000).toFixed(0));
for (const [k, t] of [...agg].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOP ?? 40))) console.log((t / 1000).toFixed(1).padStart(7), k);
await browser.close(); server.kill();
