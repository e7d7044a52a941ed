// The process-wide services a rendered screen reaches, put back to a fresh start
// with fakes: no messages loaded, online, a physical device in Turkish.
import { resetSForTests } from '../../src/generated/l10n';
import { resetInternetCheckerForTests } from '../../src/internet_checker';
import { Connectivity, FakeConnectivity } from '../../src/platform/connectivity';
import { DeviceInfo, FakeDevice } from '../../src/platform/device';
import { DeviceLocale } from '../../src/platform/device_locale';
import { MessageService } from '../../src/platform/intl';
import { Logger } from '../../src/platform/logger';
import { LanguageInForce } from '../../src/utils/language_in_force';

export function resetAppServices(): void {
  Logger.clear();
  MessageService.resetForTests();
  resetSForTests();
  LanguageInForce.resetForTests();
  resetInternetCheckerForTests();
  Connectivity.use(new FakeConnectivity());
  DeviceInfo.use(new FakeDevice());
  DeviceLocale.use({ localeName: () => 'tr_TR' });
}
