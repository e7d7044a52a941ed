// The dua reader: a header card with the dua's number and name, and one card with
// its Arabic text and translation, hidden while an exact search finds neither.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { DuaDetayViewDesignDikey, type DuaDetayDesign } from './duadetay_view_design_dikey';
import { DuaDetayViewDesignYatay } from './duadetay_view_design_yatay';
import { useS } from './generated/l10n';
import { isLandscape } from './layout/metrics';
import { sendEvent } from './platform/analytics';
import { FirebaseFirestore, type DocumentData } from './platform/database';
import { BODY_EDGES, insetMargin, useScreenInsets } from './platform/insets';
import { useNavigator } from './platform/navigator';
import { HeaderCard, ReaderAppBar, ReadingCard, StarBadge } from './reader_parts';
import { duaContentOf, fetchReaderDocument, showsDuaContent, type DuaContent } from './reader_logic';
import { AboveKeyboard, TapAway, useMediaData } from './widgets/keyboard';
import { textOf } from './sureanddua_rows';
import { Colors } from './theme';

/**
 * Reads one document by its id and draws it as a scrolling page under a search bar. DuaDetailPage
 * owns all the state: the raw document, the loading flag and the search text. Content and number
 * are derived from the document during render, while the name comes from the props and so is in
 * the bar before the read ends. The page also picks the sizes for the current orientation and
 * hands them to DuaHeader and DuaContentCell, which keep no state and only map them onto the
 * shared cards.
 */
export interface DuaDetailPageProps {
  readonly duaName: string;
  /** The dua's document id in `dualar`. */
  readonly id: string;
}

export function DuaDetailPage({ duaName, id }: DuaDetailPageProps) {
  const s = useS();
  const navigator = useNavigator();
  const insets = useScreenInsets();
  // The initializer form ties the view event to mounting: later renders, such as those caused by
  // typing in the search field, do not send it again.
  const [firestore] = useState(() => {
    sendEvent('dua_detail_view', { duaName });
    return FirebaseFirestore.instance;
  });
  const [isSearching, setIsSearching] = useState(false);
  const [searchQuery, setSearchQuery] = useState('');
  // Starts true so that the first render shows the spinner; only the read's callback clears it.
  const [isLoading, setIsLoading] = useState(true);
  // Null before the read has delivered; isLoading is what tells that state apart from a document
  // without content.
  const [duaData, setDuaData] = useState<DocumentData | null>(null);
  const searchField = useRef<TextInput>(null);

  const media = useMediaData();
  // Both layouts are built together and kept until the size changes. keyboardEpoch is not used
  // inside, but a new value forces a rebuild, so it has to stay in the list.
  const designs = useMemo(() => {
    const size = { width: media.width, height: media.height };
    return { dikey: new DuaDetayViewDesignDikey(size), yatay: new DuaDetayViewDesignYatay(size) };
  }, [media.width, media.height, media.keyboardEpoch]);
  const design: DuaDetayDesign = isLandscape(media) ? designs.yatay : designs.dikey;

  // Each run has its own `attached` flag, which the read can query through the function passed to
  // it. When the id changes or the page closes, the cleanup turns the old run's flag false while a
  // new run starts with true.
  useEffect(() => {
    let attached = true;
    void fetchReaderDocument(
      firestore,
      'dualar',
      id,
      () => attached,
      (data) => {
        // The data goes in before the flag drops; in the reverse order, a render between the two
        // would show the no-data text.
        setDuaData(data);
        setIsLoading(false);
      },
    );
    return () => {
      attached = false;
    };
  }, [firestore, id]);

  // Focus waits for an effect because it must follow the render that opens the search; with no
  // field attached, the optional call does nothing.
  useEffect(() => {
    if (isSearching) searchField.current?.focus();
  }, [isSearching]);
  // The search field lets go of the keyboard when the reader closes.
  useEffect(() => () => searchField.current?.blur(), []);

  // Closing the search also empties the query; otherwise a text that matched nothing would keep
  // the card hidden with no field left to clear it.
  const toggleSearch = () => {
    if (isSearching) setSearchQuery('');
    setIsSearching(!isSearching);
  };

  // Memoized on the document, so typing a query does not derive the content again.
  const content = useMemo(() => duaContentOf(duaData), [duaData]);
  // Taken from the raw document rather than from content, because the header is drawn even when
  // content is null.
  const number = textOf(duaData?.duaNo);

  // The bar sits outside the loading switch, so going back works during the read. Once loaded, the
  // header stays in place whether the card, the no-data text or, after a failed search, nothing
  // follows it.
  return (
    <TapAway style={styles.page}>
      <AboveKeyboard testID="dua-detail" style={styles.page}>
        <ReaderAppBar
          ref={searchField}
          testID="dua-detail"
          sizes={design}
          title={duaName}
          isSearching={isSearching}
          hint={s.searchHint}
          onBack={() => navigator.pop()}
          onToggleSearch={toggleSearch}
          onSearch={setSearchQuery}
        />
        {isLoading ? (
          <View style={[styles.center, insetMargin(insets, BODY_EDGES)]}>
            <ActivityIndicator />
          </View>
        ) : (
          <ScrollView testID="dua-detail-body" style={[styles.body, insetMargin(insets, BODY_EDGES)]}>
            <DuaHeader design={design} number={number} duaName={duaName} />
            {content === null ? (
              <Text style={styles.noData}>{s.noDataFound}</Text>
            ) : (
              showsDuaContent(content, searchQuery) && <DuaContentCell design={design} content={content} />
            )}
          </ScrollView>
        )}
      </AboveKeyboard>
    </TapAway>
  );
}

