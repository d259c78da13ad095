import path from 'node:path';
import { controlFromEnv, controlNotice, startServer } from './server.js';
// @ts-expect-error a plain script shared with `npm start`, without type declarations
import { seededLogins, startBanner } from '../../scripts/startBanner.mjs';

const port = process.env.PORT === undefined || process.env.PORT === '' ? 8080 : Number(process.env.PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}
const distDir = path.resolve(process.env.DIST || 'dist');
const quiet = process.env.DEV_BACKEND_QUIET === '1';
const host = process.env.HOST || '127.0.0.1';
// The control API resets state, injects faults and reads SMS codes: off when others can reach the server.
const control = controlFromEnv(host);

startServer({ port, host, distDir, quiet, control }).then(
  (server) => {
    console.log(`Yondra dev backend on ${server.url} (web build: ${distDir})`);
    const notice = controlNotice(host, server.control);
    if (notice) console.log(notice);
    // Who can log in and what each meets first, as `npm start` ends (left out with the other console lines).
    if (!quiet) console.log(startBanner(server.url, seededLogins(path.resolve(import.meta.dirname, '..', 'fixtures'))));
    const stop = () => {
      server.close().then(() => process.exit(0), () => process.exit(1));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (err: unknown) => {
    const code = (err as { code?: unknown } | null)?.code;
    if (code === 'EADDRINUSE') console.error(`Port ${port} on ${host} is already in use (another server is running there). Stop it, or choose another port: PORT=${port + 1} …`);
    else if (code === 'EACCES') console.error(`Port ${port} on ${host} may not be opened by this user; choose a port above 1023 with PORT=…`);
    else console.error('dev backend failed to start:', err);
    process.exit(1);
  },
);
