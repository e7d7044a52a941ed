// A read-only document database over plain data, behaving as the cloud database does
// where the app can tell. It serves the embedded content, and tests use it as the fake:
//
//   const db = new MemoryDatabase({ dualar: { '01-a': { duaNo: 1, duaName: 'A' } } });
//   db.failNext(new Error('offline'));   // the next read rejects with this error
//   db.failing = new Error('no access'); // every read rejects until cleared
//   const release = db.hold();           // reads wait until release() is called
//   db.reads                             // what was read, in order
//
// Semantics:
// - reads are asynchronous: a result never arrives before the caller's code goes on;
// - without an order, documents come by id; ordered by a field, documents that lack
//   the field are left out, and the rest come by value (null, booleans, numbers with
//   integers and reals together, dates, texts by code point, bytes, arrays, maps; one
//   type after the other), ties by id; a field path with "." reaches into maps;
// - a missing collection is empty; a missing document has `exists` false;
// - empty collection names or ids, and ones holding "/", are refused (the read rejects);
// - `data()` and `get()` give fresh copies; `get()` throws when the field is absent.
// The database keeps the objects it is given; don't change them afterwards.
import type { DocumentData, DocumentDatabase, DocumentSnapshot, QuerySnapshot } from './database';

export type MemoryCollection = { readonly [id: string]: DocumentData };
export type MemoryContent = { readonly [collection: string]: MemoryCollection };

export interface MemoryRead {
  readonly collection: string;
  readonly id?: string;
  readonly orderBy?: string;
}

/** A refused or failed read. `code` follows the cloud database's codes. */
export class DatabaseError extends Error {
  constructor(
    readonly code: 'invalid-argument' | 'unavailable',
    message: string,
  ) {
    super(message);
    this.name = 'DatabaseError';
  }
}

/** What `get` throws for a field the document does not have. */
export class MissingFieldError extends Error {
  constructor(
    readonly field: string,
    readonly documentId: string,
  ) {
    super(`field "${field}" does not exist within the document "${documentId}"`);
    this.name = 'StateError';
  }
}

const hasOwn = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

function checkSegment(kind: string, value: string): void {
  if (typeof value !== 'string' || value === '' || value.includes('/')) {
    throw new DatabaseError('invalid-argument', `Invalid ${kind} ${JSON.stringify(value)}: it must be a non-empty text without "/"`);
  }
}

/** Refuses collection names the cloud database would refuse. */
export function checkCollectionName(name: string): void {
  checkSegment('collection name', name);
}

/** Refuses document ids the cloud database would refuse. */
export function checkDocumentId(id: string): void {
  checkSegment('document id', id);
}

function fieldPath(path: string): string[] {
  const parts = typeof path === 'string' ? path.split('.') : [];
  if (parts.length === 0 || parts.some((p) => p === '')) {
    throw new DatabaseError('invalid-argument', `Invalid field path ${JSON.stringify(path)}`);
  }
  return parts;
}

function isMap(value: unknown): value is DocumentData {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The value at a field path; `found` false when any step is missing (undefined counts as missing). */
function lookup(data: DocumentData, parts: readonly string[]): { found: boolean; value?: unknown } {
  let value: unknown = data;
  for (const part of parts) {
    if (!isMap(value) || !hasOwn(value, part)) return { found: false };
    value = value[part];
  }
  return value === undefined ? { found: false } : { found: true, value };
}

/** A deep copy of plain data; dates are copied, other class instances kept as they are. */
function copyValue<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyValue) as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (value instanceof Uint8Array) return value.slice() as T;
  if (isMap(value)) {
    const out: DocumentData = {};
    for (const key of Object.keys(value)) out[key] = copyValue(value[key]);
    return out as T;
  }
  return value;
}

function typeRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Date) return 3;
  if (typeof value === 'string') return 4;
  if (value instanceof Uint8Array) return 5;
  if (Array.isArray(value)) return 8;
  if (isMap(value)) return 9;
  return 10;
}

const sign = (n: number): number => (n < 0 ? -1 : n > 0 ? 1 : 0);

/** Texts in code point order (the order of their UTF-8 bytes), not UTF-16 unit order. */
export function compareTexts(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    const sx = x >= 0xd800 && x <= 0xdfff;
    const sy = y >= 0xd800 && y <= 0xdfff;
    // A surrogate stands for a code point above every unit that is not one.
    if (sx !== sy) return sx ? 1 : -1;
    return x < y ? -1 : 1;
  }
  return sign(a.length - b.length);
}

