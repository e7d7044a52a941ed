// The screens other than home, each fetched when it is first opened. Screens that
// draw with the counter's or the Arabic font also wait for those (they load in the
// background from the start, so this is rarely a wait). While a screen cannot be
// fetched it shows its own app-bar title.
import { createElement, type ComponentType } from 'react';
import { loadScreenFonts } from './platform/fonts';
import type { NavigatorApi } from './platform/navigator';
import { lazyPage } from './widgets/lazy_page';
import type { DuaDetailPageProps } from './duadetay';
import type { SureDetailPageProps } from './suredetay';
import type { ZikirDetailPageProps } from './zikirdetay';

const withFonts = <P extends object>(page: Promise<ComponentType<P>>): Promise<ComponentType<P>> =>
  Promise.all([page, loadScreenFonts()]).then(([c]) => c);

// The creation screen replaced the route it was opened from: its way back is a fresh
// home screen, as its own home button gives. (Required here, not imported: the home
// screen imports this file.)
const toFreshHome = (navigator: NavigatorApi): void => {
  const { HomePage } = require('./home_page') as typeof import('./home_page');
  navigator.resetTo(createElement(HomePage));
};

export const ZikirListPage = lazyPage<object>('ZikirListPage', () => import('./zikirlist').then((m) => m.ZikirListPage), {
  title: (s) => s.dhikrList,
});
export const ZikirDetailPage = lazyPage<ZikirDetailPageProps>('ZikirDetailPage', () => withFonts(import('./zikirdetay').then((m) => m.ZikirDetailPage)), {
  title: (_s, p) => p.name,
});
export const ZikirCreatePage = lazyPage<object>('ZikirCreatePage', () => import('./createzikir').then((m) => m.ZikirCreatePage), {
  title: (s) => s.addDhikr,
  back: toFreshHome,
});
export const SureAndDuaPage = lazyPage<object>('SureAndDuaPage', () => import('./sureanddua').then((m) => m.SureAndDuaPage), {
  title: (s) => s.prayersAndSurahs,
});
export const SureDetailPage = lazyPage<SureDetailPageProps>('SureDetailPage', () => withFonts(import('./suredetay').then((m) => m.SureDetailPage)), {
  title: (_s, p) => p.sureName,
});
export const DuaDetailPage = lazyPage<DuaDetailPageProps>('DuaDetailPage', () => withFonts(import('./duadetay').then((m) => m.DuaDetailPage)), {
  title: (_s, p) => p.duaName,
});
export const EsmaulHusnaPage = lazyPage<object>('EsmaulHusnaPage', () => withFonts(import('./esmaulhusna').then((m) => m.EsmaulHusnaPage)), {
  title: (s) => s.asmaulHusna,
});
export const SettingsPage = lazyPage<object>('SettingsPage', () => import('./settings').then((m) => m.SettingsPage), {
  title: (s) => s.settings,
});
