// esbuild plugin for the app build.
//
// Ionic's Angular package reaches every component, provider and form accessor through a few index
// files, and its own files import from those indexes. esbuild ties code to chunks file by file, so
// the one start-up file that names `IonRouterOutlet` through an index also ties to the start-up
// chunks every file behind that index: the form accessors with all of `@angular/forms` that any
// page uses, and every component of the tab bar's index of proxies. This plugin hands each such
// import a small module that re-exports the names it uses straight from the files defining them;
// the icons, all in one file, get a module each. Our own code imports Ionic by its deep entry
// points (`@ionic/angular/ion-button`); a value import of the package root fails the build, so
// the start-up bundle cannot quietly grow back.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const PACKAGE = path.dirname(require.resolve('@ionic/angular/package.json'));
const DIST = path.join(PACKAGE, 'dist');

/** The index files, by the specifier that reaches them from outside the package. */
const INDEXES = new Map([
  ['@ionic/angular', path.join(DIST, 'standalone', 'index.js')],
  ['@ionic/angular/common', path.join(DIST, 'common', 'index.js')],
]);
const INDEX_FILES = new Set([
  ...INDEXES.values(),
  path.join(DIST, 'standalone', 'directives', 'index.js'),
  path.join(DIST, 'standalone', 'directives', 'proxies.js'),
  path.join(DIST, 'common', 'directives', 'control-value-accessors', 'index.js'),
]);

/** A specifier as seen from a file of the package: an absolute file, or a bare name kept as it is. */
function locate(specifier, fromFile) {
  if (INDEXES.has(specifier)) return INDEXES.get(specifier);
  if (!specifier.startsWith('.')) return specifier;
  const file = path.resolve(path.dirname(fromFile), specifier);
  if (file.endsWith('.js')) return file;
  try {
    readFileSync(file + '.js');
    return file + '.js';
  } catch {
    return path.join(file, 'index.js');
  }
}

const namesOf = (list) =>
  list
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part && !part.startsWith('type '))
    .map((part) => {
      const [name, alias = name] = part.split(/\s+as\s+/);
      return { name: name.trim(), alias: alias.trim() };
    });

const definitions = new Map();

/** Every name a file exports, with the file (or bare specifier) that defines it and its name there. */
function exportsOf(file) {
  if (definitions.has(file)) return definitions.get(file);
  const found = new Map();
  definitions.set(file, found);
  if (!path.isAbsolute(file)) return found;
  const source = readFileSync(file, 'utf8');
  if (!INDEX_FILES.has(file)) {
    for (const m of source.matchAll(/^export\s+(?:class|const|let|var|function\*?|async\s+function)\s+([\w$]+)/gm)) {
      found.set(m[1], { file, name: m[1] });
    }
    for (const m of source.matchAll(/^export\s*\{([^}]*)\}\s*;/gm)) {
      for (const { name, alias } of namesOf(m[1])) found.set(alias, { file, name });
    }
    return found;
  }
  for (const m of source.matchAll(/^export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/gm)) {
    const target = locate(m[2], file);
    for (const { name, alias } of namesOf(m[1])) {
      const inner = INDEX_FILES.has(target) ? exportsOf(target).get(name) : undefined;
      found.set(alias, inner ?? { file: target, name });
    }
  }
  for (const m of source.matchAll(/^export\s*\*\s*from\s*['"]([^'"]+)['"]/gm)) {
    for (const [name, definition] of exportsOf(locate(m[1], file))) if (!found.has(name)) found.set(name, definition);
  }
  return found;
}

