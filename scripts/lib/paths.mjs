import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The project root: two levels above this file. */
export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
