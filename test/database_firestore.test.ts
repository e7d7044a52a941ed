/*
 * Checks the Firestore-backed database against a fake SDK that records its calls, and the choice
 * between that database and the embedded one. The database receives a loader instead of the SDK
 * itself, so tests can count loads, make one fail, or show that a refused read never got that far.
 * The selection tests share global state, the log and a spied configuration getter, which is
 * cleared or restored around each test. The last of them registers a default app, so its steps
 * depend on their order.
 */
import type { FirebaseApp } from 'firebase/app';
import { BuildConfig } from '../src/platform/config';
import { initializeCloud } from '../src/platform/cloud';
import { EmbeddedDatabase } from '../src/platform/database_embedded';
import { FirestoreDatabase, type FirestoreSdk } from '../src/platform/database_firestore';
import { MissingFieldError } from '../src/platform/database_memory';
import { selectDatabase } from '../src/platform/database_select';
import { Logger } from '../src/platform/logger';

type Fields = Record<string, unknown>;

// A stand-in for the SDK: collections of documents, with the SDK's snapshot shapes.
function fakeSdk(store: Record<string, Record<string, Fields>>, opts: { fromCache?: boolean } = {}) {
  // Keeps calls in order, so a test can check both which SDK functions ran and what ran first.
  const calls: string[] = [];
  const snap = (id: string, fields: Fields | undefined) => ({
    id,
    // Here exists is a method, while the database's own snapshots expose it as a plain boolean;
    // the mapping has to call it.
    exists: () => fields !== undefined,
    data: () => (fields ? { ...fields } : undefined),
    // An absent field gives undefined here without throwing, so the MissingFieldError expected
    // below must come from the database class.
    get: (f: string) => fields?.[f],
  });
  const sdk = {
    getFirestore: (app: FirebaseApp) => {
      calls.push(`getFirestore(${app.name})`);
      return { db: true };
    },
    initializeFirestore: (app: FirebaseApp, settings: object) => {
      calls.push(`initializeFirestore(${app.name}, ${JSON.stringify(settings)})`);
      return { db: true };
    },
    collection: (_db: unknown, name: string) => ({ name }),
    orderBy: (field: string) => ({ field }),
    // Keeps the collection name and adds the order field, which getDocs uses only for its log
    // line; the fake does not sort.
    query: (ref: { name: string }, order: { field: string }) => ({ ...ref, order: order.field }),
    doc: (_db: unknown, name: string, id: string) => ({ name, id }),
    getDocs: async (q: { name: string; order?: string }) => {
      calls.push(q.order ? `getDocs(${q.name} by ${q.order})` : `getDocs(${q.name})`);
      const docs = Object.entries(store[q.name] ?? {}).map(([id, f]) => snap(id, f));
      // The fromCache flag is what separates an empty answer given offline from a collection that
      // is really empty.
      return { docs, empty: docs.length === 0, metadata: { fromCache: opts.fromCache ?? false } };
    },
    getDoc: async (ref: { name: string; id: string }) => {
      calls.push(`getDoc(${ref.name}/${ref.id})`);
      return snap(ref.id, store[ref.name]?.[ref.id]);
    },
  };
  return { sdk: sdk as unknown as FirestoreSdk, calls };
}

const app = { name: '[DEFAULT]', options: {} } as FirebaseApp;
/**
 * '02-b' is listed first on purpose: since the fake returns documents in this order, a test can
 * see that results are passed on without being sorted again.
 */
const store = { dualar: { '02-b': { duaNo: 2, duaName: 'B', nested: { a: 1 } }, '01-a': { duaNo: 1, duaName: 'A' } } };

