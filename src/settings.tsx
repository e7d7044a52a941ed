// The settings screen: the reminder switch, the interface language (a change restarts
// the app from its root), and the privacy-policy and store links.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, View, useWindowDimensions, type SwitchProps } from 'react-native';
import { useS } from './generated/l10n';
import { showNoInternetDialog } from './internet_checker';
import { isLandscape, type MediaSize } from './layout/metrics';
import { BODY_EDGES, insetMargin, TOP_EDGE, useScreenInsets } from './platform/insets';
import { useBuildContext, useNavigator, type DialogHandle } from './platform/navigator';
import { RestartWidget } from './platform/restartable_root';
import { SettingsViewDesignDikey, type SettingsDesign } from './settings_view_design_dikey';
import { SettingsViewDesignYatay } from './settings_view_design_yatay';
import { STORE_NAME, SettingsController, openPrivacyPolicy, openStorePage, type SettingsState } from './settings_logic';
import { Colors } from './theme';
import { LanguageUtils, type LanguageEntry } from './utils/language_utils';
import { DirectionalIcon } from './widgets/directional_icon';

/**
 * The same measurements worked out twice, once per orientation, so a rotation only has to pick the
 * other object.
 */
export interface SettingsDesigns {
  readonly dikey: SettingsDesign;
  readonly yatay: SettingsDesign;
}

/** Both layout objects, portrait first, from the size the screen opened with. */
export function makeSettingsDesigns(size: MediaSize): SettingsDesigns {
  const dikey = new SettingsViewDesignDikey(size);
  const yatay = new SettingsViewDesignYatay(size);
  return { dikey, yatay };
}

/**
 * Looks at the current window, while the designs keep the size they were built from. Turning the
 * device swaps the object and does not recompute its numbers.
 */
export function settingsDesignFor(designs: SettingsDesigns, size: MediaSize): SettingsDesign {
  return isLandscape(size) ? designs.yatay : designs.dikey;
}

const ACCENT = Colors.accent;
const NEAR_BLACK = '#212121';

/**
 * Draws what the controller reports. Switch and menu choices go to the controller, which answers
 * through `update`, and that redraws the page. The two link cards bypass it and call their open
 * functions directly.
 */
export function SettingsPage() {
  const s = useS();
  const navigator = useNavigator();
  const context = useBuildContext();
  const insets = useScreenInsets();
  const window = useWindowDimensions();
  // Null until the controller sends its first update; `shown` reads the controller's own state
  // until then.
  const [state, setState] = useState<SettingsState | null>(null);
  // Started before the first drawing, so its first console line comes before the layout blocks.
  const [controller] = useState(() => {
    // Made in the state initializer so that redraws keep the same controller. The callbacks are
    // its only links to the screen: whether it is still mounted, how to redraw, how to restart the
    // app and how to show the no-connection dialog.
    const c = new SettingsController({
      isAttached: () => context.isMounted(),
      update: setState,
      restart: () => RestartWidget.restartApp(),
      showNoConnection: (refetch) => showNoInternetDialog(context, refetch),
    });
    c.start();
    return c;
  });
  // Kept in state so the measurements stay fixed for the life of the screen; later window sizes
  // only decide which of the two is used.
  const [designs] = useState(() => makeSettingsDesigns({ width: window.width, height: window.height }));
  // Recomputed on each draw from the live window, which is how a rotation takes effect.
  const design = settingsDesignFor(designs, window);
  const shown = state ?? controller.state;

  // The title box lies over the whole bar with the same inset left and right, twice the icon size,
  // which matches the back button's width. With an icon of 24 both insets are 48, so the title is
  // centred on the bar and not on the space beside the arrow. It takes no touches.
  return (
    <View style={styles.page} testID="settings-page">
      <View style={[styles.appBar, { height: design.appBarYukseklik }, insetMargin(insets, TOP_EDGE)]} accessibilityRole="header">
        <Pressable
          testID="settings-back"
          accessibilityRole="button"
          accessibilityLabel="back"
          onPress={() => navigator.pop()}
          style={[styles.back, { width: design.appBarHomeIkonBoyut * 2 }]}
        >
          <DirectionalIcon name="arrow-back" size={design.appBarHomeIkonBoyut} color={Colors.black} />
        </Pressable>
        <View
          pointerEvents="none"
          style={[
            styles.titleBox,
            {
              left: design.appBarHomeIkonBoyut * 2,
              right: design.appBarHomeIkonBoyut * 2,
              paddingStart: design.appBarBaslikLeftPadding,
              paddingTop: design.appBarBaslikTopPadding,
              paddingEnd: design.appBarBaslikRightPadding,
              paddingBottom: design.appBarBaslikBottomPadding,
            },
          ]}
        >
          <Text numberOfLines={1} style={[styles.title, { fontSize: design.appBarBaslikBoyut }]}>
            {s.settings}
          </Text>
        </View>
      </View>
      <ScrollView style={[styles.fill, insetMargin(insets, BODY_EDGES)]} contentContainerStyle={{ padding: design.listePadding }}>
        <SectionTitle text={s.generalSettings} design={design} />
        <SettingCard
          design={design}
          title={s.notifications}
          subtitle={s.notificationsEnabled}
          trailing={<ReminderSwitch value={shown.notificationsEnabled} onChange={(v) => void controller.setNotificationsEnabled(v)} />}
        />
        <SettingCard
          design={design}
          title={s.language}
          subtitle={shown.selectedLanguage}
          trailing={
            <LanguageMenuButton
              design={design}
              selectedLanguage={shown.selectedLanguage}
              changing={shown.changingLanguage}
              onSelected={(code) => void controller.changeLanguage(code)}
            />
          }
        />
        <SectionTitle text={s.about} design={design} />
        <SettingCard
          design={design}
          title={s.privacyPolicy}
          subtitle={s.viewPrivacyPolicy}
          trailing={<Badge icon="language" colors={['#9575CD', '#673AB7']} />}
          onTap={() => void openPrivacyPolicy()}
          testID="privacy-card"
        />
        <SettingCard
          design={design}
          title={s.rateApp}
          subtitle={s.rateAppDescription(STORE_NAME)}
          trailing={<Badge icon="star" colors={['#6FD0BE', ACCENT]} />}
          onTap={() => void openStorePage()}
          testID="rate-card"
        />
      </ScrollView>
    </View>
  );
}

