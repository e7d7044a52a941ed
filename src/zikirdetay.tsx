// The counter page of one saved dhikr: its two texts in tabs, the completion count
// and the drawn tally device, which counts a tap anywhere on it.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { AdMobHelper } from './admob_helper';
import { Sounds } from './assets';
import { useS } from './generated/l10n';
import { isLandscape, type MediaSize } from './layout/metrics';
import { Audio, type AudioPlayer } from './platform/audio';
import { ARABIC_FONT, DIGITAL_FONT } from './platform/fonts';
import { errorText, print } from './platform/logger';
import { useBuildContext, useNavigator, type BuildContext } from './platform/navigator';
import { afterNextFrame } from './utils/after_frame';
import { AppBar } from './widgets/app_bar';
import { ZikirCounter, type CounterState } from './zikir_counter';
import { ZikirDetayViewDesignDikey, type ZikirDetayDesign } from './zikirdetay_view_design_dikey';
import { ZikirDetayViewDesignYatay } from './zikirdetay_view_design_yatay';
import { DirectionalIcon } from './widgets/directional_icon';

/**
 * `name` and `count` reach the counter once, on the page's first render, while the title and the
 * two texts follow the props on later renders. Showing another dhikr therefore takes a fresh mount
 * of the page, not new props on a mounted one.
 */
export interface ZikirDetailPageProps {
  readonly name: string;
  /** The target of every count-down. */
  readonly count: number;
  readonly okunusu: string;
  readonly arapcasi: string;
}

/** A new layout object for this build: landscape exactly when wider than high. */
export function zikirDetayDesignFor(size: MediaSize): ZikirDetayDesign {
  return isLandscape(size) ? new ZikirDetayViewDesignYatay(size) : new ZikirDetayViewDesignDikey(size);
}

/** The display text: the count padded on the left with zeros to five characters. */
export function lcdText(value: number): string {
  // 33 gives "00033"; a count of six digits such as 123456 is not cut and gives a longer text,
  // which LcdDigits then measures anew.
  return String(value).padStart(5, '0');
}

/** The counter's state as the page's parts read it. */
interface CounterSource {
  /**
   * Kept apart from the state itself so that the device can be handed something that stays the
   * same from tap to tap, and the digits can subscribe on their own.
   */
  subscribe(listener: () => void): () => void;
  read(): CounterState;
}

/** The counter with its audio player and interstitial, alive as long as the page. */
function useZikirCounter(props: ZikirDetailPageProps, context: BuildContext): CounterState & { tap: () => void; source: CounterSource } {
  // State rather than a memo, because React may drop a memoised value and a second counter would
  // start without the taps queued in the first. Building the counter reads no storage; that waits
  // for the effect below.
  const [setup] = useState(() => {
    // A holder, since the counter's effects are built before the player exists. They look the
    // player up when the sound is due, so they see what the effect below has put in or taken out.
    const audio: { player: AudioPlayer | null } = { player: null };
    // The dialog and the sound start once the tap's frame is shown; the counter
    // refuses taps from the tap on, as before.
    const counter = new ZikirCounter(props.name, props.count, {
      // The counter awaits this promise with `isAdShowing` set, so taps stay refused until it
      // settles. A rejection is logged there and the flag is cleared all the same.
      showAd: () => afterNextFrame().then(() => AdMobHelper.instance.showCounterInterstitialAd(context)),
      playSound: async () => {
        await afterNextFrame();
        // Inside an async function this becomes a rejected promise, which the counter catches and
        // logs; the count-down then starts again without a sound.
        if (!audio.player) throw new Error('ses oynatıcısı hazır değil');
        await audio.player.play();
      },
    });
    // Both functions are made once: `useSyncExternalStore` subscribes again whenever it is given a
    // new `subscribe`. `read` must return the same object while nothing has changed, and it does,
    // because the counter replaces its state object only when it sets something.
    return { counter, audio, subscribe: (l: () => void) => counter.subscribe(l), read: () => counter.current };
  });
  const { counter, audio, subscribe, read } = setup;
  // Runs once per mount, as `counter` and `audio` keep their identity. Loading is not awaited: the
  // page first shows the target with `loaded` false, and taps are refused until the stored
  // progress arrives.
  useEffect(() => {
    void counter.load();
    void AdMobHelper.instance.initialize();
    try {
      // A failure here leaves the holder without a player or with one at its own volume; either
      // way the page goes on counting.
      audio.player = Audio.instance.createPlayer(Sounds.completion);
      audio.player.setVolume(1.0);
    } catch (e) {
      print(`Ses yükleme hatası: ${errorText(e)}`);
    }
    return () => {
      // The counter goes first: it drops its listeners and starts no further sound or
      // interstitial, while taps already taken are still stored. The player is released after
      // that.
      counter.dispose();
      try {
        audio.player?.release();
      } catch (e) {
        print(`Ses kapatma hatası: ${errorText(e)}`);
      }
      // A completion still waiting for its frame then finds no player and ends in a logged error
      // instead of playing on a released one.
      audio.player = null;
    };
  }, [counter, audio]);
  // Each state change runs the page function again; the memoised elements below keep that cheap.
  const state = useSyncExternalStore(subscribe, read);
  // One function for the life of the page, so the device's memo holds. The counter's answer, false
  // for a refused tap, is dropped: a refused tap simply leaves the display as it was.
  const [tap] = useState(() => () => void counter.tap());
  const [source] = useState<CounterSource>(() => ({ subscribe, read }));
  return { ...state, tap, source };
}

