// The read-only cloud document database, as the screens use it. Two real sides:
// Firestore when the build names a cloud project, the embedded content otherwise.

export type DocumentData = { [field: string]: unknown };

export interface DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  /** A fresh copy of the document's fields (nested maps copied too); undefined when it does not exist. */
  data(): DocumentData | undefined;
  /** One field's value; throws when the document lacks the field. */
  get(field: string): unknown;
}

export interface QuerySnapshot {
  readonly docs: readonly DocumentSnapshot[];
}

export interface DocumentDatabase {
  /** Every document of a collection, optionally ordered ascending by one field. Rejects on failure. */
  getCollection(collection: string, orderBy?: string): Promise<QuerySnapshot>;
  /** One document by id; a missing document resolves with `exists` false. Rejects on failure. */
  getDocument(collection: string, id: string): Promise<DocumentSnapshot>;
}

let current: DocumentDatabase | undefined;

export const FirebaseFirestore = {
  /** The database every screen reads. */
  get instance(): DocumentDatabase {
    // Chosen once per process; loaded lazily so the start-up bundle stays small.
    current ??= (require('./database_select') as typeof import('./database_select')).selectDatabase();
    return current;
  },
  /** Replaces the database (tests, or a side chosen at start-up). */
  setInstance(db: DocumentDatabase | undefined): void {
    current = db;
  },
};
