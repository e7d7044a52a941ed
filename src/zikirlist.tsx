// The saved dhikrs, one row each: a tap opens the counter, a swipe from the end edge
// deletes the entry at once and shows a notice for two seconds.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { useS } from './generated/l10n';
import { useInternetChecker } from './internet_checker';
import { isLandscape } from './layout/metrics';
import { errorText, print } from './platform/logger';
import type { BuildContext } from './platform/navigator';
import { SharedPreferences } from './platform/prefs';
import { AppBar } from './widgets/app_bar';
import { occurrenceOf, ZikirDeletionQueue } from './zikir_deletion';
import { parseZikirCount, parseZikirList, ZIKIR_LIST_KEY, type ZikirRow } from './zikir_entry';
import { ZikirDetailPage } from './screens';
import { ZikirListViewDesignDikey, type ZikirListDesign } from './zikirlist_view_design_dikey';
import { ZikirListViewDesignYatay } from './zikirlist_view_design_yatay';

/** A shown row: the parsed entry, the stored text it came from, its stored position at load. */
export interface ListRow {
  readonly key: string;
  readonly row: ZikirRow;
  readonly element: string;
  readonly index: number;
}

export const NOTICE_MS = 2000;
/** A release past this share of the row's width deletes it. */
export const DISMISS_THRESHOLD = 0.4;
/** Or a fling towards the start edge faster than this (px per ms). */
export const DISMISS_FLING_VELOCITY = 0.7;
const SLIDE_MS = 200;
const COLLAPSE_MS = 300;

/** Reads the saved list; an unreadable or missing list shows as empty. */
export async function loadZikirRows(): Promise<ListRow[]> {
  let elements: string[];
  try {
    const prefs = await SharedPreferences.getInstance();
    elements = prefs.getStringList(ZIKIR_LIST_KEY) ?? [];
  } catch (e) {
    print(`Zikir listesi yüklenemedi: ${errorText(e)}`);
    return [];
  }
  return parseZikirList(elements).map(({ row, element, index }) => ({ key: `z${index}`, row, element, index }));
}

/** The notice text: the name, one blank, then the message as it stands. */
export function deletedMessage(name: string, dhikrDeleted: string): string {
  return `${name} ${dhikrDeleted}`;
}

/** Whether a released swipe deletes the row: far enough, or flung towards the start edge. */
export function swipeDismisses(dx: number, velocity: number, rowWidth: number): boolean {
  if (dx >= 0) return false;
  return -dx >= DISMISS_THRESHOLD * rowWidth || velocity <= -DISMISS_FLING_VELOCITY;
}

function showOverlayNotification(context: BuildContext, message: string, design: ZikirListDesign) {
  const remove = context.navigator.insertOverlay(() => <DeletedNotice message={message} design={design} />);
  setTimeout(remove, NOTICE_MS);
}