export function ZikirDetailPage(props: ZikirDetailPageProps) {
  const s = useS();
  const navigator = useNavigator();
  const context = useBuildContext();
  const { width, height } = useWindowDimensions();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const counter = useZikirCounter(props, context);
  // A new object on each render, so it must stay out of the dependency lists below; `width` and
  // `height` stand in for it. Listing `design` itself would rebuild every part at every tap.
  const design = zikirDetayDesignFor({ width, height });

  // Every build makes its layout object; the parts a tap does not change are the
  // same elements as before (the layout follows from the screen size alone), so a
  // tap re-renders only the display's digits (which follow the counter themselves)
  // and, at a completion, the completion count.
  const header = useMemo(
    () => (
      <>
        <AppBar
          height={design.appBarUstBosluk + 56}
          style={styles.transparent}
          title={props.name}
          titleStyle={{ fontSize: design.appBarBaslikBoyut, color: '#000000' }}
          leading={
            <Pressable accessibilityRole="button" accessibilityLabel="back" testID="zikir-detail-back" onPress={() => navigator.pop()} style={styles.iconButton}>
              <DirectionalIcon name="arrow-back" size={24} color="#000000" />
            </Pressable>
          }
        />
        <View style={styles.tabRow}>
          <TabLabel label={s.pronunciation} selected={selectedIndex === 0} size={design.tabBarYaziBoyutu} onPress={() => setSelectedIndex(0)} testID="tab-pronunciation" />
          <View style={{ width: design.icerikAraBosluk }} />
          <TabLabel label={s.arabic} selected={selectedIndex === 1} size={design.tabBarYaziBoyutu} onPress={() => setSelectedIndex(1)} testID="tab-arabic" />
        </View>
      </>
    ),
    [width, height, s, props.name, navigator, selectedIndex],
  );
  // Holds the text of the selected tab alone, so switching tabs unmounts one text and mounts the
  // other inside the same scroll view.
  const text = useMemo(
    () => (
      <>
        <View style={{ height: design.icerikAraBosluk }} />
        <ScrollView style={styles.fill} contentContainerStyle={{ paddingHorizontal: design.sayfaYatayBosluk }}>
          {selectedIndex === 0 ? (
            <Text testID="zikir-okunusu" style={{ paddingHorizontal: design.sayfaYatayBosluk, color: '#000000', fontSize: design.okunusYaziBoyutu, textAlign: 'left' }}>
              {props.okunusu}
            </Text>
          ) : (
            <Text
              testID="zikir-arapcasi"
              style={{
                paddingHorizontal: design.sayfaYatayBosluk,
                color: '#000000',
                fontSize: design.arapcaYaziBoyutu,
                fontFamily: ARABIC_FONT,
                textAlign: 'right',
                writingDirection: 'rtl',
              }}
            >
              {props.arapcasi}
            </Text>
          )}
        </ScrollView>
      </>
    ),
    [width, height, selectedIndex, props.okunusu, props.arapcasi],
  );
  // `bitirmeSayisi` is the one counter value read here, so a tap from 33 to 32 keeps this element.
  // The box takes 45% of the window: 180 of a width of 400.
  const completion = useMemo(
    () => (
      <View style={{ width: 0.45 * width, paddingStart: design.bitirmeSayisiSolPadding, paddingEnd: 8, paddingBottom: design.bitirmeSayisiAltPadding }}>
        <Text testID="completion-count" numberOfLines={3} ellipsizeMode="tail" style={{ color: '#000000', fontWeight: '800', fontSize: 0.9 * design.bitirmeSayisiYaziBoyutu }}>
          {`${s.completionCount}: ${counter.bitirmeSayisi}`}
        </Text>
      </View>
    ),
    [width, height, s, counter.bitirmeSayisi],
  );
  // Takes the source and not the count. Reading `counter.currentAdet` here would redraw the whole
  // device at every tap.
  const device = useMemo(
    () => (
      <View style={{ marginEnd: design.sayfaYatayBosluk, marginBottom: design.lumveraAltBosluk }}>
        <TallyDevice design={design} title={s.rememberAllah} source={counter.source} onTap={counter.tap} />
      </View>
    ),
    [width, height, s, counter.source, counter.tap],
  );

  // With all four parts unchanged this returns the very element of the last render, and React then
  // skips the tree below it. A value used in the page but missing from its part's list would stay
  // stale on screen.
  return useMemo(
    () => (
      <View style={styles.page} testID="zikir-detail-page">
        {header}
        {text}
        <View style={styles.bottomRow}>
          {completion}
          {device}
        </View>
      </View>
    ),
    [header, text, completion, device],
  );
}

