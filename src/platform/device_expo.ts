/*
 * Answers from Expo's modules; the version falls back from the native one to the Expo config's,
 * then to an empty text.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import type { DeviceService, PackageInfo } from './device';

/**
 * Holds the promise, not its result, so overlapping first calls share it.
 */
let info: Promise<PackageInfo> | undefined;

export const expoDevice: DeviceService = {
  isPhysicalDevice: async () => Device.isDevice,
  packageInfo() {
    // Read once; later readers get the same answer.
    info ??= Promise.resolve({
      version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    });
    return info;
  },
};
