// npm test: every check of the project in order, stopping at the first failure.
//   install -> type-check -> ESLint and Prettier -> Jest -> devserver tests -> script tests -> web build
//   -> phone bundles -> native projects -> browser tests
// One line per stage, and what failed; `npm test -- --verbose` (or VERBOSE=1) shows every tool's output.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildWeb } from './lib/build.mjs';
import { findChromium } from './lib/chromium.mjs';
import { ensureInstalled } from './lib/install.mjs';
import { checkPrebuild, copyProject, exportPhoneBundles, hermesBundles, prebuild } from './lib/native.mjs';
import { ensureNode } from './lib/node.mjs';
import { ROOT } from './lib/paths.mjs';
import { npx, run, secondsSince, setQuiet } from './lib/run.mjs';
import { jestRun, nodeTestRun } from './lib/testRuns.mjs';

await ensureNode();

const verbose = process.argv.includes('--verbose') || /^(1|true|yes)$/i.test(process.env.VERBOSE ?? '');
setQuiet(!verbose);

const reportDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-test-'));
const totals = { passed: 0, failed: 0, skipped: 0 };
/** @type {{ name: string, status: 'passed' | 'failed' | 'skipped', seconds: string, note: string }[]} */
const stages = [];
const started = Date.now();

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function count(passed, failed, skipped) {
  totals.passed += passed;
  totals.failed += failed;
  totals.skipped += skipped;
  return `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`;
}

/**
 * Runs one stage; `body` resolves with { ok, note } or { skipped: note }. Stops the whole run on
 * the first failure.
 */
async function stage(name, body) {
  if (verbose) console.log(`\n=== ${name} ===`);
  const start = Date.now();
  let result;
  try {
    result = await body();
  } catch (err) {
    result = { ok: false, note: String(err?.stack ?? err) };
  }
  const seconds = secondsSince(start);
  const status = result.skipped ? 'skipped' : result.ok ? 'passed' : 'failed';
  const note = result.skipped ?? result.note ?? '';
  stages.push({ name, status, seconds, note });
  console.log(`--- ${name}: ${status.toUpperCase()} in ${seconds} s${note ? ` (${note})` : ''}`);
  if (status === 'failed') finish(1);
}

