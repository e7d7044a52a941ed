// The device runs one bundle: no chunk is fetched, so there is no host to ask.
import type { ChunkHost } from './chunk_loader';

export const chunkHost: ChunkHost | null = null;
