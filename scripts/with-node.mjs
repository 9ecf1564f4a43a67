// npm run dev, expo, doctor, e2e, bench*...: runs one command under a new enough Node (fetched as
// for npm start when the machine's is older) with the packages installed and better-sqlite3 built
// for that Node, so that every command uses the same Node and nothing is rebuilt back and forth.
//   node scripts/with-node.mjs <package bin or npx package> [args...]
//   node scripts/with-node.mjs node <script> [args...]
import { ensureInstalled } from './lib/install.mjs';
import { ensureNode } from './lib/node.mjs';
import { ROOT } from './lib/paths.mjs';
import { foreground, npx } from './lib/run.mjs';

await ensureNode();

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('Usage: node scripts/with-node.mjs <command> [args...]');
  process.exit(2);
}
if (!(await ensureInstalled())) process.exit(1);

// The fetched Node is first on PATH (ensureNode), so the packages' `#!/usr/bin/env node` scripts
// run under it too. A package that is not installed (expo-doctor) comes from the registry.
if (command === 'node') foreground(process.execPath, args, { cwd: ROOT });
else foreground(npx, ['--yes', command, ...args], { cwd: ROOT });
