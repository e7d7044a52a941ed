// On the device this app is the store's only writer: nothing changes under it, so
// there is nothing to watch (and nothing to read again).
export const watchStorage: ((changed: (storageKey: string | null) => void) => () => void) | undefined = undefined;
