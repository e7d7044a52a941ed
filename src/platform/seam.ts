// A platform seam: the real side is loaded on first use; tests put a fake in its place.
export interface Seam<T> {
  readonly get: () => T;
  readonly set: (impl: T | undefined) => void;
}

export function seam<T>(load: () => T): Seam<T> {
  let impl: T | undefined;
  return {
    get: () => (impl ??= load()),
    set: (next) => {
      impl = next;
    },
  };
}
