import { spawn } from 'node:child_process';
import path from 'node:path';
import fs from 'node:fs';

// Starts the dev backend with the web export on a free port, once for all scenarios.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = path.resolve(__dirname, '..');
  const dist = path.join(root, 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    console.error('There is no web build in dist/: run `npm run export:web` first.');
    process.exit(1);
  }
  if (process.env.E2E_BASE_URL) return async () => {};
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', DIST: dist, DEV_BACKEND_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`dev backend did not start: ${out}`)), 30_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = out.match(/http:\/\/127\.0\.0\.1:\d+/);
      if (m) {
        clearTimeout(timer);
        resolve(m[0]);
      }
    });
    child.on('exit', (code) => reject(new Error(`dev backend exited (${code}): ${out}`)));
  });
  child.stdout!.resume();
  process.env.E2E_BASE_URL = url;
  return async () => {
    child.kill();
  };
}
