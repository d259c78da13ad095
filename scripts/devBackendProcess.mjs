// The dev backend as a child process serving a web build, for the benches: started on a free port, with its
// control API reachable through `controlCall`.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

/** Starts the dev backend serving `dist`; `url` settles with its address once it listens. */
export function serveDist(root, dist) {
  const server = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', DIST: dist, DEV_BACKEND_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = new Promise((resolve, reject) => {
    let out = '';
    server.stdout.on('data', (c) => {
      out += c;
      const m = out.match(/http:\/\/127\.0\.0\.1:\d+/);
      if (m) resolve(m[0]);
    });
    server.on('exit', (code) => reject(new Error(`dev backend exited ${code}: ${out}`)));
  });
  return { server, url };
}

/** A JSON call of the server at `url`; a status other than 2xx throws. */
export function controlCall(url) {
  return async (method, p, body) => {
    const res = await fetch(url + p, { method, headers: body ? { 'content-type': 'application/json' } : undefined, body: body ? JSON.stringify(body) : undefined });
    if (!res.ok) throw new Error(`${method} ${p}: HTTP ${res.status}`);
    return res.json();
  };
}

/** Logs a seeded driver in by password on the login page the page shows, as the driver types it. */
export async function passwordLogin(page, phone = '13800000001', password = 'yondra123') {
  const field = page.getByPlaceholder('请输入手机号').filter({ visible: true });
  await field.click();
  await field.pressSequentially(phone);
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('button', { name: '同意并登录' }).click();
  await page.getByPlaceholder('密码', { exact: true }).filter({ visible: true }).fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * A bench's server: the web build exported first (unless BENCH_SKIP_BUILD is set), then served by the dev backend.
 * Answers the process, its address and a control call.
 */
export async function benchServer(root) {
  if (!process.env.BENCH_SKIP_BUILD) {
    const r = spawnSync('npm', ['run', '--silent', 'export:web'], { cwd: root, stdio: 'inherit' });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  const started = serveDist(root, path.join(root, 'dist'));
  const url = await started.url;
  started.server.stdout.resume();
  return { server: started.server, url, call: controlCall(url) };
}
