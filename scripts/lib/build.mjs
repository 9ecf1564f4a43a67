import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { ROOT } from './paths.mjs';
import { npx, run, secondsSince } from './run.mjs';

/** Inputs of the web bundle besides node_modules: a change to any of them means a rebuild. */
const INPUTS = ['src', 'assets', 'public', 'index.ts', 'app.config.ts', 'babel.config.js', 'package-lock.json', 'metro.config.js', 'scripts/lib/inlineRequires.cjs'];

/** Where a build notes the settings it was made with. */
const SETTINGS_FILE = '.build-settings';

/** The .env files the exporter reads (.env, .env.local, .env.production, ...). */
function envFiles(root) {
  return fs.readdirSync(root).filter((name) => name === '.env' || name.startsWith('.env.'));
}

/**
 * A digest of the EXPO_PUBLIC_* settings in `env`: the exporter writes them into the bundle, so a
 * build made with other values is not current. Only the digest is kept on disk.
 */
export function settingsDigest(env = process.env) {
  const entries = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex');
}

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

/**
 * True when dist/index.html exists, is newer than every input of the bundle (the .env files
 * included) and was built with the same EXPO_PUBLIC_* settings as `env` holds.
 */
export function distIsCurrent(root = ROOT, outDir = 'dist', env = process.env) {
  const built = newestMtime(path.resolve(root, outDir, 'index.html'));
  if (!built) return false;
  let recorded;
  try {
    recorded = fs.readFileSync(path.resolve(root, outDir, SETTINGS_FILE), 'utf8').trim();
  } catch {
    return false;
  }
  if (recorded !== settingsDigest(env)) return false;
  return [...INPUTS, ...envFiles(root)].every((input) => newestMtime(path.join(root, input)) < built);
}

/**
 * Exports the web app into `outDir`. With `always` it rebuilds even when the output looks current
 * (the test run does, so it never tests a stale bundle). `env` adds settings for the exporter.
 * @returns {Promise<boolean>}
 */
export async function buildWeb({ root = ROOT, outDir = 'dist', always = false, env = {} } = {}) {
  const settings = { ...process.env, ...env };
  if (!always && distIsCurrent(root, outDir, settings)) {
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
  fs.writeFileSync(path.resolve(root, outDir, SETTINGS_FILE), `${settingsDigest(settings)}\n`);
  const now = new Date();
  fs.utimesSync(path.resolve(root, outDir, 'index.html'), now, now);
  console.log(`Web build done in ${secondsSince(start)} s`);
  return true;
}
