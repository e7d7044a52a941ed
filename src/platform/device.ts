// Device and package information.
import { seam } from './seam';

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export interface DeviceService {
  isPhysicalDevice(): Promise<boolean>;
  packageInfo(): Promise<PackageInfo>;
}

export class FakeDevice implements DeviceService {
  /**
   * An Error as `info` makes `packageInfo` reject, because the throw happens inside an async
   * method.
   */
  constructor(
    public physical = true,
    public info: PackageInfo | Error = { version: '1.0.0', buildNumber: '1' },
  ) {}
  async isPhysicalDevice() {
    return this.physical;
  }
  async packageInfo() {
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }
}

/**
 * The require sits inside the callback, so `device_expo` is loaded only when that callback runs.
 */
const impl = seam<DeviceService>(() => (require('./device_expo') as typeof import('./device_expo')).expoDevice);

export const DeviceInfo = {
  // A getter, so each access asks the seam again.
  get instance(): DeviceService {
    return impl.get();
  },
  use: impl.set,
};