/**
 * Spacing follows the list padding, with more above than below so that a heading sits closer to
 * its own cards: a padding of 16 gives 24 above and 8 below.
 */
function SectionTitle({ text, design }: { text: string; design: SettingsDesign }) {
  return (
    <View
      style={{
        paddingStart: design.listePadding,
        paddingEnd: design.listePadding,
        paddingTop: 1.5 * design.listePadding,
        paddingBottom: 0.5 * design.listePadding,
      }}
    >
      <Text style={[styles.sectionTitle, { fontSize: design.baslikYaziBoyut }]}>{text}</Text>
    </View>
  );
}

/**
 * With onTap the whole row is one button. Without it the row is a plain view, and touches belong
 * to the trailing control, such as the switch or the language button.
 */
function SettingCard({
  design,
  title,
  subtitle,
  trailing,
  onTap,
  testID,
}: {
  design: SettingsDesign;
  title: string;
  subtitle: string;
  trailing: ReactNode;
  /**
   * Also decides the kind of row: leave it out for a card whose trailing part is itself
   * interactive.
   */
  onTap?: () => void;
  testID?: string;
}) {
  // Built once and placed in either branch below, so tappable and plain cards look the same.
  const row = (
    <>
      <View style={styles.cardTexts}>
        <Text style={[styles.cardTitle, { fontSize: design.cardBaslikBoyut }]}>{title}</Text>
        <Text style={[styles.cardSubtitle, { fontSize: design.cardAltBaslikBoyut }]}>{subtitle}</Text>
      </View>
      {trailing}
    </>
  );
  const rowStyle = [
    styles.cardRow,
    {
      paddingStart: design.cardPaddingYatay,
      paddingEnd: design.cardPaddingYatay,
      paddingTop: design.cardPaddingDikey,
      paddingBottom: design.cardPaddingDikey,
    },
  ];
  // Half the margin goes above and half below. Margins of neighbours add up in React Native, so
  // with a cardMargin of 12 two cards stand 6 + 6 = 12 apart, the same as their side margin.
  return (
    <View
      style={[
        styles.card,
        {
          borderRadius: design.cardBorderRadius,
          marginStart: design.cardMargin,
          marginEnd: design.cardMargin,
          marginTop: design.cardMargin / 2,
          marginBottom: design.cardMargin / 2,
        },
      ]}
    >
      {onTap ? (
        <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={rowStyle}>
          {row}
        </Pressable>
      ) : (
        <View testID={testID} style={rowStyle}>
          {row}
        </View>
      )}
    </View>
  );
}

/**
 * Holds no state of its own: a flip only calls onChange, and the position drawn is the `value`
 * that comes back from the page's state.
 */
