// npm run build:web: the web app into dist/, with its compressed copies (see scripts/lib/build.mjs).
import { buildWeb } from './lib/build.mjs';

process.exit((await buildWeb({ always: true })) ? 0 : 1);