function finish(code) {
  console.log(verbose ? '\n=== Summary ===' : '=== Summary ===');
  const failed = stages.find((s) => s.status === 'failed');
  if (failed) console.log(`Stopped at the first failing stage: ${failed.name}`);
  for (const s of stages) {
    console.log(`${s.status.toUpperCase().padEnd(7)} ${s.name.padEnd(16)} ${s.seconds.padStart(6)} s${s.note ? `  ${s.note}` : ''}`);
  }
  console.log(`Total time ${secondsSince(started)} s`);
  console.log(`Tests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
  fs.rmSync(reportDir, { recursive: true, force: true });
  process.exit(code);
}

const env = { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1', EXPO_NO_TELEMETRY: '1' };
const opts = { cwd: ROOT, env };

await stage('install', async () => ({ ok: await ensureInstalled() }));

await stage('type-check', async () => ({ ok: (await run(npx, ['tsc', '--noEmit'], opts)) === 0 }));

await stage('ESLint', async () => ({
  ok: (await run(npx, ['eslint', '.'], opts)) === 0 && (await run(npx, ['prettier', '--check', '.'], opts)) === 0,
}));

await stage('Jest', async () => {
  const { code, counts } = await jestRun([], { ...opts, report: path.join(reportDir, 'jest.json'), verbose });
  if (!counts) return { ok: false, note: 'no report, or no test ran' };
  const note = count(counts.passed, counts.failed, counts.skipped) + (counts.broken ? ` (${counts.broken} suite(s) failed to run)` : '');
  return { ok: code === 0, note };
});

/** Runs node's test runner over `dir`'s files ending in `suffix`. */
async function nodeTests(dir, suffix) {
  const full = path.join(ROOT, dir);
  const files = fs.existsSync(full)
    ? fs
        .readdirSync(full)
        .filter((f) => f.endsWith(suffix))
        .sort()
        .map((f) => path.join(dir, f))
    : [];
  if (files.length === 0) return { skipped: `no ${dir}/*${suffix} yet` };
  const report = path.join(reportDir, `${path.basename(path.dirname(full))}-node-tests.txt`);
  const { code, counts } = await nodeTestRun(files, { ...opts, report, verbose });
  return { ok: code === 0 && counts.passed > 0, note: count(counts.passed, counts.failed, counts.skipped) };
}

await stage('devserver tests', () => nodeTests(path.join('devserver', 'test'), '.test.ts'));

await stage('script tests', () => nodeTests(path.join('scripts', 'test'), '.test.mjs'));

await stage('web build', async () => ({ ok: await buildWeb({ always: true }) }));

await stage('phone bundles', async () => {
  const out = path.join(reportDir, 'phone');
  if ((await exportPhoneBundles(out)) !== 0) return { ok: false, note: 'expo export for android and ios failed' };
  const sizes = hermesBundles(out);
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  return { ok: true, note: `Hermes bytecode: android ${mb(sizes.android)}, ios ${mb(sizes.ios)}` };
});

await stage('native projects', async () => {
  // A build without push, with both (stand-in) Firebase files as build secrets give them, with
  // only one platform's file (the other platform must still prebuild, without push), and a store
  // build with updates over the air.
  const firebase = path.join(reportDir, 'firebase');
  fs.mkdirSync(firebase);
  const json = path.join(firebase, 'google-services.json');
  const plist = path.join(firebase, 'GoogleService-Info.plist');
  fs.writeFileSync(json, JSON.stringify({ project_info: { project_id: 'stand-in' }, client: [] }));
  fs.writeFileSync(plist, '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict></dict></plist>\n');
  const files = { android: ['GOOGLE_SERVICES_JSON', json], ios: ['GOOGLE_SERVICE_INFO_PLIST', plist] };
  // A store build of an EAS project has updates over the air on, on its profile's channel.
  const project = '0b7e5c1a-1111-4222-8333-944445555666';
  const store = { EAS_BUILD_PROFILE: 'production', EAS_PROJECT_ID: project, EXPO_PUBLIC_SERVER_URL: 'https://orders.example.com/' };
  const runs = [
    { name: 'without push', firebase: [] },
    { name: 'with both Firebase files', firebase: ['android', 'ios'] },
    { name: 'with only the Android Firebase file', firebase: ['android'] },
    { name: 'with only the iOS Firebase file', firebase: ['ios'] },
    {
      name: 'as a store build of an EAS project',
      firebase: [],
      env: store,
      updates: { url: `https://u.expo.dev/${project}`, channel: 'production' },
    },
  ];
  // Each run in a copy of its own, all at once: prebuild mostly waits on files.
  const results = await Promise.all(
    runs.map(async (r, i) => {
      const dir = path.join(reportDir, `prebuild-${i}`);
      copyProject(dir);
      const env = Object.fromEntries(
        Object.entries(files).map(([platform, [name, file]]) => [name, r.firebase.includes(platform) ? file : '']),
      );
      const { code, output } = await prebuild(dir, { ...env, EAS_BUILD_PROFILE: '', EAS_PROJECT_ID: '', ...r.env });
      if (code !== 0) return [`${r.name}: expo prebuild failed:\n${output}`];
      return checkPrebuild(dir, { firebase: r.firebase, updates: r.updates }).map((p) => `${r.name}: ${p}`);
    }),
  );
  const problems = results.flat();
  for (const p of problems) console.error(`  ${p}`);
  return {
    ok: problems.length === 0,
    note: problems.length
      ? `${problems.length} problem(s)`
      : `${runs.length} prebuilds: permissions, backup rules, updates, splash, notification icon, purpose strings, Firebase per platform`,
  };
});

await stage('browser tests', async () => {
  const chromium = findChromium();
  if (!chromium) {
    const why = process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not an executable`
      : 'no Chromium found (set CHROMIUM_PATH)';
    console.log(`Browser tests skipped: ${why}`);
    return { skipped: why };
  }
  if (verbose) console.log(`Chromium: ${chromium}`);
  const out = path.join(reportDir, 'playwright.json');
  // Quiet, the dot reporter's output is shown only when a test fails (run() keeps it till then).
  const code = await run(npx, ['playwright', 'test', `--reporter=${verbose ? 'list' : 'dot'},json`], {
    cwd: ROOT,
    env: { ...env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_FILE: out },
  });
  const s = readJson(out)?.stats;
  const note = s ? count(s.expected + s.flaky, s.unexpected, s.skipped) : 'no report';
  return { ok: code === 0 && s !== undefined && s.expected > 0, note };
});

finish(0);
