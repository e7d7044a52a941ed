// The saved dhikrs, one row each: a tap opens the counter, a swipe from the end edge
// deletes the entry at once and shows a notice for two seconds.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useS } from './generated/l10n';
import { useInternetChecker } from './internet_checker';
import { useIsRtl } from './layout/direction';
import { isLandscape } from './layout/metrics';
import { BODY_EDGES, insetMargin, useScreenInsets } from './platform/insets';
import { errorText, print } from './platform/logger';
import type { BuildContext } from './platform/navigator';
import { SharedPreferences } from './platform/prefs';
import { AppBar } from './widgets/app_bar';
import { SwipeToDelete } from './widgets/swipe_to_delete';
import { occurrenceOf, ZikirDeletionQueue, type PendingDeletion } from './zikir_deletion';
import { parseZikirCount, parseZikirList, ZIKIR_LIST_KEY, type ZikirRow } from './zikir_entry';
import { ZikirDetailPage } from './screens';
import { ZikirListViewDesignDikey, type ZikirListDesign } from './zikirlist_view_design_dikey';
import { ZikirListViewDesignYatay } from './zikirlist_view_design_yatay';
import { DirectionalIcon } from './widgets/directional_icon';

/** A shown row: the parsed entry (null: unreadable), the stored text it came from, its stored position. */
export interface ListRow {
  readonly key: string;
  readonly row: ZikirRow | null;
  /** Why the row cannot open the counter. */
  readonly problem: string | null;
  readonly element: string;
  readonly index: number;
}

export const NOTICE_MS = 2000;
export { DISMISS_FLING_VELOCITY, DISMISS_THRESHOLD, swipeDismisses } from './widgets/swipe_rule';

/**
 * The rows for a stored list, leaving out the elements whose deletion is still on
 * its way to the store. A row's key is its text and which of the equal texts it
 * is, so it stays the same when another tab changes other elements.
 */
export function rowsOf(elements: readonly string[], pending: readonly PendingDeletion[] = []): ListRow[] {
  const hidden = new Set<number>();
  for (const p of pending) {
    const at = elements.flatMap((e, i) => (e === p.element && !hidden.has(i) ? [i] : []));
    if (at.length > 0) hidden.add(at[Math.min(p.occurrence, at.length - 1)]!);
  }
  return parseZikirList(elements)
    .filter(({ index }) => !hidden.has(index))
    .map(({ row, problem, element, index }) => ({ key: `${occurrenceOf(elements, index)}:${element}`, row, problem, element, index }));
}

/** The saved list as stored now; an unreadable or missing list shows as empty. */
async function storedElements(): Promise<string[]> {
  try {
    const prefs = await SharedPreferences.getInstance();
    return prefs.getStringList(ZIKIR_LIST_KEY) ?? [];
  } catch (e) {
    print(`Zikir listesi yüklenemedi: ${errorText(e)}`);
    return [];
  }
}


/** The notice text: the name, one blank, then the message as it stands. */
export function deletedMessage(name: string, dhikrDeleted: string): string {
  return `${name} ${dhikrDeleted}`;
}

function showOverlayNotification(context: BuildContext, message: string, design: ZikirListDesign) {
  const remove = context.navigator.insertOverlay(() => <DeletedNotice message={message} design={design} />);
  setTimeout(remove, NOTICE_MS);
}

