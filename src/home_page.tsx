// The home screen, the root of navigation: app bar with the menu button and the avatar
// menu, the side drawer, the logo, the dhikr-creation banner and four section cards.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AdMobHelper } from './admob_helper';
import { imageFor } from './assets';
import { useS, type S } from './generated/l10n';
import { useInternetChecker } from './internet_checker';
import { isLandscape } from './layout/metrics';
import { MainViewDesignDikey, type MainDesign } from './main_view_design_dikey';
import { MainViewDesignYatay } from './main_view_design_yatay';
import { sendEvent } from './platform/analytics';
import { AppExit } from './platform/app_exit';
import { DeviceInfo } from './platform/device';
import { BODY_EDGES, insetMargin, TOP_EDGE, useScreenInsets } from './platform/insets';
import { errorText, print } from './platform/logger';
import { useRouteBackAction, type BuildContext, type DialogHandle } from './platform/navigator';
import { SharedPreferences } from './platform/prefs';
import { InAppReview } from './platform/review';
import { Splash } from './platform/splash';
import { SystemChrome } from './platform/system_ui';
import { EsmaulHusnaPage, SettingsPage, SureAndDuaPage, ZikirCreatePage, ZikirListPage } from './screens';
import { DirectionalIcon } from './widgets/directional_icon';

/**
 * Key under which loadAvatar reads and saveAvatar writes the choice. With a different key, earlier
 * choices would no longer be found and the male picture would show.
 */
export const AVATAR_KEY = 'avatarPath';
/**
 * This path serves as the stored value, the key given to imageFor and the default. If a path
 * changes, values stored under the old one are no longer recognised, and avatarShown answers with
 * this picture.
 */
export const MALE_AVATAR = 'assets/erkekavatar.jpg';
export const FEMALE_AVATAR = 'assets/kadinavatar2.jpg';
/**
 * Both directions check against this list: avatarShown when reading, saveAvatar before writing. A
 * new picture has to be added here as well as to the menu items, or choosing it stores nothing.
 */
const AVATARS: readonly string[] = [MALE_AVATAR, FEMALE_AVATAR];

/**
 * The _10 and _50 forms are the same colour at 10% and 50% opacity: #48BAA5 is 72,186,165 in
 * decimal. They are written out separately, so a new accent means changing all three.
 */
const ACCENT = '#48BAA5';
const ACCENT_10 = 'rgba(72,186,165,0.1)';
const ACCENT_50 = 'rgba(72,186,165,0.5)';
/**
 * The red set marks the destructive drawer entry and pairs up like the accent set: #F44336 is
 * 244,67,54.
 */
const RED = '#F44336';
const RED_10 = 'rgba(244,67,54,0.1)';
const RED_50 = 'rgba(244,67,54,0.5)';
const DARK_TEXT = 'rgba(0,0,0,0.87)';

/** The avatar to show for a stored value: only the two offered pictures are honoured. */
export function avatarShown(stored: string | null | undefined): string {
  // Null, an empty string and a path outside the list all give the male picture. So
  // 'assets/kadinavatar2.jpg' is returned as it is, while 'assets/old.jpg' becomes
  // 'assets/erkekavatar.jpg'.
  return stored && AVATARS.includes(stored) ? stored : MALE_AVATAR;
}

/** The stored avatar; anything unreadable shows the male one. */
export async function loadAvatar(): Promise<string> {
  // Getting the store and reading from it are both inside the try, so a failure in either is
  // logged and turned into the default. Callers can therefore use the promise without a catch.
  try {
    const prefs = await SharedPreferences.getInstance();
    return avatarShown(prefs.getString(AVATAR_KEY));
  } catch (e) {
    print(`Avatar yükleme hatası: ${errorText(e)}`);
    return MALE_AVATAR;
  }
}

