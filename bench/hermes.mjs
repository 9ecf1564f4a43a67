// Android Hermes bytecode: our app beside the blank app with the same navigation and Redux
// libraries, both exported the same way (`expo export --platform android`). Measured, never asserted:
// the figures go to the hermes section of bench/RESULTS.md.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { writeSection } from './results.mjs';
import { ensureInstalled } from '../scripts/lib/install.mjs';
import { hermesFiles } from '../scripts/lib/native.mjs';
import { ROOT } from '../scripts/lib/paths.mjs';
import { npx, run } from '../scripts/lib/run.mjs';

if (!(await ensureInstalled())) process.exit(1);

const outRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-hermes-'));
const apps = [
  { name: 'our app', root: ROOT },
  { name: 'blank app, same navigation + Redux', root: path.join(ROOT, 'bench', 'blank-nav-app'), baseline: true },
  { name: 'the same blank app, requires inlined', root: path.join(ROOT, 'bench', 'blank-nav-app'), env: { BENCH_INLINE_REQUIRES: '1' } },
];

const rows = [];
for (const [i, app] of apps.entries()) {
  const out = path.join(outRoot, String(i));
  const code = await run(npx, ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    cwd: app.root,
    env: { ...process.env, ...app.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  if (code !== 0) process.exit(1);
  const files = hermesFiles(out, 'android');
  rows.push({
    ...app,
    bytes: files.reduce((n, b) => n + b.length, 0),
    gzip: files.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0),
  });
}
fs.rmSync(outRoot, { recursive: true, force: true });

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const base = rows.find((r) => r.baseline);
const version = (name) => JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version;
const text = [
  '# Android Hermes bytecode',
  '',
  `Date: ${new Date().toISOString().slice(0, 10)}. Node ${process.version}, expo ${version('expo')}, react-native ${version('react-native')}. Command: \`npm run bench:hermes\`.`,
  '',
  '| app | Hermes bytecode | gzip | ours / baseline |',
  '| --- | ---: | ---: | ---: |',
  ...rows.map((r) => `| ${r.name} | ${mb(r.bytes)} | ${mb(r.gzip)} | ${(r.bytes / base.bytes).toFixed(2)} |`),
  '',
  'Each is `npx expo export --platform android` of that app (a production bundle compiled to Hermes',
  'bytecode, as a release build embeds it); the figure is the size of the .hbc files. The baseline is',
  '`bench/blank-nav-app/` (React Navigation native stack with bottom tabs, Redux Toolkit, react-redux,',
  'one screen) on the same installed packages.',
].join('\n');
writeSection(path.join(ROOT, 'bench', 'RESULTS.md'), 'hermes', text);
console.log(text);
