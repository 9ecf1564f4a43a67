// npm start: install when needed, build the web app, then run the devserver in the foreground.
import fs from 'node:fs';
import path from 'node:path';
import { buildWeb } from './lib/build.mjs';
import { ensureInstalled } from './lib/install.mjs';
import { ensureNode } from './lib/node.mjs';
import { ROOT } from './lib/paths.mjs';
import { foreground } from './lib/run.mjs';

await ensureNode();

const port = process.env.PORT || '8080';
// The devserver keeps its database under devserver/data/ unless DB_PATH says otherwise.
const dbPath = process.env.DB_PATH;

const ready = await ensureInstalled({ alongside: () => buildWeb() });
if (!ready) process.exit(1);

const main = path.join('devserver', 'src', 'main.ts');
if (!fs.existsSync(path.join(ROOT, main))) {
  console.error(`No devserver at ${main}; the web build is in dist/.`);
  process.exit(1);
}
if (dbPath) fs.mkdirSync(path.dirname(path.resolve(ROOT, dbPath)), { recursive: true });

// Extra arguments (npm start -- --fresh) go to the devserver.
const args = ['--import', 'tsx', main, '--port', port, '--dist', 'dist', ...(dbPath ? ['--db', dbPath] : []), ...process.argv.slice(2)];
// Stopped by a signal (Ctrl-C, a kill), the server has done what it was asked: no error.
foreground(process.execPath, args, { cwd: ROOT, signalExit: 0 });
