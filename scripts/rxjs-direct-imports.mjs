// esbuild plugin for the app build.
//
// rxjs reaches every operator and scheduler through two index files, which Angular and every
// package import. esbuild ties code to chunks file by file, so once a lazy page uses an operator
// (the virtual lists' scroll scheduling, say), the index ties that operator's file to the start-up
// chunks too. This plugin hands each import of "rxjs" or "rxjs/operators" a small module that
// re-exports the names it uses straight from the files defining them, so the start-up chunks carry
// only what start-up code uses.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { importedNames } from './ionic-direct-imports.mjs';

const require = createRequire(import.meta.url);
const ESM = path.join(path.dirname(require.resolve('rxjs/package.json')), 'dist', 'esm');
const INDEXES = new Map([
  ['rxjs', path.join(ESM, 'index.js')],
  ['rxjs/operators', path.join(ESM, 'operators', 'index.js')],
]);

const tables = new Map();

/** Each name an index exports, with the file defining it and its name there. */
function tableOf(specifier) {
  if (tables.has(specifier)) return tables.get(specifier);
  const index = INDEXES.get(specifier);
  const table = new Map();
  for (const m of readFileSync(index, 'utf8').matchAll(/^export\s*\{([^}]*)\}\s*from\s*'([^']+)';/gm)) {
    const file = path.resolve(path.dirname(index), m[2]) + '.js';
    for (const part of m[1].split(',').map((p) => p.trim()).filter(Boolean)) {
      const [name, alias = name] = part.split(/\s+as\s+/).map((p) => p.trim());
      table.set(alias, { file, name });
    }
  }
  tables.set(specifier, table);
  return table;
}

/** @returns {import('esbuild').Plugin} */
export default function rxjsDirectImports() {
  return {
    name: 'rxjs-direct-imports',
    setup(build) {
      // Test builds load packages as they are, from node_modules.
      if (build.initialOptions.packages === 'external') return;
      build.onResolve({ filter: /^rxjs(\/operators)?$/ }, (args) => {
        if (args.kind !== 'import-statement' || !args.importer || args.namespace !== 'file') return undefined;
        const names = importedNames(readFileSync(args.importer, 'utf8'), args.path);
        // A namespace or re-export import keeps the index; so does a bare one.
        if (!names || names.size === 0) return undefined;
        return { path: `${args.importer}|${args.path}`, namespace: 'rxjs-direct', pluginData: { specifier: args.path, names: [...names] } };
      });
      build.onLoad({ filter: /.*/, namespace: 'rxjs-direct' }, ({ pluginData: { specifier, names } }) => {
        const table = tableOf(specifier);
        // A name the index does not export as a value is a type, which the compiler has dropped.
        const lines = names
          .filter((name) => table.has(name))
          .map((name) => {
            const { file, name: defined } = table.get(name);
            return `export { ${defined === name ? name : `${defined} as ${name}`} } from ${JSON.stringify(file)};`;
          });
        return { contents: lines.join('\n') || 'export {};', loader: 'js', resolveDir: ESM };
      });
    },
  };
}
