// On the device this app is the store's only writer: nothing changes under it.
export function watchStorage(_changed: (storageKey: string | null) => void): () => void {
  return () => undefined;
}
