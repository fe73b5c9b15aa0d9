/*
 * Runs the chunk computation on a small hand-written metafile and the two index.html rewriters on
 * short HTML strings, so no build output is needed. The metafile and its options are shared by the
 * chunk tests, which only read them; each HTML test makes its own input. Expected lists are
 * compared in order, because the order of the chunks becomes the order of the links and of the
 * JSON lists.
 */
import { describe, expect, it } from "vitest";
// @ts-expect-error: a plain ES module of the build, without type declarations.
import { DATA_ID, startChunks, withStartChunks, withStylesheetsLast } from "./start-chunks.mjs";

type Import = { path: string; kind: "import-statement" | "dynamic-import"; external?: boolean };
// The chunk optimizer's metafile keeps the entry point of main only; every output lists its sources.
const out = (imports: Import[], source?: string, entry = source === "src/main.ts") => ({
  bytes: 1,
  inputs: source ? { [source]: { bytesInOutput: 1 } } : {},
  exports: [],
  imports,
  ...(entry ? { entryPoint: source } : {}),
});
/**
 * A static edge is one the closure follows. A lazy edge is never followed: it makes its target
 * eligible as the chunk of a listed source and rules it out as a start-up entry.
 */
const stat = (path: string): Import => ({ path, kind: "import-statement" });
const lazy = (path: string): Import => ({ path, kind: "dynamic-import" });

// main reaches a and b statically; the storage plug-in, the tab page, home and get-started lazily.
const METAFILE = {
  inputs: {},
  outputs: {
    "main-M.js": out([stat("chunk-A.js"), lazy("chunk-STORE.js"), lazy("chunk-TABS.js"), lazy("chunk-HOME.js"), lazy("chunk-GS.js"), { path: "@external", kind: "import-statement", external: true }], "src/main.ts"),
    "chunk-A.js": out([stat("chunk-B.js")]),
    "chunk-B.js": out([]),
    "chunk-STORE.js": out([stat("chunk-A.js"), stat("chunk-S1.js")], "node_modules/store/web.js"),
    "chunk-S1.js": out([]),
    "chunk-TABS.js": out([stat("chunk-SHARED.js"), stat("chunk-T1.js")], "src/tabs.module.ts"),
    "chunk-HOME.js": out([stat("chunk-SHARED.js"), stat("chunk-S1.js"), stat("chunk-H1.js"), lazy("chunk-SUB.js")], "src/home.module.ts"),
    "chunk-SUB.js": out([], "src/sub.module.ts"),
    "chunk-GS.js": out([stat("chunk-SHARED.js"), stat("chunk-B.js")], "src/get-started.module.ts"),
    "chunk-SHARED.js": out([]),
    "chunk-T1.js": out([]),
    "chunk-H1.js": out([]),
    "styles-X.css": out([]),
  },
};

const OPTIONS = {
  always: ["node_modules/store/web.js"],
  routes: { home: ["src/tabs.module.ts", "src/home.module.ts"], "get-started": ["src/get-started.module.ts"] },
};

describe("start chunks of a build", () => {
  it("gives each start the static closure of its lazy modules, less the start-up chunks and what every start fetches", () => {
    // For home the queue starts as TABS, HOME; TABS adds SHARED and T1, then HOME adds S1 and H1.
    // S1 drops out because `always` already holds it, as B drops out of get-started for being a
    // start-up chunk. SHARED stays in both routes, since routes are not subtracted from each
    // other.
    expect(startChunks(METAFILE, OPTIONS)).toEqual({
      initial: ["main-M.js", "chunk-A.js", "chunk-B.js"],
      always: ["chunk-STORE.js", "chunk-S1.js"],
      // Nearest first; a page's own lazy pages (SUB) stay out.
      routes: {
        home: ["chunk-TABS.js", "chunk-HOME.js", "chunk-SHARED.js", "chunk-T1.js", "chunk-H1.js"],
        "get-started": ["chunk-GS.js", "chunk-SHARED.js"],
      },
    });
  });

  // The second row names a source that main-M.js does list, but no output imports that chunk
  // dynamically, so the lookup passes over it.
  it.each([
    ["a module no chunk comes from", { routes: { home: ["src/gone.module.ts"] } }],
    ["a module only ever imported statically", { always: ["src/main.ts"] }],
  ])("fails the build for %s", (_name, options) => {
    expect(() => startChunks(METAFILE, options)).toThrow(/no lazily imported chunk comes from/);
  });

  it("moves each stylesheet, with its noscript stand-in, to the end of the body and keeps the inlined styles in the head", () => {
    // Link and noscript must move as one match; otherwise the inner link would be pulled out of
    // its noscript.
    const sheet = `<link rel="stylesheet" href="styles-X.css" media="print" onload="this.media='all'"><noscript><link rel="stylesheet" href="styles-X.css"></noscript>`;
    const html = `<html><head><style>body{margin:0}</style>${sheet}</head><body><app-root></app-root><script src="main-M.js" type="module"></script></body></html>`;
    expect(withStylesheetsLast(html)).toBe(`<html><head><style>body{margin:0}</style></head><body><app-root></app-root><script src="main-M.js" type="module"></script>${sheet}</body></html>`);
    expect(withStylesheetsLast("<html><body></body></html>")).toBe("<html><body></body></html>");
  });

  it("writes links for the start-up chunks Angular left out, after its scripts, and the lists as inert data", () => {
    const html = '<html><head><link rel="modulepreload" href="chunk-A.js"></head><body><app-root></app-root><script src="main-M.js" type="module"></script></body></html>';
    // The "<" in the chunk name exercises the escaping: it is written as a JSON escape, and
    // parsing the block gives the same name back.
    const chunks = { initial: ["main-M.js", "chunk-A.js", "chunk-B.js"], always: ["chunk-S1.js"], routes: { home: ["chunk-<H.js"] } };
    const written = withStartChunks(html, chunks);
    // The tail begins after the head's link to chunk-A.js, so a repeated link for A, or one for B
    // placed before the script, would fail the next check.
    const tail = written.slice(written.indexOf("main-M.js"));
    expect(tail.match(/href="[^"]+"/g)).toEqual(['href="chunk-B.js"']);
    const block = new RegExp(`<script type="application/json" id="${DATA_ID}">(.*?)</script></body>`).exec(written);
    expect(block?.[1]).not.toContain("<");
    expect(JSON.parse(block![1])).toEqual({ always: chunks.always, routes: chunks.routes });
  });
});
