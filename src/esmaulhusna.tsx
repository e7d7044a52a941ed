// The Esmaul Husna screen: the ninety-nine names with their Arabic script and order
// number, read once from the cloud, narrowed by a name search in the app bar.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { imageFor } from './assets';
import {
  ESMAUL_HUSNA_LIST_EVENT,
  ESMAUL_HUSNA_PAGE_EVENT,
  fetchEsmaulHusna,
  filterByName,
  sendScreenEvent,
  textOf,
  type EsmaulHusnaRow,
} from './esmaulhusna_logic';
import { EsmaulHusnaViewDesignDikey, type EsmaulHusnaDesign } from './esmaulhusna_view_design_dikey';
import { EsmaulHusnaViewDesignYatay } from './esmaulhusna_view_design_yatay';
import { useS } from './generated/l10n';
import { AboveKeyboard, TapAway } from './widgets/keyboard';
import { SearchField } from './widgets/search_field';
import { useInternetChecker } from './internet_checker';
import { isLandscape, type MediaSize } from './layout/metrics';
import { FirebaseFirestore } from './platform/database';
import { ARABIC_FONT } from './platform/fonts';
import { BODY_EDGES, insetMargin, TOP_EDGE, useScreenInsets } from './platform/insets';
import { useNavigator } from './platform/navigator';
import { turkishLower } from './search_fold';

/**
 * The page, both stops of the app bar's gradient and the row tiles use this one colour, so bar,
 * list and rows look like one surface. With two equal stops the gradient is a flat fill, and it
 * supplies the bar's colour because `styles.appBar` itself is transparent.
 */
const BACKGROUND = '#E2F2F5';
const OCTOGRAM = imageFor('assets/star-octogram.png');

/** Both layout objects of one screen, made together from the size it opened with. */
export interface EsmaulHusnaDesigns {
  readonly dikey: EsmaulHusnaDesign;
  readonly yatay: EsmaulHusnaDesign;
}

/**
 * Both classes get the same size, whichever way the screen was held when it opened, so a later
 * turn only picks the other object. Values stay fractions of that opening size: opened at 400 by
 * 800, `appBarYukseklik` is 0.22 × 800 = 176 in both objects, and it stays 176 after a turn to 800
 * by 400.
 */
export function makeEsmaulHusnaDesigns(size: MediaSize): EsmaulHusnaDesigns {
  const dikey = new EsmaulHusnaViewDesignDikey(size);
  const yatay = new EsmaulHusnaViewDesignYatay(size);
  return { dikey, yatay };
}

/** The object in use for the current window: landscape exactly when wider than high. */
export function designFor(designs: EsmaulHusnaDesigns, size: MediaSize): EsmaulHusnaDesign {
  return isLandscape(size) ? designs.yatay : designs.dikey;
}

/**
 * Owns the search text and the layout objects, while the list below owns the rows. Typing or
 * turning the device therefore re-renders the list with new props but does not read the collection
 * again.
 */
