// The screens other than home, each fetched when it is first opened. Screens that
// draw with the counter's or the Arabic font also wait for those (they load in the
// background from the start, so this is rarely a wait).
import type { ComponentType } from 'react';
import { loadScreenFonts } from './platform/fonts';
import { lazyPage } from './widgets/lazy_page';
import type { DuaDetailPageProps } from './duadetay';
import type { SureDetailPageProps } from './suredetay';
import type { ZikirDetailPageProps } from './zikirdetay';

const withFonts = <P extends object>(page: Promise<ComponentType<P>>): Promise<ComponentType<P>> =>
  Promise.all([page, loadScreenFonts()]).then(([c]) => c);

export const ZikirListPage = lazyPage<object>('ZikirListPage', () => import('./zikirlist').then((m) => m.ZikirListPage));
export const ZikirDetailPage = lazyPage<ZikirDetailPageProps>('ZikirDetailPage', () => withFonts(import('./zikirdetay').then((m) => m.ZikirDetailPage)));
export const ZikirCreatePage = lazyPage<object>('ZikirCreatePage', () => import('./createzikir').then((m) => m.ZikirCreatePage));
export const SureAndDuaPage = lazyPage<object>('SureAndDuaPage', () => import('./sureanddua').then((m) => m.SureAndDuaPage));
export const SureDetailPage = lazyPage<SureDetailPageProps>('SureDetailPage', () => withFonts(import('./suredetay').then((m) => m.SureDetailPage)));
export const DuaDetailPage = lazyPage<DuaDetailPageProps>('DuaDetailPage', () => withFonts(import('./duadetay').then((m) => m.DuaDetailPage)));
export const EsmaulHusnaPage = lazyPage<object>('EsmaulHusnaPage', () => withFonts(import('./esmaulhusna').then((m) => m.EsmaulHusnaPage)));
export const SettingsPage = lazyPage<object>('SettingsPage', () => import('./settings').then((m) => m.SettingsPage));
