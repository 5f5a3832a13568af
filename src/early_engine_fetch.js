// Runs before the app's own scripts (a classic script of the build, see
// angular.json "scripts"): when the browser holds a stored file of the local
// store, the SQLite engine (sql.js and its WebAssembly, the largest files a
// returning taxpayer's start needs) is asked for at once, beside the start-up
// bundle, instead of once that bundle has run. The app's own loader
// (src/app/database/web_sqlite_driver.ts) takes up these requests. A first
// start, with no stored file, asks for nothing, and the store is never
// created or changed here. Nor does a file kept with the copy of its first
// card: the app draws that card from the copy and fetches the engine once
// it is on screen, so the engine does not take bandwidth from the card.
(function () {
  var STORE = 'lumo-local-store';
  var FILES = 'files';
  var FILE = 'db.sqlite';
  var CARD = 'db.sqlite.first-card';
  var ENGINE = 'assets/sqljs';
  if (typeof indexedDB === 'undefined') return;
  var request;
  try {
    request = indexedDB.open(STORE);
  } catch (error) {
    return;
  }
  // No store yet: leave it uncreated.
  request.onupgradeneeded = function () {
    request.transaction.abort();
  };
  request.onerror = function (event) {
    event.preventDefault();
  };
  request.onsuccess = function () {
    var db = request.result;
    if (!db.objectStoreNames.contains(FILES)) return db.close();
    var tx = db.transaction(FILES, 'readonly');
    var files = tx.objectStore(FILES);
    var file = files.count(FILE);
    var card = files.count(CARD);
    tx.oncomplete = function () {
      db.close();
      if (file.result > 0 && card.result === 0) preload();
    };
    tx.onerror = tx.onabort = function () {
      db.close();
    };
  };
  function preload() {
    var wasm = document.createElement('link');
    wasm.rel = 'preload';
    wasm.as = 'fetch';
    wasm.crossOrigin = 'anonymous';
    wasm.href = ENGINE + '/sql-wasm.wasm';
    var script = document.createElement('link');
    script.rel = 'preload';
    script.as = 'script';
    script.href = ENGINE + '/sql-wasm.js';
    document.head.appendChild(wasm);
    document.head.appendChild(script);
  }
})();
