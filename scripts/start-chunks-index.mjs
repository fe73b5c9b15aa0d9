// Index transform of the app build: writes the start's chunks (see start-chunks.mjs) into index.html.
import { latestStartChunks, withStartChunks } from './start-chunks.mjs';

export default function startChunksIndex(html) {
  const chunks = latestStartChunks();
  if (chunks === undefined) throw new Error('start-chunks: the index transform ran before the plugin saw a build');
  if (chunks === null) return html;
  return withStartChunks(html, chunks);
}
