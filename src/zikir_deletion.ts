// Removes saved dhikrs from the stored list. Deletions run one at a time, also
// across the browser's tabs (each holds the list's lock), each reading the list
// afresh and removing the element it was asked for by its text (the n-th element
// of that text), never by a position read earlier: two quick swipes can then
// neither bring a deleted entry back nor remove the wrong one. A deletion still on
// its way to the store (waiting for the list's lock) is known here, so a list read
// meanwhile, also by a list page opened again, leaves it out.
import { withLock, type WriteFence } from './platform/locks';
import { errorText, print } from './platform/logger';
import { SharedPreferences } from './platform/prefs';
import { entryName, ZIKIR_LIST_KEY, ZIKIR_LIST_LOCK } from './zikir_entry';

export type DeletionResult =
  | { readonly kind: 'deleted'; readonly element: string; readonly name: string }
  | { readonly kind: 'missing' }
  | { readonly kind: 'failed' };

/**
 * The list without the n-th (0-based) element equal to `element`, or null when it
 * has fewer such elements. When fewer are left than asked for, the last one goes:
 * the texts are equal, so that is the same entry as far as anyone can tell.
 */
export function withoutElement(list: readonly string[], element: string, occurrence: number): string[] | null {
  const at: number[] = [];
  list.forEach((e, i) => {
    if (e === element) at.push(i);
  });
  if (at.length === 0) return null;
  const index = at[Math.min(occurrence, at.length - 1)]!;
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

/** How many rows before `position` hold the same element: which of the equal elements a row is. */
export function occurrenceOf(elements: readonly string[], position: number): number {
  let n = 0;
  for (let i = 0; i < position; i++) if (elements[i] === elements[position]) n++;
  return n;
}

/** A deletion that has been asked for but not yet stored: the n-th element of this text. */
export interface PendingDeletion {
  readonly element: string;
  readonly occurrence: number;
}

export class ZikirDeletionQueue {
  private static _instance: ZikirDeletionQueue | undefined;
  private waiting: readonly PendingDeletion[] = [];

  static get instance(): ZikirDeletionQueue {
    return (ZikirDeletionQueue._instance ??= new ZikirDeletionQueue());
  }

  /** Tests only. */
  static resetForTests(): void {
    ZikirDeletionQueue._instance = undefined;
  }

  /** The deletions asked for and not yet stored, in the order asked. */
  get pending(): readonly PendingDeletion[] {
    return this.waiting;
  }

  /** Queues the removal of the n-th stored element of this text; settles with its outcome. */
  async remove(element: string, occurrence: number): Promise<DeletionResult> {
    const deletion: PendingDeletion = { element, occurrence };
    this.waiting = [...this.waiting, deletion];
    try {
      return await withLock(ZIKIR_LIST_LOCK, (fence) => this.removeNow(element, occurrence, fence));
    } catch (e) {
      print(`Zikir silme hatası: ${errorText(e)}`);
      return { kind: 'failed' };
    } finally {
      this.waiting = this.waiting.filter((p) => p !== deletion);
    }
  }

  private async removeNow(element: string, occurrence: number, fence: WriteFence): Promise<DeletionResult> {
    const prefs = await SharedPreferences.getInstance();
    // Another tab may have changed the list since this one read it.
    await prefs.reload(ZIKIR_LIST_KEY);
    const list = prefs.getStringList(ZIKIR_LIST_KEY) ?? [];
    const next = withoutElement(list, element, occurrence);
    if (next === null) {
      print(`Silinecek zikir listede bulunamadı: ${entryName(element)}`);
      return { kind: 'missing' };
    }
    // Written only while the lock is surely this tab's; else the lock runs this again from the read.
    if (!(await prefs.setStringList(ZIKIR_LIST_KEY, next, fence))) {
      print('Zikir silme hatası: liste yazılamadı');
      return { kind: 'failed' };
    }
    return { kind: 'deleted', element, name: entryName(element) };
  }
}