function TabLabel({ label, selected, size, onPress, testID }: { label: string; selected: boolean; size: number; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="tab" accessibilityState={{ selected }} onPress={onPress} style={styles.tab} testID={testID}>
      <Text style={{ fontSize: size, color: selected ? '#000000' : '#9E9E9E', fontWeight: selected ? '700' : '400' }}>{label}</Text>
      {selected ? <View style={styles.tabBar} testID={`${testID}-bar`} /> : null}
    </Pressable>
  );
}

/**
 * The outer Pressable takes the press; the round white button is a plain View without a handler of
 * its own. The digits get the display's size less its padding on both sides: a width of 200 with a
 * padding of 10 leaves 180.
 */
function TallyDevice({ design, title, source, onTap }: { design: ZikirDetayDesign; title: string; source: CounterSource; onTap: () => void }) {
  return (
    <Pressable
      testID="tally-device"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={[
        styles.device,
        {
          width: design.lumveraGenislik,
          height: design.lumveraYukseklik,
          borderWidth: design.lumveraKenarlikKalinligi,
        },
      ]}
    >
      <Text
        numberOfLines={2}
        style={{
          marginTop: design.lumveraUstBosluk,
          width: 0.8 * design.lumveraGenislik,
          color: '#757575',
          fontWeight: '700',
          fontSize: design.lumveraBaslikYaziBoyutu,
          textAlign: 'center',
        }}
      >
        {title}
      </Text>
      <View
        style={[
          styles.lcd,
          {
            marginTop: design.lumveraUstBosluk,
            width: design.lcdGenislik,
            height: design.lcdYukseklik,
            paddingHorizontal: design.lcdYatayPadding,
            paddingVertical: design.lcdDikeyPadding,
          },
        ]}
      >
        <LcdDigits
          source={source}
          fontSize={design.lcdYaziBoyutu}
          letterSpacing={design.lcdHarfAraligi}
          innerWidth={design.lcdGenislik - 2 * design.lcdYatayPadding}
          innerHeight={design.lcdYukseklik - 2 * design.lcdDikeyPadding}
        />
      </View>
      <View style={styles.buttonArea}>
        <View
          style={{
            marginTop: design.lcdBuyukButonArasiMesafe,
            marginBottom: design.lumveraAltBosluk,
            width: design.buyukButonBoyut,
            height: design.buyukButonBoyut,
            borderRadius: design.buyukButonBoyut / 2,
            backgroundColor: '#FFFFFF',
          }}
        />
      </View>
    </Pressable>
  );
}

