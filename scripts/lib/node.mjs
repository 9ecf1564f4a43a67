// The Node version the project needs: the lower bound of package.json's engines.node (">=24.3.0").
import fs from 'node:fs';
import path from 'node:path';
import { ROOT } from './paths.mjs';

const parse = (text) => /(\d+)\.(\d+)\.(\d+)/.exec(text)?.slice(1, 4).map(Number);

/** The lowest Node version package.json allows, as [major, minor, patch]. */
export function requiredNode(root = ROOT) {
  const range = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).engines?.node ?? '';
  const lowest = /^>=\s*(\d+\.\d+\.\d+)$/.exec(range.trim())?.[1];
  if (!lowest) throw new Error(`package.json engines.node must read ">=x.y.z" (it reads "${range}")`);
  return parse(lowest);
}

/** True when `version` ("v20.20.2" or "20.20.2") is older than `required`. */
export function olderThan(version, required) {
  const have = parse(version) ?? [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    if (have[i] !== required[i]) return have[i] < required[i];
  }
  return false;
}

/** Stops the process at once, with what to do, when this Node is older than the project needs. */
export function requireNode(root = ROOT, version = process.version) {
  const required = requiredNode(root);
  if (!olderThan(version, required)) return;
  console.error(
    `This project needs Node ${required.join('.')} or newer (Node 24 LTS); this is Node ${version}.\n` +
      'Install Node 24 (with nvm: nvm install && nvm use, which read .nvmrc) and run the command again,\n' +
      'or run .ci/run, which fetches Node 24 from the npm registry when the machine has an older one.',
  );
  process.exit(1);
}
