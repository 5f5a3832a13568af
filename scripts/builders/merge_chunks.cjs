// Regroups a release build's scripts into a few files for the first pages.
// The application builder splits the code by which lazy pages share it: the
// start-up bundle came in ~30 files and the home page in ~25 more, each one
// more request on a slow phone network. This step bundles the build's own
// output files once more (rolldown, as the builder's own chunk optimizer
// does) with these groups, each a single file:
// - the entry point's own file ("main") holds everything it imports statically (what it runs before the
//   app: the home's drawing made before the app starts), so that it is one request, not two;
// - "app": the app's own start (`APP_START`, which the entry point imports once that drawing is on screen)
//   with all it imports statically that the entry does not hold (the start-up bundle);
// - "shell": the lazy parts Ionic's app shell fetches once it is up, on every start (`SHELL_COMPONENTS`), with
//   all they import statically that the start-up bundle does not hold: one request instead of a dozen;
// - one per page or service the first pages load (`START_GROUPS`), with all it
//   imports statically that the entry does not hold and no other of them needs,
//   and one for what two or more of them share.
// Every other lazy page keeps the builder's own split. Modules still run in
// the order they ran before (`strictExecutionOrder`). index.html, the build's
// stats.json and the file names (with a new content hash) follow the new files.
'use strict';
const { readFileSync, writeFileSync, rmSync, existsSync, renameSync, mkdtempSync } = require('node:fs');
const path = require('node:path');
const os = require('node:os');

/** The app's own start: the entry point imports it once what it draws first is on screen (src/main_start.ts). */
const APP_START = 'src/main.ts';

/** The lazy entry points of the first pages, by source file. */
const START_GROUPS = [
  ['onboarding', 'src/app/pages/start/onboarding_page.ts'],
  ['home', 'src/app/pages/home/landing_page.ts'],
  ['store', 'src/app/database/kysely_dialect.ts'],
  ['clients', 'src/app/services/app_clients.ts'],
];

/**
 * Ionic's app shell: once up, ion-app and the router outlet fetch lazy parts of their own
 * (tap and focus handling, the keyboard, the back button, the swipe back).
 */
const SHELL_COMPONENTS = ['node_modules/@ionic/core/components/ion-app.js', 'node_modules/@ionic/core/components/ion-router-outlet.js'];

/** The id of index.html's template that names the home page's files (src/app/database/early_engine_fetch.ts names it too). */
const RETURNING_MODULES = 'returning-modules';

/** The id of index.html's template that names the app shell's lazy parts (src/app/database/early_engine_fetch.ts names it too). */
const SHELL_MODULES = 'shell-modules';

/** The files `file` imports statically, at any depth, in the esbuild stats' `outputs`. */
function staticClosure(outputs, file) {
  const seen = new Set();
  const pending = [file];
  while (pending.length > 0) {
    const next = pending.pop();
    if (seen.has(next) || !outputs[next]) continue;
    seen.add(next);
    for (const imported of outputs[next].imports ?? []) if (imported.kind === 'import-statement') pending.push(imported.path);
  }
  return seen;
}

/** `files` and the files they import statically, at any depth, in the esbuild stats' `outputs`, but for those in `fetched`. */
function closureOf(outputs, files, fetched) {
  return [...new Set(files.flatMap((file) => [...staticClosure(outputs, file)]))].filter((file) => !fetched.has(file));
}

/**
 * Regroups the scripts of `browserFolder` (index.html beside them) by the
 * stats of the build (`statsFile`, esbuild's metafile) and rewrites both.
 * Resolves to the number of scripts before and after.
 */
