// Parts of a screen whose code is fetched at their first use (in the browser, chunks of
// their own). A part whose fetch failed stays failed, so that drawing it again throws
// the same failure instead of fetching at every drawing, until it is fetched again: by
// `refetchFailedParts` (the screen's "try again") or by the next opening of a screen.
import { createElement, use, type ComponentType, type ReactElement } from 'react';

interface LazyPart<T> {
  /** The part once fetched, else null. */
  readonly current: T | null;
  /** The fetch under way, the one that failed, or else a new one. */
  load(): Promise<T>;
}

interface FailedPart {
  refetch(): Promise<unknown>;
  forget(): void;
}

const failed = new Set<FailedPart>();

function lazyPart<T>(fetch: () => Promise<T>): LazyPart<T> {
  let current: T | null = null;
  let loading: Promise<T> | null = null;
  const entry: FailedPart = {
    refetch: () => {
      entry.forget();
      return load();
    },
    forget: () => {
      if (failed.delete(entry)) loading = null;
    },
  };
  const load = (): Promise<T> =>
    (loading ??= fetch().then(
      (value) => (current = value),
      (e: unknown) => {
        failed.add(entry);
        throw e;
      },
    ));
  return {
    get current() {
      return current;
    },
    load,
  };
}

/** Fetches again every part whose fetch failed; rejects while one still fails. */
export function refetchFailedParts(): Promise<void> {
  return Promise.all([...failed].map((p) => p.refetch())).then(() => undefined);
}

/** The next drawing of a failed part fetches it again (a screen opened anew). */
export function forgetFailedParts(): void {
  for (const p of [...failed]) p.forget();
}

/**
 * A component whose code is a lazy part: it suspends until the code is there, and a
 * failed fetch is thrown to the screen's error boundary.
 */
export function lazyComponent<P extends object>(fetch: () => Promise<ComponentType<P>>): (props: P) => ReactElement {
  const part = lazyPart(fetch);
  return function LazyComponent(props: P) {
    const component = part.current ?? use(part.load());
    return createElement(component, props);
  };
}
