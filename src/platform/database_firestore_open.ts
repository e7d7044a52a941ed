// The browser's Firestore instance, with the SDK's default transport.
import type { FirebaseApp } from 'firebase/app';
import type { FirestoreSdk } from './database_firestore';

export function openFirestore(sdk: FirestoreSdk, app: FirebaseApp): ReturnType<FirestoreSdk['getFirestore']> {
  return sdk.getFirestore(app);
}
