// `npm run bench`: how long the value kit takes to decode 1,000 taxpayer records from one JSON text,
// as a ratio to JSON.parse of the same text, both measured in this run.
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