export function ZikirListPage() {
  const { context } = useInternetChecker();
  const s = useS();
  const { width, height } = useWindowDimensions();
  const designs = useRef<{ dikey: ZikirListDesign; yatay: ZikirListDesign } | null>(null);
  designs.current ??= {
    dikey: new ZikirListViewDesignDikey({ width, height }),
    yatay: new ZikirListViewDesignYatay({ width, height }),
  };
  const tasarim = isLandscape({ width, height }) ? designs.current.yatay : designs.current.dikey;
  const tasarimRef = useRef(tasarim);
  tasarimRef.current = tasarim;

  const [rows, setRowsState] = useState<readonly ListRow[]>([]);
  const rowsRef = useRef(rows);
  const setRows = (next: readonly ListRow[]) => {
    rowsRef.current = next;
    setRowsState(next);
  };

  useEffect(() => {
    void loadZikirRows().then((loaded) => {
      if (context.isMounted()) setRows(loaded);
    });
    // The rows are read once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openCounter = (item: ListRow) => {
    const count = parseZikirCount(item.row.count);
    if (count === null) return; // rows are only made from entries with a whole-number count
    context.navigator.push(<ZikirDetailPage name={item.row.name} count={count} okunusu={item.row.okunusu} arapcasi={item.row.arapcasi} />);
  };

  const removeZikir = (item: ListRow) => {
    const current = rowsRef.current;
    const position = current.findIndex((r) => r.key === item.key);
    if (position < 0) return;
    const occurrence = occurrenceOf(
      current.map((r) => r.element),
      position,
    );
    setRows(current.filter((r) => r.key !== item.key));
    const dhikrDeleted = s.dhikrDeleted;
    void ZikirDeletionQueue.instance.remove(item.element, occurrence).then((result) => {
      if (!context.isMounted()) return;
      if (result.kind === 'deleted') {
        showOverlayNotification(context, deletedMessage(result.name, dhikrDeleted), tasarimRef.current);
      } else if (result.kind === 'failed') {
        // Still stored: show it again where it was.
        setRows([...rowsRef.current, item].sort((a, b) => a.index - b.index));
      }
    });
  };

  return (
    <View style={styles.page} testID="zikir-list-page">
      <AppBar
        height={tasarim.appBarYukseklik}
        style={styles.appBar}
        title={
          <Text numberOfLines={1} style={{ color: '#000000', fontSize: tasarim.appBarBaslikBoyut, paddingTop: tasarim.appBarUstPadding }}>
            {s.dhikrList}
          </Text>
        }
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="back"
            testID="zikir-list-back"
            onPress={() => context.navigator.pop()}
            style={[styles.iconButton, { paddingTop: tasarim.appBarUstPadding }]}
          >
            <MaterialIcons name="arrow-back" size={24} color="#000000" />
          </Pressable>
        }
      />
      <FlatList
        style={styles.fill}
        contentContainerStyle={{
          paddingHorizontal: tasarim.sayfaYatayBosluk,
          paddingVertical: tasarim.sayfaDikeyBosluk,
        }}
        data={rows}
        keyExtractor={(item) => item.key}
        renderItem={({ item }) => (
          <SwipeToDelete design={tasarim} onDismissed={() => removeZikir(item)} testID={`zikir-row-${item.index}`}>
            <ZikirTile item={item} design={tasarim} onPress={() => openCounter(item)} />
          </SwipeToDelete>
        )}
      />
    </View>
  );
}

function ZikirTile({ item, design, onPress }: { item: ListRow; design: ZikirListDesign; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`zikir-tile-${item.index}`}
      style={[
        styles.tile,
        {
          paddingHorizontal: design.listeOgesiYatayPadding,
          paddingVertical: design.listeOgesiDikeyPadding,
        },
      ]}
    >
      <Text style={[styles.tileTitle, { fontSize: design.listeOgesiBaslikBoyut }]}>{item.row.name}</Text>
      <View style={styles.trailing}>
        <Text style={{ fontSize: design.listeOgesiSayacBoyut, fontWeight: '700', color: '#000000' }}>{item.row.count}</Text>
        <View style={{ width: design.listeOgesiAralik }} />
        <MaterialIcons name="chevron-right" size={design.listeOgesiIkonBoyut} color="#000000" />
      </View>
    </Pressable>
  );
}

/**
 * A row that can be swiped away from the end edge towards the start. A release far
 * enough (or a fling) slides it out, collapses it, then reports the dismissal.
 */
