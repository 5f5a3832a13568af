// The last step of a release build: every file index.html names (its links
// and scripts, and the files named in its inert templates: the home page's
// and the app shell's) must be in the build's output. The steps before rewrite
// index.html with patterns of their own; a tag they did not recognise would
// keep naming a file that is gone, and every start would ask for it in vain.
'use strict';
const { existsSync } = require('node:fs');
const path = require('node:path');

/** A `<link …>` or `<script …>` start tag, whose attributes may hold a quoted `>`. */
const TAG = /<(?:link|script)\b((?:[^>"']|"[^"]*"|'[^']*')*)>/gi;
/** One attribute of a start tag: its name, and its value double-quoted, single-quoted or unquoted. */
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

/**
 * The `href` and `src` attributes of the links and scripts in `index` (index.html's text) that name a file of
 * the build (a relative address), each as `{ attribute, address }`, in the order they come.
 */
function namedAddresses(index) {
  const named = [];
  for (const [, attributes] of index.matchAll(TAG)) {
    for (const [, name, double, single, unquoted] of attributes.matchAll(ATTRIBUTE)) {
      const attribute = name.toLowerCase();
      const address = double ?? single ?? unquoted;
      if ((attribute !== 'href' && attribute !== 'src') || !address) continue;
      // Another origin, a page-relative anchor or an inline picture is no file of the build.
      if (/^(?:[a-z][a-z0-9+.-]*:|\/\/|#)/i.test(address)) continue;
      named.push({ attribute, address: address.replace(/^\.?\//, '').replace(/[?#].*$/, '') });
    }
  }
  return named;
}

/**
 * The files index.html in `browserFolder` (its text `index`) names that the folder does not hold. An address
 * with a malformed percent-escape names no file: the error says which file and which attribute hold it.
 */
function missingIndexFiles(browserFolder, index) {
  const missing = new Set();
  for (const { attribute, address } of namedAddresses(index)) {
    let file;
    try {
      file = decodeURIComponent(address);
    } catch {
      throw new Error(`${path.join(browserFolder, 'index.html')}: the ${attribute} "${address}" holds a malformed percent-escape`);
    }
    if (!existsSync(path.join(browserFolder, file))) missing.add(address);
  }
  return [...missing];
}

module.exports = { missingIndexFiles };
