import fs from 'node:fs';
import path from 'node:path';
import { ROOT } from './paths.mjs';
import { npm, run, secondsSince } from './run.mjs';

const SQLITE_ADDON = path.join('node_modules', 'better-sqlite3', 'build', 'Release', 'better_sqlite3.node');

/** Environment for every install: no test tool may fetch a browser of its own. */
function installEnv() {
  return { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1', PUPPETEER_SKIP_DOWNLOAD: '1' };
}

function mtime(p) {
  try {
    return fs.statSync(p).mtimeMs;
  } catch {
    return undefined;
  }
}

/**
 * Why node_modules needs (re)installing, or undefined when it is current. npm writes
 * node_modules/.package-lock.json on every install, so its age tells when the tree was last synced.
 */
export function installReason(root = ROOT) {
  const nm = path.join(root, 'node_modules');
  if (!fs.existsSync(nm)) return 'node_modules is missing';
  const lock = mtime(path.join(root, 'package-lock.json'));
  const synced = mtime(path.join(nm, '.package-lock.json')) ?? mtime(nm);
  if (lock !== undefined && synced !== undefined && synced < lock) return 'package-lock.json is newer than node_modules';
  return undefined;
}

/** The packages whose install scripts package.json's "allowScripts" approves. */
export function approvedScriptPackages(root = ROOT) {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  return Object.entries(pkg.allowScripts ?? {})
    .filter(([, allowed]) => allowed === true)
    .map(([name]) => name)
    .filter((name) => fs.existsSync(path.join(root, 'node_modules', name)));
}

/**
 * Installs dependencies when they are missing or stale, then makes sure better-sqlite3's native
 * addon exists.
 *
 * The packages are unpacked with scripts off, and the approved install scripts (better-sqlite3
 * compiles from source here, over a minute, since prebuilt binaries cannot be downloaded) then run
 * through `npm rebuild` while `alongside` (for example the web build, which needs no native code)
 * runs at the same time. That is what npm ci would have run, minus the wait.
 *
 * @param {{ root?: string, alongside?: () => Promise<boolean> }} [opts]
 * @returns {Promise<boolean>} true when the tree is ready and `alongside` succeeded
 */
export async function ensureInstalled({ root = ROOT, alongside } = {}) {
  const reason = installReason(root);
  const env = installEnv();
  let rebuild = [];
  if (reason) {
    const start = Date.now();
    console.log(`Installing dependencies (${reason})...`);
    const flags = ['--no-audit', '--no-fund', '--ignore-scripts'];
    let code = await run(npm, ['ci', ...flags], { cwd: root, env });
    if (code !== 0) {
      console.log('npm ci failed; trying npm install');
      code = await run(npm, ['install', ...flags], { cwd: root, env });
    }
    if (code !== 0) {
      console.error('Dependency install failed.');
      return false;
    }
    console.log(`Packages unpacked in ${secondsSince(start)} s`);
    rebuild = [...new Set([...approvedScriptPackages(root), 'better-sqlite3'])];
  } else if (fs.existsSync(path.join(root, 'node_modules', 'better-sqlite3')) && !fs.existsSync(path.join(root, SQLITE_ADDON))) {
    console.log('better-sqlite3 has no native addon yet; building it.');
    rebuild = ['better-sqlite3'];
  }

  const native = async () => {
    if (rebuild.length === 0) return true;
    const start = Date.now();
    console.log(`Running install scripts of ${rebuild.join(', ')} (better-sqlite3 compiles from source, about a minute)...`);
    const code = await run(npm, ['rebuild', ...rebuild], { cwd: root, env });
    const ok = code === 0 && fs.existsSync(path.join(root, SQLITE_ADDON));
    console.log(ok ? `Native modules built in ${secondsSince(start)} s` : 'Building native modules failed (npm rebuild better-sqlite3).');
    return ok;
  };
  const results = await Promise.all([native(), alongside ? alongside() : Promise.resolve(true)]);
  return results.every(Boolean);
}
