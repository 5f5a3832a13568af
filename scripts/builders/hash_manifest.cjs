// Gives a release build's web app manifest and its icons content-hashed names,
// as the builder gives the scripts, styles and pictures it bundles: the browser
// asks for the manifest and an icon on every start, and under a name of their
// own they are kept for good (see HASHED in scripts/serve_build.cjs) instead of
// asked again each time. index.html names the new manifest; the icons keep
// their first names beside the hashed copies.
'use strict';
const { createHash } = require('node:crypto');
const { copyFileSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const MANIFEST_LINK = /<link rel="manifest" href="([^"]+)"\s*\/?>/;

/** `file` ("a/b/name.ext") with the first 8 hex digits of `content`'s SHA-256 before its extension. */
function hashedName(file, content) {
  const ext = path.posix.extname(file);
  return `${file.slice(0, -ext.length)}-${createHash('sha256').update(content).digest('hex').slice(0, 8)}${ext}`;
}

/** Rewrites `browserFolder`'s index.html and manifest; returns the manifest's new name. */
function hashManifest(browserFolder) {
  const indexFile = path.join(browserFolder, 'index.html');
  const index = readFileSync(indexFile, 'utf8');
  const link = MANIFEST_LINK.exec(index);
  if (!link) throw new Error('index.html names no web app manifest');
  const manifestName = link[1];
  const manifest = JSON.parse(readFileSync(path.join(browserFolder, manifestName), 'utf8'));
  for (const icon of manifest.icons ?? []) {
    if (/^[a-z]+:|^\//i.test(icon.src)) throw new Error(`The manifest's icon ${icon.src} is not a file of the build`);
    const hashed = hashedName(icon.src, readFileSync(path.join(browserFolder, icon.src)));
    copyFileSync(path.join(browserFolder, icon.src), path.join(browserFolder, hashed));
    icon.src = hashed;
  }
  const text = `${JSON.stringify(manifest, null, 2)}\n`;
  const newName = hashedName(manifestName, text);
  writeFileSync(path.join(browserFolder, newName), text);
  rmSync(path.join(browserFolder, manifestName));
  writeFileSync(indexFile, index.replace(link[0], link[0].replace(`href="${manifestName}"`, `href="${newName}"`)));
  return newName;
}

module.exports = { hashManifest };
