// The app's build. A start fetches dozens of small chunks that esbuild splits the code into, and
// each request costs a round trip; Angular's chunk optimizer merges them. It is switched on by
// this variable, which @angular/build reads when it loads: set before anything requires it.
process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

const path = require('node:path');
const { createBuilder } = require('@angular-devkit/architect');
const { buildCustomEsbuildApplication } = require('@angular-builders/custom-esbuild/dist/application');
const { concatMap } = require('rxjs');

/** The folders a build writes: `outputPath` as a path or as Angular's object form. */
function outputFolders(outputPath, workspaceRoot) {
  const base = path.resolve(workspaceRoot, typeof outputPath === 'string' ? outputPath : outputPath.base);
  const browser = typeof outputPath === 'object' && outputPath.browser !== undefined ? outputPath.browser : 'browser';
  return { base, browser: path.join(base, browser) };
}

module.exports = createBuilder((options, context) =>
  // The optimizer renames the chunks after esbuild's plugins have run: the start's chunks are read
  // from the metafile the build writes last.
  buildCustomEsbuildApplication({ ...options, statsJson: true }, context).pipe(
    concatMap(async (result) => {
      if (!result.success) return result;
      try {
        const { writeStartChunks } = await import('../start-chunks.mjs');
        await writeStartChunks({ ...outputFolders(options.outputPath, context.workspaceRoot), keepStats: options.statsJson === true });
        return result;
      } catch (error) {
        context.logger.error(`start-chunks: ${error.message}`);
        return { ...result, success: false };
      }
    }),
  ),
);
