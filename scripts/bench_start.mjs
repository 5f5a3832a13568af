// `npm run bench:start`: the start-up figures of the last release build, read
// from its stats (build nothing new; make them with
// `npm run build`, which writes them). Prints the initial bundle — the files the
// first page loads before anything else — and each lazy chunk, largest first.
import { readFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const { staticClosure } = createRequire(import.meta.url)('./builders/merge_chunks.cjs');

const edition = process.argv[2] ?? 'kelu';
const folder = join('dist', edition);
const statsFile = join(folder, 'stats.json');
if (!existsSync(statsFile)) {
  console.error(`No ${statsFile}: run \`npm run build -- --stats-json\` first${edition === 'kelu' ? '' : ` (with --configuration ${edition})`}.`);
  process.exit(1);
}
const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
const scripts = Object.keys(outputs).filter((file) => file.endsWith('.js'));
const entry = scripts.find((file) => /^main(-|\.)/.test(file.split('/').pop() ?? ''));
if (!entry) {
  console.error(`${statsFile} names no main script.`);
  process.exit(1);
}

// The initial files: the entry and everything it imports statically, at any depth.
const initial = staticClosure(outputs, entry);
// index.html also names the global styles and the plain scripts that run before the app's.
const pageFiles = Object.keys(outputs).filter((file) => /^(styles(-|\.).*\.css|scripts(-|\.).*\.js)$/.test(file.split('/').pop() ?? ''));
for (const file of pageFiles) initial.add(file);

const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`.padStart(11);
/** What a chunk is mostly made of: its largest source folder or package. */
function mainSource(file) {
  const totals = new Map();
  for (const [input, { bytesInOutput }] of Object.entries(outputs[file].inputs ?? {})) {
    const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input)?.[1];
    const key = pkg ?? input.split('/').slice(0, -1).join('/');
    totals.set(key, (totals.get(key) ?? 0) + bytesInOutput);
  }
  return [...totals.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
}

const initialBytes = [...initial].reduce((sum, file) => sum + outputs[file].bytes, 0);
console.log(`Initial bundle (${edition}): ${kB(initialBytes).trim()} in ${initial.size} files`);
for (const file of [...initial].sort((a, b) => outputs[b].bytes - outputs[a].bytes)) {
  console.log(`  ${kB(outputs[file].bytes)}  ${file}  ${mainSource(file)}`);
}
const lazy = scripts.filter((file) => !initial.has(file)).sort((a, b) => outputs[b].bytes - outputs[a].bytes);
console.log(`Lazy chunks: ${lazy.length}`);
for (const file of lazy) {
  const name = outputs[file].entryPoint ? ` (${outputs[file].entryPoint.split('/').pop()})` : '';
  console.log(`  ${kB(outputs[file].bytes)}  ${file}${name}  ${mainSource(file)}`);
}
