// `npm start`: install what is missing, build the web app when its sources or settings changed, serve it with
// the dev backend, and end with the address and the seeded logins.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { installedMatchesLock } from './installedTree.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function fail(message) {
  console.error(message);
  process.exit(1);
}

// 1. Dependencies.
const lock = path.join(root, 'package-lock.json');
const installed = path.join(root, 'node_modules', '.package-lock.json');
if (!installedMatchesLock(lock, installed)) {
  console.log('Installing dependencies (npm ci)…');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// 2. The port, before anything is built: a server already running there keeps its dist/ untouched.
const portText = process.env.PORT ?? '8080';
const port = Number(portText);
if (portText === '' || !Number.isInteger(port) || port < 0 || port > 65535) fail(`PORT must be a port number (0-65535), got "${portText}".`);
const host = process.env.HOST || '127.0.0.1';

/** Resolves when the port can be listened on; otherwise the reason ("EADDRINUSE", "EACCES", …). */
function portFree() {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (err) => resolve(err.code ?? String(err)));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

const busy = await portFree();
if (busy === 'EADDRINUSE') {
  fail(
    `Port ${port} on ${host} is already in use, probably by another \`npm start\` that is still running.\n` +
      `Stop that one (Ctrl+C in its terminal), or start on another port: PORT=${port === 65535 ? 9100 : port + 1} npm start`,
  );
}
if (busy === 'EACCES') fail(`This user may not open port ${port}. Start on a port above 1023: PORT=9100 npm start`);
if (busy === 'EADDRNOTAVAIL') fail(`HOST ${host} is not an address of this machine. Leave HOST unset, or set it to one of its addresses.`);
if (busy) fail(`Cannot listen on ${host}:${port} (${busy}).`);

// 3. The web build, only when its inputs changed since the last one.
const { buildWeb, inputsStamp, isUpToDate } = await import('./webBuild.mjs');
const distDir = path.join(root, 'dist');
if (isUpToDate(distDir, inputsStamp())) {
  console.log('Web build is up to date (no source or setting changed since the last build).');
} else {
  const logFile = path.join(root, '.expo', 'web-build.log');
  fs.mkdirSync(path.dirname(logFile), { recursive: true });
  const log = fs.createWriteStream(logFile);
  console.log('Building the web app (sources or settings changed; this takes about half a minute)…');
  const started = Date.now();
  try {
    await buildWeb({ distDir, log: (chunk) => log.write(chunk) });
  } catch (err) {
    await new Promise((resolve) => log.end(resolve));
    const tail = fs.readFileSync(logFile, 'utf8').trimEnd().split('\n').slice(-30).join('\n');
    fail(`${tail}\n\nThe web build failed (${err.message}); the whole output is in ${path.relative(process.cwd(), logFile)}.`);
  }
  await new Promise((resolve) => log.end(resolve));
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s (output: ${path.relative(process.cwd(), logFile)}).`);
}

// 4. The server, in this process, and the closing lines.
const { tsImport } = await import('tsx/esm/api');
const { startServer, controlFromEnv, controlNotice } = await tsImport('../dev-backend/src/server.ts', import.meta.url);
const { seededLogins, startBanner } = await import('./startBanner.mjs');
const control = controlFromEnv(host);
let server;
try {
  server = await startServer({ port, host, distDir, control });
} catch (err) {
  if (err?.code === 'EADDRINUSE') fail(`Port ${port} was taken while the app was being built. Start again, or on another port: PORT=${port + 1} npm start`);
  throw err;
}
const notice = controlNotice(host, control);
if (notice) console.log(notice);
console.log(startBanner(server.url, seededLogins(path.join(root, 'dev-backend', 'fixtures'))));

const stop = () => {
  server.close().then(() => process.exit(0), () => process.exit(1));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
