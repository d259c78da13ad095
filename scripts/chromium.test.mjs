// Finding the browser for the end-to-end scenarios, and what a machine without one is told.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { findChromium, INSTALL_LINE } from './chromium.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

describe('chromium', () => {
  it('is taken from CHROMIUM_PATH, else from PATH', () => {
    const bin = fs.mkdtempSync(path.join(os.tmpdir(), 'yondra-bin-'));
    const fake = path.join(bin, 'chromium-browser');
    fs.writeFileSync(fake, '#!/bin/sh\n');
    fs.chmodSync(fake, 0o755);
    assert.deepEqual(findChromium({ PATH: bin }), { path: fake });
    assert.deepEqual(findChromium({ PATH: bin, CHROMIUM_PATH: fake }), { path: fake });
    assert.match(findChromium({ PATH: bin, CHROMIUM_PATH: path.join(bin, 'none') }).problem, /CHROMIUM_PATH .* is not an executable/);
    fs.rmSync(bin, { recursive: true });
  });

  it('missing, stops the scenarios with the one line to run instead of a stack', () => {
    const r = spawnSync(process.execPath, [path.join(root, 'node_modules', '@playwright', 'test', 'cli.js'), 'test', '-c', 'e2e/playwright.config.ts', '--list'], {
      cwd: root,
      env: { ...process.env, CHROMIUM_PATH: '/nonexistent/chromium' },
      encoding: 'utf8',
    });
    assert.notEqual(r.status, 0);
    const said = `${r.stdout}${r.stderr}`.trim();
    assert.equal(said.split('\n').length, 1, said);
    assert.match(said, /CHROMIUM_PATH/);
    const none = findChromium({ PATH: '/nonexistent' });
    // (unless Playwright's own download is there, which then serves)
    if (!none.path) assert.ok(none.problem.includes(INSTALL_LINE), none.problem);
  });
});