function ReminderSwitch({ value, onChange }: { value: boolean; onChange: (on: boolean) => void }) {
  // The browser's switch takes its "on" thumb colour under its own name.
  const web = { activeThumbColor: ACCENT, activeTrackColor: 'rgba(72,186,165,0.5)' } as Partial<SwitchProps>;
  return (
    <Switch
      testID="notifications-switch"
      value={value}
      onValueChange={onChange}
      thumbColor={value ? ACCENT : '#FAFAFA'}
      trackColor={{ false: '#BDBDBD', true: 'rgba(72,186,165,0.5)' }}
      {...web}
    />
  );
}

/**
 * The second gradient colour is also the flat background, so the white icon keeps its contrast
 * where the experimental gradient is not drawn.
 */
function Badge({ icon, colors }: { icon: 'language' | 'star'; colors: readonly [string, string] }) {
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: colors[1], experimental_backgroundImage: `linear-gradient(135deg, ${colors[0]}, ${colors[1]})` },
      ]}
    >
      <MaterialIcons name={icon} size={16} color={Colors.white} />
    </View>
  );
}

/**
 * The button's box in window coordinates, the same space that LanguageMenu positions itself in.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The method is optional here so that a host view without it is simply not measured; the anchor
 * then stays null and the menu uses its fixed place.
 */
interface Measurable {
  measureInWindow?: (cb: (x: number, y: number, width: number, height: number) => void) => void;
}

/**
 * Measures itself, then has the navigator show the menu as a dialog. The menu is therefore not a
 * child of this button and needs the measured box to find its place.
 */