export function EsmaulHusnaPage() {
  useInternetChecker();
  const s = useS();
  const navigator = useNavigator();
  const insets = useScreenInsets();
  const window = useWindowDimensions();
  // The state initialiser serves as a run-at-mount hook and its value is dropped. A plain call in
  // the body would send the event again on every render, for instance at each typed letter.
  useState(() => sendScreenEvent(ESMAUL_HUSNA_PAGE_EVENT));
  // Made once, from the size the screen opened with; later only the choice changes.
  const [designs] = useState(() => makeEsmaulHusnaDesigns({ width: window.width, height: window.height }));
  // Holds the text after `turkishLower`, not as typed. It starts as '', which `filterByName` takes
  // as no filter, so the full list shows first.
  const [searchText, setSearchText] = useState('');
  // Chosen on each render from the live window size, so a turn of the device switches objects
  // without any listener here.
  const design = designFor(designs, window);

  // Icon plus its start padding counted on both sides: opened at 400 by 800 that is 24 + 2 × 8 =
  // 40. The title box is inset by this width at left and right alike, which keeps the title
  // centred on the whole bar although only the left side has a button.
  const leadingWidth = design.appBarHomeIkonBoyut + 2 * design.homeIconAppBarLeftPadding;
  // The toolbar has flex 1 inside a bar of fixed height, so it takes what the search block leaves;
  // raising `aramaAlaniYukseklik` or its paddings shrinks the toolbar. The title lies over the
  // toolbar as an absolute box, and `pointerEvents="none"` keeps it from catching touches.
  return (
    <TapAway style={styles.page} testID="esmaul-husna-page">
      <View
        style={[styles.appBar, { height: design.appBarYukseklik, experimental_backgroundImage: `linear-gradient(to bottom, ${BACKGROUND}, ${BACKGROUND})` }, insetMargin(insets, TOP_EDGE)]}
        accessibilityRole="header"
      >
        <View style={styles.toolbar}>
          <Pressable
            testID="esmaul-husna-home"
            accessibilityRole="button"
            accessibilityLabel="home"
            onPress={() => navigator.pop()}
            style={{
              width: leadingWidth,
              paddingStart: design.homeIconAppBarLeftPadding,
              paddingTop: design.homeIconAppBarTopPadding,
              paddingBottom: design.homeIconAppBarBottomPadding,
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <MaterialIcons name="home" size={design.appBarHomeIkonBoyut} color="#000000" />
          </Pressable>
          <View
            pointerEvents="none"
            style={[
              styles.titleBox,
              {
                left: leadingWidth,
                right: leadingWidth,
                paddingStart: design.appBarBaslikLeftPadding,
                paddingTop: design.appBarBaslikTopPadding,
                paddingEnd: design.appBarBaslikRightPadding,
                paddingBottom: design.appBarBaslikBottomPadding,
              },
            ]}
          >
            <Text numberOfLines={1} style={[styles.black, { fontSize: design.appBarBaslikBoyut }]}>
              {s.asmaulHusna}
            </Text>
          </View>
        </View>
        <View
          style={{
            paddingStart: design.appBarAramaPadding,
            paddingEnd: design.appBarAramaPadding,
            paddingTop: design.appBarAramaTopPadding,
            paddingBottom: design.appBarAramaTopPadding,
          }}
        >
          <SearchField
            testID="esmaul-husna-search"
            placeholder={s.search}
            onChangeText={(text) => setSearchText(turkishLower(text))}
            height={design.aramaAlaniYukseklik}
            radius={design.aramaAlaniRadius}
            iconSize={design.aramaAlaniIkonBoyut}
            fontSize={design.aramaAlaniYaziBoyut}
          />
        </View>
      </View>
      <TapAway style={[styles.body, insetMargin(insets, BODY_EDGES)]}>
        <AboveKeyboard style={styles.body}>
          <EsmaulHusnaList searchText={searchText} design={design} />
        </AboveKeyboard>
      </TapAway>
    </TapAway>
  );
}

export interface EsmaulHusnaListProps {
  /** The screen's search text, already lower-cased. */
  readonly searchText: string;
  readonly design: EsmaulHusnaDesign;
}

/**
 * Shows one of three views: the spinner until the read settles, the no-data text when it brought
 * no rows, else the filtered list. A failed read and an empty collection end in the same text;
 * only the log tells them apart.
 */
export function EsmaulHusnaList({ searchText, design }: EsmaulHusnaListProps) {
  useInternetChecker();
  const s = useS();
  // Taken once, when the list starts; the event goes out before the read.
  const [firestore] = useState(() => {
    sendScreenEvent(ESMAUL_HUSNA_LIST_EVENT);
    // Kept in state so the effect below sees the same object on every render; its dependency then
    // never changes and the read runs once per mount.
    return FirebaseFirestore.instance;
  });
  // The full, unfiltered read. Filtering works on a copy, so clearing the search brings every row
  // back without a new read.
  const [rows, setRows] = useState<EsmaulHusnaRow[]>([]);
  // Starts true because the rows are still empty on the first render, which would otherwise show
  // the no-data text before the read has answered.
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it false, which drops a late answer and
    // also silences the failure log in `fetchEsmaulHusna`.
    let attached = true;
    void fetchEsmaulHusna(firestore, () => attached).then((read) => {
      if (!attached) return;
      // Null means the read failed and leaves the rows empty. An empty array is truthy and is
      // stored like any other result.
      if (read) setRows(read);
      // Runs after a failure too, since `fetchEsmaulHusna` turns errors into null; the spinner
      // would otherwise never end.
      setIsLoading(false);
    });
    return () => {
      attached = false;
    };
  }, [firestore]);

  // Recomputed only for new rows or new search text, so a change of design alone hands the list
  // the same array.
  const visible = useMemo(() => filterByName(rows, searchText), [rows, searchText]);

  if (isLoading) {
    return (
      <View style={styles.center} testID="esmaul-husna-loading">
        <ActivityIndicator color="#48BAA5" />
      </View>
    );
  }
  // Tests the rows read, not the visible ones: a search without a match shows an empty list, not
  // this text.
  if (rows.length === 0) {
    return (
      <View style={styles.center}>
        <Text>{s.noDataFound}</Text>
      </View>
    );
  }
  // The index in the key keeps keys unique when ids are absent or repeated: two rows without an id
  // get "#0" and "#1". Filtering changes it, so id 5 goes from "5#4" to "5#0" when it becomes the
  // first match.
  return (
    <FlatList
      testID="esmaul-husna-list"
      style={styles.fill}
      data={visible}
      keyExtractor={(row, index) => `${textOf(row.id)}#${index}`}
      contentContainerStyle={{ paddingTop: design.listePaddingTop, paddingBottom: design.listePaddingBottom }}
      renderItem={({ item }) => <EsmaulHusnaRowView row={item} design={design} />}
    />
  );
}