function SwipeToDelete({ design, onDismissed, testID, children }: { design: ZikirListDesign; onDismissed: () => void; testID: string; children: ReactNode }) {
  const offset = useRef(new Animated.Value(0)).current;
  const collapse = useRef(new Animated.Value(1)).current;
  const size = useRef({ width: 0, height: 0 });
  const gesture = useRef<{ x: number; y: number; lastX: number; lastT: number; velocity: number } | null>(null);
  const [phase, setPhase] = useState<'idle' | 'sliding' | 'collapsing'>('idle');
  const done = useRef(false);

  const onLayout = (e: LayoutChangeEvent) => {
    if (phase === 'idle') size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
  };
  const point = (e: GestureResponderEvent) => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, t: e.nativeEvent.timestamp ?? Date.now() });

  const settleBack = () => {
    gesture.current = null;
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  };
  const dismiss = () => {
    if (done.current) return;
    done.current = true;
    setPhase('sliding');
    Animated.timing(offset, { toValue: -Math.max(size.current.width, 1), duration: SLIDE_MS, useNativeDriver: false }).start(() => {
      setPhase('collapsing');
      Animated.timing(collapse, { toValue: 0, duration: COLLAPSE_MS, useNativeDriver: false }).start(() => onDismissed());
    });
  };

  const responder = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const p = point(e);
      gesture.current = { x: p.x, y: p.y, lastX: p.x, lastT: p.t, velocity: 0 };
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const g = gesture.current;
      if (!g || done.current) return false;
      const p = point(e);
      const dx = p.x - g.x;
      const dy = p.y - g.y;
      return dx < -8 && Math.abs(dx) > Math.abs(dy);
    },
    onResponderTerminationRequest: () => false,
    onResponderMove: (e: GestureResponderEvent) => {
      const g = gesture.current;
      if (!g) return;
      const p = point(e);
      if (p.t > g.lastT) g.velocity = (p.x - g.lastX) / (p.t - g.lastT);
      g.lastX = p.x;
      g.lastT = p.t;
      offset.setValue(Math.min(0, p.x - g.x));
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const g = gesture.current;
      if (!g) return;
      const dx = point(e).x - g.x;
      if (swipeDismisses(dx, g.velocity, size.current.width)) dismiss();
      else settleBack();
    },
    onResponderTerminate: settleBack,
  };

  const collapsing = phase === 'collapsing';
  return (
    <Animated.View
      testID={testID}
      onLayout={onLayout}
      style={[styles.swipe, collapsing && { height: collapse.interpolate({ inputRange: [0, 1], outputRange: [0, size.current.height] }) }]}
      {...responder}
    >
      <View style={[StyleSheet.absoluteFill, styles.deleteStrip, { minHeight: design.silmeArkaPlanYukseklik }]} pointerEvents="none">
        <View style={{ padding: design.silmeIkonPadding }}>
          <MaterialIcons name="delete" size={design.silmeIkonBoyut} color="#FFFFFF" />
        </View>
      </View>
      <Animated.View style={[styles.slide, { transform: [{ translateX: offset }] }]} pointerEvents={phase === 'idle' ? 'auto' : 'none'}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

function DeletedNotice({ message, design }: { message: string; design: ZikirListDesign }) {
  const s = useS();
  const { width, height } = useWindowDimensions();
  const pad = design.bildirimPadding;
  return (
    <View style={styles.noticeLayer} pointerEvents="box-none">
      <View
        testID="zikir-deleted-notice"
        accessibilityRole="alert"
        style={[styles.notice, { width: 0.8 * width, minHeight: 0.4 * height, maxHeight: 0.7 * height }]}
      >
        <View style={[styles.noticeIcon, { padding: pad, marginTop: pad }]}>
          <MaterialIcons name="check-circle" size={design.bildirimIkonBoyut} color="#66BB6A" />
        </View>
        <View style={{ height: 15 }} />
        <Text style={[styles.noticeTitle, { fontSize: 1.2 * design.bildirimYaziBoyut }]}>{s.dhikrDeletedTitle}</Text>
        <View style={{ height: pad }} />
        <ScrollView style={styles.noticeBody}>
          <Text style={[styles.noticeMessage, { fontSize: design.bildirimYaziBoyut, lineHeight: 1.5 * design.bildirimYaziBoyut }]}>{message}</Text>
        </ScrollView>
        <View style={{ height: 1.5 * pad }} />
        <View style={[styles.noticeBar, { marginBottom: pad }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E2F2F5' },
  appBar: { backgroundColor: '#E2F2F5' },
  fill: { flex: 1 },
  iconButton: { width: 48, alignItems: 'center', justifyContent: 'center' },
  swipe: { overflow: 'hidden' },
  slide: { backgroundColor: '#E2F2F5' },
  deleteStrip: { backgroundColor: '#F44336', alignItems: 'flex-end', justifyContent: 'center' },
  tile: { minHeight: 56, flexDirection: 'row', alignItems: 'center', borderWidth: 0, borderColor: 'transparent' },
  tileTitle: { flex: 1, color: 'rgba(0,0,0,0.87)' },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  noticeLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  notice: {
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    justifyContent: 'center',
    alignItems: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 10, blurRadius: 20, spreadDistance: 0, color: 'rgba(0,0,0,0.1)' }],
  },
  noticeIcon: { backgroundColor: '#E8F5E9', borderRadius: 9999 },
  noticeTitle: { textAlign: 'center', color: 'rgba(0,0,0,0.87)', fontWeight: '700' },
  noticeBody: { flexGrow: 0, flexShrink: 1 },
  noticeMessage: { textAlign: 'center', color: 'rgba(0,0,0,0.54)' },
  noticeBar: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#E0E0E0' },
});
