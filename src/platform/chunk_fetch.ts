// The device runs one bundle and never fetches a chunk: the bundler's loader stays.
import type { BundleLoader, ChunkFetch } from './chunk_loader';

export const watchedChunks = (script: BundleLoader): ChunkFetch => script;
