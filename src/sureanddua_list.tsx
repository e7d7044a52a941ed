// The body shared by the surah list and the dua list: one read of the collection when
// the list starts, then the rows whose names hold the search text.
import { useDeferredValue, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from './assets';
import { sendEvent } from './platform/analytics';
import { FirebaseFirestore } from './platform/database';
import { useNavigator } from './platform/navigator';
import { SURE_AND_DUA_FIELDS, type SureAndDuaDesign } from './sureanddua_view_desing_dikey';
import { fetchListRows, filterByName, prepareNameSearch, type ListRow, type ListSource } from './sureanddua_rows';
import { afterNextFrame } from './utils/after_frame';
import { useS } from './generated/l10n';

export interface ListRowTexts {
  readonly badge: string;
  readonly title: string;
  readonly subtitle: string;
  readonly arabic: string;
}

export interface CloudNameListProps {
  readonly source: ListSource;
  /** The analytics event the list sends when it starts. */
  readonly startEvent: string;
  /** The field the search filters on. */
  readonly nameField: string;
  readonly searchText: string;
  readonly design: SureAndDuaDesign;
  readonly textsOf: (row: ListRow) => ListRowTexts;
  /** The reader a tapped row opens. */
  readonly readerFor: (row: ListRow) => ReactElement;
  readonly testID: string;
}

export function CloudNameList({ source, startEvent, nameField, searchText, design, textsOf, readerFor, testID }: CloudNameListProps) {
  const s = useS();
  const navigator = useNavigator();
  // Taken once, when the list starts; the event goes out before the first build.
  const [firestore] = useState(() => {
    sendEvent(startEvent);
    return FirebaseFirestore.instance;
  });
  const [rows, setRows] = useState<ListRow[]>([]);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let attached = true;
    void fetchListRows(
      firestore,
      source,
      () => attached,
      (read) => {
        if (read) setRows(read);
        setIsLoading(false);
        if (read) {
          void afterNextFrame().then(() => {
            if (attached) prepareNameSearch(read, nameField);
          });
        }
      },
    );
    return () => {
      attached = false;
    };
  }, [firestore, source]);

  // A keystroke shows in the field at once; the rows follow in a render of their own,
  // which gives way to the next keystroke.
  const rowSearch = useDeferredValue(searchText);
  const visible = useMemo(() => filterByName(rows, nameField, rowSearch), [rows, nameField, rowSearch]);

  // The rows depend on the layout values, not on the layout object: each build of the
  // screen makes a new object with the same values, and a keystroke alone must not
  // redraw the rows before their filtering has caught up. The rows read the rest when
  // they are drawn.
  const latest = useRef({ design, textsOf, readerFor, navigator });
  latest.current = { design, textsOf, readerFor, navigator };
  const sizes = SURE_AND_DUA_FIELDS.map((f) => design[f]).join(',');
  const list = useMemo(
    () => (
      <FlatList
        testID={testID}
        style={styles.fill}
        data={visible}
        keyExtractor={(row) => row.id}
        contentContainerStyle={{ paddingTop: latest.current.design.listePaddingTop, paddingBottom: latest.current.design.listePaddingBottom }}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          const l = latest.current;
          return <NameListRow texts={l.textsOf(item)} design={l.design} testID={`${testID}-row-${item.id}`} onPress={() => l.navigator.push(l.readerFor(item))} />;
        }}
      />
    ),
    [visible, sizes, testID],
  );

  if (isLoading) {
    return (
      <View style={styles.center} testID={`${testID}-loading`}>
        <ActivityIndicator />
      </View>
    );
  }
  if (rows.length === 0) {
    return (
      <View style={styles.center}>
        <Text>{s.noDataFound}</Text>
      </View>
    );
  }
  return list;
}

/** One row: star badge with the number, name and subtitle, the Arabic name; then a gap and a divider. */
export function NameListRow({
  texts,
  design,
  onPress,
  testID,
}: {
  texts: ListRowTexts;
  design: SureAndDuaDesign;
  onPress: () => void;
  testID?: string;
}) {
  const d = design.circleAvatarBoyut;
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={[
          styles.row,
          {
            paddingHorizontal: design.listeItemPadding,
            paddingVertical: design.listeItemArasiMesafe,
          },
        ]}
      >
        <ImageBackground
          source={Images.starOctogram}
          resizeMode="cover"
          style={[styles.badge, { width: d, height: d, borderRadius: d / 2 }]}
          imageStyle={{ borderRadius: d / 2 }}
        >
          <Text style={[styles.black, { fontSize: design.circleAvatarYaziBoyut }]}>{texts.badge}</Text>
        </ImageBackground>
        <View style={styles.titles}>
          <Text style={[styles.black, { fontSize: design.listeBaslikBoyut }]}>{texts.title}</Text>
          <Text style={[styles.subtitle, { fontSize: design.listeAltBaslikBoyut }]}>{texts.subtitle}</Text>
        </View>
        <Text style={[styles.black, { fontSize: design.listeArapcaYaziBoyut }]}>{texts.arabic}</Text>
      </Pressable>
      <View style={{ height: design.listeItemArasiMesafe }} />
      <View style={styles.dividerSpace}>
        <View
          style={[
            styles.divider,
            { height: design.dividerKalinlik, marginStart: design.dividerIndent, marginEnd: design.dividerEndIndent },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  titles: { flex: 1, marginHorizontal: 16 },
  black: { color: '#000000' },
  subtitle: { color: 'rgba(0,0,0,0.6)' },
  // A divider takes 16 points, its line in the middle.
  dividerSpace: { height: 16, justifyContent: 'center' },
  divider: { backgroundColor: '#9E9E9E' },
});