function LanguageMenuButton({
  design,
  selectedLanguage,
  changing,
  onSelected,
}: {
  design: SettingsDesign;
  selectedLanguage: string;
  /** A chosen language is on its way: a spinner stands in for the arrow, and another choice may still be made. */
  changing: boolean;
  /**
   * Gets the language code, whereas selectedLanguage is the display name.
   */
  onSelected: (code: string) => void;
}) {
  const navigator = useNavigator();
  const ref = useRef<View>(null);
  // A ref and not state: a new measurement matters only at the next opening and should not cause a
  // redraw.
  const anchor = useRef<Anchor | null>(null);
  const menu = useRef<DialogHandle | null>(null);
  // The dialog belongs to the navigator and could outlive the button, so it is closed on unmount.
  // The ref is read at that moment, which finds the latest handle.
  useEffect(() => () => menu.current?.close(), []);

  // Runs on layout and again on press-in, since scrolling moves the button without a new layout.
  // The result arrives through a callback, so asking at press-in gives it time before onPress
  // opens the menu.
  const measure = () => {
    (ref.current as Measurable | null)?.measureInWindow?.((x, y, width, height) => {
      // An empty box says nothing about the position, so the last good measurement is kept.
      if (width > 0 || height > 0) anchor.current = { x, y, width, height };
    });
  };
  const open = () => {
    // A second press while the menu is showing must not stack another one on top and lose the
    // first handle.
    if (menu.current?.isOpen) return;
    // Taken once per opening: a measurement that arrives later does not move a menu already on
    // screen.
    const at = anchor.current;
    menu.current = navigator.showDialog(
      (handle) => (
        <LanguageMenu
          design={design}
          anchor={at}
          selectedLanguage={selectedLanguage}
          onSelected={(code) => {
            // Closes first, because the choice can lead to a restart of the app or another dialog,
            // and the menu should be gone by then.
            handle.close();
            onSelected(code);
          }}
        />
      ),
      { barrierDismissible: true, blockBack: false, barrierColor: 'transparent', testID: 'language-menu' },
    );
  };

  // The ref sits on the outer box with the grey background, so the menu lines up with the visible
  // edge and not with the text inside.
  return (
    <View ref={ref} onLayout={measure} style={styles.menuButtonBox}>
      <Pressable
        testID="language-menu-button"
        accessibilityRole="button"
        accessibilityState={{ busy: changing }}
        onPressIn={measure}
        onPress={open}
        style={styles.menuButton}
      >
        <Text style={[styles.menuButtonText, { fontSize: design.badgeYaziBoyut }]}>{selectedLanguage}</Text>
        {changing ? (
          <View style={[styles.menuButtonIcon, { width: design.badgeYaziBoyut * 1.5, height: design.badgeYaziBoyut * 1.5 }]}>
            <ActivityIndicator testID="language-change-progress" size={design.badgeYaziBoyut} color={ACCENT} />
          </View>
        ) : (
          <MaterialIcons name="arrow-drop-down" size={design.badgeYaziBoyut * 1.5} color={NEAR_BLACK} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Places itself from the anchor and lists the supported languages. A tap passes the entry's code
 * up; closing the menu is left to the opener.
 */
function LanguageMenu({
  design,
  anchor,
  selectedLanguage,
  onSelected,
}: {
  design: SettingsDesign;
  anchor: Anchor | null;
  selectedLanguage: string;
  onSelected: (code: string) => void;
}) {
  const { width: W, height: H } = useWindowDimensions();
  // Smallest gap kept to the window's edges when an anchor is known.
  const margin = 8;
  // Below the button when there is room, else above it; right-aligned with it.
  let place: { top?: number; bottom?: number; maxHeight: number };
  // Stays at the margin when there is no anchor to align with.
  let right = margin;
  if (anchor) {
    // `right` counts from the window's right edge. With W = 400 and a button from x = 280, 100
    // wide, it is 400 - 380 = 20; a button that touches the edge gives 0, raised to 8.
    right = Math.max(margin, W - (anchor.x + anchor.width));
    // Free height under the button less the margin. With H = 800 and a button 40 high at y = 300
    // it is 800 - 340 - 8 = 452.
    const below = H - (anchor.y + anchor.height) - margin;
    // Room means at least 35% of the window, 280 of 800. The 452 above opens downwards from 340.
    // At y = 600 only 152 is left, so the menu gets bottom = 200, which puts its lower edge on the
    // button's top, and may grow 592 upwards.
    place = below >= 0.35 * H ? { top: anchor.y + anchor.height, maxHeight: below } : { bottom: H - anchor.y, maxHeight: anchor.y - margin };
  } else {
    // Not measured yet: starts 15% down and may take 80%, which leaves 5% free below. For H = 800
    // that is 120 to at most 760.
    place = { top: 0.15 * H, maxHeight: 0.8 * H };
  }
  // The tick compares names, so selectedLanguage has to equal an entry's name exactly; otherwise
  // no row is marked. The key and the test ID use the code.
  const items: readonly LanguageEntry[] = LanguageUtils.supportedLanguages;
  return (
    <View style={[styles.menu, { right, maxWidth: 0.9 * W, minWidth: Math.min(0.45 * W, 0.9 * W) }, place]}>
      <ScrollView>
        {items.map((entry) => (
          <Pressable key={entry.code} testID={`language-item-${entry.code}`} accessibilityRole="menuitem" onPress={() => onSelected(entry.code)} style={styles.menuItem}>
            <LanguageItem name={entry.name} isSelected={selectedLanguage === entry.name} design={design} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * No space is reserved for the tick: the chosen name starts 30 further in (a circle of 20 and a
 * gap of 10), while the others begin at the row's edge.
 */
function LanguageItem({ name, isSelected, design }: { name: string; isSelected: boolean; design: SettingsDesign }) {
  return (
    <View style={styles.itemRow}>
      {isSelected && (
        <View style={styles.check} testID="language-check">
          <MaterialIcons name="check" size={design.badgeYaziBoyut * 0.8} color={Colors.white} />
        </View>
      )}
      <Text
        style={[
          styles.itemText,
          { fontSize: design.badgeYaziBoyut },
          isSelected ? { color: ACCENT, fontWeight: '700' } : { color: NEAR_BLACK, fontWeight: '400' },
        ]}
      >
        {name}
      </Text>
    </View>
  );
}

/**
 * Some entries depend on each other. The title box is absolute and covers the bar, so `back` has a
 * zIndex to stay above it. `cardTexts` takes the free width and pushes the trailing control to the
 * end. `card` and `menu` hide overflow so that their content follows the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  appBar: { backgroundColor: Colors.appBar, flexDirection: 'row', alignItems: 'center' },
  back: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  titleBox: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.black, fontWeight: '600' },
  fill: { flex: 1 },
  sectionTitle: { color: Colors.black, fontWeight: '700' },
  card: { backgroundColor: Colors.white, overflow: 'hidden' },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardTexts: { flex: 1, marginEnd: 16 },
  cardTitle: { color: NEAR_BLACK, fontWeight: '500' },
  cardSubtitle: { color: '#757575', marginTop: 2 },
  badge: { padding: 8, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  menuButtonBox: { backgroundColor: '#EEEEEE', borderRadius: 12 },
  menuButton: { flexDirection: 'row', alignItems: 'center', paddingStart: 12, paddingEnd: 6, paddingVertical: 6 },
  menuButtonText: { color: NEAR_BLACK, fontWeight: '500' },
  menuButtonIcon: { alignItems: 'center', justifyContent: 'center' },
  menu: { position: 'absolute', backgroundColor: Colors.white, borderRadius: 8, paddingVertical: 8, overflow: 'hidden' },
  menuItem: { paddingHorizontal: 16, paddingVertical: 10 },
  itemRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  check: { width: 20, height: 20, borderRadius: 10, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center', marginEnd: 10 },
  itemText: { flexShrink: 1 },
});
