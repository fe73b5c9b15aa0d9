// esbuild plugin and index transform for the app build: what a start fetches, in one wave.
//
// esbuild splits the code into many small chunks, and a browser learns of a chunk only once the
// chunk importing it has arrived. Angular names the first ten start-up chunks in index.html; the
// rest wait for `main`. A lazy page's chunks wait for the router, then for the page's own chunk.
// So a start pays one round trip per level. From the build's metafile this computes the closure
// of static imports of the start-up chunks, of the lazy modules every start awaits (`always`) and
// of each start route's lazy modules (`routes`), each less what an earlier list holds, and writes
// into index.html `<link rel="modulepreload">` for the start-up chunks Angular has not named, and
// a JSON block (inert: no script runs from it) with the lazy lists, which
// `src/app/core/routing/start-chunks.ts` fetches once it has seen who is starting.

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
 * The chunks of each start, from an esbuild metafile whose output paths are the served names.
 * `always` and each route are lists of source files whose chunks are imported lazily; a source that
 * no chunk comes from fails, so a moved or renamed module cannot silently drop out.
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
    const file = Object.keys(outputs).find((f) => lazy.has(f) && outputs[f].entryPoint === source);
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

let latest;

/**
 * The chunks of the last browser build, for the index transform: undefined before one finished,
 * null when the build keeps packages external and so has no chunks of its own for them.
 */
export function latestStartChunks() {
  return latest;
}

/** @returns {import('esbuild').Plugin} */
export default function startChunksPlugin(options) {
  return {
    name: 'start-chunks',
    setup(build) {
      // Test builds and the development server (whose packages Vite serves) keep packages
      // external: the start then goes level by level, as it does there anyway.
      if (build.initialOptions.packages === 'external') {
        latest = null;
        return;
      }
      build.initialOptions.metafile = true;
      build.onEnd((result) => {
        if (result.errors.length || !result.metafile) return;
        const outputs = Object.values(result.metafile.outputs);
        // The polyfills and the styles are built apart; only the build holding main has the pages.
        if (!outputs.some((o) => o.imports.some((i) => i.kind === 'dynamic-import'))) return;
        try {
          latest = startChunks(result.metafile, options);
        } catch (error) {
          latest = undefined;
          return { errors: [{ text: error.message }] };
        }
        return undefined;
      });
    },
  };
}
