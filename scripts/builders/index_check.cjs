// The last step of a release build: every file index.html names (its links
// and scripts, and the home page's files in the inert "returning-modules"
// template) must be in the build's output. The steps before rewrite
// index.html with patterns of their own; a tag they did not recognise would
// keep naming a file that is gone, and every start would ask for it in vain.
'use strict';
const { existsSync } = require('node:fs');
const path = require('node:path');

/** The files of the build `index` (index.html's text) names by `href` or `src`: relative addresses only. */
function namedFiles(index) {
  const names = new Set();
  for (const [, address] of index.matchAll(/<(?:link|script)\b[^>]*?\s(?:href|src)="([^"]+)"/g)) {
    // Another origin, a page-relative anchor or an inline picture is no file of the build.
    if (/^(?:[a-z][a-z0-9+.-]*:|\/\/|#)/i.test(address)) continue;
    names.add(address.replace(/^\.?\//, '').replace(/[?#].*$/, ''));
  }
  return [...names];
}

/** The files index.html in `browserFolder` names that the folder does not hold. */
function missingIndexFiles(browserFolder, index) {
  return namedFiles(index).filter((file) => !existsSync(path.join(browserFolder, decodeURIComponent(file))));
}

module.exports = { namedFiles, missingIndexFiles };
