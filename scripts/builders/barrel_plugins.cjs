// esbuild plugins for the release build that keep code the first pages never
// run out of their files. esbuild puts a module into the chunk of every entry
// point whose imports reach its file, whether that entry uses it or not. A
// library index that re-exports many modules (a "barrel") so brings into the
// start-up bundle, or the home page's files, whatever any later page uses of
// it. These plugins hand each importer a smaller index instead, naming the same
// files, so each of the libraries' classes and tokens is still one.
'use strict';
const { readFileSync } = require('node:fs');
const path = require('node:path');

const NAMESPACE = 'lumo-barrel';

/** The importer's own text; none when it is not a file of its own. */
function sourceOf(importer) {
  try {
    return readFileSync(importer, 'utf8');
  } catch {
    return '';
  }
}

function escaped(text) {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * The names `source` imports from `specifier` with `import { a, b as c }`,
 * without type-only imports; none when it imports it in any other way
 * (a namespace, a default, a re-export), which gets the whole index.
 */
function importedNames(source, specifier) {
  const from = `\\s*from\\s*['"]${escaped(specifier)}['"]`;
  const all = [...source.matchAll(new RegExp(`(import|export)\\b([^;'"]*?)${from}`, 'g'))];
  const names = new Set();
  for (const [, keyword, clause] of all) {
    const named = /^\s*(type\s+)?\{([^}]*)\}\s*$/.exec(clause);
    if (keyword !== 'import' || !named) return null;
    if (named[1]) continue;
    for (const item of named[2].split(',').map((part) => part.trim()).filter(Boolean)) {
      if (item.startsWith('type ')) continue;
      names.add(item.split(/\s+as\s+/)[0]);
    }
  }
  return all.length > 0 ? [...names].sort() : null;
}

/**
 * Ionic's shared Angular code ('@ionic/angular/common') re-exports the form
 * controls' value accessors, which import @angular/forms; the router outlet and
 * every Ionic piece import it, so @angular/forms, which only the form pages
 * use, came with the start-up bundle. Every importer but the form controls
 * gets the index without the value accessors.
 */
function ionicCommonWithoutForms() {
  const ACCESSORS = "export * from './directives/control-value-accessors';";
  const USES_ACCESSORS = /\b(ValueAccessor|setIonicClasses)\b/;
  return {
    name: 'ionic-common-without-forms',
    setup(build) {
      const index = require.resolve('@ionic/angular/common', { paths: [build.initialOptions.absWorkingDir ?? process.cwd()] });
      const text = readFileSync(index, 'utf8');
      if (!text.includes(ACCESSORS)) {
        throw new Error(`${index} no longer re-exports the value accessors as "${ACCESSORS}": update barrel_plugins.cjs`);
      }
      const trimmed = text.replace(ACCESSORS, '');
      build.onResolve({ filter: /^@ionic\/angular\/common$/ }, ({ importer }) =>
        USES_ACCESSORS.test(sourceOf(importer)) ? undefined : { path: 'ionic-common-without-forms', namespace: NAMESPACE, sideEffects: false },
      );
      // Not a path that ends in .js: the builder's own loader of scripts would read the file instead.
      build.onLoad({ filter: /^ionic-common-without-forms$/, namespace: NAMESPACE }, () => ({
        contents: trimmed,
        resolveDir: path.dirname(index),
        loader: 'js',
      }));
    },
  };
}

/**
 * An index of single exports (`parse` reads it into a map from each exported
 * name to the text that exports it) that each importer gets as a module of
 * the names it imports alone: ionicons' icons, so that the home page's files
 * hold the home page's few icons, not every icon the app draws.
 */
function perImporter(specifier, parse) {
  const filter = new RegExp(`^${escaped(specifier)}$`);
  return {
    name: `per-importer ${specifier}`,
    setup(build) {
      // The index as esbuild resolves it for an import (ionicons' has a CommonJS twin).
      let index;
      const exportsOf = async (resolveDir) => {
        index ??= build.resolve(specifier, { kind: 'import-statement', resolveDir }).then(({ path: file, errors }) => {
          if (errors.length > 0) throw new Error(`${specifier} does not resolve`);
          const found = parse(readFileSync(file, 'utf8'));
          if (found.size === 0) throw new Error(`${file} has no exports barrel_plugins.cjs can read`);
          return { file, found };
        });
        return index;
      };
      // (The resolve above names no importer, so it passes through here to esbuild's own.)
      // A dynamic import gets the whole index: its names are not in the importer's text.
      build.onResolve({ filter }, async ({ importer, resolveDir, kind }) => {
        if (kind !== 'import-statement') return undefined;
        const names = importedNames(sourceOf(importer), specifier);
        if (!names || names.length === 0) return undefined;
        // A name the index does not export is a type, which the compiled script no
        // longer imports (were it a value, esbuild would stop at the missing export).
        const { found } = await exportsOf(resolveDir);
        const values = names.filter((name) => found.has(name));
        if (values.length === 0) return undefined;
        return { path: `${specifier}:${values.join(',')}`, namespace: NAMESPACE, sideEffects: false };
      });
      build.onLoad({ filter: new RegExp(`^${escaped(specifier)}:`), namespace: NAMESPACE }, async (args) => {
        const { file, found } = await index;
        const names = args.path.slice(specifier.length + 1).split(',');
        return { contents: names.map((name) => found.get(name)).join('\n'), resolveDir: path.dirname(file), loader: 'js' };
      });
    },
  };
}

/** `export const name = "…";`, one a line, as ionicons' icons are. */
function constants(text) {
  return new Map([...text.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)].map(([line, name]) => [name, line]));
}

/** The release build's plugins. */
function barrelPlugins() {
  return [ionicCommonWithoutForms(), perImporter('ionicons/icons', constants)];
}

module.exports = { barrelPlugins };
