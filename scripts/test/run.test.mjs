import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path/posix';
import { test } from 'node:test';
import { pathToFileURL } from 'node:url';
import { ROOT } from '../lib/paths.mjs';
import { commandLine } from '../lib/run.mjs';

const win = { platform: 'win32', execPath: 'C:\\node\\node.exe', npmExecPath: undefined };
const unix = { platform: 'linux', execPath: '/opt/node/bin/node', npmExecPath: undefined };
const only =
  (...files) =>
  (p) =>
    files.includes(p);

const cases = [
  [
    'npx through the npm that runs us',
    'npx',
    {
      ...unix,
      npmExecPath: '/usr/lib/node_modules/npm/bin/npm-cli.js',
      exists: only(path.join('/usr/lib/node_modules/npm/bin', 'npx-cli.js')),
    },
    { file: '/opt/node/bin/node', args: [path.join('/usr/lib/node_modules/npm/bin', 'npx-cli.js'), 'expo', 'export'], shell: false },
  ],
  [
    "npm beside this Node's installation",
    'npm',
    { ...unix, exists: only(path.join('/opt/node/bin', '..', 'lib', 'node_modules', 'npm', 'bin', 'npm-cli.js')) },
    {
      file: '/opt/node/bin/node',
      args: [path.join('/opt/node/bin', '..', 'lib', 'node_modules', 'npm', 'bin', 'npm-cli.js'), 'expo', 'export'],
      shell: false,
    },
  ],
  [
    'npm by name elsewhere when its script is not found',
    'npm',
    { ...unix, exists: only() },
    { file: 'npm', args: ['expo', 'export'], shell: false },
  ],
  [
    'the .cmd shim through the shell on Windows as a last resort',
    'npx',
    { ...win, exists: only() },
    { file: 'npx.cmd', args: ['expo', 'export'], shell: true },
  ],
  ['another program unchanged', 'tar', { ...win, exists: only() }, { file: 'tar', args: ['expo', 'export'], shell: false }],
];

for (const [name, cmd, opts, expected] of cases) {
  test(name, () => assert.deepEqual(commandLine(cmd, ['expo', 'export'], opts), expected));
}

test('arguments given to the Windows shell are quoted where they hold spaces or quotes', () => {
  const line = commandLine('npx', ['jest', '--outputFile=C:\\Users\\A B\\x.json', 'say "hi"'], { ...win, exists: only() });
  assert.deepEqual(line.args, ['jest', '"--outputFile=C:\\Users\\A B\\x.json"', '"say ""hi"""']);
});

test('on Windows npm runs as node with npm-cli.js, never as a .cmd without a shell', () => {
  const script = 'C:\\node\\node_modules\\npm\\bin\\npm-cli.js';
  assert.deepEqual(commandLine('npm', ['ci'], { ...win, exists: only(script) }), {
    file: 'C:\\node\\node.exe',
    args: [script, 'ci'],
    shell: false,
  });
});

test("quiet, run() keeps a command's output back and shows it only when the command fails", () => {
  const lib = pathToFileURL(path.join(ROOT, 'scripts', 'lib', 'run.mjs')).href;
  const script = [
    `import { run, setQuiet } from '${lib}';`,
    'setQuiet(true);',
    `const ok = await run(process.execPath, ['-e', "console.log('all fine')"]);`,
    `const broken = await run(process.execPath, ['-e', "console.log('it broke'); console.error('because'); process.exit(3)"]);`,
    'console.log(`codes ${ok} ${broken}`);',
  ].join('\n');
  const r = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
  const printed = r.stdout + r.stderr;
  assert.match(printed, /codes 0 3/);
  assert.doesNotMatch(printed, /all fine/);
  assert.match(printed, /it broke/);
  assert.match(printed, /because/);
});