/** Stores the chosen avatar; true once it is stored. Unknown values are not stored. */
export async function saveAvatar(path: string): Promise<boolean> {
  // The check comes before the store is opened, so an unknown path leaves the earlier choice
  // untouched.
  if (!AVATARS.includes(path)) return false;
  try {
    const prefs = await SharedPreferences.getInstance();
    // The await matters here: returning the bare promise would let a rejected write slip past the
    // catch below and reach the caller. A false from the store is passed on as "not stored".
    return await prefs.setString(AVATAR_KEY, path);
  } catch (e) {
    print(`Avatar kaydetme hatası: ${errorText(e)}`);
    // With false, chooseAvatar leaves the picture on screen as it was.
    return false;
  }
}

/** True on an emulator. A failed check counts as a physical device. */
export async function checkSimulator(): Promise<boolean> {
  try {
    // The answer is inverted: a physical device gives false, an emulator true.
    return !(await DeviceInfo.instance.isPhysicalDevice());
  } catch (e) {
    print(`Cihaz bilgisi hatası: ${errorText(e)}`);
    // Answering false means that checkAndShowRating still goes on to ask for a review when the
    // device check fails.
    return false;
  }
}

/** The review step: once the device check is known, request an in-app review if one is offered. */
export async function checkAndShowRating(isSimulator: Promise<boolean>): Promise<void> {
  // This wait stands outside the try below, so a rejected promise would reject the whole step. The
  // promise passed in by the home screen comes from checkSimulator, which turns its failures into
  // false.
  if (await isSimulator) {
    print('Simülatör tespit edildi: In-App Review devre dışı bırakıldı');
    return;
  }
  try {
    const review = InAppReview.instance;
    // The request is made only after the availability answer is true. A failure in either call is
    // logged and ends here, so the home screen can start this step without waiting for it or
    // catching anything.
    if (await review.isAvailable()) {
      await review.requestReview();
      print('In-app review gösterildi');
    } else {
      print('In-app review kullanılamıyor');
    }
  } catch (e) {
    print(`In-App Review hatası: ${errorText(e)}`);
  }
}

/** The start steps of a new home screen, in their order; none is waited for. */
function startHome(onAvatar: (path: string) => void): Promise<boolean> {
  // No catch is needed here, because loadAvatar resolves to a path even when the store cannot be
  // read. The path arrives later, after the first render has already shown the male picture.
  void loadAvatar().then(onAvatar);
  sendEvent('home_page_view', {}, (e) => print(`Analytics hatası: ${errorText(e)}`));
  // The promise is kept and returned unresolved, so the device check runs alongside the other
  // steps and only the review step waits for it.
  const simulator = checkSimulator();
  // Nobody waits for this call, so it carries its own catch; without it a failure would surface as
  // an unhandled rejection.
  SystemChrome.instance.setImmersiveSticky().catch((e: unknown) => print(`Sistem arayüzü hatası: ${errorText(e)}`));
  return simulator;
}

/**
 * Chooses the layout object for the current window and has it compute its sizes. The two objects
 * live as long as the screen and are reused, so turning the device back returns the same object as
 * before. After a resize within one orientation the object's identity is unchanged too, so code
 * must not rely on a new reference to notice new sizes.
 */
function useHomeDesign(): MainDesign {
  const { width, height } = useWindowDimensions();
  const s = useS();
  const objects = useRef<{ dikey: MainDesign; yatay: MainDesign } | null>(null);
  // The right side of ??= runs only while the ref is empty, so the two designs are built on the
  // first render and not again.
  objects.current ??= { dikey: new MainViewDesignDikey(), yatay: new MainViewDesignYatay() };
  const { dikey, yatay } = objects.current;
  // A change of size or language is a dependency change: choose and compute again.
  return useMemo(() => {
    const design = isLandscape({ width, height }) ? yatay : dikey;
    // The sizes are computed during render, before the design is handed out, so the markup built
    // from it in the same render already uses values for this window.
    design.initializeResponsiveValues({ width, height });
    return design;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, height, s, dikey, yatay]);
}

