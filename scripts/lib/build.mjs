import fs from 'node:fs';
import path from 'node:path';
import { ROOT } from './paths.mjs';
import { npx, run, secondsSince } from './run.mjs';

/** Inputs of the web bundle besides node_modules: a change to any of them means a rebuild. */
const INPUTS = ['src', 'assets', 'public', 'index.ts', 'app.json', 'babel.config.js', 'package-lock.json', 'metro.config.js', 'scripts/lib/inlineRequires.cjs'];

function newestMtime(p) {
  let stat;
  try {
    stat = fs.statSync(p);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(p)) newest = Math.max(newest, newestMtime(path.join(p, entry)));
  return newest;
}

/** True when dist/index.html exists and is newer than every input of the bundle. */
export function distIsCurrent(root = ROOT, outDir = 'dist') {
  const built = newestMtime(path.resolve(root, outDir, 'index.html'));
  if (!built) return false;
  return INPUTS.every((input) => newestMtime(path.join(root, input)) < built);
}

/**
 * Exports the web app into `outDir`. With `always` it rebuilds even when the output looks current
 * (the test run does, so it never tests a stale bundle). `env` adds settings for the exporter.
 * @returns {Promise<boolean>}
 */
export async function buildWeb({ root = ROOT, outDir = 'dist', always = false, env = {} } = {}) {
  if (!always && distIsCurrent(root, outDir)) {
    console.log(`Web build in ${outDir}/ is current; not rebuilding.`);
    return true;
  }
  const start = Date.now();
  console.log(`Building the web app into ${outDir}/ ...`);
  const code = await run(npx, ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env: { ...process.env, ...env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  if (code !== 0) {
    console.error('Web build failed.');
    return false;
  }
  // Mark the build time explicitly: the exporter may keep old file times of copied assets.
  const now = new Date();
  fs.utimesSync(path.resolve(root, outDir, 'index.html'), now, now);
  console.log(`Web build done in ${secondsSince(start)} s`);
  return true;
}
