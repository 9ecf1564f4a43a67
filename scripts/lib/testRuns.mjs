// The test runners of npm test, each in two modes: quiet (the default: failures and stray output
// only, so that the first failure is on the screen) and verbose (everything each tool prints).
import fs from 'node:fs';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';
import { npx, runCapture, runQuiet, start } from './run.mjs';

const QUIET_JEST_REPORTER = path.join(path.dirname(fileURLToPath(import.meta.url)), 'jestQuietReporter.cjs');

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Jest with a JSON report in `report`; quiet, it prints only failing files' failures and stray
 * console output. Resolves with the exit code and the counts, or no counts when there is no report.
 * @returns {Promise<{ code: number, counts?: { passed: number, failed: number, skipped: number, broken: number } }>}
 */
export async function jestRun(args, { cwd, env, report, verbose = false }) {
  const reporters = verbose ? [] : [`--reporters=${QUIET_JEST_REPORTER}`];
  const code = await new Promise((resolve) => {
    const child = start(npx, ['jest', '--ci', '--json', `--outputFile=${report}`, ...reporters, ...args], {
      cwd,
      env: env ?? process.env,
      stdio: ['inherit', 'inherit', 'pipe'],
    });
    // Jest's reporters write to stderr; its line naming the report file is no news here.
    readline.createInterface({ input: child.stderr }).on('line', (line) => {
      if (!line.startsWith('Test results written to: ')) process.stderr.write(`${line}\n`);
    });
    child.on('error', (err) => {
      console.error(`Could not start Jest: ${err.message}`);
      resolve(127);
    });
    child.on('close', (exit, signal) => resolve(exit ?? (signal ? 128 : 1)));
  });
  const r = readJson(report);
  if (!r || r.numTotalTests === 0) return { code };
  // A suite that fails to load has no failed test of its own: it counts as one failure.
  const broken = r.numRuntimeErrorTestSuites ?? 0;
  return {
    code,
    counts: { passed: r.numPassedTests, failed: r.numFailedTests + broken, skipped: r.numPendingTests + (r.numTodoTests ?? 0), broken },
  };
}

/** The failures part of the dot reporter's output: its rows of dots say nothing a count does not. */
export function dotFailures(output) {
  const at = output.indexOf('Failed tests:');
  return at === -1 ? output : output.slice(at);
}

/**
 * Node's test runner over `files`. Quiet, it runs the dot reporter, prints its failures when there
 * are any, and counts from the spec reporter's closing lines written to `report`.
 * @returns {Promise<{ code: number, counts: { passed: number, failed: number, skipped: number } }>}
 */
export async function nodeTestRun(files, { cwd, env, report, verbose = false }) {
  const base = ['--import', 'tsx', '--test'];
  let code;
  let summary;
  if (verbose) {
    ({ code, output: summary } = await runCapture(process.execPath, [...base, ...files], { cwd, env }));
  } else {
    const reporters = [
      '--test-reporter=dot',
      '--test-reporter-destination=stdout',
      '--test-reporter=spec',
      `--test-reporter-destination=${report}`,
    ];
    const { code: exit, output } = await runQuiet(process.execPath, [...base, ...reporters, ...files], { cwd, env });
    code = exit;
    if (code !== 0) process.stderr.write(dotFailures(output));
    summary = fs.existsSync(report) ? fs.readFileSync(report, 'utf8') : '';
  }
  // The spec reporter closes with lines such as "ℹ pass 12".
  const num = (word) => Number(summary.match(new RegExp(`^(?:ℹ|#) ${word} (\\d+)\\s*$`, 'm'))?.[1] ?? 0);
  return { code, counts: { passed: num('pass'), failed: num('fail'), skipped: num('skipped') + num('todo') + num('cancelled') } };
}
