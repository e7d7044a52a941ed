// The cloud side of the database: Firestore of the default app, read-only. The SDK is
// loaded on the first read, so builds that serve the embedded content never load it
// (and the web build keeps it in a chunk of its own).
import type { FirebaseApp } from 'firebase/app';
import type { DocumentSnapshot as SdkSnapshot } from 'firebase/firestore';
import type { DocumentDatabase, DocumentSnapshot, QuerySnapshot } from './database';
import { openFirestore } from './database_firestore_open';
import { checkCollectionName, checkDocumentId, DatabaseError, MissingFieldError } from './database_memory';

/** The parts of the Firestore SDK the reads use; the real SDK by default. */
export type FirestoreSdk = Pick<
  typeof import('firebase/firestore'),
  'getFirestore' | 'initializeFirestore' | 'collection' | 'query' | 'orderBy' | 'getDocs' | 'doc' | 'getDoc'
>;

type Connection = { sdk: FirestoreSdk; db: ReturnType<FirestoreSdk['getFirestore']> };

function snapshotOf(snap: SdkSnapshot): DocumentSnapshot {
  const exists = snap.exists();
  return {
    id: snap.id,
    exists,
    // The SDK builds new objects from its stored value at every call.
    data: () => (exists ? snap.data() : undefined),
    get: (field) => {
      const value = exists ? snap.get(field) : undefined;
      if (value === undefined) throw new MissingFieldError(field, snap.id);
      return value;
    },
  };
}

export class FirestoreDatabase implements DocumentDatabase {
  private connection: Promise<Connection> | undefined;

  constructor(
    private readonly app: FirebaseApp,
    // A build without a project id (inlined at build time) folds the import away.
    private readonly loadSdk: () => Promise<FirestoreSdk> = () =>
      process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ? import('firebase/firestore') : Promise.reject(new Error('no cloud project')),
  ) {}

  async getCollection(collection: string, orderBy?: string): Promise<QuerySnapshot> {
    checkCollectionName(collection);
    const { sdk, db } = await this.connect();
    const ref = sdk.collection(db, collection);
    const snap = await sdk.getDocs(orderBy === undefined ? ref : sdk.query(ref, sdk.orderBy(orderBy)));
    // Offline with nothing cached, the SDK answers from its empty cache instead of failing.
    if (snap.empty && snap.metadata.fromCache) {
      throw new DatabaseError('unavailable', `Failed to get "${collection}" because the client is offline`);
    }
    return { docs: snap.docs.map(snapshotOf) };
  }

  async getDocument(collection: string, id: string): Promise<DocumentSnapshot> {
    checkCollectionName(collection);
    checkDocumentId(id);
    const { sdk, db } = await this.connect();
    return snapshotOf(await sdk.getDoc(sdk.doc(db, collection, id)));
  }

  private connect(): Promise<Connection> {
    if (!this.connection) {
      const pending = this.loadSdk().then((sdk) => ({ sdk, db: openFirestore(sdk, this.app) }));
      pending.catch(() => {
        if (this.connection === pending) this.connection = undefined;
      });
      this.connection = pending;
    }
    return this.connection;
  }
}
