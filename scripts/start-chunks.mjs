// What a start fetches, in one wave; run on the build's output by the app's builder
// (scripts/app-builder), after Angular's chunk optimizer has merged the chunks.
//
// A browser learns of a chunk only once the chunk importing it has arrived. A lazy page's chunks
// wait for the router, then for the page's own chunk. So a start pays one round trip per level.
// From the build's metafile (stats.json) this computes the closure of static imports of the
// start-up chunks, of the lazy modules every start awaits (`always`) and of each start route's lazy
// modules (`routes`), each less what an earlier list holds, and writes into index.html
// `<link rel="modulepreload">` for the start-up chunks Angular has not named, and a JSON block
// (inert: no script runs from it) with the lazy lists, which `src/app/core/routing/start-chunks.ts`
// fetches once it has seen who is starting.
import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** The lazy modules every start awaits, and those of each start route. */
export const START_MODULES = {
  always: ['node_modules/@capacitor/preferences/dist/esm/web.js', 'node_modules/@capacitor/device/dist/esm/web.js'],
  routes: {
    home: ['src/app/core/quavel/quavel.module.ts', 'src/app/social/home/home.module.ts'],
    'get-started': ['src/app/account/get-started/get-started.module.ts'],
  },
};

/** The id of the JSON block in index.html. */
export const DATA_ID = 'start-chunks';

const staticImports = (output) => output.imports.filter((i) => i.kind === 'import-statement' && !i.external).map((i) => i.path);

/** Every file reached from `roots` through static imports, breadth first (nearest first). */
function closure(outputs, roots) {
  const seen = new Set();
  const queue = [...roots];
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || !outputs[file]) continue;
    seen.add(file);
    queue.push(...staticImports(outputs[file]));
  }
  return [...seen];
}

/**
 * The chunks of each start, from an esbuild metafile (or the optimizer's, in the same form) whose
 * output paths are the served names. `always` and each route are lists of source files whose
 * chunks are imported lazily; a source that no chunk comes from fails, so a moved or renamed module
 * cannot silently drop out.
 * @param {import('esbuild').Metafile} metafile
 * @param {{ always?: string[], routes?: Record<string, string[]> }} options
 * @returns {{ initial: string[], always: string[], routes: Record<string, string[]> }}
 */
export function startChunks(metafile, options) {
  const outputs = Object.fromEntries(Object.entries(metafile.outputs).filter(([file]) => file.endsWith('.js')));
  const lazy = new Set(Object.values(outputs).flatMap((o) => o.imports.filter((i) => i.kind === 'dynamic-import').map((i) => i.path)));
  // The entry chunks nothing imports lazily are the ones index.html loads: main and polyfills.
  const initial = closure(outputs, Object.keys(outputs).filter((file) => outputs[file].entryPoint && !lazy.has(file)));
  const chunkOf = (source) => {
    // The optimizer keeps no entry point on lazy chunks, but still lists the sources in each.
    const file = Object.keys(outputs).find((f) => lazy.has(f) && source in outputs[f].inputs);
    if (!file) throw new Error(`start-chunks: no lazily imported chunk comes from ${source}`);
    return file;
  };
  const have = new Set(initial);
  const beyond = (sources) => closure(outputs, sources.map(chunkOf)).filter((file) => !have.has(file));
  const always = beyond(options.always ?? []);
  always.forEach((file) => have.add(file));
  const routes = Object.fromEntries(Object.entries(options.routes ?? {}).map(([name, sources]) => [name, beyond(sources)]));
  return { initial, always, routes };
}

/**
 * index.html with the start's chunks: links for the start-up chunks Angular has not named, after
 * its own scripts so they queue behind them, and the JSON block of the lazy ones.
 */
export function withStartChunks(html, chunks) {
  const named = new Set([...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const links = chunks.initial.filter((file) => !named.has(file)).map((file) => `<link rel="modulepreload" href="${file}">`);
  // "<" never appears in a chunk name; escaping it keeps the block unable to close itself.
  const data = JSON.stringify({ always: chunks.always, routes: chunks.routes }).replace(/</g, '\\u003c');
  const block = `<script type="application/json" id="${DATA_ID}">${data}</script>`;
  if (!html.includes('</body>')) throw new Error('start-chunks: index.html has no </body>');
  return html.replace('</body>', `${links.join('')}${block}</body>`);
}

/**
 * index.html with its stylesheet links (each with its `<noscript>` stand-in) moved to the end of the
 * body. The page's Content-Security-Policy `<meta>` turns off Chromium's preload scanner, so requests
 * go out in document order: a stylesheet left in the head (the first paint needs only the inlined
 * critical CSS) would take the link ahead of the start's scripts.
 */
export function withStylesheetsLast(html) {
  const sheets = [];
  const rest = html.replace(/<link\b[^>]*\brel="stylesheet"[^>]*>(?:<noscript>.*?<\/noscript>)?/gs, (tag) => {
    sheets.push(tag);
    return '';
  });
  if (!sheets.length) return html;
  if (!rest.includes('</body>')) throw new Error('start-chunks: index.html has no </body>');
  return rest.replace('</body>', `${sheets.join('')}</body>`);
}

/**
 * Writes the start's chunks and the stylesheets' place into the built index.html, from the
 * metafile the build wrote beside it; the metafile stays only if it was asked for.
 * @param {{ base: string, browser: string, keepStats: boolean }} output
 */
export async function writeStartChunks({ base, browser, keepStats }) {
  const statsFile = path.join(base, 'stats.json');
  const indexFile = path.join(browser, 'index.html');
  const chunks = startChunks(JSON.parse(await readFile(statsFile, 'utf8')), START_MODULES);
  await writeFile(indexFile, withStylesheetsLast(withStartChunks(await readFile(indexFile, 'utf8'), chunks)));
  if (!keepStats) await rm(statsFile);
}
