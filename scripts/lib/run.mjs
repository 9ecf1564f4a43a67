import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Runs a command with inherited output and resolves with its exit code (never rejects on failure,
 * so callers decide what a non-zero code means); quiet (setQuiet), its output is kept and shown
 * only when it fails.
 * @param {string} cmd
 * @param {string[]} args
 * @param {{ cwd?: string, env?: NodeJS.ProcessEnv }} [opts]
 * @returns {Promise<number>}
 */
export function run(cmd, args, opts = {}) {
  if (quiet) {
    return capture(cmd, args, opts, false).then(({ code, output }) => {
      if (code !== 0) process.stderr.write(output);
      return code;
    });
  }
  return new Promise((resolve) => {
    const child = start(cmd, args, { stdio: 'inherit', cwd: opts.cwd, env: opts.env ?? process.env });
    child.on('error', (err) => {
      console.error(`Could not start ${cmd}: ${err.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

let quiet = false;

/**
 * Quiet: from now on run() shows a command's output only when it fails (npm test without
 * --verbose), so that the first failure is what the screen shows.
 */
export function setQuiet(on) {
  quiet = on;
}

/** Prints a line of progress, unless quiet: a quiet run says only how each stage ended. */
export function progress(line) {
  if (!quiet) console.log(line);
}

/**
 * Runs a command in the foreground as this process's stand-in: its output on the terminal, the
 * signals this process gets passed on (a terminal's Ctrl-C reaches both; a plain kill must reach it
 * too), and this process ending with its exit code (`signalExit` when a signal ended it; by
 * default 128 plus the signal's number, as a shell reports it).
 */
export function foreground(cmd, args, opts = {}) {
  const child = start(cmd, args, { stdio: 'inherit', cwd: opts.cwd, env: opts.env ?? process.env });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal));
  child.on('error', (err) => {
    console.error(`Could not start ${cmd}: ${err.message}`);
    process.exit(1);
  });
  const signalled = (signal) => opts.signalExit ?? 128 + (os.constants.signals[signal] ?? 0);
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? signalled(signal) : 1)));
  return child;
}

export const npx = 'npx';
export const npm = 'npm';

/** Where npm keeps its own scripts (npm-cli.js, npx-cli.js) beside a Node installation. */
function npmBinDirs(paths, execPath, npmExecPath) {
  const dirs = [];
  if (npmExecPath && /^np[mx]-cli\.js$/.test(paths.basename(npmExecPath))) dirs.push(paths.dirname(npmExecPath));
  const nodeDir = paths.dirname(execPath);
  dirs.push(paths.join(nodeDir, 'node_modules', 'npm', 'bin'), paths.join(nodeDir, '..', 'lib', 'node_modules', 'npm', 'bin'));
  return dirs;
}

/** Quotes one argument for cmd.exe. */
const cmdQuote = (arg) => (/^[\w@%+=:,./\\-]+$/.test(arg) ? arg : `"${arg.replace(/"/g, '""')}"`);

/**
 * How to start `cmd`. npm and npx run as this Node with npm's own script where it can be found
 * (the npm running us names it in npm_execpath): on Windows they are otherwise .cmd shims, which
 * current Node refuses to spawn without a shell. Without the script, Windows goes through the shell
 * with quoted arguments and elsewhere the plain name works.
 * @returns {{ file: string, args: string[], shell: boolean }}
 */
export function commandLine(
  cmd,
  args,
  { platform = process.platform, execPath = process.execPath, npmExecPath = process.env.npm_execpath, exists = fs.existsSync } = {},
) {
  if (cmd !== npm && cmd !== npx) return { file: cmd, args, shell: false };
  const paths = platform === 'win32' ? path.win32 : path.posix;
  for (const dir of npmBinDirs(paths, execPath, npmExecPath)) {
    const script = paths.join(dir, `${cmd}-cli.js`);
    if (exists(script)) return { file: execPath, args: [script, ...args], shell: false };
  }
  if (platform === 'win32') return { file: `${cmd}.cmd`, args: args.map(cmdQuote), shell: true };
  return { file: cmd, args, shell: false };
}

/** spawn() through commandLine(). */
export function start(cmd, args, options) {
  const line = commandLine(cmd, args);
  return spawn(line.file, line.args, { ...options, shell: line.shell });
}

/** execFileSync() through commandLine(): throws when the command fails. */
export function runSync(cmd, args, options) {
  const line = commandLine(cmd, args);
  return execFileSync(line.file, line.args, { ...options, shell: line.shell });
}

/** Seconds since `start` (a Date.now() value), one decimal. */
export function secondsSince(start) {
  return ((Date.now() - start) / 1000).toFixed(1);
}

/**
 * Runs a command without showing its output; resolves with its exit code and what it printed
 * (both streams, in order).
 * @returns {Promise<{ code: number, output: string }>}
 */
export function runQuiet(cmd, args, opts = {}) {
  return capture(cmd, args, opts, false);
}

/**
 * Like run(), but also keeps what the command printed (both streams, in order) so a caller can
 * read a summary out of it. Output is passed through as it arrives.
 * @returns {Promise<{ code: number, output: string }>}
 */
export function runCapture(cmd, args, opts = {}) {
  return capture(cmd, args, opts, true);
}

function capture(cmd, args, opts, show) {
  return new Promise((resolve) => {
    const child = start(cmd, args, { stdio: ['inherit', 'pipe', 'pipe'], cwd: opts.cwd, env: opts.env ?? process.env });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (show) process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
      if (show) process.stderr.write(chunk);
    });
    child.on('error', (err) => {
      console.error(`Could not start ${cmd}: ${err.message}`);
      resolve({ code: 127, output });
    });
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 128 : 1), output }));
  });
}