/** The cloud database's order of field values: by type first, then within the type. */
export function compareValues(a: unknown, b: unknown): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra < rb ? -1 : 1;
  switch (ra) {
    case 1:
      return sign(Number(a) - Number(b));
    case 2: {
      const x = a as number;
      const y = b as number;
      if (Number.isNaN(x) || Number.isNaN(y)) return Number.isNaN(x) ? (Number.isNaN(y) ? 0 : -1) : 1;
      return sign(x - y);
    }
    case 3:
      return sign((a as Date).getTime() - (b as Date).getTime());
    case 4:
      return compareTexts(a as string, b as string);
    case 5: {
      const x = a as Uint8Array;
      const y = b as Uint8Array;
      for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return sign(x[i] - y[i]);
      return sign(x.length - y.length);
    }
    case 8: {
      const x = a as unknown[];
      const y = b as unknown[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return sign(x.length - y.length);
    }
    case 9: {
      const x = a as DocumentData;
      const y = b as DocumentData;
      const kx = Object.keys(x).sort(compareTexts);
      const ky = Object.keys(y).sort(compareTexts);
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        const c = compareTexts(kx[i], ky[i]) || compareValues(x[kx[i]], y[ky[i]]);
        if (c !== 0) return c;
      }
      return sign(kx.length - ky.length);
    }
    default:
      return 0;
  }
}

class MemorySnapshot implements DocumentSnapshot {
  constructor(
    readonly id: string,
    private readonly fields: DocumentData | undefined,
  ) {}

  get exists(): boolean {
    return this.fields !== undefined;
  }

  data(): DocumentData | undefined {
    return this.fields === undefined ? undefined : copyValue(this.fields);
  }

  get(field: string): unknown {
    const hit = this.fields === undefined ? { found: false } : lookup(this.fields, fieldPath(field));
    if (!hit.found) throw new MissingFieldError(field, this.id);
    return copyValue(hit.value);
  }
}

export class MemoryDatabase implements DocumentDatabase {
  /** When set, every read rejects with it. */
  failing: unknown = undefined;
  /** Every read asked for, in order (refused ones included). */
  readonly reads: MemoryRead[] = [];
  private readonly failures: unknown[] = [];
  private gate: Promise<void> | undefined;

  constructor(private readonly content: MemoryContent = {}) {}

  /** Makes the next read reject with `error` (calls queue up: one error per read). */
  failNext(error: unknown = new DatabaseError('unavailable', 'The database cannot be reached')): void {
    this.failures.push(error);
  }

  /** Holds every read started from now on until the returned function is called. */
  hold(): () => void {
    let release = (): void => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.gate = gate;
    return () => {
      if (this.gate === gate) this.gate = undefined;
      release();
    };
  }

  /** The documents of one collection; the embedded side loads them here on demand. */
  protected async collection(name: string): Promise<MemoryCollection | undefined> {
    return hasOwn(this.content, name) ? this.content[name] : undefined;
  }

  async getCollection(collection: string, orderBy?: string): Promise<QuerySnapshot> {
    this.reads.push(orderBy === undefined ? { collection } : { collection, orderBy });
    await this.begin();
    checkCollectionName(collection);
    const path = orderBy === undefined ? undefined : fieldPath(orderBy);
    const docs = (await this.collection(collection)) ?? {};
    let rows = Object.keys(docs).map((id) => ({ id, data: docs[id], key: undefined as unknown }));
    if (path) {
      rows = rows.flatMap((row) => {
        const hit = lookup(row.data, path);
        return hit.found ? [{ ...row, key: hit.value }] : [];
      });
    }
    rows.sort((a, b) => (path ? compareValues(a.key, b.key) : 0) || compareTexts(a.id, b.id));
    return { docs: rows.map((row) => new MemorySnapshot(row.id, row.data)) };
  }

  async getDocument(collection: string, id: string): Promise<DocumentSnapshot> {
    this.reads.push({ collection, id });
    await this.begin();
    checkCollectionName(collection);
    checkDocumentId(id);
    const docs = await this.collection(collection);
    return new MemorySnapshot(id, docs && hasOwn(docs, id) ? docs[id] : undefined);
  }

  /** Lets the caller go on first, waits for a hold, then fails the read if one is due. */
  private async begin(): Promise<void> {
    const failure = this.failures.length > 0 ? { error: this.failures.shift() } : undefined;
    const gate = this.gate;
    await Promise.resolve();
    if (gate) await gate;
    if (failure) throw failure.error;
    if (this.failing !== undefined) throw this.failing;
  }
}
