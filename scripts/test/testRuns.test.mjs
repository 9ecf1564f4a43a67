import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { pathToFileURL } from 'node:url';
import { ROOT } from '../lib/paths.mjs';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'test-runs-'));
after(() => fs.rmSync(tmp, { recursive: true, force: true }));

/** Writes `files` under a new folder of tmp and returns its path. */
function fixture(name, files) {
  const dir = path.join(tmp, name);
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

/**
 * Runs one of testRuns.mjs's runners in a child process, quiet as npm test runs it, and returns
 * what it printed and resolved with.
 */
function quietRun(runner, args, dir) {
  const lib = pathToFileURL(path.join(ROOT, 'scripts', 'lib', 'testRuns.mjs')).href;
  const report = path.join(dir, 'report');
  // From the project's root, as npm test runs them: that is where tsx and jest are found.
  const script = `import { ${runner} } from '${lib}';\nconst r = await ${runner}(${JSON.stringify(args)}, { cwd: ${JSON.stringify(ROOT)}, report: ${JSON.stringify(report)} });\nconsole.log('RESULT ' + JSON.stringify(r));\n`;
  // Without the runner's own variable: a child that sees it reports to this run instead of its own.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => name !== 'NODE_TEST_CONTEXT'));
  const r = spawnSync(process.execPath, ['--input-type=module', '-e', script], { cwd: ROOT, env, encoding: 'utf8' });
  const line = r.stdout.split('\n').find((l) => l.startsWith('RESULT '));
  assert.ok(line, `the runner resolved (stderr: ${r.stderr})`);
  return { printed: r.stdout.replace(line, '') + r.stderr, result: JSON.parse(line.slice('RESULT '.length)) };
}

test('quiet node tests print the failing test with its assertion, not the passing ones, and count all three kinds', () => {
  const dir = fixture('node', {
    'a.test.mjs': [
      "import assert from 'node:assert/strict';",
      "import { test } from 'node:test';",
      "test('passes without a word', () => {});",
      "test('adds up', () => assert.equal(1 + 1, 3));",
      "test.skip('comes later', () => {});",
      '',
    ].join('\n'),
  });
  const { printed, result } = quietRun('nodeTestRun', [path.join(dir, 'a.test.mjs')], dir);
  assert.notEqual(result.code, 0);
  assert.deepEqual(result.counts, { passed: 1, failed: 1, skipped: 1 });
  assert.match(printed, /adds up/);
  assert.match(printed, /2 !== 3/);
  assert.doesNotMatch(printed, /passes without a word/);
  assert.doesNotMatch(printed, /^\.X/m, 'the rows of dots stay out');
});

test('quiet Jest prints a failing file as Jest formats it and a stray warning, nothing of the passing file', () => {
  const dir = fixture('jest', {
    'jest.config.json': JSON.stringify({ testEnvironment: 'node', transform: {} }),
    'passes.test.js': "test('passes without a word', () => expect(1).toBe(1));\n",
    'fails.test.js': "test('adds up', () => expect(1 + 1).toBe(3));\n",
    'warns.test.js': "test('leaves a warning', () => { console.warn('left behind'); });\n",
  });
  const { printed, result } = quietRun('jestRun', ['--config', path.join(dir, 'jest.config.json'), '--rootDir', dir], dir);
  assert.notEqual(result.code, 0);
  assert.deepEqual(result.counts, { passed: 2, failed: 1, skipped: 0, broken: 0 });
  assert.match(printed, /^FAIL fails\.test\.js$/m);
  assert.match(printed, /adds up/);
  assert.match(printed, /Expected: 3/);
  assert.match(printed, /warns\.test\.js: console\.warn: left behind/);
  assert.doesNotMatch(printed, /passes without a word|passes\.test\.js/);
});
