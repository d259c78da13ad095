import path from 'node:path';
import { startServer } from './server.js';

const port = process.env.PORT === undefined || process.env.PORT === '' ? 8080 : Number(process.env.PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}
const distDir = path.resolve(process.env.DIST || 'dist');
const quiet = process.env.DEV_BACKEND_QUIET === '1';

startServer({ port, host: process.env.HOST || '127.0.0.1', distDir, quiet }).then(
  (server) => {
    console.log(`Yondra dev backend on ${server.url} (web build: ${distDir})`);
    const stop = () => {
      server.close().then(() => process.exit(0), () => process.exit(1));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (err: unknown) => {
    console.error('dev backend failed to start:', err);
    process.exit(1);
  },
);
