// The surah reader: a header card with the surah's number, name, place and verse
// count, then its verses in number order, with an exact search in their texts.
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ListRenderItem, type TextInput } from 'react-native';
import { useS } from './generated/l10n';
import { isLandscape } from './layout/metrics';
import { sendEvent } from './platform/analytics';
import { FirebaseFirestore } from './platform/database';
import { BODY_EDGES, insetMargin, useScreenInsets } from './platform/insets';
import { useNavigator } from './platform/navigator';
import { HeaderCard, ReaderAppBar, ReadingCard, StarBadge } from './reader_parts';
import { fetchReaderDocument, filterVerses, versesOf, type Verse } from './reader_logic';
import { AboveKeyboard, TapAway, closeKeyboard, useMediaData } from './widgets/keyboard';
import { SureDetayViewDesignDikey, type SureDetayDesign } from './suredetay_view_design_dikey';
import { SureDetayViewDesignYatay } from './suredetay_view_design_yatay';
import { Colors } from './theme';

/**
 * Only the id is used for the read. The header card and the app bar title show the other four
 * values as they were passed in, so they don't depend on the document.
 */
export interface SureDetailPageProps {
  /** The surah's document id in `sureler`. */
  readonly id: string;
  readonly sureName: string;
  readonly sureYeri: string;
  /**
   * Shown as given and never compared with the number of verses loaded. sureReaderArgs makes it 0
   * when the stored value is no whole number.
   */
  readonly sureAyetCount: number;
  readonly sureInis: number;
}

/**
 * Holds all verses of the document in state and derives the shown ones from them, so a search
 * needs no further read and clearing it brings the full list back.
 */