export function ZikirListPage() {
  const { context } = useInternetChecker();
  const s = useS();
  const rtl = useIsRtl();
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

  // Deletions asked for (here or on an earlier visit) and not yet stored: a fresh read must not show them again.
  const showStored = () =>
    void storedElements().then((elements) => {
      if (context.isMounted()) setRows(rowsOf(elements, ZikirDeletionQueue.instance.pending));
    });

  useEffect(() => {
    showStored();
    // The rows are read when the page starts, and again only when another tab of
    // the app changes the list: this one must not show entries deleted there.
    let stop: (() => void) | undefined;
    let gone = false;
    void SharedPreferences.getInstance().then(
      (prefs) => {
        if (gone) return;
        stop = prefs.onChange((key) => {
          if (key === ZIKIR_LIST_KEY) showStored();
        });
      },
      () => undefined,
    );
    return () => {
      gone = true;
      stop?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openCounter = (item: ListRow) => {
    const count = item.row === null ? null : parseZikirCount(item.row.count);
    if (item.row === null || count === null) {
      print(`Zikir açılamadı (${item.problem ?? 'sayı tam sayı değil'}): ${JSON.stringify(item.element)}`);
      return;
    }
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
        showStored();
      }
    });
  };

  const insets = useScreenInsets();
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
            <DirectionalIcon name="arrow-back" size={24} color="#000000" />
          </Pressable>
        }
      />
      <FlatList
        style={[styles.fill, insetMargin(insets, BODY_EDGES)]}
        contentContainerStyle={{
          paddingHorizontal: tasarim.sayfaYatayBosluk,
          paddingVertical: tasarim.sayfaDikeyBosluk,
        }}
        data={rows}
        keyExtractor={(item) => item.key}
        renderItem={({ item }) => (
          <SwipeToDelete
            rtl={rtl}
            testID={`zikir-row-${item.index}`}
            onDismissed={() => removeZikir(item)}
            backgroundStyle={[styles.deleteStrip, { minHeight: tasarim.silmeArkaPlanYukseklik }]}
            background={
              <View style={{ padding: tasarim.silmeIkonPadding }}>
                <MaterialIcons name="delete" size={tasarim.silmeIkonBoyut} color="#FFFFFF" />
              </View>
            }
          >
            {(wasDragged: () => boolean) => (
              <View style={styles.slide}>
                {/* The click that ends a mouse drag is not a tap. */}
                <ZikirTile item={item} design={tasarim} onPress={() => wasDragged() || openCounter(item)} />
              </View>
            )}
          </SwipeToDelete>
        )}
      />
    </View>
  );
}

function ZikirTile({ item, design, onPress }: { item: ListRow; design: ZikirListDesign; onPress: () => void }) {
  // An element the list cannot read shows as it is stored, without a count: the user
  // can see it and swipe it away, but it opens nothing.
  const readable = item.row !== null;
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
      <Text style={[styles.tileTitle, { fontSize: design.listeOgesiBaslikBoyut }]}>{item.row?.name ?? item.element}</Text>
      {readable && (
        <View style={styles.trailing}>
          <Text style={{ fontSize: design.listeOgesiSayacBoyut, fontWeight: '700', color: '#000000' }}>{item.row!.count}</Text>
          <View style={{ width: design.listeOgesiAralik }} />
          <DirectionalIcon name="chevron-right" size={design.listeOgesiIkonBoyut} color="#000000" />
        </View>
      )}
    </Pressable>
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

/** The space a list tile keeps between its title and its trailing part. */
const TILE_TITLE_GAP = 16;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E2F2F5' },
  appBar: { backgroundColor: '#E2F2F5' },
  fill: { flex: 1 },
  iconButton: { width: 48, alignItems: 'center', justifyContent: 'center' },
  slide: { backgroundColor: '#E2F2F5' },
  deleteStrip: { backgroundColor: '#F44336', alignItems: 'flex-end', justifyContent: 'center' },
  tile: { minHeight: 56, flexDirection: 'row', alignItems: 'center', borderWidth: 0, borderColor: 'transparent' },
  // A name may shrink below its longest word: it then breaks at any character.
  tileTitle: { flex: 1, minWidth: 0, color: 'rgba(0,0,0,0.87)' },
  // The count and the chevron keep their width, a tile's title gap after the name.
  trailing: { flexDirection: 'row', alignItems: 'center', flexShrink: 0, marginStart: TILE_TITLE_GAP },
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
