// The browser's session history. Entries differ only in their state, never in their
// address, so a reload opens the app at its first screen.
import type { HistoryPort } from './history_sync';

const KEY = 'appDepth';

/**
 * Accepts only a whole number from zero up: a state of { appDepth: 2 } gives 2, while -1, 1.5, "2"
 * or a missing key gives null.
 */
function depthOf(state: unknown): number | null {
  const d = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[KEY] : undefined;
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : null;
}

export function openBrowserHistory(): HistoryPort | null {
  if (typeof window === 'undefined' || !window.history) return null;
  const { history } = window;
  return {
    currentDepth: () => depthOf(history.state),
    replace(depth) {
      // Spreading the old state keeps fields that other code stored in this entry; a null or
      // primitive state starts from an empty object.
      const state = typeof history.state === 'object' && history.state !== null ? history.state : {};
      history.replaceState({ ...state, [KEY]: depth }, '');
    },
    push(depth) {
      history.pushState({ [KEY]: depth }, '');
    },
    go(delta) {
      history.go(delta);
    },
    listen({ moved, restored }) {
      const onPop = (e: PopStateEvent) => moved(depthOf(e.state));
      const onShow = (e: PageTransitionEvent) => {
        // An ordinary load fires pageshow too; persisted is true only when the page returns from
        // the back/forward cache with its memory intact.
        if (e.persisted) restored(depthOf(history.state));
      };
      window.addEventListener('popstate', onPop);
      window.addEventListener('pageshow', onShow);
      return () => {
        window.removeEventListener('popstate', onPop);
        window.removeEventListener('pageshow', onShow);
      };
    },
  };
}