describe('FirestoreDatabase', () => {
  it('queries ordered or whole collections and maps the snapshots', async () => {
    const { sdk, calls } = fakeSdk(store);
    const db = new FirestoreDatabase(app, async () => sdk);
    const ordered = await db.getCollection('dualar', 'duaNo');
    await db.getCollection('dualar');
    // Two reads but a single initializeFirestore entry: the database is opened on the first read
    // and reused by the second.
    expect(calls).toEqual([expect.stringMatching(/^initializeFirestore\(\[DEFAULT\]/), 'getDocs(dualar by duaNo)', 'getDocs(dualar)']);
    const doc = ordered.docs[0];
    expect([doc.id, doc.exists, doc.get('duaName'), doc.data()]).toEqual(['02-b', true, 'B', store.dualar['02-b']]);
  });

  it('fails get for an absent field, and answers a missing document with exists false', async () => {
    const { sdk } = fakeSdk(store);
    const db = new FirestoreDatabase(app, async () => sdk);
    const present = await db.getDocument('dualar', '01-a');
    expect(() => present.get('salavatName')).toThrow(MissingFieldError);
    const missing = await db.getDocument('dualar', 'nope');
    // A missing document is an ordinary answer, not a rejection; only asking it for a field fails.
    expect([missing.exists, missing.data()]).toEqual([false, undefined]);
    expect(() => missing.get('duaName')).toThrow(MissingFieldError);
  });

  it('rejects an empty answer from the offline cache instead of reporting an empty collection', async () => {
    const offline = new FirestoreDatabase(app, async () => fakeSdk({}, { fromCache: true }).sdk);
    // Without this rejection a caller could not tell "nothing is stored" from "the server was not
    // reached".
    await expect(offline.getCollection('dualar')).rejects.toMatchObject({ code: 'unavailable' });
    const online = new FirestoreDatabase(app, async () => fakeSdk({}).sdk);
    expect((await online.getCollection('dualar')).docs).toEqual([]);
  });

  it('opens the device side with the long-polling transport, and the browser side with the default one', async () => {
    const device = fakeSdk(store);
    await new FirestoreDatabase(app, async () => device.sdk).getCollection('dualar');
    expect(device.calls[0]).toBe('initializeFirestore([DEFAULT], {"experimentalForceLongPolling":true})');
    // The browser side, loaded by its file name past the platform resolution.
    const { openFirestore } = require('../src/platform/database_firestore_open.ts') as typeof import('../src/platform/database_firestore_open');
    const browser = fakeSdk(store);
    // Called directly with the fake, because the class above resolves to the device side under
    // this test setup.
    openFirestore(browser.sdk, app);
    expect(browser.calls).toEqual(['getFirestore([DEFAULT])']);
  });

  it.each(['', 'a/b'])('refuses the document id %j before reaching the SDK', async (id) => {
    const { sdk, calls } = fakeSdk(store);
    const db = new FirestoreDatabase(app, async () => sdk);
    await expect(db.getDocument('dualar', id)).rejects.toMatchObject({ code: 'invalid-argument' });
    // An empty log shows that the id is checked before the database is even opened, not just
    // before getDoc.
    expect(calls).toEqual([]);
  });

  it('loads the SDK once, and again on the next read after a failed load', async () => {
    const { sdk } = fakeSdk(store);
    // The first call rejects and later calls resolve, so a remembered failed load would make the
    // next reads fail too.
    const load = jest.fn<Promise<FirestoreSdk>, []>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(sdk);
    const db = new FirestoreDatabase(app, load);
    await expect(db.getCollection('dualar')).rejects.toThrow('chunk failed');
    await Promise.all([db.getCollection('dualar'), db.getDocument('dualar', '01-a')]);
    // One failed load plus one shared by the two simultaneous reads makes 2; loading per read
    // would give 3.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('selectDatabase', () => {
  beforeEach(() => Logger.clear());
  afterEach(() => jest.restoreAllMocks());

  it('serves the embedded content when no cloud project is configured', () => {
    expect(selectDatabase()).toBeInstanceOf(EmbeddedDatabase);
    expect(Logger.lines).toEqual([]);
  });

  it('uses Firestore once the configured project has a default app, and the embedded content with a warning before', async () => {
    // The getter is replaced for this test only; afterEach restores it, so other tests see the
    // real configuration.
    jest.spyOn(BuildConfig, 'isCloudConfigured', 'get').mockReturnValue(true);
    expect(selectDatabase()).toBeInstanceOf(EmbeddedDatabase);
    expect(Logger.lines).toEqual(['⚠️ Bulut uygulaması başlatılmamış: gömülü içerik kullanılıyor']);
    // An empty getApps reports that no app exists yet, so initializeApp is used to create one. Its
    // result is what lets the next selectDatabase call choose Firestore.
    await initializeCloud(
      { ...BuildConfig.cloud, projectId: 'p', apiKey: 'k', appId: 'a' },
      { getApps: () => [], initializeApp: (options, name) => ({ name, options, automaticDataCollectionEnabled: false }) },
    );
    expect(selectDatabase()).toBeInstanceOf(FirestoreDatabase);
  });
});