let iconTable;
/** Each icon's value, as the literal written in ionicons' one file of icons. */
function icons() {
  if (!iconTable) {
    const source = readFileSync(require.resolve('ionicons/icons').replace(/index\.js$/, 'index.mjs'), 'utf8');
    iconTable = new Map([...source.matchAll(/^export const ([\w$]+) = (".*");?$/gm)].map((m) => [m[1], m[2]]));
  }
  return iconTable;
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The names an importer takes from one specifier: named imports and members of a namespace import. */
export function importedNames(source, specifier) {
  const quoted = `['"]${escape(specifier)}['"]`;
  const names = new Set();
  for (const m of source.matchAll(new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*${quoted}`, 'g'))) {
    for (const { name } of namesOf(m[1])) names.add(name);
  }
  for (const m of source.matchAll(new RegExp(`import\\s*\\*\\s*as\\s+([\\w$]+)\\s+from\\s*${quoted}`, 'g'))) {
    for (const use of source.matchAll(new RegExp(`\\b${escape(m[1])}\\.([\\w$]+)`, 'g'))) names.add(use[1]);
  }
  const other = new RegExp(`(?:import\\s+[\\w$]+\\s*(?:,|from)|export\\s*\\*\\s*from|export\\s*\\{[^}]*\\}\\s*from)\\s*[^;]*?${quoted}`);
  return other.test(source) ? undefined : names;
}

/** @returns {import('esbuild').Plugin} */
export default function ionicDirectImports() {
  return {
    name: 'ionic-direct-imports',
    setup(build) {
      // Test builds load packages as they are, from node_modules; a copy would be a second class.
      if (build.initialOptions.packages === 'external') return;
      build.onResolve({ filter: /^(@ionic\/angular(\/common)?|\.{1,2}\/(.*\/)?(directives|proxies|control-value-accessors))$/ }, (args) => {
        if (args.kind !== 'import-statement' || !args.importer || args.namespace !== 'file') return undefined;
        const index = locate(args.path, args.importer);
        if (!INDEX_FILES.has(index)) return undefined;
        const ours = !args.importer.startsWith(PACKAGE + path.sep);
        if (ours && !/\.[cm]?ts$/.test(args.importer)) return undefined;
        // The package root names every component; the common index holds a few providers that
        // have no deep entry point, and our code may take those by name.
        const names = args.path === '@ionic/angular' && ours ? undefined : importedNames(readFileSync(args.importer, 'utf8'), args.path);
        if (!names) {
          if (!ours) return undefined;
          return { errors: [{ text: `Import Ionic by its deep entry point (such as "@ionic/angular/ion-button"), or by name, not through "${args.path}": its index ties every Ionic file to this chunk.` }] };
        }
        return { path: `${args.importer}|${args.path}`, namespace: 'ionic-direct', pluginData: { index, names: [...names], ours } };
      });

      // The icons live in one file too: each page takes only the icons it names, one module per
      // icon, so the start-up chunks carry just the icons their own screens show.
      build.onResolve({ filter: /^ionicons\/icons$/ }, (args) => {
        if (args.kind !== 'import-statement' || !args.importer || args.namespace !== 'file') return undefined;
        const names = importedNames(readFileSync(args.importer, 'utf8'), args.path);
        if (!names) return undefined;
        return { path: `${args.importer}|icons`, namespace: 'ionicon-set', pluginData: { names: [...names] } };
      });
      build.onLoad({ filter: /.*/, namespace: 'ionicon-set' }, ({ pluginData: { names } }) => ({
        contents: names.map((name) => `export { ${name} } from ${JSON.stringify(`ionicon:${name}`)};`).join('\n'),
        loader: 'js',
      }));
      build.onResolve({ filter: /^ionicon:/ }, (args) => ({ path: args.path.slice('ionicon:'.length), namespace: 'ionicon' }));
      build.onLoad({ filter: /.*/, namespace: 'ionicon' }, ({ path: name }) => {
        const svg = icons().get(name);
        if (svg === undefined) return { errors: [{ text: `ionicons has no icon "${name}"` }] };
        return { contents: `export const ${name} = ${svg};`, loader: 'js' };
      });

      build.onLoad({ filter: /.*/, namespace: 'ionic-direct' }, ({ pluginData: { index, names, ours } }) => {
        const table = exportsOf(index);
        // A name of ours that no file defines is a type, which the compiler has already dropped.
        const lines = names.filter((name) => !ours || table.has(name)).map((name) => {
          const definition = table.get(name);
          if (!definition) throw new Error(`ionic-direct-imports: ${path.relative(PACKAGE, index)} exports no "${name}"`);
          return `export { ${definition.name === name ? name : `${definition.name} as ${name}`} } from ${JSON.stringify(definition.file)};`;
        });
        return { contents: lines.join('\n'), loader: 'js', resolveDir: PACKAGE };
      });
    },
  };
}
