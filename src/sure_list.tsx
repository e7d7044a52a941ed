// The surah tab's list: every surah in order, filtered by the screen's search text.
import { useCallback, useEffect } from 'react';
import { useS } from './generated/l10n';
import { useInternetChecker } from './internet_checker';
import { CloudNameList } from './sureanddua_list';
import type { SureAndDuaDesign } from './sureanddua_view_desing_dikey';
import { SURE_INIS, SURE_SOURCE, badgeText, sureReaderArgs, sureSubtitle, textOf, type SureRow } from './sureanddua_rows';
import { SureDetailPage } from './screens';

export interface SureListProps {
  /** The screen's search text, already lower-cased. */
  readonly searchText: string;
  readonly design: SureAndDuaDesign;
}

export function SureList({ searchText, design }: SureListProps) {
  // The list carries its own connectivity watch, started before anything else.
  useInternetChecker();
  const s = useS();
  // The reader is fetched while the list is read, so that the first surah opens as quickly as the next.
  useEffect(() => {
    SureDetailPage.preload().catch(() => undefined);
  }, []);
  const verse = s.verse;
  const textsOf = useCallback(
    (row: SureRow) => ({
      badge: badgeText(row[SURE_INIS]),
      title: textOf(row.sureName),
      subtitle: sureSubtitle(row, verse),
      arabic: textOf(row.sureNameArapca),
    }),
    [verse],
  );
  return (
    <CloudNameList
      source={SURE_SOURCE}
      startEvent="sure_list_view"
      nameField="sureName"
      searchText={searchText}
      design={design}
      textsOf={textsOf}
      readerFor={(row) => <SureDetailPage {...sureReaderArgs(row)} />}
      testID="sure-list"
    />
  );
}
