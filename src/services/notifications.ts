// The two daily reminders (11:00 and 19:00) in the language loaded last.
import { S } from '../generated/l10n';
import { DeviceLocale } from '../platform/device_locale';
import { DASH_LINE, EQUALS_LINE, errorText, print } from '../platform/logger';
import { LocalNotifications, REMINDER_CHANNEL } from '../platform/notifications';
import { SharedPreferences } from '../platform/prefs';

export interface DailyReminder {
  readonly id: number;
  readonly hour: number;
  readonly title: string;
  readonly body: string;
}

/**
 * Turkish texts of last resort, used when S.current cannot be read.
 */
const FALLBACK = {
  morningTitle: 'Zikir Vakti 🕌',
  morningBody: 'Zikirlerinizi yapmak için güzel bir vakit',
  eveningTitle: 'Zikir Vakti 🌙',
  eveningBody: 'Günü güzel zikirlerle tamamlamaya ne dersiniz?',
};

/**
 * Starts a framed log block; closeBlock prints the lower edge, so the early return in _initialize
 * has to call it too.
 */
function open(title: string): void {
  print('');
  print(EQUALS_LINE);
  print(title);
  print(DASH_LINE);
}
function closeBlock(): void {
  print(EQUALS_LINE);
  print('');
}

/** A getter of S.current, or null while no messages are loaded. */
function current(read: (s: S) => string): string | null {
  try {
    return read(S.current);
  } catch {
    return null;
  }
}

/** When a reminder at `hour`:00 first fires: today, or tomorrow once that time has come. */
export function firstFiring(now: Date, hour: number): { at: Date; tomorrow: boolean } {
  // Built from local calendar fields, so the hour is wall-clock time on the device.
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0, 0, 0);
  // Equality counts as passed: at exactly 11:00:00.000 the 11:00 reminder moves to tomorrow.
  if (at.getTime() <= now.getTime()) {
    // Day + 1 rolls over by itself (31 January gives 1 February). Adding 24 hours instead would
    // miss the hour on a day when the clocks change.
    return { at: new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, 0, 0, 0), tomorrow: true };
  }
  return { at, tomorrow: false };
}

export class NotificationService {
  private static _instance: NotificationService | null = null;

  static getInstance(): NotificationService {
    // One shared instance, because the queue and the started flag only work if every caller uses
    // the same ones.
    return (NotificationService._instance ??= new NotificationService());
  }

  /** Tests only. */
  static resetForTests(now?: () => Date): NotificationService {
    // A new object brings an empty queue and cleared fields; `now` lets a test fix the clock that
    // firstFiring sees.
    NotificationService._instance = new NotificationService(now);
    return NotificationService._instance;
  }

  /**
   * True only after a run that scheduled both reminders. While it is true, initialize() just logs
   * and returns; reinitialize and cancel clear it.
   */
  _isInitialized = false;
  /**
   * The four texts stay null until _initialize fills them, all from the loaded messages or all
   * from FALLBACK.
   */
  _morningTitle: string | null = null;
  _morningBody: string | null = null;
  _eveningTitle: string | null = null;
  _eveningBody: string | null = null;

  // Start, restart and cancel run one at a time, in call order, so the last request wins.
  private queue: Promise<void> = Promise.resolve();

  private constructor(private readonly now: () => Date = () => new Date()) {}

  private serial(task: () => Promise<void>): Promise<void> {
    // The task is passed as both handlers, so it would run whichever way the one before it ended.
    const run = this.queue.then(task, task);
    // The queue keeps a copy that cannot reject, while the caller gets `run` itself and still sees
    // a failure.
    this.queue = run.catch(() => undefined);
    return run;
  }

  initialize(): Promise<void> {
    return this.serial(() => this._initialize());
  }

  reinitialize(): Promise<void> {
    // Calls _initialize directly. Going through initialize() would queue a task behind this one
    // and wait for it, and neither would ever finish.
    return this.serial(async () => {
      open('📱 BİLDİRİM SERVİSİ YENİDEN BAŞLATILIYOR');
      // Cleared inside the queued task: an initialize still waiting ahead could otherwise set the
      // flag again, and the restart would be skipped.
      this._isInitialized = false;
      await this._initialize();
    });
  }

  /** Cancels every pending reminder of the app, whether or not this run started them. */
  cancelAllNotifications(): Promise<void> {
    return this.serial(async () => {
      try {
        await LocalNotifications.instance.cancelAll();
      } catch (e) {
        print(`❌ Bildirim iptal hatası: ${errorText(e)}`);
      }
      // Cleared even when cancelling failed, so the next initialize schedules again instead of
      // stopping at "already started".
      this._isInitialized = false;
    });
  }

