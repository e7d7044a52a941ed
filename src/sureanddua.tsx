// The prayers-and-surahs screen: two tabs (surahs, duas), one name search that filters
// whichever list is shown, and a home button that closes the screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useReducer, useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import { DuaList } from './dua_list';
import { useS } from './generated/l10n';
import { useInternetChecker } from './internet_checker';
import { isLandscape, type MediaSize } from './layout/metrics';
import { sendEvent } from './platform/analytics';
import { BODY_EDGES, insetMargin, TOP_EDGE, useScreenInsets } from './platform/insets';
import { useNavigator } from './platform/navigator';
import { turkishLower } from './search_fold';
import { SureList } from './sure_list';
import { AboveKeyboard, TapAway, useMediaData } from './widgets/keyboard';
import { SearchField } from './widgets/search_field';
import { SureAndDuaViewDesignDikey, type SureAndDuaDesign } from './sureanddua_view_desing_dikey';
import { SureAndDuaViewDesignYatay } from './sureanddua_view_desing_yatay';
import { Colors } from './theme';

export { SureList } from './sure_list';
export { DuaList } from './dua_list';

/** The layout object for a size: landscape exactly when wider than high. */
export function sureAndDuaDesignFor(size: MediaSize): SureAndDuaDesign {
  return isLandscape(size) ? new SureAndDuaViewDesignYatay(size) : new SureAndDuaViewDesignDikey(size);
}

/** The event a tab tap sends: 0 is the surah tab, anything else the dua tab. */
export function tabEvent(index: number): string {
  return index === 0 ? 'sure_list_view' : 'dua_list_view';
}

/** The selected tab's bar is 1.2 times as wide as its label. */
export function underlineWidth(labelWidth: number): number {
  return 1.2 * labelWidth;
}

export function SureAndDuaPage() {
  useInternetChecker();
  const s = useS();
  const navigator = useNavigator();
  const insets = useScreenInsets();
  useState(() => sendEvent('sure_and_dua_page_view'));
  const media = useMediaData();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [searchText, setSearchText] = useState('');
  // A tab tap rebuilds even when the tab is already selected.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const size = { width: media.width, height: media.height };
  // A layout object is made when the media data change, and a fresh one at every build.
  useMemo(() => sureAndDuaDesignFor({ width: media.width, height: media.height }), [media.width, media.height, media.keyboardEpoch]);
  const design = sureAndDuaDesignFor(size);

  const onItemTapped = (index: number) => {
    sendEvent(tabEvent(index));
    setSelectedIndex(index);
    rebuild();
  };

  const leadingWidth = design.appBarHomeIkonBoyut + 2 * design.homeIconAppBarLeftPadding;
  return (
    <TapAway style={styles.page}>
      <View style={[{ height: design.appBarYukseklik }, insetMargin(insets, TOP_EDGE)]} accessibilityRole="header">
        <View style={styles.titleRow}>
          <Pressable
            testID="sure-and-dua-home"
            accessibilityRole="button"
            accessibilityLabel="home"
            onPress={() => navigator.pop()}
            style={{
              width: leadingWidth,
              paddingStart: design.homeIconAppBarLeftPadding,
              paddingTop: design.homeIconAppBarTopPadding,
              paddingEnd: design.homeIconAppBarRightPadding,
              paddingBottom: design.homeIconAppBarBottomPadding,
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <MaterialIcons name="home" size={design.appBarHomeIkonBoyut} color={Colors.black} />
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
            <Text numberOfLines={1} style={[styles.title, { fontSize: design.appBarBaslikBoyut }]}>
              {s.prayersAndSurahs}
            </Text>
          </View>
        </View>
        <View style={styles.tabRow}>
          <TabButton label={s.surahs} selected={selectedIndex === 0} design={design} onPress={() => onItemTapped(0)} testID="tab-surahs" />
          <View style={{ width: design.tabBarItemArasiBosluk }} />
          <TabButton label={s.duas} selected={selectedIndex === 1} design={design} onPress={() => onItemTapped(1)} testID="tab-duas" />
        </View>
        <SearchField
          testID="sure-and-dua-search"
          placeholder={s.search}
          onChangeText={(text) => setSearchText(turkishLower(text))}
          height={design.aramaAlaniYukseklik}
          radius={design.aramaAlaniRadius}
          iconSize={design.aramaAlaniIkonBoyut}
          fontSize={design.aramaAlaniYaziBoyut}
          style={{ marginStart: design.appBarAramaPadding, marginEnd: design.appBarAramaPadding, marginTop: design.appBarAramaTopPadding }}
        />
      </View>
      <AboveKeyboard style={[styles.body, insetMargin(insets, BODY_EDGES)]}>
        {selectedIndex === 0 ? <SureList searchText={searchText} design={design} /> : <DuaList searchText={searchText} design={design} />}
      </AboveKeyboard>
    </TapAway>
  );
}

function TabButton({
  label,
  selected,
  design,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  design: SureAndDuaDesign;
  onPress: () => void;
  testID: string;
}) {
  // The bar follows the bold label's natural width, without the user's text scale.
  // The label is measured whether selected or not: a label only reports its size
  // when it changes (on the web, only when it was watched from the start), so a tab
  // selected later would otherwise keep a bar of no width.
  const [labelWidth, setLabelWidth] = useState(0);
  const fontSize = design.appBarTabYaziBoyut;
  return (
    <Pressable testID={testID} accessibilityRole="tab" accessibilityState={{ selected }} onPress={onPress} style={styles.tab}>
      <Text
        style={[styles.tabLabel, { fontSize }, selected ? styles.tabSelected : styles.tabIdle]}
        onLayout={(e) => setLabelWidth(e.nativeEvent.layout.width / PixelRatio.getFontScale())}
      >
        {label}
      </Text>
      {selected && (
        <View testID={`${testID}-bar`} style={{ height: design.tabBarCizgiKalinlik, width: underlineWidth(labelWidth), backgroundColor: Colors.black }} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  titleRow: { flex: 1, flexDirection: 'row' },
  titleBox: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.black, fontWeight: '500' },
  tabRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  tab: { alignItems: 'center', paddingHorizontal: 8, paddingTop: 4 },
  tabLabel: { paddingBottom: 2 },
  tabSelected: { color: Colors.black, fontWeight: '700' },
  tabIdle: { color: '#9E9E9E', fontWeight: '400' },
  body: { flex: 1 },
});
