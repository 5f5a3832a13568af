// `npm run bench`: every speed figure from one run. First how long the value
// kit takes to decode 1,000 taxpayer records from one JSON text, as a ratio
// to JSON.parse of the same text; then the start-up and list figures of the
// app beside a bare Angular + Ionic page (scripts/bench/app_bench.mjs).
// `npm run bench -- --decode` runs the decode bench alone, `-- --lists` the
// list timings without the start-up figures.
import { build } from 'esbuild';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const dir = mkdtempSync(join(tmpdir(), 'lumo-bench-'));
const outfile = join(dir, 'bench.mjs');
try {
  await build({
    entryPoints: [new URL('./bench_decode.ts', import.meta.url).pathname],
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    outfile,
    logLevel: 'warning',
  });
  await import(pathToFileURL(outfile).href);
} finally {
  rmSync(dir, { recursive: true, force: true });
}

if (!process.argv.includes('--decode')) {
  const { appBench, report } = await import('./bench/app_bench.mjs');
  console.log('');
  console.log(report(await appBench({ listsOnly: process.argv.includes('--lists') })));
  process.exit(0);
}