function DuaHeader({ design, number, duaName }: { design: DuaDetayDesign; number: string; duaName: string }) {
  // One design value serves as card padding and as the gap under the star, and half of it
  // separates the two name lines: 16 gives gaps of 16 and 8. The star's text scales with the star,
  // so a size of 50 gives a font of 20.
  const space = design.duaKartIcBosluk;
  return (
    <HeaderCard
      testID="dua-detail-header"
      sizes={{
        radius: design.duaKartRadyus,
        outer: { top: design.yesilKutuUstBosluk, left: design.yesilKutuSolBosluk, right: design.yesilKutuSagBosluk },
        inner: {
          top: design.yesilKutuIcUstBosluk,
          bottom: design.yesilKutuIcAltBosluk,
          left: design.yesilKutuIcSolBosluk,
          right: design.yesilKutuIcSagBosluk,
        },
        cardPadding: space,
      }}
    >
      <StarBadge size={design.gridYildizIkonBoyut} text={number} fontSize={0.4 * design.gridYildizIkonBoyut} />
      <View style={{ height: space }} />
      <Text style={[styles.headerTitle, { fontSize: design.gridDuaIsmiBaslikBoyut }]}>{duaName}</Text>
      <View style={{ height: space / 2 }} />
      <Text style={[styles.headerSubtitle, { fontSize: design.gridDuaIsmiAltBaslikBoyut }]}>{duaName}</Text>
    </HeaderCard>
  );
}

/** The dua's card: the number row, the Arabic text and the translation. */
function DuaContentCell({ design, content }: { design: DuaDetayDesign; content: DuaContent }) {
  // The corner radius and inner spacing come from the same design fields as the header card, so
  // changing either one alters both cards.
  return (
    <ReadingCard
      testID="dua-detail-content"
      number={content.number}
      arabic={content.arabic}
      translation={content.translation}
      sizes={{
        radius: design.duaKartRadyus,
        outer: design.duaKartDisBosluk,
        between: design.duaKartlarArasiMesafe,
        space: design.duaKartIcBosluk,
        shadowBlur: design.icerikGolgeBulaniklik,
        shadowSpread: design.icerikGolgeYayilma,
        circle: design.duaNumarasiDaireBoyut,
        numberSize: design.duaNumarasiYaziBoyut,
        iconSize: design.duaIkonBoyut,
        iconGap: design.duaIkonlarArasiBosluk,
        arabicSize: design.duaArapcaYaziBoyut,
        translationSize: design.duaTurkceYaziBoyut,
        arabicGap: design.duaKartUstIcerikBosluk,
      }}
    />
  );
}

/**
 * The header texts have no font size here because it depends on the screen and is added inline
 * from the design.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: { textAlign: 'center', color: Colors.black, padding: 16 },
  headerTitle: { color: Colors.white, fontWeight: '700', textAlign: 'center' },
  headerSubtitle: { color: Colors.white, fontWeight: '400', textAlign: 'center' },
});
