// Chooses the database every screen reads: Firestore when the build names a cloud
// project and its default app has been started, the embedded content otherwise.
import { getDefaultCloudApp } from './cloud';
import { BuildConfig } from './config';
import type { DocumentDatabase } from './database';
import { EmbeddedDatabase } from './database_embedded';
import { FirestoreDatabase } from './database_firestore';
import { print } from './logger';

export function selectDatabase(): DocumentDatabase {
  if (BuildConfig.isCloudConfigured) {
    const app = getDefaultCloudApp();
    if (app) return new FirestoreDatabase(app);
    print('⚠️ Bulut uygulaması başlatılmamış: gömülü içerik kullanılıyor');
  }
  return new EmbeddedDatabase();
}
