// A browser tab's session history for the navigator: a page the tab showed before the app,
// then the app's entries. Moves are delivered later, as a browser does, by `arrive`.
import type { HistoryPort } from '../../src/platform/history_sync';

interface Entry {
  page: 'before' | 'app';
  depth: number | null;
}
type Listener = Parameters<HistoryPort['listen']>[0];

export class FakeBrowserHistory implements HistoryPort {
  entries: Entry[];
  index: number;
  private queued: number[] = [];
  private listener: Listener | null = null;

  /** `depth`: what the entry the app opens on already records (a reload); `first`: no page before the app. */
  constructor({ depth = null, first = false }: { depth?: number | null; first?: boolean } = {}) {
    this.entries = first ? [] : [{ page: 'before', depth: null }];
    // A reload: the entries below the current one are the earlier run's.
    for (let d = 0; d < (depth ?? 0); d++) this.entries.push({ page: 'app', depth: d });
    this.entries.push({ page: 'app', depth });
    this.index = this.entries.length - 1;
  }

  currentDepth() {
    return this.entries[this.index].depth;
  }
  replace(depth: number) {
    this.entries[this.index] = { page: 'app', depth };
  }
  push(depth: number) {
    this.entries = [...this.entries.slice(0, this.index + 1), { page: 'app', depth }];
    this.index++;
  }
  go(delta: number) {
    this.queued.push(delta);
  }
  listen(listener: Listener) {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  /** Delivers the queued moves; a move out of the history does nothing, as in a browser. */
  arrive() {
    while (this.queued.length > 0 && !this.left) {
      const i = this.index + this.queued.shift()!;
      if (i < 0 || i >= this.entries.length) continue;
      this.index = i;
      if (!this.left) this.listener?.moved(this.entries[i].depth);
    }
  }
  /** The browser's back (or forward, or a jump of several entries from its list). */
  back(entries = 1) {
    this.go(-entries);
    this.arrive();
  }
  forward() {
    this.go(1);
    this.arrive();
  }
  /** The tab shows the page from before the app: the app has been left. */
  get left() {
    return this.entries[this.index].page === 'before';
  }
  /** The app's entries by depth, and the one the tab is on. */
  get appEntries() {
    return { depths: this.entries.filter((e) => e.page === 'app').map((e) => e.depth), current: this.currentDepth() };
  }
  /** The page comes back from the browser's cache, on the entry at `index`. */
  restore(index: number) {
    this.index = index;
    this.listener?.restored(this.entries[index].depth);
  }
}
