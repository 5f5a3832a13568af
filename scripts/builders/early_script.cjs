// The start-up script (src/app/database/early_engine_fetch.ts), bundled with the store's own names into one
// classic script that the build runs before the app's scripts: the app target's "start-script"
// configuration names the bundled file as its script (Angular's "scripts" take no TypeScript). The release
// builder writes it before a build, the development server (serve_builder.cjs) before it serves and again
// whenever a file it is made from changes.
'use strict';
const { mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');

/** Where the bundled script is written, from the workspace root (angular.json names it too). */
const EARLY_SCRIPT = '.angular/early-script/early_engine_fetch.js';

/**
 * Writes the bundle's files where their contents changed, each whole at once (a new file renamed over the
 * old). Every server and build of a checkout writes this one script: one that finds it as it would write it
 * leaves it untouched, so the others' watchers see no change, and none ever reads it half written.
 */
function writeChanged(outputFiles) {
  for (const { path: file, contents } of outputFiles) {
    let current;
    try {
      current = readFileSync(file);
    } catch {
      // not written yet
    }
    if (current?.equals(contents)) continue;
    mkdirSync(path.dirname(file), { recursive: true });
    const next = `${file}.${process.pid}.tmp`;
    writeFileSync(next, contents);
    renameSync(next, file);
  }
}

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
    write: false,
    legalComments: 'none',
    logLevel: 'warning',
  };
}

/** Writes the bundled start-up script once. */
async function writeEarlyScript(workspaceRoot) {
  const { build } = require('esbuild');
  writeChanged((await build(options(workspaceRoot))).outputFiles);
}

/** Writes it, and again on every change of its sources, until the returned stop is called. */
async function watchEarlyScript(workspaceRoot) {
  const { context } = require('esbuild');
  const writer = {
    name: 'write-changed',
    setup(build) {
      build.onEnd((result) => {
        if (result.outputFiles) writeChanged(result.outputFiles);
      });
    },
  };
  const watching = await context({ ...options(workspaceRoot), plugins: [writer] });
  await watching.rebuild();
  await watching.watch();
  return () => watching.dispose();
}

module.exports = { EARLY_SCRIPT, writeEarlyScript, watchEarlyScript };
