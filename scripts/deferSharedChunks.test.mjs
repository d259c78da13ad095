// Moving the shared chunk out of the page: modules of it that are loaded on demand get its address.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addSharedAddresses, definedModules } from './defer-shared-chunks.mjs';

const SHARED = '/_expo/static/js/web/__common-0123.js';
const shared = [
  '__d(function(g,r,i,a,m,e,d){e.shape=1},41,[]);',
  '__d(function(g,r,i,a,m,e,d){e.util=r(d[0])},49,[41]);',
].join('\n');

describe('shared chunk addresses', () => {
  it('finds the modules the shared chunk defines', () => {
    assert.deepEqual([...definedModules(shared)], [41, 49]);
  });

  it('gives an on-demand module of the shared chunk its address and leaves the rest of the line as it is', () => {
    const body = '__d(function(g,r,i,a,_m,e,d){const o=()=>r(d[1])(d[0],d.paths),p=()=>r(d[1])(d[2],d.paths)}';
    const chunk = [
      'var x=1;',
      `${body},68,{"0":41,"1":836,"2":42,"paths":{"42":"/_expo/static/js/web/orders-1.js"}});`,
      '__d(function(g,r,i,a,m,e,d){},70,[41]);',
    ].join('\n');
    const out = addSharedAddresses(chunk, definedModules(shared), SHARED);
    const lines = out.split('\n');
    assert.equal(lines[0], 'var x=1;');
    assert.ok(lines[1].startsWith(`${body},68,`));
    assert.deepEqual(JSON.parse(lines[1].slice(`${body},68,`.length, -2)), {
      0: 41,
      1: 836,
      2: 42,
      paths: { 42: '/_expo/static/js/web/orders-1.js', 41: SHARED },
    });
    assert.equal(lines[2], '__d(function(g,r,i,a,m,e,d){},70,[41]);');
  });

  it('gives an address also where the dependencies named none (an array of ids)', () => {
    const body = '__d(function(g,r,i,a,m,e,d){a(d[0],d.paths)}';
    const out = addSharedAddresses(`${body},71,[49]);`, definedModules(shared), SHARED);
    assert.deepEqual(JSON.parse(out.slice(`${body},71,`.length, -2)), { 0: 49, paths: { 49: SHARED } });
  });

  it('leaves a chunk that names no module of the shared chunk untouched', () => {
    const chunk = '__d(function(g,r,i,a,m,e,d){},68,{"0":7,"paths":{"7":"/x.js"}});';
    assert.equal(addSharedAddresses(chunk, definedModules(shared), SHARED), null);
  });
});
