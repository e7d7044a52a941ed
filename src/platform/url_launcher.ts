// Opens web pages and store addresses.
import { seam } from './seam';

export type LaunchMode = 'platformDefault' | 'externalApplication';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

/** Whether the launcher can open an address; a blank one, or a test that fails, is a no. */
export async function launchable(urls: UrlLauncher, url: string): Promise<boolean> {
  if (url === '') return false;
  try {
    return await urls.canLaunch(url);
  } catch {
    return false;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  constructor(public launchable: (url: string) => boolean = () => true) {}
  async canLaunch(url: string) {
    return this.launchable(url);
  }
  async launch(url: string, mode: LaunchMode = 'platformDefault') {
    this.launched.push({ url, mode });
    return true;
  }
}

const impl = seam<UrlLauncher>(() => (require('./url_launcher_rn') as typeof import('./url_launcher_rn')).rnUrlLauncher);

export const Urls = {
  get instance(): UrlLauncher {
    return impl.get();
  },
  use: impl.set,
};
