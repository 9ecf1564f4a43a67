import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { ROOT } from './paths.mjs';
import { commandLine, npm, run, secondsSince } from './run.mjs';

const SQLITE_ADDON = path.join('node_modules', 'better-sqlite3', 'build', 'Release', 'better_sqlite3.node');

const execFileAsync = promisify(execFile);

/** execFile for npm and npx too (see commandLine). */
function execCommand(cmd, args, opts) {
  const line = commandLine(cmd, args);
  return execFileAsync(line.file, line.args, { ...opts, shell: line.shell });
}

/**
 * Builds the locked better-sqlite3 in a temporary folder of its own, from the same registry
 * tarball npm ci unpacks, so that the work overlaps the unpacking. Its own install script runs
 * there: the prebuilt binary where it can be downloaded, else a compile from source (about a
 * minute and a half). Resolves with the folder holding build/Release, or undefined when anything
 * failed (the caller then falls back to `npm rebuild`, which does the same work in place).
 */
async function buildSqliteAside(root, env) {
  let tmp;
  try {
    const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
    const version = lock.packages?.['node_modules/better-sqlite3']?.version;
    if (!version) return undefined;
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'better-sqlite3-'));
    const opts = { cwd: tmp, env, maxBuffer: 64 * 1024 * 1024 };
    const { stdout } = await execCommand(npm, ['pack', `better-sqlite3@${version}`, '--silent'], opts);
    const tarball = stdout.trim().split('\n').pop();
    await execFileAsync('tar', ['-xzf', tarball], opts);
    const pkg = path.join(tmp, 'package');
    const flags = ['--omit=dev', '--no-save', '--no-package-lock', '--no-audit', '--no-fund', '--silent'];
    await execCommand(npm, ['install', ...flags], { ...opts, cwd: pkg });
    return fs.existsSync(path.join(pkg, 'build', 'Release', 'better_sqlite3.node')) ? { tmp, pkg } : undefined;
  } catch (err) {
    if (tmp) fs.rmSync(tmp, { recursive: true, force: true });
    console.log(
      `Building better-sqlite3 alongside the install failed (${String(err.message ?? err).split('\n')[0]}); npm rebuild will build it.`,
    );
    return undefined;
  }
}

/** Loads the addon in a child process: a broken build must not surface later as a devserver crash. */
async function sqliteLoads(root) {
  try {
    await execFileAsync(process.execPath, ['-e', "new (require('better-sqlite3'))(':memory:').prepare('select 1').get()"], { cwd: root });
    return true;
  } catch {
    return false;
  }
}

/**
 * Why an installed better-sqlite3 must be built again, or undefined when it is ready. `loads` is
 * asked only when the addon exists: an install made under another Node (npm ci on Node 20, then
 * Node 24) leaves an addon that exists but does not load.
 * @param {{ installed: boolean, addonExists: boolean, loads: () => Promise<boolean> }} state
 */
export async function sqliteRebuildReason({ installed, addonExists, loads }) {
  if (!installed) return undefined;
  if (!addonExists) return 'better-sqlite3 has no native addon yet';
  return (await loads()) ? undefined : `better-sqlite3's native addon does not load under Node ${process.version} (built for another Node)`;
}

/**
 * The headers native addons compile against: those of the Node running us. A machine-wide npm
 * setting (nodedir=/usr here) may name another Node's, whose build then fails to load (another ABI).
 */
export function nodeHeadersDir(execPath = process.execPath, version = process.version, exists = fs.existsSync, read = fs.readFileSync) {
  const dir = path.resolve(path.dirname(execPath), '..');
  const header = path.join(dir, 'include', 'node', 'node_version.h');
  if (!exists(header)) return undefined;
  const text = String(read(header));
  const part = (name) => new RegExp(`#define NODE_${name}_VERSION (\\d+)`).exec(text)?.[1];
  return `v${part('MAJOR')}.${part('MINOR')}.${part('PATCH')}` === version ? dir : undefined;
}

/** Environment for every install: no test tool may fetch a browser of its own; addons build for this Node. */
function installEnv() {
  const headers = nodeHeadersDir();
  return {
    ...process.env,
    PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
    PUPPETEER_SKIP_DOWNLOAD: '1',
    ...(headers ? { npm_config_nodedir: headers } : {}),
  };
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
 * The packages are unpacked with scripts off; better-sqlite3 (which compiles from source here, over
 * a minute, since prebuilt binaries cannot be downloaded) is compiled at the same time in a folder
 * of its own, and the other approved install scripts then run through `npm rebuild` while
 * `alongside` (for example the web build, which needs no native code) runs. That is what npm ci
 * would have run, minus the waiting.
 *
 * @param {{ root?: string, alongside?: () => Promise<boolean> }} [opts]
 * @returns {Promise<boolean>} true when the tree is ready and `alongside` succeeded
 */
export async function ensureInstalled({ root = ROOT, alongside } = {}) {
  const reason = installReason(root);
  const env = installEnv();
  let rebuild = [];
  let aside;
  if (reason) {
    const start = Date.now();
    console.log(
      `Installing dependencies (${reason}); better-sqlite3 is built meanwhile (prebuilt where it can be fetched, else compiled: about a minute and a half)...`,
    );
    const sqlite = buildSqliteAside(root, env);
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
    aside = sqlite;
  }

  const native = async () => {
    if (!reason) {
      const why = await sqliteRebuildReason({
        installed: fs.existsSync(path.join(root, 'node_modules', 'better-sqlite3')),
        addonExists: fs.existsSync(path.join(root, SQLITE_ADDON)),
        loads: () => sqliteLoads(root),
      });
      if (why) {
        console.log(
          `${why}; building it for this Node${env.npm_config_nodedir ? ` (headers: ${env.npm_config_nodedir})` : ''}, about a minute and a half...`,
        );
        rebuild = ['better-sqlite3'];
      }
    }
    if (rebuild.length === 0) return true;
    const start = Date.now();
    const built = aside ? await aside : undefined;
    if (built) {
      // The same version's build, compiled by the same Node: move it into place.
      const target = path.join(root, 'node_modules', 'better-sqlite3', 'build');
      fs.rmSync(target, { recursive: true, force: true });
      fs.cpSync(path.join(built.pkg, 'build'), target, { recursive: true });
      fs.rmSync(built.tmp, { recursive: true, force: true });
      rebuild = rebuild.filter((name) => name !== 'better-sqlite3');
    }
    if (rebuild.length > 0) {
      console.log(`Running install scripts of ${rebuild.join(', ')}...`);
      const code = await run(npm, ['rebuild', ...rebuild], { cwd: root, env });
      if (code !== 0) {
        console.error(`npm rebuild ${rebuild.join(' ')} failed.`);
        return false;
      }
    }
    const ok = fs.existsSync(path.join(root, SQLITE_ADDON)) && (await sqliteLoads(root));
    console.log(
      ok
        ? `Native modules ready in ${secondsSince(start)} s`
        : 'better-sqlite3 does not load. Building it from source needs Python 3, make and a C++ compiler (Debian: apt-get install python3 make g++); then run npm rebuild better-sqlite3.',
    );
    return ok;
  };
  const results = await Promise.all([native(), alongside ? alongside() : Promise.resolve(true)]);
  return results.every(Boolean);
}