  private async _initialize(): Promise<void> {
    open('📱 BİLDİRİM SERVİSİ DURUMU');
    if (this._isInitialized) {
      print('ℹ️ Bildirim servisi zaten başlatılmış');
      closeBlock();
      return;
    }
    try {
      let code: string | null = null;
      // The code is only logged: a store that cannot be opened does not stop the reminders.
      try {
        code = (await SharedPreferences.getInstance()).getString('language_code');
      } catch {
        code = null;
      }
      // Without a stored code the device language is logged; the texts themselves come from
      // S.current.
      code ??= DeviceLocale.language();
      print(`• Mevcut dil: ${code}`);
      try {
        // All four getters share one try. If any of them throws, all four fields are overwritten
        // below, so the reminders never mix two languages.
        const s = S.current;
        this._morningTitle = s.notificationMorningTitle;
        this._morningBody = s.notificationMorningBody;
        this._eveningTitle = s.notificationEveningTitle;
        this._eveningBody = s.notificationEveningBody;
        print(`✓ Bildirim metinleri ayarlandı (${code.toUpperCase()})`);
      } catch (e) {
        print(`⚠️ Bildirim metinleri ayarlanamadı: ${errorText(e)}`);
        this._morningTitle = FALLBACK.morningTitle;
        this._morningBody = FALLBACK.morningBody;
        this._eveningTitle = FALLBACK.eveningTitle;
        this._eveningBody = FALLBACK.eveningBody;
        print('✓ Varsayılan bildirim metinleri kullanılıyor');
      }
      print('✓ Yerel zaman dilimi ayarlandı');
      print('• Bildirim servisi ayarları yapılandırılıyor...');
      const ok = await LocalNotifications.instance.initialize('@mipmap/ic_launcher');
      if (ok !== true) {
        print('❌ Bildirim servisi başlatılamadı!');
      } else {
        print('✅ Bildirim servisi başarıyla başlatıldı');
        print(DASH_LINE);
        // Awaited inside the try, so a scheduling error skips the flag and lands in the outer
        // catch.
        await this._setupDailyNotifications();
        // Started only once both reminders are really scheduled.
        this._isInitialized = true;
      }
    } catch (e) {
      // The error is logged and not rethrown: initialize() resolves after a failed start too, and
      // a later call tries again.
      this._isInitialized = false;
      print(`❌ Bildirim servisi başlatma hatası: ${errorText(e)}`);
    }
    closeBlock();
  }

  /** The two reminders with their texts (fields first, then the loaded messages, then Turkish). */
  reminders(): DailyReminder[] {
    // Morning first, evening second: _setupDailyNotifications picks them by position.
    return [
      {
        id: 1,
        hour: 11,
        title: this._morningTitle ?? current((s) => s.notificationMorningTitle) ?? FALLBACK.morningTitle,
        body: this._morningBody ?? current((s) => s.notificationMorningBody) ?? FALLBACK.morningBody,
      },
      {
        id: 2,
        hour: 19,
        title: this._eveningTitle ?? current((s) => s.notificationEveningTitle) ?? FALLBACK.eveningTitle,
        body: this._eveningBody ?? current((s) => s.notificationEveningBody) ?? FALLBACK.eveningBody,
      },
    ];
  }

  private async _setupDailyNotifications(): Promise<void> {
    const [morning, evening] = this.reminders();
    // For the log lines only; prints the word null when no messages are loaded.
    const cur = (read: (s: S) => string) => current(read) ?? 'null';
    open('📱 BİLDİRİM SERVİSİ DURUMU');
    print('✓ Bildirim servisi aktif');
    print('✓ Bildirimler ayarlanıyor...');
    print(DASH_LINE);
    print('📅 GÜNLÜK BİLDİRİM ZAMANLARI:');
    print(DASH_LINE);
    print('🌅 SABAH BİLDİRİMİ');
    print('• Saat: 11:00');
    print(`• Başlık: ${morning.title}`);
    print(`• Mesaj: ${morning.body}`);
    print('• Değişkenler:');
    print(`  - _morningTitle: ${this._morningTitle ?? 'null'}`);
    print(`  - S.current.notificationMorningTitle: ${cur((s) => s.notificationMorningTitle)}`);
    print(DASH_LINE);
    print('🌆 AKŞAM BİLDİRİMİ');
    print('• Saat: 19:00');
    print(`• Başlık: ${evening.title}`);
    print(`• Mesaj: ${evening.body}`);
    print('• Değişkenler:');
    print(`  - _eveningTitle: ${this._eveningTitle ?? 'null'}`);
    print(`  - S.current.notificationEveningTitle: ${cur((s) => s.notificationEveningTitle)}`);
    closeBlock();
    // One after the other: if the morning reminder fails, the evening one is not attempted and the
    // service stays not started.
    await this._scheduleDailyNotification(morning.id, morning.hour, morning.title, morning.body);
    await this._scheduleDailyNotification(evening.id, evening.hour, evening.title, evening.body);
  }

  private async _scheduleDailyNotification(id: number, hour: number, title: string, body: string): Promise<void> {
    // The clock is read for each reminder. At 12:30 the 11:00 one first fires tomorrow and the
    // 19:00 one today.
    const { at, tomorrow } = firstFiring(this.now(), hour);
    print(`• Bildirim ${tomorrow ? 'yarın' : 'bugün'} ${String(hour).padStart(2, '0')}:00'da gönderilecek`);
    await LocalNotifications.instance.scheduleDaily({
      id,
      title,
      body,
      firstAt: at,
      hour,
      minute: 0,
      channelId: REMINDER_CHANNEL.id,
      smallIcon: '@drawable/zikir2',
    });
  }
}
