// The dua tab's list: every dua in order, filtered by the screen's search text.
import { useCallback, useEffect } from 'react';
import { DuaDetailPage } from './screens';
import { useS } from './generated/l10n';
import { CloudNameList } from './sureanddua_list';
import type { SureAndDuaDesign } from './sureanddua_view_desing_dikey';
import { DUA_SOURCE, badgeText, duaReaderArgs, textOf, type DuaRow } from './sureanddua_rows';

export interface DuaListProps {
  /** The screen's search text, already lower-cased. */
  readonly searchText: string;
  readonly design: SureAndDuaDesign;
}

export function DuaList({ searchText, design }: DuaListProps) {
  const s = useS();
  // The reader is fetched while the list is read, so that the first dua opens as quickly as the next.
  useEffect(() => {
    DuaDetailPage.preload().catch(() => undefined);
  }, []);
  const prayerDua = s.prayerDua;
  const textsOf = useCallback(
    (row: DuaRow) => ({
      badge: badgeText(row.duaNo),
      title: textOf(row.duaName),
      subtitle: prayerDua,
      arabic: textOf(row.duaNameArapca),
    }),
    [prayerDua],
  );
  return (
    <CloudNameList
      source={DUA_SOURCE}
      startEvent="dua_list_view"
      nameField="duaName"
      searchText={searchText}
      design={design}
      textsOf={textsOf}
      readerFor={(row) => <DuaDetailPage {...duaReaderArgs(row)} />}
      testID="dua-list"
    />
  );
}
