import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { writeServiceWorker } from './offlineShell.mjs';
import { ROOT } from './paths.mjs';
import { precompress } from './precompress.mjs';
import { npx, progress, run, secondsSince } from './run.mjs';

/** The marker of the first frame drawn from index.html before any script runs. */
export const FIRST_FRAME = 'data-first-frame';

/** Inputs of the web bundle besides node_modules: a change to any of them means a rebuild. */
const INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'package-lock.json',
  'metro.config.js',
  'scripts/lib/inlineRequires.cjs',
];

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
 * A project whose public/index.html draws a first frame must find it in the built page: the
 * exporter takes that file as its page template, and a silent fall-back to its own template would
 * bring back the blank page before the bundle has run.
 */
function firstFrameIsIn(root, dist) {
  const template = path.join(root, 'public', 'index.html');
  if (!fs.existsSync(template) || !fs.readFileSync(template, 'utf8').includes(FIRST_FRAME)) return true;
  if (fs.readFileSync(path.join(dist, 'index.html'), 'utf8').includes(FIRST_FRAME)) return true;
  console.error(`Web build: ${path.join(dist, 'index.html')} lacks the first frame of public/index.html.`);
  return false;
}

// The workspace screens' chunk (src/shell/workspaceScreens.ts): with a stored sign-in the page
// needs it as soon as the parameters request ends, so it downloads beside the main bundle.
const WORKSPACE_CHUNK = /^workspaceScreens-[0-9a-f]{32}\.js$/;
// Without one, the page's largest picture is the sign-in background (src/screens/signin/AuthPage).
const SIGN_IN_PICTURE = /^sign-in-background\.[0-9a-f]{32}\.png$/;
export const STORED_SIGN_IN_KEY = 'userId';

function findIn(dir, pattern) {
  return fs.existsSync(dir) ? fs.readdirSync(dir).find((f) => pattern.test(f)) : undefined;
}

/**
 * Makes index.html start the download of what the first screen will need, before the bundle has
 * run: with a stored sign-in the workspace chunk, else the sign-in background picture.
 */
function preloadFirstScreen(root, dist) {
  const chunk = findIn(path.join(dist, '_expo', 'static', 'js', 'web'), WORKSPACE_CHUNK);
  const picture = findIn(path.join(dist, 'assets', 'assets', 'pictures'), SIGN_IN_PICTURE);
  // Only the app has them (the bench's blank apps do not); for the app a missing one is a fault
  // (the workspace screens bundled into the start, or a renamed picture), not a reason to skip.
  if (!fs.existsSync(path.join(root, 'src', 'shell', 'workspaceScreens.ts'))) return true;
  if (!chunk || !picture) {
    console.error(`Web build: ${chunk ? 'the sign-in background picture' : 'the workspace screens chunk'} is missing from ${dist}.`);
    return false;
  }
  const link = (as, href) =>
    `var l=document.createElement("link");l.rel="preload";l.as=${JSON.stringify(as)};l.href=${JSON.stringify(href)};document.head.appendChild(l)`;
  const signedOut = `else{${link('image', `/assets/assets/pictures/${picture}`)}}`;
  const script = `<script>try{if(localStorage.getItem(${JSON.stringify(STORED_SIGN_IN_KEY)})){${link('script', `/_expo/static/js/web/${chunk}`)}}${signedOut}}catch(e){}</script>`;
  const file = path.join(dist, 'index.html');
  fs.writeFileSync(file, fs.readFileSync(file, 'utf8').replace('</head>', `${script}</head>`));
  return true;
}

/**
 * Exports the web app into `outDir`. With `always` it rebuilds even when the output looks current
 * (the test run does, so it never tests a stale bundle). `env` adds settings for the exporter.
 * @returns {Promise<boolean>}
 */
export async function buildWeb({ root = ROOT, outDir = 'dist', always = false, env = {} } = {}) {
  const settings = { ...process.env, ...env };
  if (!always && distIsCurrent(root, outDir, settings)) {
    progress(`Web build in ${outDir}/ is current; not rebuilding.`);
    return true;
  }
  const start = Date.now();
  progress(`Building the web app into ${outDir}/ ...`);
  const code = await run(npx, ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env: { ...process.env, ...env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  if (code !== 0) {
    console.error('Web build failed.');
    return false;
  }
  const dist = path.resolve(root, outDir);
  if (!firstFrameIsIn(root, dist)) return false;
  if (!preloadFirstScreen(root, dist)) return false;
  writeServiceWorker(dist);
  await precompress(dist);
  // Mark the build time explicitly: the exporter may keep old file times of copied assets.
  fs.writeFileSync(path.resolve(root, outDir, SETTINGS_FILE), `${settingsDigest(settings)}\n`);
  const now = new Date();
  fs.utimesSync(path.join(dist, 'index.html'), now, now);
  progress(`Web build done in ${secondsSince(start)} s`);
  return true;
}
