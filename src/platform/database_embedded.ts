// The content shipped with the app, read with the cloud database's semantics when no
// cloud project is configured. Each collection is loaded on its first read, through a
// dynamic import that the web build emits as a chunk of its own: the start-up bundle
// carries none of it (the surah texts alone are a few megabytes).
import { MemoryDatabase, type MemoryCollection } from './database_memory';

export type CollectionLoader = () => Promise<MemoryCollection>;

type JsonModule = { default?: unknown };

function collectionOf(module: JsonModule): MemoryCollection {
  const value = module.default ?? module;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('Embedded content is not a collection of documents');
  }
  return value as MemoryCollection;
}

/** The shipped collections; the JSON files are written by scripts/gen-content.mjs. */
export const embeddedCollections: { readonly [name: string]: CollectionLoader } = {
  sureler: () => import('../../content/sureler.json').then(collectionOf),
  dualar: () => import('../../content/dualar.json').then(collectionOf),
  salavatlar: () => import('../../content/salavatlar.json').then(collectionOf),
  esmaulhusna: () => import('../../content/esmaulhusna.json').then(collectionOf),
};

export class EmbeddedDatabase extends MemoryDatabase {
  private readonly loading = new Map<string, Promise<MemoryCollection>>();

  constructor(private readonly loaders: { readonly [name: string]: CollectionLoader } = embeddedCollections) {
    super({});
  }

  protected override async collection(name: string): Promise<MemoryCollection | undefined> {
    if (!Object.prototype.hasOwnProperty.call(this.loaders, name)) return undefined;
    let pending = this.loading.get(name);
    if (!pending) {
      // One load per collection, shared by reads that overlap; a failed load (a chunk
      // that could not be fetched) is tried again by the next read.
      pending = this.loaders[name]();
      this.loading.set(name, pending);
      const settled = pending;
      settled.catch(() => {
        if (this.loading.get(name) === settled) this.loading.delete(name);
      });
    }
    return pending;
  }
}
