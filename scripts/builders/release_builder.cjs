// `ng build` (and `npm run build`, which runs it): the app target ("app" in
// angular.json) built with the edition's settings from the environment. A
// release build (any configuration but "development") stops when a backend
// address is missing, unless LUMO_SANDBOX=true asks for the sandbox, always
// prints the release traffic log, has its scripts regrouped into a few files
// for the first pages (merge_chunks.cjs), its web app manifest and icons named
// by their content (hash_manifest.cjs), the card's picture named in index.html
// for the early fetch (card_picture.cjs), gets its Content-Security-Policy
// written into index.html, fails when index.html names a file that is not in
// its output (index_check.cjs), and has its files precompressed for the web host.
'use strict';
const { readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { createBuilder } = require('@angular-devkit/architect');
const { releaseSettings, backendOrigins, contentSecurityPolicy, withPolicy, buildNonce } = require('./release_settings.cjs');
const { precompress } = require('./precompress.cjs');
const { mergeChunks } = require('./merge_chunks.cjs');
const { hashManifest } = require('./hash_manifest.cjs');
const { nameCardPicture } = require('./card_picture.cjs');
const { barrelPlugins } = require('./barrel_plugins.cjs');
const { missingIndexFiles } = require('./index_check.cjs');

/**
 * A release build of the app target: Angular's application builder run here,
 * with the options the target's configurations give, so that it can take the
 * release build's esbuild plugins (barrel_plugins.cjs).
 */
async function buildRelease(context, target, overrides) {
  const { buildApplication } = require('@angular/build');
  const options = await context.validateOptions({ ...(await context.getTargetOptions(target)), ...overrides }, '@angular/build:application');
  for await (const output of buildApplication(options, context, { codePlugins: barrelPlugins() })) return output;
  return { success: false, error: 'The application builder gave no result.' };
}

module.exports = createBuilder(async (options, context) => {
  const project = context.target?.project;
  if (!project) return { success: false, error: 'The release builder needs a project.' };
  const configurations = (context.target?.configuration ?? 'production').split(',').filter(Boolean);
  const release = !configurations.includes('development');
  if (release && !configurations.includes('production')) configurations.unshift('production');
  const edition = configurations.includes('tiram') ? 'tiram' : 'kelu';

  const { settings, problems } = releaseSettings(edition, process.env);
  if (release && problems.length > 0) {
    return { success: false, error: problems.join(' ') };
  }
  // Only the options the command line set: the CLI hands the unset ones over
  // as undefined, which would hide the app target's own (its outputPath among them).
  const overrides = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
  if (release) {
    overrides.define = { LUMO_ENV: JSON.stringify(settings) };
    // The stats (esbuild's metafile) say which file imports which: the regrouping needs them.
    overrides.statsJson = true;
  }

  const target = { project, target: 'app', configuration: configurations.join(',') };
  if (!release) {
    const run = await context.scheduleTarget(target, overrides);
    const result = await run.result;
    await run.stop();
    return result;
  }
  const result = await buildRelease(context, target, overrides);
  if (!result.success) return result;

  const appOptions = await context.getTargetOptions(target);
  const outputPath = String(overrides.outputPath ?? appOptions.outputPath);
  const index = path.resolve(context.workspaceRoot, outputPath, 'browser', 'index.html');
  const { before, after } = await mergeChunks(path.dirname(index), path.resolve(context.workspaceRoot, outputPath, 'stats.json'));
  context.logger.info(`Scripts regrouped for the first pages: ${before} files became ${after}`);
  context.logger.info(`Web app manifest: ${hashManifest(path.dirname(index))}`);
  context.logger.info(`The card's picture, asked for early: ${nameCardPicture(path.dirname(index))}`);
  const nonce = buildNonce();
  const policy = contentSecurityPolicy(backendOrigins(edition, settings), nonce);
  writeFileSync(index, withPolicy(readFileSync(index, 'utf8'), policy, nonce));
  context.logger.info(`Content-Security-Policy: ${policy}`);
  const missing = missingIndexFiles(path.dirname(index), readFileSync(index, 'utf8'));
  if (missing.length > 0) return { success: false, error: `index.html names files the build does not hold: ${missing.join(', ')}` };
  const compressed = precompress(path.dirname(index));
  context.logger.info(`Precompressed ${compressed} files (.gz and .br beside each)`);
  return result;
});
