// Finds the Chromium the end-to-end scenarios drive.
//   node --import tsx scripts/chromium.ts            prints its path, or the one line to run, and fails
//   node --import tsx scripts/chromium.ts --install  installs Debian's chromium when none is found and this user
//                                                     may (root, or sudo without a password), as .ci/run does
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const INSTALL_LINE = 'sudo apt-get install -y chromium';
export const MISSING_MESSAGE = `Chromium was not found. Install it with: ${INSTALL_LINE}   (or set CHROMIUM_PATH to a Chromium or Chrome binary)`;

const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name: string, env: NodeJS.ProcessEnv): string | undefined {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir && isExecutable(path.join(dir, name))) return path.join(dir, name);
  }
  return undefined;
}

// Playwright's own download (npx playwright install chromium), when there is one.
function playwrightsOwn(): string | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const file = (require('playwright-core') as typeof import('playwright-core')).chromium.executablePath();
    return file && isExecutable(file) ? file : undefined;
  } catch {
    return undefined;
  }
}

/** The browser to use: CHROMIUM_PATH when set (it must exist), else the first one on PATH, else Playwright's. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): { path?: string; problem?: string } {
  if (env.CHROMIUM_PATH) {
    return isExecutable(env.CHROMIUM_PATH) ? { path: env.CHROMIUM_PATH } : { problem: `CHROMIUM_PATH (${env.CHROMIUM_PATH}) is not an executable file.` };
  }
  for (const name of NAMES) {
    const found = onPath(name, env);
    if (found) return { path: found };
  }
  const own = playwrightsOwn();
  return own ? { path: own } : { problem: MISSING_MESSAGE };
}

function mayInstall(): boolean {
  if (!onPath('apt-get', process.env)) return false;
  if (process.getuid?.() === 0) return true;
  return spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
}

function install(): void {
  const asRoot = process.getuid?.() === 0;
  const run = (...args: string[]) =>
    execFileSync(asRoot ? 'apt-get' : 'sudo', asRoot ? args : ['-n', 'apt-get', ...args], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  console.log("Chromium was not found; installing Debian's chromium (apt-get install chromium)…");
  run('update', '-qq');
  run('install', '-y', '-qq', 'chromium');
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  let found = findChromium();
  if (!found.path && !process.env.CHROMIUM_PATH && process.argv.includes('--install') && mayInstall()) {
    try {
      install();
    } catch {
      // reported below
    }
    found = findChromium();
  }
  if (found.path) {
    if (!process.argv.includes('--quiet')) console.log(found.path);
  } else {
    console.error(found.problem);
    process.exit(1);
  }
}
