import path from 'node:path';
import fs from 'node:fs';

// Every worker starts a dev backend of its own (see backendServer.ts); here only the web build is looked for.
export default async function globalSetup(): Promise<void> {
  const dist = path.resolve(__dirname, '..', 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    console.error('There is no web build in dist/: run `npm run export:web` first.');
    process.exit(1);
  }
}
