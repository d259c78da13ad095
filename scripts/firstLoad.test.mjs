import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { unreachableStaticImports } from './firstLoad.mjs';

// A module definition line as the web export writes it: factory, id, dependency ids, name.
const def = (id, deps, name) => `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},${JSON.stringify(deps)},"${name}");`;

function exportDir(files) {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'yondra-chunks-'));
  const web = path.join(dist, '_expo/static/js/web');
  fs.mkdirSync(web, { recursive: true });
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(name === 'index.html' ? path.join(dist, name) : path.join(web, name), text);
  return dist;
}

describe('on-demand chunks', () => {
  const page =
    '<html><head><meta name="shared-chunks" content="/_expo/static/js/web/__common-1.js"/></head>' +
    '<body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';

  it('finds a static import of a module that only another on-demand chunk defines', () => {
    const dist = exportDir({
      'index.html': page,
      'index-1.js': [def(0, [1], 'index.ts'), def(1, [], 'src/app/App.tsx')].join('\n'),
      // The shared chunk comes with every chunk, so it cannot count on the bill list either.
      '__common-1.js': [def(2, [], 'src/components/Shared.tsx'), def(3, [9], 'src/components/BillRow.tsx')].join('\n'),
      // Wallet imports the bill list's module 9 statically, but 9 lives in the BillList chunk only.
      'Wallet-1.js': [def(8, [1, 2, 9], 'src/screens/wallet/Wallet.tsx')].join('\n'),
      'BillList-1.js': def(9, [2], 'src/screens/wallet/BillList.tsx'),
    });
    const found = unreachableStaticImports(dist).map((p) => [p.chunk, p.definedIn]).sort();
    assert.deepEqual(found, [['Wallet-1.js', 'BillList-1.js'], ['__common-1.js', 'BillList-1.js']]);
  });

  it('accepts imports of the first load, the shared chunk, the chunk itself, and import() targets', () => {
    const asyncDeps = { 0: 1, 1: 9, paths: { 9: '/_expo/static/js/web/BillList-1.js' } };
    const dist = exportDir({
      'index.html': page,
      'index-1.js': [def(0, [1], 'index.ts'), def(1, [], 'src/app/App.tsx')].join('\n'),
      '__common-1.js': def(2, [], 'src/components/Shared.tsx'),
      'Wallet-1.js': [def(8, [1, 2, 7], 'src/screens/wallet/Wallet.tsx'), def(7, [], 'src/screens/wallet/Rows.tsx')].join('\n'),
      'Bills-1.js': `__d(function(g,r,i,a,m,e,d){r(d[0]);a(d[1],d.paths)},10,${JSON.stringify(asyncDeps)},"src/screens/wallet/Bills.tsx");`,
      'BillList-1.js': def(9, [2], 'src/screens/wallet/BillList.tsx'),
    });
    assert.deepEqual(unreachableStaticImports(dist), []);
  });
});
