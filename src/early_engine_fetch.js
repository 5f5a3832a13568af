// Runs before the app's own scripts (a classic script of the build, see
// angular.json "scripts"): when the browser holds a stored file of the local
// store, the SQLite engine (sql.js and its WebAssembly, the largest files a
// returning taxpayer's start needs) is asked for at once, beside the start-up
// bundle, instead of once that bundle has run. The app's own loader
// (src/app/database/web_sqlite_driver.ts) takes up these requests. A first
// start, with no stored file, asks for nothing, and the store is never
// created or changed here. A file kept with the copy of its first card
// (src/app/database/first_card_copy.ts) does not ask for the engine: the
// app draws that card from the copy and fetches the engine once it is on
// screen, so the engine takes no bandwidth from the card. When the copy
// holds a card, the card's picture (the background of the card, the
// largest thing the home page draws) is asked for at once instead: the
// bundler names it by its content, and the release build names it in an
// inert template of index.html (a development build has none). Either
// way the home page's files, which a returning start shows first, are asked
// for beside the start-up bundle; on the home page's own address they are
// asked for at once, whatever is stored.
(function () {
  var STORE = 'lumo-local-store';
  var FILES = 'files';
  var FILE = 'db.sqlite';
  var CARD = 'db.sqlite.first-card';
  var ENGINE = 'assets/sqljs';
  var CARD_PICTURE = 'card-picture';
  var HOME_MODULES = 'returning-modules';
  var homeModulesAsked = false;
  // An address of the home page shows it whatever is stored.
  if (location.pathname === new URL('home', document.baseURI).pathname) preloadHomeModules();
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
    var card = files.get(CARD);
    tx.oncomplete = function () {
      db.close();
      if (file.result === 0) return;
      preloadHomeModules();
      if (card.result === undefined) preloadEngine();
      else if (card.result && card.result.individual) appendTemplate(CARD_PICTURE);
    };
    tx.onerror = tx.onabort = function () {
      db.close();
    };
  };
  function preload(href, as, crossOrigin) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = as;
    if (crossOrigin) link.crossOrigin = crossOrigin;
    link.href = href;
    document.head.appendChild(link);
  }
  // A stored file means the home page comes first (after the splash, or at once on
  // "/home"): the release build names its files in an inert template of index.html,
  // and they are fetched now, beside the start-up bundle, not once it has run.
  function preloadHomeModules() {
    if (homeModulesAsked) return;
    homeModulesAsked = true;
    appendTemplate(HOME_MODULES);
  }
  // The links of one of index.html's inert templates, put to work.
  function appendTemplate(id) {
    var template = document.getElementById(id);
    if (template && template.content) document.head.appendChild(template.content.cloneNode(true));
  }
  function preloadEngine() {
    preload(ENGINE + '/sql-wasm.wasm', 'fetch', 'anonymous');
    preload(ENGINE + '/sql-wasm.js', 'script');
  }
})();
