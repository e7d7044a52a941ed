// The device's Firestore instance. React Native's networking cannot carry the SDK's
// streaming transport, so its reads would hang; long-polling works there.
import type { FirebaseApp } from 'firebase/app';
import type { FirestoreSdk } from './database_firestore';

export const DEVICE_FIRESTORE_SETTINGS = { experimentalForceLongPolling: true } as const;

export function openFirestore(sdk: FirestoreSdk, app: FirebaseApp): ReturnType<FirestoreSdk['getFirestore']> {
  // The SDK hands back the same instance when called again with equal settings.
  return sdk.initializeFirestore(app, { ...DEVICE_FIRESTORE_SETTINGS });
}
