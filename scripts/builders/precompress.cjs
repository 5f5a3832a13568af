// Writes a gzip and a brotli copy beside each text file and the WebAssembly of
// a release build's browser folder ("sql-wasm.wasm.gz", "…wasm.br"), so a web
// host that serves precompressed files (nginx gzip_static/brotli_static, most
// static hosts) sends the SQLite engine and the scripts compressed, with no
// compression work per request.
'use strict';
const { readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const COMPRESSIBLE = /\.(wasm|js|mjs|css|html|svg|json|txt)$/;
/** Files smaller than this gain nothing worth a second request path. */
const MIN_BYTES = 1024;

function filesUnder(folder) {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/** Precompresses the build's files; returns how many it wrote a pair for. */
function precompress(browserFolder) {
  let count = 0;
  for (const file of filesUnder(browserFolder)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const bytes = readFileSync(file);
    if (bytes.length < MIN_BYTES) continue;
    writeFileSync(`${file}.gz`, zlib.gzipSync(bytes, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(bytes, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      }),
    );
    count++;
  }
  return count;
}

module.exports = { precompress };