async function mergeChunks(browserFolder, statsFile) {
  const { rolldown } = await import('rolldown');
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const { outputs } = stats;
  const indexFile = path.join(browserFolder, 'index.html');
  let index = readFileSync(indexFile, 'utf8');
  const main = /<script src="(main-[^"]+\.js)" type="module">/.exec(index)?.[1];
  if (!main || !outputs[main]) throw new Error(`index.html names no entry script the stats know (${main})`);

  const start = staticClosure(outputs, main);
  start.delete(main);
  const appEntry = Object.keys(outputs).find((file) => outputs[file].entryPoint === APP_START);
  if (!appEntry) throw new Error(`The build has no lazy chunk for ${APP_START}`);
  const app = new Set([...staticClosure(outputs, appEntry)].filter((file) => !start.has(file)));
  // The libraries' own lazy parts that start-up code asks for (Ionic's) are fetched on
  // their own schedule: none of their files may sit in a page's group, or fetching one would
  // fetch that whole group. Those of the app shell, which every start fetches, are a group of their own.
  const libraryParts = new Set();
  const asking = [main, ...start, ...app];
  while (asking.length > 0) {
    for (const { path: lazy, kind } of outputs[asking.pop()].imports ?? []) {
      if (kind !== 'dynamic-import' || libraryParts.has(lazy) || !outputs[lazy]?.entryPoint?.startsWith('node_modules/')) continue;
      for (const part of staticClosure(outputs, lazy)) {
        if (libraryParts.has(part) || start.has(part) || app.has(part)) continue;
        libraryParts.add(part);
        asking.push(part);
      }
    }
  }
  const closures = START_GROUPS.map(([name, source]) => {
    const entry = Object.keys(outputs).find((file) => outputs[file].entryPoint === source);
    if (!entry) throw new Error(`The build has no lazy chunk for ${source}`);
    return { name, files: staticClosure(outputs, entry) };
  });
  // A file goes to the group of the first pages that need it: "home" for the home page
  // alone, "onboarding-home" for what both need, so that no page fetches another's code
  // (the lookup's pages need the REST clients but not the home page, the home page
  // with nothing saved needs neither the clients nor the store).
  const byNeed = new Map();
  for (const file of new Set(closures.flatMap(({ files }) => [...files]))) {
    if (file === main || start.has(file) || app.has(file) || libraryParts.has(file)) continue;
    const name = closures.filter(({ files }) => files.has(file)).map(({ name }) => name).join('-');
    byNeed.set(name, (byNeed.get(name) ?? new Set()).add(file));
  }
  const shellSources = new Set(
    SHELL_COMPONENTS.flatMap((source) => (stats.inputs?.[source]?.imports ?? []).filter(({ kind }) => kind === 'dynamic-import').map(({ path }) => path)),
  );
  const shellEntries = new Set(Object.keys(outputs).filter((file) => shellSources.has(outputs[file].entryPoint)));
  if (shellEntries.size === 0) throw new Error("The build has no lazy part of Ionic's app shell");
  const shell = new Set(closureOf(outputs, [...shellEntries], new Set([main, ...start, ...app])));
  // What the entry imports statically is in no group: the bundler leaves it in the entry's own file.
  const groups = [
    { name: 'app', members: app },
    { name: 'shell', members: shell },
    ...[...byNeed].map(([name, members]) => ({ name, members })),
  ];

  const scripts = Object.keys(outputs).filter((file) => file.endsWith('.js'));
  const used = new Set();
  const bundle = await rolldown({
    input: { main },
    // A group holds exactly its files, not what they import (that may belong to
    // another group), so an entry's file may export more than it did.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'build-output',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return outputs[file] && file.endsWith('.js') ? file : { id: source, external: true };
        },
        load(id) {
          used.add(id);
          return readFileSync(path.join(browserFolder, id), 'utf8');
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      format: 'esm',
      minify: { mangle: false, compress: false },
      strictExecutionOrder: true,
      hashCharacters: 'base36',
      entryFileNames: 'main-[hash:8].js',
      chunkFileNames: (chunk) => `${chunk.name.startsWith('chunk-') ? 'chunk' : chunk.name}-[hash:8].js`,
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: groups.map(({ name, members }, i) => ({
          name,
          test: (id) => members.has(id),
          priority: groups.length - i,
        })),
      },
    }));
  } finally {
    await bundle.close();
  }

  // The new files go in beside the old ones, which are then removed.
  const staging = mkdtempSync(path.join(os.tmpdir(), 'lumo-chunks-'));
  const newOutputs = {};
  let newMain = '';
  // The file that now holds the home page's own module.
  const homeSource = START_GROUPS.find(([name]) => name === 'home')[1];
  const homeEntry = Object.keys(outputs).find((file) => outputs[file].entryPoint === homeSource);
  let homeFile = '';
  let appFile = '';
  let shellFile = '';
  for (const chunk of output) {
    if (chunk.type !== 'chunk') continue;
    writeFileSync(path.join(staging, chunk.fileName), chunk.code);
    if (chunk.isEntry) newMain = chunk.fileName;
    const inputs = {};
    for (const moduleId of Object.keys(chunk.modules)) {
      for (const [input, info] of Object.entries(outputs[moduleId]?.inputs ?? {})) {
        inputs[input] = { bytesInOutput: (inputs[input]?.bytesInOutput ?? 0) + info.bytesInOutput };
      }
    }
    if (chunk.modules[homeEntry]) homeFile = chunk.fileName;
    if (chunk.modules[appEntry]) appFile = chunk.fileName;
    if (Object.keys(chunk.modules).some((moduleId) => shellEntries.has(moduleId))) {
      if (shellFile && shellFile !== chunk.fileName) throw new Error(`The app shell's lazy parts are in ${shellFile} and ${chunk.fileName}`);
      shellFile = chunk.fileName;
    }
    const facade = chunk.facadeModuleId && outputs[chunk.facadeModuleId]?.entryPoint;
    newOutputs[chunk.fileName] = {
      imports: [
        ...chunk.imports.map((file) => ({ path: file, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((file) => ({ path: file, kind: 'dynamic-import' })),
      ],
      exports: chunk.exports,
      ...(facade ? { entryPoint: facade } : {}),
      inputs,
      bytes: Buffer.byteLength(chunk.code),
    };
  }
  for (const file of used) {
    for (const old of [file, `${file}.map`]) rmSync(path.join(browserFolder, old), { force: true });
    delete outputs[file];
  }
  for (const file of Object.keys(newOutputs)) {
    if (existsSync(path.join(browserFolder, file))) throw new Error(`${file} is already in the build`);
    renameSync(path.join(staging, file), path.join(browserFolder, file));
  }
  rmSync(staging, { recursive: true, force: true });
  Object.assign(outputs, newOutputs);
  writeFileSync(statsFile, JSON.stringify(stats, null, 2));

  // The entry and what it imports statically, and the app's start with what that imports, fetched side by side
  // (named here, they are fetched as the page is read, before any script has run).
  if (!appFile) throw new Error(`The regrouped build has no file for ${APP_START}`);
  const startFiles = new Set([...staticClosure(outputs, newMain), ...staticClosure(outputs, appFile)]);
  const preload = [...startFiles].filter((file) => file !== newMain);
  const links = (files) => files.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  index = index
    .replace(/<link\b[^>]*\brel="modulepreload"[^>]*>/g, '')
    .replace(`<script src="${main}" type="module">`, `${links(preload)}<script src="${newMain}" type="module">`);
  // Ionic's app shell asks for its lazy parts once it is up, on every start, and they would otherwise be
  // fetched only then, behind the start-up bundle's run. Their file is named here, inert, for the entry point
  // (src/main_start.ts) to fetch beside the start-up bundle, or, where it draws a returning taxpayer's card
  // first, once that drawing is on screen.
  if (!shellFile) throw new Error("The regrouped build has no file for the app shell's lazy parts");
  const shellFiles = closureOf(outputs, [shellFile], startFiles);
  // A returning taxpayer's first page is the home page: its files are named here, inert,
  // for the start-up script (src/app/database/early_engine_fetch.ts) to fetch beside the start-up
  // bundle once it has found a stored file.
  if (!homeFile) throw new Error('The regrouped build has no file for the home page');
  const returning = closureOf(outputs, [homeFile], new Set([...startFiles, ...shellFiles]));
  const scriptsTag = /<script src="scripts-[^"]+"/.exec(index);
  if (!scriptsTag) throw new Error('index.html has no start-up script to read the home page\'s files');
  const template = (id, files) => `<template id="${id}">${links(files)}</template>`;
  index = index.replace(scriptsTag[0], `${template(RETURNING_MODULES, returning)}${template(SHELL_MODULES, shellFiles)}${scriptsTag[0]}`);
  writeFileSync(indexFile, index);
  return { before: scripts.length, after: scripts.length - used.size + Object.keys(newOutputs).length };
}

module.exports = { mergeChunks, staticClosure, START_GROUPS };
