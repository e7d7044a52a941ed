// The creation form's state and steps, apart from the view: the catalogue read,
// picks, the custom name, validation and the save. The screen renders a snapshot
// and subscribes to changes; tests drive the model directly.
import {
  CATALOGUE,
  customRow,
  documentText,
  savedRow,
  validateArapcasi,
  validateOkunusu,
  validateZikirCount,
  validateZikirName,
  zikirCountOf,
  zikirNamesFrom,
  type FieldMessage,
  type ZikirNameItem,
} from './createzikir_logic';
import { ZikirSaver } from './createzikir_save';
import { Connectivity, isOffline } from './platform/connectivity';
import { FirebaseFirestore } from './platform/database';
import { errorText, print } from './platform/logger';

export type FormField = 'zikirName' | 'customName' | 'okunusu' | 'arapcasi' | 'count';

export interface ZikirCreateState {
  /** Every picker row: the custom row, the catalogue sorted, then rows added by saves. */
  readonly zikirNames: readonly ZikirNameItem[];
  /** The catalogue read has not ended yet. */
  readonly isLoading: boolean;
  /** The custom row was picked: the custom-name field is shown. */
  readonly isCustomZikir: boolean;
  /** The texts of the selector and the four input fields. */
  readonly zikirNameText: string;
  readonly customNameText: string;
  readonly okunusuText: string;
  readonly arapcasiText: string;
  readonly countText: string;
  /** The messages of the last validation, by field. */
  readonly errors: Readonly<Partial<Record<FormField, FieldMessage>>>;
}

export type SaveOutcome = 'offline' | 'invalid' | 'duplicate' | 'saved' | 'failed';

const INITIAL: ZikirCreateState = {
  zikirNames: [],
  isLoading: true,
  isCustomZikir: false,
  zikirNameText: '',
  customNameText: '',
  okunusuText: '',
  arapcasiText: '',
  countText: '',
  errors: {},
};

export class ZikirCreateModel {
  private snapshot: ZikirCreateState = INITIAL;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  // Only the detail read of the latest pick may fill the texts.
  private detailRequest = 0;

  /** The values of the last save step. */
  zikirName = '';
  zikirCount = 0;
  okunusu = '';
  arapcasi = '';

  get state(): ZikirCreateState {
    return this.snapshot;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ZikirCreateState => this.snapshot;

  /** Whether the screen is still shown. */
  get isActive(): boolean {
    return !this.disposed;
  }

  /** The screen has gone: late results change nothing. */
  dispose(): void {
    this.disposed = true;
    this.detailRequest++;
    this.listeners.clear();
  }

  private update(change: Partial<ZikirCreateState>): void {
    if (this.disposed) return;
    this.snapshot = { ...this.snapshot, ...change };
    for (const l of [...this.listeners]) l();
  }

  // -------------------------------------------------------------------------
  // Catalogue

  async fetchZikirNames(customLabel: string): Promise<void> {
    let rows: ZikirNameItem[];
    try {
      const snapshot = await FirebaseFirestore.instance.getCollection(CATALOGUE);
      rows = zikirNamesFrom(snapshot.docs, customLabel);
    } catch (e) {
      print(`Zikir isimlerini alırken hata oluştu: ${errorText(e)}`);
      // A custom entry needs no catalogue.
      rows = [customRow(customLabel)];
    }
    // Rows added by a save while the read was under way stay at the end.
    const added = this.snapshot.zikirNames.filter((r) => r.kind === 'saved');
    this.update({ zikirNames: [...rows, ...added], isLoading: false });
  }

  /** A tap on a picker row. Resolves when the row's detail read (if any) has ended. */
  pick(item: ZikirNameItem): Promise<void> {
    if (item.kind === 'custom') {
      this.detailRequest++;
      this.update({ isCustomZikir: true, customNameText: '', zikirNameText: '', okunusuText: '', arapcasiText: '' });
      this.zikirName = '';
      return Promise.resolve();
    }
    this.zikirName = item.name;
    this.update({ isCustomZikir: false, zikirNameText: item.name });
    if (item.kind === 'saved') {
      // Not a catalogue document: the texts stay as they are.
      this.detailRequest++;
      return Promise.resolve();
    }
    return this.fetchZikirDetails(item.id);
  }

  /** Fills the pronunciation and Arabic texts from the catalogue document. */
  async fetchZikirDetails(id: string): Promise<void> {
    const request = ++this.detailRequest;
    const current = () => request === this.detailRequest && !this.disposed;
    try {
      const doc = await FirebaseFirestore.instance.getDocument(CATALOGUE, id);
      if (!doc.exists || !current()) return;
      // The pronunciation goes in before the Arabic value is looked at.
      this.update({ okunusuText: documentText(doc, 'salavatMetni') });
      this.update({ arapcasiText: documentText(doc, 'salavatOrjinali') });
    } catch (e) {
      print(`Zikir detaylarını alırken hata oluştu: ${errorText(e)}`);
    }
  }

  // -------------------------------------------------------------------------
  // Typing

  /** The custom-name field: the selector and the name follow it. */
  setCustomName(text: string): void {
    this.zikirName = text;
    this.update({ customNameText: text, zikirNameText: text });
  }

  setOkunusuText(text: string): void {
    this.update({ okunusuText: text });
  }

  setArapcasiText(text: string): void {
    this.update({ arapcasiText: text });
  }

  setCountText(text: string): void {
    this.update({ countText: text });
  }

  // -------------------------------------------------------------------------
  // Validation and save

  /** Runs every validator of the fields shown; the messages stay until the next run. */
  validate(): boolean {
    const s = this.snapshot;
    const errors: Partial<Record<FormField, FieldMessage>> = {};
    const check = (field: FormField, message: FieldMessage | null) => {
      if (message) errors[field] = message;
    };
    check('zikirName', validateZikirName(s.zikirNameText));
    if (s.isCustomZikir) check('customName', validateZikirName(s.customNameText));
    check('okunusu', validateOkunusu(s.okunusuText));
    check('arapcasi', validateArapcasi(s.arapcasiText));
    check('count', validateZikirCount(s.countText));
    this.update({ errors });
    return Object.keys(errors).length === 0;
  }

  /**
   * The save button: network check, validation, then the list write, which runs
   * one save at a time with the duplicate check inside it.
   */
  async save(): Promise<SaveOutcome> {
    try {
      const connectivity = await Connectivity.instance.checkConnectivity();
      if (isOffline(connectivity)) return 'offline';
    } catch (e) {
      // The list is on the device: an unknown network state does not stop a save.
      print(`Bağlantı kontrolü hatası: ${errorText(e)}`);
    }
    if (!this.validate()) return 'invalid';
    const s = this.snapshot;
    if (s.isCustomZikir) this.zikirName = s.customNameText;
    this.zikirName = s.zikirNameText;
    this.okunusu = s.okunusuText;
    this.arapcasi = s.arapcasiText;
    this.zikirCount = zikirCountOf(s.countText) ?? 0;
    // The form stays usable while the list is written: a pick in the meantime must
    // not rename the row this save adds.
    const zikir = { name: this.zikirName, count: this.zikirCount, okunusu: this.okunusu, arapcasi: this.arapcasi };
    const result = await ZikirSaver.instance.append(zikir);
    if (result.kind === 'saved') this.update({ zikirNames: [...this.snapshot.zikirNames, savedRow(result.listLength, zikir.name)] });
    return result.kind;
  }
}
