// The app's page in the store, for the rating card and for the review after a save: the
// store app's own page where the store app can open it, else the store's web page.
import { BuildConfig } from './config';
import { Urls, launchable, type UrlLauncher } from './url_launcher';

export interface StoreAddresses {
  readonly storeAppUrl: string;
  readonly storeWebUrl: string;
}

/** Opens the store page in an external application; resolves to whether one was opened. */
export async function launchStorePage(addresses: StoreAddresses = BuildConfig, urls: UrlLauncher = Urls.instance): Promise<boolean> {
  for (const url of [addresses.storeAppUrl, addresses.storeWebUrl]) {
    if (await launchable(urls, url)) return urls.launch(url, 'externalApplication');
  }
  return false;
}
