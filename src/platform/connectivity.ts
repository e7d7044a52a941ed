// Network connectivity: a one-shot check and a stream of changes. Only `none` is offline.
import { seam } from './seam';

export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

export interface ConnectivityService {
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Calls the listener for every change, in subscription order; returns the unsubscribe. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void;
}

export const isOffline = (r: ConnectivityResult | null | undefined): boolean => r === 'none';

const impl = seam<ConnectivityService>(
  () => (require('./connectivity_netinfo') as typeof import('./connectivity_netinfo')).netInfoConnectivity,
);

export const Connectivity = {
  get instance(): ConnectivityService {
    return impl.get();
  },
  use: impl.set,
};

/** A controllable connectivity for tests. */
export class FakeConnectivity implements ConnectivityService {
  current: ConnectivityResult = 'wifi';
  private listeners: ((r: ConnectivityResult) => void)[] = [];
  checkError: Error | null = null;
  async checkConnectivity(): Promise<ConnectivityResult> {
    if (this.checkError) throw this.checkError;
    return this.current;
  }
  onConnectivityChanged(listener: (r: ConnectivityResult) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  emit(result: ConnectivityResult): void {
    this.current = result;
    for (const l of [...this.listeners]) l(result);
  }
  get listenerCount(): number {
    return this.listeners.length;
  }
}
