// An esbuild plugin for the release build: keeps @angular/forms out of the
// start-up bundle. Ionic's shared Angular code ('@ionic/angular/common') is one
// index that also re-exports the form controls' value accessors, which import
// @angular/forms. The router outlet and every Ionic piece import that index,
// and esbuild puts a module into the chunk of every entry point whose imports
// reach its file, whether that entry uses it or not: @angular/forms, which the
// form pages use, so came with the start-up bundle. Here every importer but the
// form controls gets the same index without the value accessors; it names the
// same files, so each of Ionic's classes and tokens is still one.
'use strict';
const { readFileSync } = require('node:fs');
const path = require('node:path');

const NAMESPACE = 'lumo-ionic-common';
const ACCESSORS = "export * from './directives/control-value-accessors';";
/** What the form controls import from the index and the rest of Ionic does not. */
const USES_ACCESSORS = /\b(ValueAccessor|setIonicClasses)\b/;

function ionicCommonWithoutForms() {
  return {
    name: 'ionic-common-without-forms',
    setup(build) {
      const index = require.resolve('@ionic/angular/common', { paths: [build.initialOptions.absWorkingDir ?? process.cwd()] });
      const text = readFileSync(index, 'utf8');
      if (!text.includes(ACCESSORS)) {
        throw new Error(`${index} no longer re-exports the value accessors as "${ACCESSORS}": update ionic_common_plugin.cjs`);
      }
      const trimmed = text.replace(ACCESSORS, '');
      const asks = new Map();
      const usesAccessors = (importer) => {
        if (!asks.has(importer)) {
          let source = '';
          try {
            source = readFileSync(importer, 'utf8');
          } catch {
            // not a file of its own: it gets the index without the accessors
          }
          asks.set(importer, USES_ACCESSORS.test(source));
        }
        return asks.get(importer);
      };
      // The form controls resolve the index as usual.
      build.onResolve({ filter: /^@ionic\/angular\/common$/ }, ({ importer }) =>
        usesAccessors(importer) ? undefined : { path: 'without-value-accessors', namespace: NAMESPACE, sideEffects: false },
      );
      // Not a path that ends in .js: the builder's own loader of scripts would read the file instead.
      build.onLoad({ filter: /^without-value-accessors$/, namespace: NAMESPACE }, () => ({ contents: trimmed, resolveDir: path.dirname(index), loader: 'js' }));
    },
  };
}

module.exports = { ionicCommonWithoutForms };
