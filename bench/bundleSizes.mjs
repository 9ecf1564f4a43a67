// Where the web bundle's bytes come from: sums the minified bytes of every .js file in an
// `expo export --source-maps` output by source package (node_modules/<package>) or by our folder
// (src/<area>). Gzip per group compresses that group's own bytes alone, so the column is an
// upper bound of its share of the whole file's gzip size.
// Usage: node bench/bundleSizes.mjs <export dir> [top n]
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

/** The group a source path belongs to: a package name, or src/<area>, or the path itself. */
export function groupOf(source) {
  const s = source.replace(/\\/g, '/');
  const nm = s.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = s.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = s.indexOf('src/');
  if (src >= 0) {
    const parts = s.slice(src).split('/');
    return parts.length > 2 ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  return s.startsWith('[') ? s : path.basename(s);
}

/** Splits one bundle's text by the sources its map names. Returns Map<group, string[]>. */
function splitBundle(jsFile, mapFile, groups) {
  const code = fs.readFileSync(jsFile, 'utf8');
  const lines = code.split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
  const byLine = new Map();
  consumer.eachMapping((m) => {
    let list = byLine.get(m.generatedLine);
    if (!list) byLine.set(m.generatedLine, (list = []));
    list.push({ col: m.generatedColumn, group: m.source ? groupOf(m.source) : '[unmapped]' });
  });
  lines.forEach((line, i) => {
    const segments = (byLine.get(i + 1) ?? []).sort((a, b) => a.col - b.col);
    const add = (group, text) => {
      if (!text) return;
      let list = groups.get(group);
      if (!list) groups.set(group, (list = []));
      list.push(text);
    };
    if (segments.length === 0) return add('[unmapped]', line + '\n');
    add('[unmapped]', line.slice(0, segments[0].col));
    segments.forEach((seg, k) => add(seg.group, line.slice(seg.col, k + 1 < segments.length ? segments[k + 1].col : undefined)));
    add(segments[segments.length - 1].group, '\n');
  });
}

export function bundleGroups(dir) {
  const groups = new Map();
  const files = fs
    .readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.js'));
  for (const f of files) {
    const js = path.join(dir, f);
    if (fs.existsSync(`${js}.map`)) splitBundle(js, `${js}.map`, groups);
  }
  return [...groups]
    .map(([group, parts]) => {
      const text = parts.join('');
      return { group, raw: Buffer.byteLength(text), gzip: zlib.gzipSync(text, { level: 9 }).length };
    })
    .sort((a, b) => b.raw - a.raw);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  const top = Number(process.argv[3] ?? 40);
  if (!dir) {
    console.error('Usage: node bench/bundleSizes.mjs <export dir made with --source-maps> [top n]');
    process.exit(2);
  }
  const rows = bundleGroups(dir);
  const total = rows.reduce((s, r) => s + r.raw, 0);
  console.log(`| source | raw KB | share | gzip KB alone |\n| --- | ---: | ---: | ---: |`);
  for (const r of rows.slice(0, top)) {
    console.log(`| ${r.group} | ${(r.raw / 1024).toFixed(1)} | ${((100 * r.raw) / total).toFixed(1)}% | ${(r.gzip / 1024).toFixed(1)} |`);
  }
  console.log(`| total | ${(total / 1024).toFixed(1)} | | |`);
}
