import fs from 'node:fs';

/**
 * Replaces one benchmark's section of RESULTS.md (between its start and end comments), keeping
 * every other benchmark's figures; a section not there yet is added at the end.
 */
export function writeSection(file, name, text) {
  const start = `<!-- ${name}:start -->`;
  const end = `<!-- ${name}:end -->`;
  const block = `${start}\n${text.trimEnd()}\n${end}`;
  const old = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  const from = old.indexOf(start);
  const to = old.indexOf(end);
  const next = from >= 0 && to > from ? old.slice(0, from) + block + old.slice(to + end.length) : `${old.trimEnd()}\n\n${block}\n`;
  fs.writeFileSync(file, next.trimStart());
}
