import Constants from 'expo-constants';
import type { DeviceService, PackageInfo } from './device';

let info: Promise<PackageInfo> | undefined;

// In a browser there is no emulator to tell apart, and no need to parse the user agent for it.
export const expoDevice: DeviceService = {
  isPhysicalDevice: async () => true,
  packageInfo() {
    info ??= Promise.resolve({ version: Constants.expoConfig?.version ?? '', buildNumber: '' });
    return info;
  },
};
