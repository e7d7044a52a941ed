// The device has no browser history: its system back arrives through BackHandler.
import type { HistoryPort } from './history_sync';

export function openBrowserHistory(): HistoryPort | null {
  return null;
}
