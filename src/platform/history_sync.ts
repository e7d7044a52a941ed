// Keeps a browser's session history in step with the navigator's route stack, so the
// browser's back does what the system back does on a phone.
//
// Every entry the app owns records its depth: 0 for the entry the app was opened on, which
// stays below the app's routes as a catch for a back on the first route; then one entry per
// route. The depth of an entry is its distance from that first entry, which survives a
// reload: an app reloaded on a deeper entry takes that entry for its first route.

/** The browser's session history, as far as the navigator needs it. */
export interface HistoryPort {
  /** The depth recorded on the current entry; null when it carries none. */
  currentDepth(): number | null;
  replace(depth: number): void;
  push(depth: number): void;
  /** Moves through the history by `delta` entries; the move is reported later, if it stays in the page. */
  go(delta: number): void;
  /**
   * `moved`: the browser has moved to another entry of this page (depth null: one the app
   * does not own). `restored`: the page is shown again from the browser's cache.
   * Returns the remover.
   */
  listen(listener: { moved(depth: number | null): void; restored(depth: number | null): void }): () => void;
}

/**
 * What one back step did: `popped` closed the top route; `taken` was kept by a dialog or by
 * what the top route opened over itself (a blocking dialog refusing it counts as taken);
 * `unhandled` found nothing to do, the app leaves.
 */
export type BackOutcome = 'popped' | 'taken' | 'unhandled';

export interface HistoryStack {
  /** The number of routes on the stack. */
  routes(): number;
  /** Runs the app's back sequence once. */
  back(): BackOutcome;
}

export class HistorySync {
  /** The depth of the first route's entry. */
  private readonly base: number;
  /** The depth of the entry the browser is on, as last known. */
  private entry: number;
  /** A move of ours is under way; its report is not a back of the user's. */
  private moving = false;
  /** A move is being answered; route changes made meanwhile are settled at its end. */
  private answering = false;
  private readonly remove: () => void;

  constructor(
    private readonly port: HistoryPort,
    private readonly stack: HistoryStack,
  ) {
    const depth = port.currentDepth();
    if (depth === null || depth === 0) {
      port.replace(0);
      port.push(1);
      this.base = 1;
    } else {
      this.base = depth;
    }
    this.entry = this.base;
    this.remove = port.listen({ moved: (d) => this.moved(d), restored: (d) => this.restored(d) });
    this.settle();
  }

  /** The route stack has changed: add or consume entries to match it. */
  stackChanged(): void {
    if (!this.answering) this.settle();
  }

  detach(): void {
    this.remove();
  }

  private target(): number {
    return this.base + this.stack.routes() - 1;
  }

  private settle(): void {
    if (this.moving) return; // settled again when the move arrives
    const target = this.target();
    if (this.entry < target) {
      for (let d = this.entry + 1; d <= target; d++) this.port.push(d);
      this.entry = target;
    } else if (this.entry > target) {
      this.moving = true;
      this.port.go(target - this.entry);
    }
  }

  private moved(depth: number | null): void {
    if (depth === null) return;
    const ours = this.moving;
    this.moving = false;
    this.entry = depth;
    if (!ours) {
      // The user went back (maybe several entries at once): one back step per entry, until
      // one is kept by a dialog or the drawer; a forward is simply undone below.
      this.answering = true;
      try {
        while (this.target() > this.entry) {
          const outcome = this.stack.back();
          if (outcome === 'unhandled') {
            // Nothing is left to close: leave the page as the browser would, past the
            // entry the app was opened on.
            this.port.go(-(this.entry + 1));
            return;
          }
          if (outcome === 'taken') break;
        }
      } finally {
        this.answering = false;
      }
    }
    this.settle();
  }

  private restored(depth: number | null): void {
    if (depth === null) return;
    this.moving = false;
    this.entry = depth;
    this.settle();
  }
}
