// Which packages and app folders the first-load JS is made of, from the export's source
// maps: every generated character is attributed to the source it maps to, and each
// group's gzip share is its own code gzipped, scaled so the shares add up to the files'
// real gzip size (gzip of a part alone is a little larger than its share of the whole).
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = Object.fromEntries([...BASE64].map((c, i) => [c, i]));

/** Decodes one line of a source map's `mappings` into [generatedColumn, sourceIndex] pairs. */
function* segments(line, state) {
  let column = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const values = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const d = digit[char];
      value += (d & 31) << shift;
      if (d & 32) shift += 5;
      else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += values[0];
    if (values.length > 1) state.source += values[1];
    yield [column, values.length > 1 ? state.source : -1];
  }
}

/** The group a source path belongs to: its npm package, or its app folder (src/A/B). */
export function groupOf(source) {
  if (!source) return '(bundler runtime)';
  const clean = source.replace(/\\/g, '/');
  const packages = clean.split('node_modules/');
  if (packages.length > 1) {
    const parts = packages[packages.length - 1].split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const app = clean.match(/(?:^|\/)(src\/(?:[^/]+\/)?[^/]+)\//);
  if (app) return `app ${app[1]}`;
  const file = clean.match(/(?:^|\/)(src\/[^/]+)$/);
  return file ? `app ${file[1].replace(/\.[^.]+$/, '')}` : `app ${clean.split('/').pop()}`;
}

/** Code characters by group for one JS file and its `.map` beside it. */
function codeByGroup(file) {
  const code = readFileSync(file, 'utf8');
  const mapFile = `${file}.map`;
  const groups = new Map();
  const add = (group, text) => groups.set(group, (groups.get(group) ?? '') + text);
  if (!existsSync(mapFile)) {
    add('(no source map)', code);
    return groups;
  }
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const names = map.sources.map(groupOf);
  const lines = code.split('\n');
  const state = { source: 0 };
  map.mappings.split(';').forEach((mapping, index) => {
    const line = lines[index] ?? '';
    let from = 0;
    let group = '(bundler runtime)';
    for (const [column, source] of segments(mapping, state)) {
      if (column > from) add(group, line.slice(from, column));
      from = column;
      group = source >= 0 ? names[source] : '(bundler runtime)';
    }
    add(group, `${line.slice(from)}\n`);
  });
  for (let index = map.mappings.split(';').length; index < lines.length; index++) add('(bundler runtime)', `${lines[index]}\n`);
  return groups;
}

/**
 * Shares of `files` (JS files with source maps beside them) by group, largest first:
 * [{ group, raw, gzip }], raw in bytes of code, gzip scaled to the files' total gzip size.
 */
export function bundleShares(files) {
  const all = new Map();
  let totalGzip = 0;
  for (const file of files) {
    totalGzip += gzipSync(readFileSync(file), { level: 9 }).length;
    for (const [group, text] of codeByGroup(file)) all.set(group, (all.get(group) ?? '') + text);
  }
  const rows = [...all].map(([group, text]) => ({
    group,
    raw: Buffer.byteLength(text),
    alone: gzipSync(text, { level: 9 }).length,
  }));
  const sumAlone = rows.reduce((sum, row) => sum + row.alone, 0) || 1;
  return rows
    .map(({ group, raw, alone }) => ({ group, raw, gzip: (alone * totalGzip) / sumAlone }))
    .sort((a, b) => b.gzip - a.gzip);
}
