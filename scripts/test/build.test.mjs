import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { distIsCurrent, settingsDigest } from '../lib/build.mjs';

/** A project folder with one source file and a later build of it made with `env`. */
function project(env) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'build-inputs-'));
  fs.mkdirSync(path.join(root, 'src'));
  fs.writeFileSync(path.join(root, 'src', 'a.ts'), 'export {};');
  const past = new Date(Date.now() - 60_000);
  fs.utimesSync(path.join(root, 'src', 'a.ts'), past, past);
  fs.utimesSync(path.join(root, 'src'), past, past);
  fs.mkdirSync(path.join(root, 'dist'));
  fs.writeFileSync(path.join(root, 'dist', 'index.html'), '<html></html>');
  fs.writeFileSync(path.join(root, 'dist', '.build-settings'), `${settingsDigest(env)}\n`);
  return root;
}

const built = { EXPO_PUBLIC_SERVER_URL: 'https://a.example/', HOME: '/root' };

/** Writes a file dated after the build. */
function writeLater(file, text) {
  fs.writeFileSync(file, text);
  const later = new Date(Date.now() + 1000);
  fs.utimesSync(file, later, later);
}

for (const [name, change, current] of [
  ['nothing changed', () => built, true],
  ['another setting that is not EXPO_PUBLIC_*', () => ({ ...built, HOME: '/home/x' }), true],
  ['a new server address', () => ({ ...built, EXPO_PUBLIC_SERVER_URL: 'https://b.example/' }), false],
  ['a new EXPO_PUBLIC_* setting', () => ({ ...built, EXPO_PUBLIC_OTHER: '1' }), false],
  ['the server address unset', () => ({ HOME: '/root' }), false],
  ['a .env file written after the build', (root) => (writeLater(path.join(root, '.env'), 'EXPO_PUBLIC_SERVER_URL=x'), built), false],
  ['a .env.production file written after the build', (root) => (writeLater(path.join(root, '.env.production'), 'x'), built), false],
  ['a source file changed', (root) => (writeLater(path.join(root, 'src', 'a.ts'), 'export const a = 1;'), built), false],
  ['a build without its settings note', (root) => (fs.rmSync(path.join(root, 'dist', '.build-settings')), built), false],
]) {
  test(`the web build is ${current ? '' : 'not '}current after ${name}`, () => {
    const root = project(built);
    try {
      const env = change(root);
      assert.equal(distIsCurrent(root, 'dist', env), current);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
}
