// Catalogs are mockFetched when their language is first loaded; the language changes only once its catalog is there.
import type { MessageLookup } from '../src/generated/intl/message_lookup';

type Chunk = () => Promise<() => MessageLookup>;
/**
 * Holds the settle functions of each fetch in flight, by catalog name. Neither this map nor
 * mockFetched is cleared between tests, so the tests build on each other: once the first has
 * fetched "de", the later ones load it without a finish().
 */
const mockPending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
const mockFetched: string[] = [];

// Each catalog's fetch waits until the test lets it finish (or fail).
jest.mock('../src/generated/intl/catalog_chunks', () => {
  const real = jest.requireActual('../src/generated/intl/catalog_modules') as { catalogModules: ReadonlyMap<string, () => MessageLookup> };
  const chunks = new Map<string, Chunk>(
    [...real.catalogModules].map(([name, messages]) => [
      name,
      () =>
        new Promise<() => MessageLookup>((resolve, reject) => {
          // Runs on each call of the chunk function, so a repeated fetch leaves a second entry and
          // the tests can count fetches by name.
          mockFetched.push(name);
          mockPending.set(name, { resolve: () => resolve(messages), reject });
        }),
    ]),
  );
  return { catalogChunks: chunks };
});

import { _findExact, initializeMessages, messagesReadyFor } from '../src/generated/intl/messages_all';
import { S } from '../src/generated/l10n';
import { MessageService } from '../src/platform/intl';

const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Settles the fetch in flight for one catalog. The fetch must already have started, hence the
 * tick() before most calls; with no entry under that name this throws. The entry is removed first,
 * so a retry registers afresh.
 */
function finish(name: string, error?: Error) {
  const p = mockPending.get(name)!;
  mockPending.delete(name);
  if (error) p.reject(error);
  else p.resolve();
}

it('fetches only the catalog asked for, once, and keeps the language until it is there', async () => {
  expect(_findExact('de')).toBeNull();
  expect(messagesReadyFor('de_AT')).toBe(false);
  const first = S.load({ languageCode: 'de', countryCode: 'AT' });
  // Joins the fetch begun by the de_AT load, which uses the "de" catalog: two callers, but one
  // entry in mockFetched.
  const second = initializeMessages('de');
  await tick();
  expect(mockFetched).toEqual(['de']);
  expect(MessageService.currentLocale).toBeNull();
  expect(() => S.current).toThrow();

  finish('de');
  const s = await first;
  await expect(second).resolves.toBe(true);
  expect(MessageService.currentLocale).toBe('de_AT');
  expect(s.settings).toBe(_findExact('de')!.lookupMessage('', 'settings', []));
  expect(S.current).toBe(s);

  // Fetched once, a catalog is in force as soon as its load returns.
  expect(messagesReadyFor('de')).toBe(true);
  // Deliberately not awaited: the next line requires the switch to have happened synchronously,
  // before any promise callback runs.
  void S.load({ languageCode: 'de' });
  expect(MessageService.currentLocale).toBe('de');
  expect(mockFetched).toEqual(['de']);
});

it('a failed fetch rejects, leaves the language as it was, and the next load fetches again', async () => {
  await S.load({ languageCode: 'de' });
  const failing = S.load({ languageCode: 'fr' });
  await tick();
  finish('fr', new Error('chunk failed'));
  await expect(failing).rejects.toThrow('chunk failed');
  expect(MessageService.currentLocale).toBe('de');
  expect(S.current.settings).toBe(_findExact('de')!.lookupMessage('', 'settings', []));

  const again = S.load({ languageCode: 'fr' });
  await tick();
  // One entry from the failed fetch and one from this load, so a failure must not be remembered as
  // a finished fetch.
  expect(mockFetched.filter((n) => n === 'fr')).toHaveLength(2);
  finish('fr');
  await again;
  expect(MessageService.currentLocale).toBe('fr');
});

it('a slow fetch never undoes a later load', async () => {
  // The order matters: "it" is requested first but finishes last, after "de" has taken force
  // without a fetch. Its late arrival must not replace the newer choice.
  const slow = S.load({ languageCode: 'it' });
  await S.load({ languageCode: 'de' });
  expect(MessageService.currentLocale).toBe('de');
  await tick();
  finish('it');
  await slow;
  expect(MessageService.currentLocale).toBe('de');
});

it('a prefetch fetches the catalog without putting it in force; the load then switches at once', async () => {
  S.prefetch({ languageCode: 'nl', countryCode: 'BE' });
  await tick();
  expect(mockFetched).toContain('nl');
  // Taken while the fetch is still open, so the comparison after finish() shows that the arrival
  // alone changes nothing.
  const before = MessageService.currentLocale;
  finish('nl');
  await tick();
  expect(MessageService.currentLocale).toBe(before);
  void S.load({ languageCode: 'nl' });
  expect(MessageService.currentLocale).toBe('nl');
});

it('a language without a catalog switches at once and answers the Turkish defaults', async () => {
  // Ready here means that there is nothing to wait for, which also holds for a language that has
  // no catalog.
  expect(messagesReadyFor('xx')).toBe(true);
  const s = await S.load({ languageCode: 'xx' });
  expect(MessageService.currentLocale).toBe('xx');
  expect(s.settings).toBe('Ayarlar');
});

describe('the root view language load', () => {
  // Lazily required: the root view's module brings the whole home screen along.
  const { loadLanguage } = require('../src/main') as typeof import('../src/main');
  const { SharedPreferences } = require('../src/platform/prefs') as typeof import('../src/platform/prefs');

  /** Starts the load; what the shell was shown with is read at the moment it is applied. */
  function startLoad(stored: string) {
    // Reminders off: this is about the texts alone.
    SharedPreferences.setMockInitialValues({ language_code: stored, notifications_enabled: false });
    // Each entry holds the language passed to the callback, the locale in force at that moment and
    // the settings text then answered. Reading them inside the callback shows whether the catalog
    // was applied before the shell was shown.
    const shown: [string, string | null, string][] = [];
    const done = loadLanguage(
      () => false,
      (l) => shown.push([l, MessageService.currentLocale, S.current.settings]),
    );
    return { shown, done };
  }

  it("puts Turkish in force before showing it when the stored language's catalog cannot be fetched", async () => {
    // Turkish cannot be fetched either: its texts are every message's default.
    const first = startLoad('ja');
    await tick();
    finish('ja', new Error('chunk ja failed'));
    // Lets the failure of "ja" lead to the fetch of "tr"; without this wait finish('tr') would
    // find no pending entry.
    await tick();
    expect(first.shown).toEqual([]);
    finish('tr', new Error('chunk tr failed'));
    await first.done;
    // Exactly one entry: the shell is shown once, after both fetches have failed, and never in the
    // language that could not be loaded.
    expect(first.shown).toEqual([['tr', 'tr', 'Ayarlar']]);

    // Turkish comes: its catalog is in force when the shell is built.
    const second = startLoad('ko');
    await tick();
    finish('ko', new Error('chunk ko failed'));
    await tick();
    expect(first.shown).toHaveLength(1);
    expect(second.shown).toEqual([]);
    finish('tr');
    await second.done;
    expect(second.shown).toEqual([['tr', 'tr', _findExact('tr')!.lookupMessage('', 'settings', [])]]);
    // The first fetch of "tr" failed and the second load had to ask again, which makes two.
    expect(mockFetched.filter((n) => n === 'tr')).toHaveLength(2);
  });
});
