import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { olderThan, requiredNode } from '../lib/node.mjs';
import { ROOT } from '../lib/paths.mjs';

test('the project asks for Node 24.3 or newer, and .nvmrc names the same major', () => {
  assert.deepEqual(requiredNode(), [24, 3, 0]);
  assert.equal(fs.readFileSync(path.join(ROOT, '.nvmrc'), 'utf8').trim(), '24');
});

for (const [version, older] of [
  ['v20.20.2', true],
  ['v22.13.0', true],
  ['v24.2.9', true],
  ['v24.3.0', false],
  ['24.24.0', false],
  ['v26.0.0', false],
]) {
  test(`${version} is ${older ? '' : 'not '}older than 24.3.0`, () => {
    assert.equal(olderThan(version, [24, 3, 0]), older);
  });
}

test('on a Node that is too old, npm test and npm start stop at once and say what to do', () => {
  const script = "import { requireNode } from './scripts/lib/node.mjs'; requireNode(undefined, 'v20.20.2'); console.log('went on');";
  const r = spawnSync(process.execPath, ['--input-type=module', '-e', script], { cwd: ROOT, encoding: 'utf8' });
  assert.equal(r.status, 1);
  assert.equal(r.stdout, '');
  assert.match(r.stderr, /needs Node 24\.3\.0 or newer .*this is Node v20\.20\.2/);
  assert.match(r.stderr, /\.nvmrc/);
  for (const file of ['start.mjs', 'test.mjs']) {
    const text = fs.readFileSync(path.join(ROOT, 'scripts', file), 'utf8');
    const firstStatement = text.split('\n').find((line) => line && !line.startsWith('//') && !line.startsWith('import '));
    assert.equal(firstStatement, 'requireNode();', `${file} checks the Node version before anything else`);
  }
});
