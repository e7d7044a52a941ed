/*
 * Checks when the two daily reminders first fire and how the notification service starts, retries,
 * cancels and picks its texts. A recording facility replaces the device, so the tests read what
 * was scheduled from it and the rest from the log lines. The clock is handed to the service as a
 * function, which fixes the day at 21 December 2026 where the time matters. Loaded messages,
 * locale and log are shared state and are reset before each test.
 */
import { S, resetSForTests } from '../src/generated/l10n';
import { DeviceLocale } from '../src/platform/device_locale';
import { MessageService } from '../src/platform/intl';
import { Logger } from '../src/platform/logger';
import { LocalNotifications, RecordingNotifications } from '../src/platform/notifications';
import { SharedPreferences } from '../src/platform/prefs';
import { NotificationService, firstFiring } from '../src/services/notifications';

let facility: RecordingNotifications;
/**
 * Returns a clock and not a date, because the service takes a function. Month 11 is December, as
 * months count from 0.
 */
const at = (h: number, m: number, s = 0) => () => new Date(2026, 11, 21, h, m, s, 0);

beforeEach(() => {
  Logger.clear();
  MessageService.resetForTests();
  resetSForTests();
  facility = new RecordingNotifications();
  LocalNotifications.use(facility);
  DeviceLocale.use({ localeName: () => 'tr_TR' });
});

describe('first firing', () => {
  // The comparison is strict: at 11:00 exactly, the 11:00 reminder has already passed and moves to
  // the 22nd, while at 18:59:59 the 19:00 one still fires on the 21st.
  it.each([
    [at(10, 59), 11, false],
    [at(11, 0), 11, true],
    [at(19, 30), 19, true],
    [at(18, 59, 59), 19, false],
  ])('at %p the %p:00 reminder is tomorrow: %p', (now, hour, tomorrow) => {
    const r = firstFiring(now(), hour);
    expect(r.tomorrow).toBe(tomorrow);
    expect(r.at.getHours()).toBe(hour);
    expect(r.at.getDate()).toBe(tomorrow ? 22 : 21);
  });
});

describe('NotificationService', () => {
  it('schedules both reminders in the loaded language, with the day words', async () => {
    await S.load({ languageCode: 'en' });
    // At 10:59 both 11:00 and 19:00 are still ahead, so both log lines say today.
    const service = NotificationService.resetForTests(at(10, 59));
    await service.initialize();
    const pending = await facility.pending();
    expect(pending.map((p) => [p.id, p.hour, p.title])).toEqual([
      [1, 11, S.current.notificationMorningTitle],
      [2, 19, S.current.notificationEveningTitle],
    ]);
    expect(pending.every((p) => p.channelId === 'com.pelvaro.morvane.daily')).toBe(true);
    expect(Logger.lines).toContain("• Bildirim bugün 11:00'da gönderilecek");
    expect(Logger.lines).toContain("• Bildirim bugün 19:00'da gönderilecek");
    // The tag reads TR although English texts are loaded: it does not follow S. In the last test,
    // where language_code is stored as pt-BR, it reads PT-BR.
    expect(Logger.lines).toContain('✓ Bildirim metinleri ayarlandı (TR)');
  });

  it('uses the Turkish texts when no messages are loaded, without failing', async () => {
    // No S.load comes before this, so the service has to fall back to its built-in texts. At 19:30
    // both hours have passed, hence the line for tomorrow.
    const service = NotificationService.resetForTests(at(19, 30));
    await service.initialize();
    expect((await facility.pending()).map((p) => p.title)).toEqual(['Zikir Vakti 🕌', 'Zikir Vakti 🌙']);
    expect(Logger.lines).toContain('✓ Varsayılan bildirim metinleri kullanılıyor');
    expect(Logger.lines).toContain("• Bildirim yarın 19:00'da gönderilecek");
    expect(Logger.lines.some((l) => l.startsWith('❌'))).toBe(false);
  });

  it('a second initialize schedules nothing', async () => {
    const service = NotificationService.resetForTests();
    await service.initialize();
    // The facility is emptied by hand, so that anything the second call scheduled would show up.
    facility.scheduled.clear();
    Logger.clear();
    await service.initialize();
    expect(facility.scheduled.size).toBe(0);
    expect(Logger.lines).toContain('ℹ️ Bildirim servisi zaten başlatılmış');
  });

  it('stays not started when scheduling fails, and a later start retries', async () => {
    const service = NotificationService.resetForTests();
    facility.scheduleError = new Error('exact alarms denied');
    // The failure is logged and not thrown: initialize resolves, and the flag staying false is
    // what allows the later call to try again.
    await service.initialize();
    expect(service._isInitialized).toBe(false);
    expect(Logger.lines).toContain('❌ Bildirim servisi başlatma hatası: exact alarms denied');
    facility.scheduleError = null;
    await service.initialize();
    expect(facility.scheduled.size).toBe(2);
  });

  it('a facility that answers false leaves it not started', async () => {
    facility.initResult = false;
    const service = NotificationService.resetForTests();
    await service.initialize();
    expect(Logger.lines).toContain('❌ Bildirim servisi başlatılamadı!');
    expect(service._isInitialized).toBe(false);
  });

  it('cancels through the platform even when this run never started it', async () => {
    // The reminder is put straight into the facility, as if an earlier run had left it there. The
    // new service has not been initialized and must cancel it all the same.
    await facility.scheduleDaily({ id: 1, title: 't', body: 'b', firstAt: new Date(), hour: 11, minute: 0, channelId: 'c', smallIcon: 'i' });
    await NotificationService.resetForTests().cancelAllNotifications();
    expect(facility.scheduled.size).toBe(0);
  });

  it('runs start and cancel one at a time: the last request wins', async () => {
    const service = NotificationService.resetForTests();
    const a = service.initialize();
    // This is called before the start has finished. If the two overlapped, the start could
    // schedule a reminder after the cancel had run and leave it behind.
    const b = service.cancelAllNotifications();
    await Promise.all([a, b]);
    expect(facility.scheduled.size).toBe(0);
    const c = service.cancelAllNotifications();
    // The reverse order must end with both reminders in place, so the outcome follows the order of
    // the requests and not which one finishes first.
    const d = service.reinitialize();
    await Promise.all([c, d]);
    expect(facility.scheduled.size).toBe(2);
  });

  it('reads the stored language for its log', async () => {
    SharedPreferences.setMockInitialValues({ language_code: 'pt-BR' });
    await S.load({ languageCode: 'pt', countryCode: 'BR' });
    await NotificationService.resetForTests().initialize();
    expect(Logger.lines).toContain('• Mevcut dil: pt-BR');
    expect(Logger.lines).toContain('✓ Bildirim metinleri ayarlandı (PT-BR)');
  });
});
