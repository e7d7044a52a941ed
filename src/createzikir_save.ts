// Appends a new dhikr to the saved list. Saves run one at a time, also across the
// browser's tabs, each reading the list, checking for the name and writing while
// it holds the list's lock: two quick taps, or two tabs saving at once, can neither
// drop an entry nor both pass the duplicate check.
import { hasSavedName } from './createzikir_logic';
import { withLock, type WriteFence } from './platform/locks';
import { errorText, print } from './platform/logger';
import { SharedPreferences } from './platform/prefs';
import { formatZikirEntry, ZIKIR_LIST_KEY, ZIKIR_LIST_LOCK } from './zikir_entry';

export interface NewZikir {
  readonly name: string;
  readonly count: number;
  readonly okunusu: string;
  readonly arapcasi: string;
}

export type AppendResult =
  | { readonly kind: 'saved'; readonly entry: string; readonly listLength: number }
  | { readonly kind: 'duplicate' }
  | { readonly kind: 'failed' };

export class ZikirSaver {
  private static _instance: ZikirSaver | undefined;

  static get instance(): ZikirSaver {
    return (ZikirSaver._instance ??= new ZikirSaver());
  }

  /** Tests only. */
  static resetForTests(): void {
    ZikirSaver._instance = undefined;
  }

  /**
   * Adds the entry at the end of the list, unless an entry of that name is there:
   * progress is kept under the name, so two such entries would share it.
   */
  async append(zikir: NewZikir): Promise<AppendResult> {
    try {
      return await withLock(ZIKIR_LIST_LOCK, (fence) => this.appendNow(zikir, fence));
    } catch (e) {
      print(`Zikir kaydetme hatası: ${errorText(e)}`);
      return { kind: 'failed' };
    }
  }

  private async appendNow(zikir: NewZikir, fence: WriteFence): Promise<AppendResult> {
    const prefs = await SharedPreferences.getInstance();
    // Another tab may have changed the list since this one read it.
    await prefs.reload(ZIKIR_LIST_KEY);
    // Unreadable (missing the list's own shape) counts as empty; the store keeps the old text aside.
    const list = prefs.getStringList(ZIKIR_LIST_KEY) ?? [];
    if (hasSavedName(list, zikir.name)) return { kind: 'duplicate' };
    const entry = formatZikirEntry(zikir);
    const next = [...list, entry];
    // Written only while the lock is surely this tab's; else the lock runs this again from the read.
    if (!(await prefs.setStringList(ZIKIR_LIST_KEY, next, fence))) {
      print('Zikir kaydetme hatası: liste yazılamadı');
      return { kind: 'failed' };
    }
    return { kind: 'saved', entry, listLength: next.length };
  }
}
