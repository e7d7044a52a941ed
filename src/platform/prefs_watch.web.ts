// In the browser a second tab of the app shares the page's localStorage; the
// `storage` event tells this tab which key the other one changed (null: cleared).
interface StorageEventLike {
  readonly key: string | null;
  readonly storageArea: unknown;
}

interface EventSource {
  addEventListener(type: 'storage', listener: (e: StorageEventLike) => void): void;
  removeEventListener(type: 'storage', listener: (e: StorageEventLike) => void): void;
  readonly localStorage?: unknown;
}

export function watchStorage(changed: (storageKey: string | null) => void, target: EventSource | undefined = globalThis.window as EventSource | undefined): () => void {
  if (!target?.addEventListener) return () => undefined;
  const listener = (e: StorageEventLike) => {
    // sessionStorage is the tab's own.
    if (e.storageArea !== target.localStorage) return;
    changed(e.key);
  };
  target.addEventListener('storage', listener);
  return () => target.removeEventListener('storage', listener);
}