/**
 * Holds the state of the home screen, which is the avatar path and whether the drawer is open, and
 * passes the design, the texts and one shared table of actions down to the body and the drawer.
 * The parts below keep no state of their own; they report back through callbacks.
 */
export function HomePage() {
  const { context } = useInternetChecker();
  const s = useS();
  const design = useHomeDesign();
  // The male picture stands in until loadAvatar answers, so a user who chose the other one can see
  // it change shortly after the screen appears.
  const [avatarPath, setAvatarPath] = useState(MALE_AVATAR);
  const [drawerOpen, setDrawerOpen] = useState(false);

  // The empty dependency list ties the start steps to mounting. Listing the texts or the design
  // here would send the page-view event and the review request again on every rotation or language
  // change.
  useEffect(() => {
    const simulator = startHome((path) => {
      // Reading the store takes time and the screen may be gone by then, so the state is set only
      // while it is still mounted.
      if (context.isMounted()) setAvatarPath(path);
    });
    // The review request is made once per home screen, at its first dependency change.
    void checkAndShowRating(simulator);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the drawer is open the system back action closes it, once the screens pushed
  // over the home screen have gone.
  useRouteBackAction(drawerOpen, () => setDrawerOpen(false));

  // The picture changes only after the path has been stored, so what is shown matches what the
  // next start will load. The mounted check follows the wait because the screen can go away during
  // the write.
  const chooseAvatar = async (path: string) => {
    if (await saveAvatar(path)) {
      if (context.isMounted()) setAvatarPath(path);
    }
  };

  // One table serves both the cards and the drawer, so an entry leads to the same place from
  // either. None of these actions touches drawerOpen: a drawer that was open when a screen was
  // pushed is still open on return.
  const actions: Record<Section, () => void> = {
    // The page is handed to the ad helper rather than pushed here like the others, so opening it
    // is left to that call.
    create: () => void AdMobHelper.instance.showCreateZikirPageAd(context, <ZikirCreatePage />),
    prayers: () => context.navigator.push(<SureAndDuaPage />),
    esma: () => context.navigator.push(<EsmaulHusnaPage />),
    list: () => context.navigator.push(<ZikirListPage />),
    settings: () => context.navigator.push(<SettingsPage />),
  };

  const avatarSize = design.profilResimBoyut;
  // The top inset is used twice, for the margin of the app bar and for placing the avatar menu,
  // which has to line up with that bar.
  const insets = useScreenInsets();
  return (
    <View style={styles.page} testID="home-page" onLayout={Splash.homePainted}>
      <View style={[styles.appBar, { height: design.appBarUstBosluk + 56 }, insetMargin(insets, TOP_EDGE)]} accessibilityRole="header">
        <Pressable testID="home-menu" accessibilityRole="button" accessibilityLabel="menu" style={styles.iconButton} onPress={() => setDrawerOpen((open) => !open)}>
          <MaterialIcons name="menu" size={24} color="#000000" />
        </Pressable>
        <View style={styles.titleBox} pointerEvents="none">
          <Text numberOfLines={1} style={{ color: '#000000', fontSize: design.baslikYaziBoyu }}>
            {s.appTitle}
          </Text>
        </View>
        <Pressable
          testID="home-avatar"
          accessibilityRole="button"
          accessibilityLabel="avatar"
          onPress={() => openAvatarMenu(context, design, s, chooseAvatar, insets.top)}
          style={{ paddingHorizontal: design.sayfaYatayBosluk, paddingVertical: design.sayfaDikeyBosluk }}
        >
          <Image
            testID="home-avatar-image"
            accessibilityLabel={avatarPath}
            source={imageFor(avatarPath)}
            style={{ width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 }}
          />
        </Pressable>
      </View>
      <HomeBody design={design} s={s} actions={actions} />
      {drawerOpen ? <HomeDrawer design={design} s={s} actions={actions} onClose={() => setDrawerOpen(false)} /> : null}
    </View>
  );
}

/**
 * Because Actions is a Record over these names, adding a section here without giving it an action
 * in HomePage fails the type check.
 */
type Section = 'create' | 'prayers' | 'esma' | 'list' | 'settings';
type Actions = Record<Section, () => void>;

/**
 * Shows the two avatars in a dialog placed under the avatar button. The top offset adds the inset
 * and the app-bar height, then takes off 8 so that the menu overlaps the bar slightly: an inset of
 * 24 and an appBarUstBosluk of 10 give 24 + 10 + 56 - 8 = 82. The 56 has to stay equal to the one
 * in the app bar's height. The labels are taken from the texts at the moment of opening.
 */
function openAvatarMenu(context: BuildContext, design: MainDesign, s: S, choose: (path: string) => void, topInset: number): void {
  const items: { value: string; label: string }[] = [
    { value: MALE_AVATAR, label: s.male },
    { value: FEMALE_AVATAR, label: s.female },
  ];
  const picture = design.profilMenuResimBoyut;
  context.navigator.showDialog(
    (handle: DialogHandle) => (
      <View style={[styles.avatarMenu, { top: topInset + design.appBarUstBosluk + 56 - 8, end: design.sayfaYatayBosluk }]}>
        {items.map((item) => (
          <Pressable
            key={item.value}
            testID={`avatar-item-${item.value === MALE_AVATAR ? 'male' : 'female'}`}
            accessibilityRole="menuitem"
            style={styles.avatarItem}
            onPress={() => {
              // The menu closes before the choice is stored, so a slow write does not keep it on
              // screen. Nothing waits for the result; a failed write simply leaves the old
              // picture.
              handle.close();
              choose(item.value);
            }}
          >
            <Image
              testID={`avatar-item-${item.value === MALE_AVATAR ? 'male' : 'female'}-image`}
              source={imageFor(item.value)}
              style={{ width: picture, height: picture, borderRadius: picture / 2 }}
            />
            <View style={{ width: design.elementlerArasiBosluk }} />
            <Text style={{ fontSize: design.menuYaziBoyut, color: DARK_TEXT }}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
    ),
    { barrierDismissible: true, blockBack: false, barrierColor: 'transparent', testID: 'avatar-menu' },
  );
}

/**
 * Stacks the logo, the banner and two rows of cards without scrolling. The logo, the banner and
 * the spacers have set heights, and the two rows, each with flex 1, share what remains. A taller
 * logo or banner therefore takes its height from the cards.
 */
function HomeBody({ design, s, actions }: { design: MainDesign; s: S; actions: Actions }) {
  const bannerHeight = design.zikirOlusturButonYukseklik;
  // The padding counts twice against the picture's height, once above and once below. With a
  // banner of 100, a padding of 10 and an icon size of 90, the picture gets min(90, 80) = 80. With
  // a banner of 15 the difference is -5, and the lower bound of 0 keeps a negative height out of
  // the style.
  const bannerPad = design.zikirOlusturButonIcBosluk;
  // The picture keeps its width; its height is held inside the banner.
  const pictureHeight = Math.max(0, Math.min(design.zikirOlusturButonIkonBoyut, bannerHeight - 2 * bannerPad));
  // Built once for the banner and all four cards; the Turkish text gives "Git >".
  const go = `${s.go} >`;
  const insets = useScreenInsets();
  return (
    <View style={[styles.body, { paddingHorizontal: design.sayfaYatayBosluk }, insetMargin(insets, BODY_EDGES)]} testID="home-body">
      <View style={{ height: design.appBarLogoArasiBosluk }} />
      <Image testID="home-logo" source={imageFor('assets/kuranlogo5.jpg')} resizeMode="contain" style={{ width: '100%', height: design.logoYukseklik }} />
      <View style={{ height: design.elementlerArasiBosluk }} />
      <Pressable
        testID="home-create-banner"
        accessibilityRole="button"
        onPress={actions.create}
        style={[styles.banner, { height: bannerHeight, marginHorizontal: design.sayfaYatayBosluk, marginBottom: 2 * design.gridPadding }]}
      >
        <View style={[styles.bannerText, { paddingStart: bannerPad }]}>
          <Text style={{ color: '#FFFFFF', fontSize: design.zikirOlusturButonYaziBoyut }}>{s.createDhikr}</Text>
          <Text style={{ color: '#FFFFFF', fontSize: design.altBaslikYaziBoyu }}>{go}</Text>
        </View>
        <View style={{ padding: bannerPad }}>
          <Image source={imageFor('assets/zikirlogo8.jpg')} resizeMode="contain" style={{ width: design.zikirOlusturButonIkonBoyut, height: pictureHeight }} />
        </View>
      </Pressable>
      <View style={{ height: 8 }} />
      <CardRow design={design} first>
        <MenuCard design={design} testID="home-card-prayers" title={s.prayersAndSurahs} go={go} color="#4AA4BD" onPress={actions.prayers} picture={<CardImage design={design} path="assets/quranlogo3.png" fit="contain" />} side="start" />
        <MenuCard design={design} testID="home-card-esma" title={s.asmaulHusna} go={go} color="#CE7EB2" onPress={actions.esma} picture={<CardImage design={design} path="assets/zikirlogo5.jpg" fit="center" />} side="end" />
      </CardRow>
      <CardRow design={design}>
        <MenuCard design={design} testID="home-card-list" title={s.myDhikrList} go={go} color="#AF83D4" onPress={actions.list} picture={<CardImage design={design} path="assets/zikirlogo1.jpg" fit="center" />} side="start" />
        <MenuCard
          design={design}
          testID="home-card-settings"
          title={s.settings}
          go={go}
          color="#87A5E9"
          onPress={actions.settings}
          picture={<MaterialIcons name="settings" size={design.imageSize} color="#FFFFFF" />}
          side="end"
        />
      </CardRow>
    </View>
  );
}

/**
 * Lays out two cards side by side in half of the height left to the rows. The flag first decides
 * which side faces the other row and so gets the extra half padding.
 */
function CardRow({ design, first = false, children }: { design: MainDesign; first?: boolean; children: ReactNode }) {
  // Each row adds this half on its inner side, on top of the outer paddings. With a gridPadding of
  // 16 and a gridTopPadding of 4, the space between the two card areas is 8 + 16 + 4 + 8 = 36.
  const half = design.gridPadding / 2;
  return (
    <View style={[styles.cardRow, { paddingTop: design.gridTopPadding, paddingBottom: design.gridPadding }]}>
      <View style={[styles.cardRowInner, { paddingHorizontal: design.gridYatayPadding }, first ? { paddingBottom: half } : { paddingTop: half }]}>{children}</View>
    </View>
  );
}

// "contain" scales the picture to fit its box; "center" draws it at its own size, scaled down only when larger.
function CardImage({ design, path, fit }: { design: MainDesign; path: string; fit: 'contain' | 'center' }) {
  // The box is imageSize square for either fit, so cards keep the same picture area whatever the
  // proportions of the file.
  return <Image source={imageFor(path)} resizeMode={fit} style={{ width: design.imageSize, height: design.imageSize }} />;
}

/**
 * Draws the picture in the top start corner and the two text lines at the bottom. Both are
 * positioned absolutely, so a long title does not push the picture away but grows upwards over it,
 * since the text is drawn later. The text ignores touches, which leaves the whole card as one
 * button. The card asks for menuKartYukseklik, but its style caps it at the height of the row.
 */
function MenuCard(props: { design: MainDesign; testID: string; title: string; go: string; color: string; onPress: () => void; picture: ReactNode; side: 'start' | 'end' }) {
  const { design } = props;
  // The text sits half as far in again as the picture: a menuKartIcBosluk of 10 puts the picture
  // 10 from the edges and the text 15.
  const inset = 1.5 * design.menuKartIcBosluk;
  // Each card leaves half of the gap on its inner side, so a gridYatayPadding of 12 gives 6 + 6 =
  // 12 between the pair. Using start and end rather than left and right keeps this correct in
  // right-to-left languages.
  const gap = design.gridYatayPadding / 2;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[
        styles.card,
        { backgroundColor: props.color, height: design.menuKartYukseklik },
        props.side === 'start' ? { marginEnd: gap } : { marginStart: gap },
      ]}
    >
      <View style={{ position: 'absolute', start: design.menuKartIcBosluk, top: design.menuKartIcBosluk, width: design.imageSize, height: design.imageSize }}>{props.picture}</View>
      <View style={[styles.cardText, { start: inset, end: inset, bottom: inset, top: inset }]} pointerEvents="none">
        <Text style={{ color: '#FFFFFF', fontWeight: '600', fontSize: design.menuKartBaslikBoyut }}>{props.title}</Text>
        <View style={{ height: 4 }} />
        <Text style={{ color: 'rgba(255,255,255,0.9)', fontSize: design.menuKartAltBaslikBoyut }}>{props.go}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Taken from the icon component's own props, so a misspelt icon name in the entries fails the type
 * check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Is mounted only while the drawer is open, so it needs no visibility flag and its scroll position
 * starts at the top each time. Tapping the scrim or the home entry calls onClose; home needs no
 * navigation because its screen is already the one beneath.
 */
function HomeDrawer({ design, s, actions, onClose }: { design: MainDesign; s: S; actions: Actions; onClose: () => void }) {
  // The id serves as the list key and as the end of the test name, so it has to stay unique.
  // Logout is kept out of this list because it is drawn after the divider in the destructive
  // style.
  const entries: { icon: IconName; label: string; action: () => void; id: string }[] = [
    { icon: 'home', label: s.home, action: onClose, id: 'home' },
    { icon: 'add-circle-outline', label: s.createDhikr, action: actions.create, id: 'create' },
    { icon: 'menu-book', label: s.prayersAndSurahs, action: actions.prayers, id: 'prayers' },
    { icon: 'star', label: s.asmaulHusna, action: actions.esma, id: 'esma' },
    { icon: 'format-list-bulleted', label: s.myDhikrList, action: actions.list, id: 'list' },
    { icon: 'settings', label: s.settings, action: actions.settings, id: 'settings' },
  ];
  // The header reaches under the status bar; its content sits below it.
  const topInset = useScreenInsets().top;
  // The order of the two layers matters: the panel comes after the scrim, so it is drawn on top
  // and touches on it do not close the drawer. The inset is added to the header's height and to
  // its top padding alike: with an inset of 24 the header is 204 high and its content still has
  // 180.
  return (
    <View style={StyleSheet.absoluteFill} testID="home-drawer">
      <Pressable style={[StyleSheet.absoluteFill, styles.scrim]} onPress={onClose} accessibilityLabel="close menu" testID="home-drawer-scrim" />
      <View style={[styles.drawer, { width: design.drawerWidth }]}>
        <View style={[styles.drawerHeader, { height: 180 + topInset, paddingTop: topInset }]} testID="home-drawer-header">
          <View style={[styles.circle, { backgroundColor: ACCENT_10 }]}>
            <MaterialIcons name="mosque" size={2 * design.drawerMenuIconBoyut} color={ACCENT} />
          </View>
          <View style={{ height: design.elementlerArasiBosluk }} />
          <Text style={{ color: DARK_TEXT, fontWeight: '700', fontSize: design.baslikYaziBoyu }}>{s.appTitle}</Text>
        </View>
        <ScrollView style={styles.fill} contentContainerStyle={{ paddingHorizontal: design.sayfaYatayBosluk, paddingVertical: design.elementlerArasiBosluk }}>
          {entries.map((e) => (
            <DrawerItem key={e.id} id={e.id} design={design} icon={e.icon} label={e.label} onPress={e.action} />
          ))}
          <View style={{ height: design.elementlerArasiBosluk }} />
          <View style={styles.divider} />
          <DrawerItem id="logout" design={design} icon="exit-to-app" label={s.logout} onPress={() => AppExit.close()} isDestructive />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * One row of the drawer. The outer view carries the height, margin, background and shadow, and the
 * button inside fills it, so nearly the whole row responds to a tap.
 */
function DrawerItem({ id, design, icon, label, onPress, isDestructive = false }: { id: string; design: MainDesign; icon: IconName; label: string; onPress: () => void; isDestructive?: boolean }) {
  // This colour is for the icon only; the label, the circle and the arrow each pick their own
  // shade from the same flag.
  const color = isDestructive ? RED : ACCENT;
  return (
    <View
      style={[
        styles.drawerItem,
        {
          height: design.drawerMenuItemHeight,
          marginVertical: design.drawerMenuItemPadding,
          backgroundColor: isDestructive ? RED_10 : '#FFFFFF',
        },
      ]}
    >
      <Pressable testID={`drawer-item-${id}`} accessibilityRole="button" onPress={onPress} style={[styles.drawerRow, { paddingHorizontal: design.sayfaYatayBosluk }]}>
        <View style={[styles.circle, { backgroundColor: isDestructive ? RED_10 : ACCENT_10 }]}>
          <MaterialIcons name={icon} size={design.drawerMenuIconBoyut} color={color} />
        </View>
        <Text style={[styles.drawerLabel, { fontSize: design.menuYaziBoyut, color: isDestructive ? RED : DARK_TEXT }]}>{label}</Text>
        <DirectionalIcon name="chevron-right" size={0.8 * design.drawerMenuIconBoyut} color={isDestructive ? RED_50 : ACCENT_50} />
      </Pressable>
    </View>
  );
}

/**
 * Holds the values that do not depend on the window; sizes from the design are added inline after
 * these, and the later entry wins, as with the header height of 180. The title box spans the
 * entire app bar, so the title is centred on the screen rather than between the buttons. Its side
 * padding of 56 clears the 48-wide menu button, and that button's zIndex keeps it above the title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E3F3F6' },
  fill: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: 'transparent' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  titleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 56 },
  body: { flex: 1 },
  banner: { flexDirection: 'row', alignItems: 'center', backgroundColor: ACCENT, borderRadius: 20, overflow: 'hidden' },
  bannerText: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  cardRow: { flex: 1 },
  cardRowInner: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  card: {
    flex: 1,
    maxHeight: '100%',
    borderRadius: 15,
    overflow: 'hidden',
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 8, spreadDistance: 1, color: 'rgba(0,0,0,0.12)' }],
  },
  cardText: { position: 'absolute', justifyContent: 'flex-end', alignItems: 'flex-start' },
  avatarMenu: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingVertical: 8,
    minWidth: 112,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 10, spreadDistance: 0, color: 'rgba(0,0,0,0.2)' }],
  },
  // 48 is the least; an item grows to fit its picture.
  avatarItem: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  drawer: { position: 'absolute', start: 0, top: 0, bottom: 0, backgroundColor: '#FFFFFF', experimental_backgroundImage: 'linear-gradient(to bottom, #E3F3F6, #FFFFFF)' },
  drawerHeader: {
    height: 180,
    backgroundColor: ACCENT_10,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { padding: 8, borderRadius: 9999 },
  drawerItem: {
    borderRadius: 15,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 3, spreadDistance: 0, color: 'rgba(0,0,0,0.03)' }],
  },
  drawerRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 4, borderRadius: 15 },
  drawerLabel: { flex: 1, fontWeight: '500', marginStart: 16 },
  divider: { height: 1, backgroundColor: 'rgba(158,158,158,0.2)' },
});