/**
 * The digits drawn at their font size, then scaled as a whole to fit the display's
 * inner box. The natural size is measured once per text length (the face's digits
 * are all one width), so counting never waits for a measurement.
 */
function LcdDigits({ source, fontSize, letterSpacing, innerWidth, innerHeight }: { source: CounterSource; fontSize: number; letterSpacing: number; innerWidth: number; innerHeight: number }) {
  // The snapshot is a string and compared by value, so state changes that leave the remaining
  // count alone, such as `isAdShowing`, do not render the digits again.
  const text = useSyncExternalStore(source.subscribe, () => lcdText(source.read().currentAdet));
  const [natural, setNatural] = useState<{ key: string; width: number; height: number } | null>(null);
  // Names all that the measured size depends on. From 00033 to 00032 the key stays the same and
  // the measurement is reused; from 100000 to 99999 the length drops from 6 to 5 and the old one
  // no longer counts.
  const key = `${text.length}:${fontSize}:${letterSpacing}`;
  const measured = natural?.key === key ? natural : null;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    // Layout sizes leave out the transform, so scaling does not feed back into the measurement.
    // Empty sizes are ignored, which keeps zero out of the divisions below, and a repeated equal
    // size sets no state, so no needless render follows.
    if (w > 0 && h > 0 && (natural?.key !== key || natural.width !== w || natural.height !== h)) setNatural({ key, width: w, height: h });
  };
  // The smaller ratio wins, so the text fits both ways: 200 by 50 in a box of 150 by 60 gives
  // min(0.75, 1.2) = 0.75. Smaller text is enlarged likewise.
  const scale = measured ? Math.min(innerWidth / measured.width, innerHeight / measured.height) : 1;
  // Until a measurement for the current key exists the text is laid out but transparent, so it is
  // not seen at the wrong size. A scale that is not finite and positive, as from a box whose
  // padding exceeds its size, falls back to 1.
  return (
    <View style={styles.lcdInner}>
      <View style={[styles.lcdText, { opacity: measured ? 1 : 0, transform: [{ scale: Number.isFinite(scale) && scale > 0 ? scale : 1 }] }]} onLayout={onLayout}>
        <Text
          testID="lcd-text"
          numberOfLines={1}
          style={{ color: 'rgba(0,0,0,0.85)', fontSize, letterSpacing, lineHeight: fontSize, fontFamily: DIGITAL_FONT }}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * Holds what does not depend on the window; sizes taken from the layout object are set inline
 * where they are used.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E2F2F5' },
  transparent: { backgroundColor: 'transparent' },
  fill: { flex: 1 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  tabRow: { flexDirection: 'row', justifyContent: 'center' },
  tab: { alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  tabBar: { width: 70, height: 2, backgroundColor: '#000000' },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  device: {
    backgroundColor: '#000000',
    borderColor: '#4CAF50',
    borderTopLeftRadius: 100,
    borderTopRightRadius: 100,
    borderBottomLeftRadius: 120,
    borderBottomRightRadius: 120,
    alignItems: 'center',
    overflow: 'hidden',
  },
  lcd: { backgroundColor: '#B8B8B0', borderRadius: 4, overflow: 'hidden' },
  lcdInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lcdText: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  buttonArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