/** One name: the octogram badge with its number, the name, the Arabic name; a gap and a divider. */
function EsmaulHusnaRowView({ row, design }: { row: EsmaulHusnaRow; design: EsmaulHusnaDesign }) {
  // Side of the square badge; half of it as radius makes a circle. With factor 0.06 and height 800
  // that is 48 and 24.
  const d = design.circleAvatarBoyut;
  return (
    <View testID="esmaul-husna-row">
      <View
        style={[
          styles.tile,
          {
            paddingStart: design.listeItemPadding,
            paddingEnd: design.listeItemPadding,
            paddingTop: design.listeItemArasiMesafe,
            paddingBottom: design.listeItemArasiMesafe,
          },
        ]}
      >
        <ImageBackground
          testID="esmaul-husna-badge"
          source={OCTOGRAM}
          resizeMode="cover"
          style={[styles.badge, { width: d, height: d, borderRadius: d / 2 }]}
          imageStyle={{ borderRadius: d / 2 }}
        >
          <Text testID="esmaul-husna-number" style={[styles.black, { fontSize: design.circleAvatarYaziBoyut }]}>
            {textOf(row.id)}
          </Text>
        </ImageBackground>
        <Text testID="esmaul-husna-name" style={[styles.title, { fontSize: design.listeBaslikBoyut }]}>
          {textOf(row.name)}
        </Text>
        <Text style={[styles.black, { fontSize: design.listeArapcaYaziBoyut, fontFamily: ARABIC_FONT }]}>{textOf(row.arapcasi)}</Text>
      </View>
      <View style={{ height: design.listeItemArasiMesafe }} />
      <View style={styles.dividerSpace}>
        <View style={[styles.divider, { height: design.dividerKalinlik, marginStart: design.dividerIndent, marginEnd: design.dividerEndIndent }]} />
      </View>
    </View>
  );
}

/**
 * Only what stays the same in both orientations belongs here; sizes from the design are added
 * inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  appBar: { backgroundColor: 'transparent' },
  toolbar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  titleBox: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  black: { color: '#000000' },
  body: { flex: 1 },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', backgroundColor: BACKGROUND },
  badge: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: 'transparent' },
  title: { flex: 1, marginHorizontal: 16, color: 'rgba(0,0,0,0.87)' },
  // A divider takes 16 points, its line in the middle.
  dividerSpace: { height: 16, justifyContent: 'center' },
  divider: { backgroundColor: '#9E9E9E' },
});