export function SureDetailPage({ id, sureName, sureYeri, sureAyetCount, sureInis }: SureDetailPageProps) {
  const s = useS();
  const navigator = useNavigator();
  const insets = useScreenInsets();
  // A state initialiser runs at mount and not on later renders, so typing or turning the screen
  // sends no second event, and the read effect keeps the same firestore value.
  const [firestore] = useState(() => {
    sendEvent('sure_detail_view', { sureName });
    return FirebaseFirestore.instance;
  });
  const [isSearching, setIsSearching] = useState(false);
  const [searchQuery, setSearchQuery] = useState('');
  const [isLoading, setIsLoading] = useState(true);
  // null once loaded: the document was missing, unreadable or without verses.
  const [verses, setVerses] = useState<Verse[] | null>(null);
  // Reaches the text input inside ReaderAppBar. It can be null, hence the optional calls at focus
  // and blur.
  const searchField = useRef<TextInput>(null);

  const media = useMediaData();
  // Both objects are made whenever the media data change; the wider-than-high screen reads the landscape one.
  const design = useMemo<SureDetayDesign>(() => {
    // One size object feeds both layouts and the orientation test, so the chosen layout always
    // fits the numbers it was built from.
    const size = { width: media.width, height: media.height };
    const dikey = new SureDetayViewDesignDikey(size);
    const yatay = new SureDetayViewDesignYatay(size);
    return isLandscape(size) ? yatay : dikey;
  }, [media.width, media.height, media.keyboardEpoch]);

  useEffect(() => {
    // Belongs to this run of the effect alone: when the id changes or the reader closes, the
    // cleanup turns off this flag and not that of the next run. It is handed over as a function
    // because the answer can change while the read is under way.
    let attached = true;
    void fetchReaderDocument(
      firestore,
      'sureler',
      id,
      () => attached,
      (data) => {
        // The verses are set before the loading flag falls, so the list can't appear for a moment
        // with its "no data" text while verses are at hand.
        setVerses(versesOf(data));
        setIsLoading(false);
      },
    );
    return () => {
      attached = false;
    };
  }, [firestore, id]);

  // The search field lets go of the keyboard when the reader closes.
  useEffect(() => () => searchField.current?.blur(), []);

  // Leaving search mode also empties the query; otherwise the verses would stay filtered with no
  // search open to show why. The focus is not set here but in the effect below, after the render
  // that switches the app bar.
  const toggleSearch = () => {
    if (isSearching) {
      setIsSearching(false);
      setSearchQuery('');
    } else {
      setIsSearching(true);
    }
  };

  // Search mode opens on the field, with the keyboard.
  useEffect(() => {
    if (isSearching) searchField.current?.focus();
  }, [isSearching]);

  // A keystroke shows in the field at once; the verses follow in a render that gives way to the next one.
  const verseQuery = useDeferredValue(searchQuery);
  // Null verses become an empty list, so the FlatList still draws its header. While verseQuery
  // lags behind searchQuery, for instance "a" against "ab", the inputs are unchanged and the same
  // array comes back.
  const shown = useMemo(() => (verses ? filterVerses(verses, verseQuery) : []), [verses, verseQuery]);
  // Changes only with design. A new function on each keystroke would rebuild verseList and undo
  // the deferral.
  const renderVerse = useCallback<ListRenderItem<Verse>>(({ item }) => <VerseCard verse={item} design={design} />, [design]);
  // The same element while its inputs stay: a keystroke redraws the list only once its verses have followed.
  const hasVerses = verses !== null && verses.length > 0;
  // The empty text depends on the loaded verses, not on the shown ones. With 7 verses and a search
  // that matches none, only the header remains; with null or no verses, noDataFound appears under
  // it. The value isSearching is among the inputs because dragging the list closes the keyboard
  // only in search mode.
  const verseList = useMemo(
    () => (
      <FlatList
        testID="sure-detail-verses"
        data={shown}
        keyExtractor={verseKey}
        renderItem={renderVerse}
        ListHeaderComponent={
          <View>
            <SureHeader design={design} sureInis={sureInis} sureName={sureName} sureYeri={sureYeri} sureAyetCount={sureAyetCount} verseWord={s.verse} />
            <View style={{ height: design.yesilKutuAltBosluk }} />
          </View>
        }
        ListEmptyComponent={hasVerses ? null : <Text style={styles.noData}>{s.noDataFound}</Text>}
        initialNumToRender={6}
        maxToRenderPerBatch={8}
        windowSize={7}
        onScrollBeginDrag={isSearching ? closeKeyboard : undefined}
      />
    ),
    [shown, renderVerse, design, sureInis, sureName, sureYeri, sureAyetCount, s, hasVerses, isSearching],
  );

  // The spinner replaces only the body, so the title, the back button and the search switch are
  // there during the read. The FlatList is mounted once loading has ended.
  return (
    <AboveKeyboard style={styles.page} testID="sure-detail">
      <ReaderAppBar
        ref={searchField}
        testID="sure-detail"
        sizes={design}
        title={sureName}
        isSearching={isSearching}
        hint={s.searchHint}
        onBack={() => navigator.pop()}
        onToggleSearch={toggleSearch}
        onSearch={setSearchQuery}
        titlePadding={{
          left: design.appBarBaslikSolPadding,
          top: design.appBarBaslikUstPadding,
          right: design.appBarBaslikSagPadding,
          bottom: design.appBarBaslikAltPadding,
        }}
        fieldPadding={design.aramaAlaniIcBosluk}
      />
      <TapAway enabled={isSearching} style={[styles.body, insetMargin(insets, BODY_EDGES)]} testID="sure-detail-body">
        {isLoading ? (
          <View style={styles.center}>
            <ActivityIndicator />
          </View>
        ) : (
          verseList
        )}
      </TapAway>
    </AboveKeyboard>
  );
}

/**
 * Kept outside the component so that its identity never changes and verseList needn't list it as
 * an input.
 */
const verseKey = (verse: Verse) => verse.key;

/**
 * Drawn as the list's header component, so it scrolls away with the verses instead of staying
 * fixed above them.
 */
