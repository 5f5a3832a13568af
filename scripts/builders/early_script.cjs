// The start-up script (src/app/database/early_engine_fetch.ts), bundled with the store's own names into one
// classic script that the build runs before the app's scripts: the app target's "start-script"
// configuration names the bundled file as its script (Angular's "scripts" take no TypeScript). The release
// builder writes it before a build, the development server (serve_builder.cjs) before it serves and again
// whenever a file it is made from changes.
'use strict';
const path = require('node:path');

/** Where the bundled script is written, from the workspace root (angular.json names it too). */
const EARLY_SCRIPT = '.angular/early-script/early_engine_fetch.js';

function options(workspaceRoot) {
  return {
    stdin: {
      contents: "import { fetchEarly } from './src/app/database/early_engine_fetch';\nfetchEarly();\n",
      resolveDir: workspaceRoot,
      sourcefile: 'early_start.ts',
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    tsconfig: path.join(workspaceRoot, 'tsconfig.app.json'),
    outfile: path.join(workspaceRoot, EARLY_SCRIPT),
    legalComments: 'none',
    logLevel: 'warning',
  };
}

/** Writes the bundled start-up script once. */
async function writeEarlyScript(workspaceRoot) {
  const { build } = require('esbuild');
  await build(options(workspaceRoot));
}

/** Writes it, and again on every change of its sources, until the returned stop is called. */
async function watchEarlyScript(workspaceRoot) {
  const { context } = require('esbuild');
  const watching = await context(options(workspaceRoot));
  await watching.rebuild();
  await watching.watch();
  return () => watching.dispose();
}

module.exports = { EARLY_SCRIPT, writeEarlyScript, watchEarlyScript };