function SureHeader({
  design,
  sureInis,
  sureName,
  sureYeri,
  sureAyetCount,
  verseWord,
}: {
  design: SureDetayDesign;
  sureInis: number;
  sureName: string;
  sureYeri: string;
  sureAyetCount: number;
  /**
   * The translated word comes from the page, so the header reads no translations itself. Place
   * "Unknown", count 0 and the word "verse" give "Unknown - 0 verse", the same form as
   * sureSubtitle builds for the list row.
   */
  verseWord: string;
}) {
  // The badge number and the surah name share sureBilgiBaslikBoyut, so changing that size alters
  // both.
  return (
    <HeaderCard
      testID="sure-detail-header"
      sizes={{
        radius: design.sureBilgiKartRadyus,
        outer: { top: design.yesilKutuUstBosluk, left: design.yesilKutuSolBosluk, right: design.yesilKutuSagBosluk },
        inner: {
          top: design.yesilKutuIcUstBosluk,
          bottom: design.yesilKutuIcAltBosluk,
          left: design.yesilKutuIcSolBosluk,
          right: design.yesilKutuIcSagBosluk,
        },
        cardPadding: design.sureBilgiKartBosluk,
        minHeight: design.sureBilgiKartYukseklik,
      }}
    >
      <StarBadge size={design.sureBilgiIkonBoyut} text={String(sureInis)} fontSize={design.sureBilgiBaslikBoyut} />
      <View style={{ height: design.sureBilgiIkonBaslikArasi }} />
      <Text style={[styles.headerTitle, { fontSize: design.sureBilgiBaslikBoyut }]}>{sureName}</Text>
      <View style={{ height: design.sureBilgiBaslikAltBaslikArasi }} />
      <Text style={[styles.headerSubtitle, { fontSize: design.sureBilgiAltBaslikBoyut }]}>{sureName}</Text>
      <View style={{ height: design.sureBilgiAltBaslikDetayArasi }} />
      <Text style={[styles.headerDetail, { fontSize: design.sureBilgiDetayBoyut }]}>
        {`${sureYeri} - ${sureAyetCount} ${verseWord}`}
      </Text>
    </HeaderCard>
  );
}

/** One verse: the number row, the Arabic text and the translation. */
export const VerseCard = memo(function VerseCard({ verse, design }: { verse: Verse; design: SureDetayDesign }) {
  // memo compares verse and design by identity. The page's useMemo keeps design the same object
  // between keystrokes, which is what lets an unchanged card skip its redraw.
  return (
    <ReadingCard
      testID={`verse-${verse.number}`}
      number={String(verse.number)}
      arabic={verse.arabic}
      translation={verse.translation}
      sizes={{
        minHeight: design.ayetKartYukseklik,
        radius: design.ayetKartRadyus,
        outer: design.ayetKartDisBosluk,
        between: design.ayetKartlarArasiMesafe,
        space: design.ayetKartIcBosluk,
        shadowBlur: design.icerikGolgeBulaniklik,
        shadowSpread: design.icerikGolgeYayilma,
        circle: design.ayetNumarasiDaireBoyut,
        numberSize: design.ayetNumarasiYaziBoyut,
        iconSize: design.ayetIkonBoyut,
        iconGap: design.ayetIkonlarArasiBosluk,
        arabicSize: design.ayetArapcaYaziBoyut,
        translationSize: design.ayetTurkceYaziBoyut,
        arabicGap: design.ayetKartUstIcerikBosluk,
      }}
    />
  );
});

/**
 * Holds what doesn't depend on the screen: colours, weights, alignment and one fixed padding.
 * Sizes that follow the screen come from design and are set inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: { textAlign: 'center', color: Colors.black, padding: 16 },
  headerTitle: { color: Colors.white, fontWeight: '700', textAlign: 'center' },
  headerSubtitle: { color: Colors.white, fontWeight: '400', textAlign: 'center' },
  headerDetail: { color: 'rgba(255,255,255,0.7)', textAlign: 'center' },
});
