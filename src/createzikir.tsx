// The dhikr creation screen: a name from the catalogue or typed freely, its
// pronunciation and Arabic texts and a target count, saved to the device's list.
// The form's state and steps live in ZikirCreateModel; this file draws them.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { CreateZikirViewDesignDikey, type CreateZikirField } from './createzikir_view_design_dikey';
import { CreateZikirViewDesignYatay } from './createzikir_view_design_yatay';
import { badgeText, filterZikirNames, rowKey, type FieldMessage, type ZikirNameItem } from './createzikir_logic';
import { ZikirCreateModel } from './createzikir_model';
import { REVIEW_FAILED_TEXT, requestReview } from './createzikir_review';
import { useS, type S } from './generated/l10n';
import { HomePage } from './home_page';
import { useInternetChecker } from './internet_checker';
import { isLandscape, type LayoutObject } from './layout/metrics';
import { BODY_EDGES, insetMargin, useScreenInsets } from './platform/insets';
import type { BuildContext, DialogHandle } from './platform/navigator';
import { InAppReview } from './platform/review';
import { Colors } from './theme';
import { AppBar } from './widgets/app_bar';
import { DirectionalTextInput } from './widgets/directional_text_input';
import { AboveKeyboard, FIELD_TAKES_TOUCH, KeyboardAwareScroll, TapAway, useMediaData } from './widgets/keyboard';

/**
 * Both the portrait and the landscape object fit this one type, so a component reads the same
 * fields whichever is in use and never asks for the orientation itself.
 */
type Design = LayoutObject<CreateZikirField>;
/**
 * Taken from the icon component's own props, so a name the icon set lacks fails the type check
 * instead of drawing a blank.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Milliseconds, like MESSAGE_BAR_MS. The review request starts only when this time has run out.
 */
const NOTICE_MS = 2000;
const MESSAGE_BAR_MS = 4000;
const SAVE_COLOR = '#212121';
const WARNING = '#FF9800';
const SUCCESS = '#4CAF50';
const FIELD_FILL = 'rgba(255,255,255,0.85)';
const ERROR_COLOR = '#D32F2F';

/**
 * The layout object chosen last, for the picker, the dialog and the notice, which
 * are drawn outside the screen and must follow it when the media change.
 */
class DesignHolder {
  /**
   * A set, so subscribing the same function twice still gives one call per change.
   */
  private listeners = new Set<() => void>();
  /**
   * Counts calls of set. The layout objects are recomputed in place, so current can be the same
   * object with new numbers inside; comparing references would miss that, while a step from 3 to 4
   * is seen.
   */
  private version = 0;
  /**
   * Takes the first design straight away, so something drawn from the holder has sizes to read
   * before set has ever run.
   */
  constructor(public current: Design) {}
  /**
   * current and version both change before anyone is told, so a listener that reads back at once
   * finds the new pair.
   */
  set(design: Design): void {
    this.current = design;
    this.version++;
    // Walks a copy: a listener added during the walk is not visited in it, and one removed by an
    // earlier listener still gets this call.
    for (const l of [...this.listeners]) l();
  }
  /**
   * An arrow property keeps its this when handed over bare, and its identity stays the same
   * between renders; a new function each time would make useSyncExternalStore unsubscribe and
   * subscribe again on every render.
   */
  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  /**
   * The snapshot is a plain number that stays equal until the next set, as useSyncExternalStore
   * requires; a fresh object per call would look like an endless change.
   */
  readonly getVersion = () => this.version;
}

/**
 * Ties a component drawn outside the screen to the holder. The subscribed version serves only to
 * trigger the render; the design itself is then read from current.
 */
function useDesign(holder: DesignHolder): Design {
  useSyncExternalStore(holder.subscribe, holder.getVersion);
  return holder.current;
}

/**
 * Both layout objects are made once; every media change (size, orientation, the
 * keyboard) recomputes the one that fits the screen now.
 */
function useLayoutChoice(): Design {
  // The epoch takes no part in the calculation. It is a dependency further down, so that a
  // keyboard change alone, with width and height unchanged, still runs the sizes again.
  const { width, height, keyboardEpoch: keyboard } = useMediaData();
  const objects = useRef<{ dikey: Design; yatay: Design } | null>(null);
  // The assignment runs on the first render only; later renders keep the same two objects, and
  // with them the values already computed.
  objects.current ??= { dikey: new CreateZikirViewDesignDikey(), yatay: new CreateZikirViewDesignYatay() };
  const { dikey, yatay } = objects.current;
  // Runs during the render rather than in an effect, because the JSX of the same render already
  // reads the sizes. On unchanged media the earlier result is reused.
  const computed = useMemo(() => {
    const design = isLandscape({ width, height }) ? yatay : dikey;
    // Fills in only the object that fits now; the other keeps its old numbers. That does no harm,
    // since switching to it needs a change of width or height, which brings it through here first.
    design.initializeResponsiveValues({ width, height });
    return { design, keyboard };
  }, [width, height, keyboard, dikey, yatay]);
  // The reference often stays the same after a recalculation, so it must not be used to detect
  // that sizes have changed.
  return computed.design;
}

/**
 * Joins three things with the screen's lifetime: the form model, the holder that passes sizes to
 * the overlays, and the handles of dialogs it opened. Text goes from the inputs to the model's
 * setters and comes back through the snapshot, so the inputs hold no text of their own.
 */
export function ZikirCreatePage() {
  const { showNoInternetDialog, context } = useInternetChecker();
  const s = useS();
  const reviewRef = useRef(InAppReview.instance);
  const modelRef = useRef<ZikirCreateModel | null>(null);
  // One model per mounted screen. Building it in the render without this guard would drop the
  // typed texts at the next render.
  modelRef.current ??= new ZikirCreateModel();
  const model = modelRef.current;
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);

  const design = useLayoutChoice();
  const holderRef = useRef<DesignHolder | null>(null);
  // The design given here counts for the first render only; later ones arrive through set in the
  // layout effect.
  holderRef.current ??= new DesignHolder(design);
  const holder = holderRef.current;
  // Has no dependency list on purpose: design may be the same object with new values, so a
  // [design] list would skip the update. Each commit of the screen therefore renders the open
  // overlays again. The screen must not call useDesign on this holder itself, or set would render
  // it, run this effect and call set again without end.
  useLayoutEffect(() => {
    holder.set(design);
  });

  // The catalogue label is taken in the language of the moment the read starts.
  const customLabel = useRef(s.enterDhikrCustomName);
  // Starts the catalogue read once per model. The read is not awaited, so the form is usable while
  // the rows are still on their way, and the model is disposed of when the screen goes.
  useEffect(() => {
    void model.fetchZikirNames(customLabel.current);
    return () => model.dispose();
  }, [model]);

  const pickerOpen = useRef<DialogHandle | null>(null);
  const openPicker = () => {
    // A second tap while the sheet is up does nothing. A handle left from an earlier sheet that
    // has closed does not block a new one.
    if (pickerOpen.current?.isOpen) return;
    // The sheet is drawn by the navigator, outside this component, so it gets the model and the
    // holder as props and follows both by subscription. Props such as design itself would stay
    // frozen at the values of the moment it opened.
    const handle = context.navigator.showDialog((h) => <ZikirPicker model={model} holder={holder} handle={h} />, {
      barrierDismissible: true,
      blockBack: false,
      position: 'bottom',
      testID: 'zikir-picker',
    });
    // Kept for the check at the top of openPicker and for the clean-up on unmount.
    pickerOpen.current = handle;
  };
  // The picker and the duplicate dialogs belong to the screen: they go when it goes
  // (the return home after a save may come while one is open).
  const duplicateDialogs = useRef(new Set<DialogHandle>());
  // The effect does nothing on mount and only returns its clean-up. The refs are read when that
  // runs, so it finds dialogs opened long after the mount.
  useEffect(
    () => () => {
      pickerOpen.current?.close();
      // The deletion registered in saveForm runs as a promise reaction, thus after this loop has
      // finished.
      for (const h of duplicateDialogs.current) h.close();
    },
    [],
  );

  // Turns the outcome of a save into what the user sees. Outcomes other than the three named show
  // nothing from here; field messages travel separately, through state.errors.
  const saveForm = async () => {
    const outcome = await model.save();
    // The user may have left while the save was running; without this check a dialog or notice
    // would appear over another page.
    if (!context.isMounted()) return;
    if (outcome === 'offline') showNoInternetDialog();
    else if (outcome === 'duplicate') {
      const dialog = showDuplicateDialog(context, holder);
      duplicateDialogs.current.add(dialog);
      // Forgets a dialog once it is closed, whichever way that happened, so the set holds only
      // those the clean-up still has to close.
      void dialog.closed.then(() => duplicateDialogs.current.delete(dialog));
    } else if (outcome === 'saved') showOverlayNotification(context, holder, s.dhikrSaved, reviewRef.current);
  };

  const goHome = () => context.navigator.resetTo(<HomePage />);
  // The state holds message keys, not texts, so a message already on show changes with the
  // language.
  const err = (field: keyof typeof state.errors) => messageText(s, state.errors[field]);
  const d = design;
  const insets = useScreenInsets();

  return (
    <TapAway style={styles.page} testID="create-zikir-page">
      <AppBar
        height={d.appBarYukseklik}
        title={s.addDhikr}
        titleStyle={{ fontSize: d.appBarBaslikBoyut }}
        leading={
          <Pressable accessibilityRole="button" accessibilityLabel="home" testID="home-button" onPress={goHome} style={styles.homeButton}>
            <MaterialIcons name="home" size={d.homeIkonBoyut} color={Colors.black} />
          </Pressable>
        }
      />
      <KeyboardAwareScroll
        testID="create-zikir-form"
        keyboardShouldPersistTaps="handled"
        // A focused field keeps the space down to the save button's end above the keyboard.
        bottomOffset={d.adetToKaydetSpacing + d.kaydetButonYukseklik + d.formYatayPadding}
        style={insetMargin(insets, BODY_EDGES)}
        contentContainerStyle={{ paddingHorizontal: d.formYatayPadding }}
      >
        <View style={{ height: d.appBarZikirSecPadding }} />
        <Pressable testID="zikir-selector" accessibilityRole="button" accessibilityLabel={s.selectDhikr} onPress={openPicker}>
          <FieldBox height={d.zikirSecHeight} icon="search" label={s.selectDhikr} fontSize={d.inputYaziBoyut}>
            <DirectionalTextInput
              testID="zikir-selector-text"
              value={state.zikirNameText}
              editable={false}
              pointerEvents="none"
              focusable={false}
              style={[styles.input, { fontSize: d.inputYaziBoyut }]}
            />
          </FieldBox>
        </Pressable>
        <ErrorLine text={err('zikirName')} size={d.inputYaziBoyut} />
        {state.isCustomZikir && (
          <>
            <View style={{ height: d.zikirSecToOkunusuSpacing }} />
            <TextField
              testID="custom-name-input"
              label={s.enterDhikrCustomName}
              icon="edit"
              height={d.zikirSecHeight}
              fontSize={d.inputYaziBoyut}
              value={state.customNameText}
              onChangeText={(t) => model.setCustomName(t)}
              error={err('customName')}
            />
          </>
        )}
        <View style={{ height: d.zikirSecToOkunusuSpacing }} />
        <TextField
          testID="okunusu-input"
          label={s.pronunciation}
          icon="record-voice-over"
          height={d.okunusuHeight}
          fontSize={d.inputYaziBoyut}
          value={state.okunusuText}
          onChangeText={(t) => model.setOkunusuText(t)}
          error={err('okunusu')}
          multiline
        />
        <View style={{ height: d.okunusuToArapcasiSpacing }} />
        <TextField
          testID="arapcasi-input"
          label={s.arabicText}
          icon="language"
          height={d.arapcasiHeight}
          fontSize={d.inputYaziBoyut}
          value={state.arapcasiText}
          onChangeText={(t) => model.setArapcasiText(t)}
          error={err('arapcasi')}
          multiline
        />
        <View style={{ height: d.arapcasiToAdetSpacing }} />
        <TextField
          testID="count-input"
          label={s.dhikrCount}
          icon="tag"
          height={d.adetHeight}
          fontSize={d.inputYaziBoyut}
          value={state.countText}
          onChangeText={(t) => model.setCountText(t)}
          error={err('count')}
          numeric
        />
        <View style={{ height: d.adetToKaydetSpacing }} />
        <Pressable
          testID="save-button"
          accessibilityRole="button"
          onPress={() => void saveForm()}
          style={[styles.saveButton, { height: d.kaydetButonYukseklik }]}
        >
          <Text style={styles.saveText}>{s.save}</Text>
        </Pressable>
        <View style={{ height: d.formYatayPadding }} />
      </KeyboardAwareScroll>
    </TapAway>
  );
}

/**
 * With no key the result is null, which makes ErrorLine draw nothing.
 */
function messageText(s: S, key: FieldMessage | undefined): string | null {
  return key ? s[key] : null;
}

/**
 * The frame shared by the selector and the text fields. Icon and label scale with the input's
 * font: at 20 the icon is 28 and the label 16. The height is fixed and the style clips what
 * overflows, so a larger font needs a larger height from the layout object.
 */
function FieldBox({ height, icon, label, fontSize, children }: { height: number; icon: IconName; label: string; fontSize: number; children: ReactNode }) {
  return (
    <View style={[styles.fieldBox, { height }]}>
      <MaterialIcons name={icon} size={fontSize * 1.4} color="rgba(0,0,0,0.54)" style={styles.fieldIcon} />
      <View style={styles.fieldBody}>
        <Text style={[styles.fieldLabel, { fontSize: fontSize * 0.8 }]} numberOfLines={1}>
          {label}
        </Text>
        {children}
      </View>
    </View>
  );
}

/**
 * Without a text it takes no room at all, so the fields below move down when a message appears.
 * The size is three quarters of the input's: 20 gives 15.
 */
function ErrorLine({ text, size }: { text: string | null; size: number }) {
  if (!text) return null;
  return (
    <Text style={[styles.errorText, { fontSize: size * 0.75 }]} accessibilityRole="alert">
      {text}
    </Text>
  );
}

/** An editable form field: its labelled box, the input and the field's message under it. */
function TextField(props: {
  testID: string;
  label: string;
  icon: IconName;
  height: number;
  fontSize: number;
  value: string;
  /**
   * Receives the text as typed. The input shows value, so a handler that does not store the text
   * leaves the field unchanged.
   */
  onChangeText: (text: string) => void;
  error: string | null;
  /**
   * Lets the input fill its box and starts the text at the top instead of the middle.
   */
  multiline?: boolean;
  /**
   * Only suggests a digit keyboard. Pasted text or a hardware keyboard can still bring in "12a",
   * so the count has to be validated all the same.
   */
  numeric?: boolean;
}) {
  const { fontSize } = props;
  return (
    <>
      <FieldBox height={props.height} icon={props.icon} label={props.label} fontSize={fontSize}>
        <DirectionalTextInput
          testID={props.testID}
          accessibilityLabel={props.label}
          value={props.value}
          onChangeText={props.onChangeText}
          {...(props.multiline ? { multiline: true, textAlignVertical: 'top' as const } : {})}
          {...(props.numeric ? { keyboardType: 'number-pad' as const, inputMode: 'numeric' as const } : {})}
          style={[styles.input, props.multiline && styles.multiline, { fontSize }]}
          {...FIELD_TAKES_TOUCH}
        />
      </FieldBox>
      <ErrorLine text={props.error} size={fontSize} />
    </>
  );
}

// ---------------------------------------------------------------------------
// Picker

const DRAG_CLOSE_DISTANCE = 60;

/**
 * The sheet that lists the names. It reads the same snapshot as the form, so if it is opened
 * during the catalogue read, the spinner gives way to the rows without reopening.
 */
function ZikirPicker({ model, holder, handle }: { model: ZikirCreateModel; holder: DesignHolder; handle: DialogHandle }) {
  const s = useS();
  const design = useDesign(holder);
  // The sheet spans the window's width and three quarters of its height: 800 gives 600.
  const { width: W, height: H } = useWindowDimensions();
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
  // Each opening has a search text of its own; it applies to rows that arrive later too.
  const [query, setQuery] = useState('');
  // Derived on each render instead of being stored, so it cannot fall behind the state. The custom
  // row is filtered by its label like the others, so a search that does not match the label hides
  // it.
  const rows = filterZikirNames(state.zikirNames, query);
  // Kept across renders, because a responder created anew in the middle of a drag would lose the
  // distance gathered so far.
  const drag = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch as soon as it lands on the handle area; the release handler runs only
        // for the view that holds the gesture.
        onStartShouldSetPanResponder: () => true,
        // Asks for the gesture on downward movement only; sideways or upward movement leaves dy at
        // 4 or less.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
        onPanResponderRelease: (_e, g) => {
          // dy is the net distance at release: 61 closes the sheet, 60 does not, and a drag down
          // by 100 and back up to 20 leaves it open.
          if (g.dy > DRAG_CLOSE_DISTANCE) handle.close();
        },
      }),
    [handle],
  );

  const tap = (item: ZikirNameItem) => {
    // The form changes first, then the sheet closes; a catalogue row's texts follow.
    const detailRead = model.pick(item);
    // Closes without waiting for detailRead, so a slow read never holds the sheet open.
    handle.close();
    void detailRead;
  };

  // Claiming the touch start keeps a tap on an empty part of the sheet from bubbling to a view
  // around it. Rows and inputs lie deeper and are asked first, so they still work.
  return (
    <AboveKeyboard style={[styles.sheet, { width: W, height: 0.75 * H }]} testID="zikir-picker-sheet" onStartShouldSetResponder={() => true}>
      <View {...drag.panHandlers} style={styles.handleArea} testID="zikir-picker-handle">
        <View style={styles.handle} />
      </View>
      <View style={styles.searchRow}>
        <MaterialIcons name="search" size={design.inputYaziBoyut * 1.4} color="rgba(0,0,0,0.54)" />
        <DirectionalTextInput
          testID="zikir-search"
          value={query}
          onChangeText={setQuery}
          placeholder={s.searchHintZikir}
          style={[styles.searchInput, { fontSize: design.inputYaziBoyut }]}
          {...FIELD_TAKES_TOUCH}
        />
      </View>
      {state.isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={Colors.accent} testID="zikir-picker-loading" />
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={rowKey}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable testID={`zikir-pick-${rowKey(item)}`} accessibilityRole="button" onPress={() => tap(item)} style={styles.row}>
              <View style={styles.badge}>
                {item.kind === 'custom' ? (
                  <MaterialIcons name="add" size={22} color={Colors.white} />
                ) : (
                  <Text style={styles.badgeText}>{badgeText(item.name)}</Text>
                )}
              </View>
              <Text style={styles.rowTitle}>{item.kind === 'custom' ? s.enterDhikrCustomName : item.name}</Text>
            </Pressable>
          )}
        />
      )}
    </AboveKeyboard>
  );
}

// ---------------------------------------------------------------------------
// Duplicate dialog, saved notice, message bar

function Card({ design, children, testID }: { design: Design; children: ReactNode; testID: string }) {
  // Bounds follow the window: at 400 by 800 the card is 280 to 360 wide and 240 to 320 high.
  // Longer content scrolls inside, while shorter content is centred because its container grows to
  // fill the card.
  const { width: W, height: H } = useWindowDimensions();
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      onStartShouldSetResponder={() => true}
      style={[
        styles.card,
        {
          minWidth: 0.7 * W,
          maxWidth: 0.9 * W,
          minHeight: 0.3 * H,
          maxHeight: 0.4 * H,
          padding: design.dialogPadding,
          borderRadius: design.dialogRadius,
        },
      ]}
    >
      <ScrollView contentContainerStyle={styles.cardContent}>{children}</ScrollView>
    </View>
  );
}

/**
 * The radius is far larger than half the side, which rounds the square around the icon into a
 * circle. Its diameter is the icon plus the padding twice: 40 with a padding of 10 gives 60.
 */
function IconCircle({ design, name, color, tint }: { design: Design; name: IconName; color: string; tint: string }) {
  return (
    <View style={{ backgroundColor: tint, borderRadius: 9999, padding: design.dialogIkonPadding }}>
      <MaterialIcons name={name} size={design.dialogIkonBoyut} color={color} />
    </View>
  );
}

/**
 * Reads its sizes through the holder, so it adapts if the device is turned while it is open. The
 * gaps are fractions of one spacing value: 20 gives 20, 10 and 24 from top to bottom.
 */
function DuplicateDialog({ holder, handle }: { holder: DesignHolder; handle: DialogHandle }) {
  const s = useS();
  const d = useDesign(holder);
  return (
    <Card design={d} testID="duplicate-dialog-card">
      <IconCircle design={d} name="warning" color={WARNING} tint="rgba(255,152,0,0.1)" />
      <View style={{ height: d.dialogBosluk }} />
      <Text style={[styles.dialogTitle, { fontSize: d.dialogBaslikBoyut }]}>{s.dhikrAlreadyExists}</Text>
      <View style={{ height: 0.5 * d.dialogBosluk }} />
      <Text style={[styles.dialogText, { fontSize: d.dialogMetinBoyut }]}>{s.dhikrAlreadyExistsMessage}</Text>
      <View style={{ height: 1.2 * d.dialogBosluk }} />
      <Pressable
        testID="duplicate-ok"
        accessibilityRole="button"
        onPress={() => handle.close()}
        style={[styles.okButton, { width: d.dialogButonGenislik, height: d.dialogButonYukseklik, borderRadius: d.dialogRadius }]}
      >
        <Text style={{ color: Colors.white, fontSize: d.dialogMetinBoyut }}>{s.ok}</Text>
      </Pressable>
    </Card>
  );
}

/**
 * Hands the handle back because the caller has to close the dialog if the screen goes first. The
 * user can close it with the button or by tapping outside.
 */
function showDuplicateDialog(context: BuildContext, holder: DesignHolder): DialogHandle {
  return context.navigator.showDialog((h) => <DuplicateDialog holder={holder} handle={h} />, {
    barrierDismissible: true,
    blockBack: false,
    testID: 'duplicate-dialog',
  });
}

/**
 * Has no button; the timer in showOverlayNotification takes it away. The layer fills the screen
 * but passes touches through, so only the card itself catches them. message is fixed when the save
 * ends, while the title is looked up at each render.
 */
function SavedNotice({ holder, message }: { holder: DesignHolder; message: string }) {
  const s = useS();
  const d = useDesign(holder);
  return (
    <View style={styles.noticeLayer} pointerEvents="box-none">
      <Card design={d} testID="saved-notice">
        <IconCircle design={d} name="check" color={SUCCESS} tint="rgba(76,175,80,0.1)" />
        <View style={{ height: d.dialogBosluk }} />
        <Text style={[styles.dialogTitle, { fontSize: d.dialogBaslikBoyut }]}>{s.dhikrSaved}</Text>
        <View style={{ height: 0.5 * d.dialogBosluk }} />
        <Text style={[styles.dialogText, { fontSize: d.dialogMetinBoyut }]}>{message}</Text>
        <View style={{ height: d.dialogBosluk }} />
        <View style={styles.closingBar} />
      </Card>
    </View>
  );
}

/**
 * The saved notice: two seconds over everything without blocking it, then, while
 * the screen is still shown, the review request and a fresh home screen.
 */
function showOverlayNotification(context: BuildContext, holder: DesignHolder, message: string, review: typeof InAppReview.instance): void {
  if (!context.isMounted()) return;
  const remove = context.navigator.insertOverlay(() => <SavedNotice holder={holder} message={message} />);
  // The timer is not cancelled when the screen goes, so it has to cope with both cases itself.
  setTimeout(() => {
    // Comes before the mounted check, so that the notice also disappears when the user has already
    // left the screen.
    remove();
    if (!context.isMounted()) return;
    // The move home waits for the review request to finish. The callback lets that request report
    // a failure in a bar at the bottom.
    void requestReview(review, () => showMessageBar(context)).then(() => {
      // Checked once more because the user may have left during the request; a reset now would
      // throw away the page they went to. The reset unmounts this screen, whose clean-up closes a
      // picker or duplicate dialog still open.
      if (context.isMounted()) context.navigator.resetTo(<HomePage />);
    });
  }, NOTICE_MS);
}

/**
 * Draws the bar as an overlay with a timer of its own, so its four seconds do not delay the return
 * home. Touches beside the bar pass through the layer.
 */
function showMessageBar(context: BuildContext): void {
  const remove = context.navigator.insertOverlay(() => (
    <View style={styles.messageBarLayer} pointerEvents="box-none">
      <View style={styles.messageBar} testID="review-message-bar">
        <Text style={styles.messageBarText}>{REVIEW_FAILED_TEXT}</Text>
      </View>
    </View>
  ));
  // insertOverlay's remover is passed to the timer as it is, with no check of the screen, since
  // the bar must go in any case.
  setTimeout(remove, MESSAGE_BAR_MS);
}

/**
 * Holds fixed values only. Sizes that depend on the layout object or the window are set inline
 * after these in the style arrays, where the later entry wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  homeButton: { padding: 12 },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: FIELD_FILL,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  fieldIcon: { marginEnd: 10, marginTop: 14 },
  fieldBody: { flex: 1, alignSelf: 'stretch' },
  fieldLabel: { color: 'rgba(0,0,0,0.6)' },
  input: { color: Colors.black, paddingHorizontal: 0, paddingVertical: 4, borderWidth: 0, outlineStyle: 'none' } as object,
  multiline: { flex: 1, textAlignVertical: 'top' },
  errorText: { color: ERROR_COLOR, marginTop: 4, marginStart: 12 },
  saveButton: { backgroundColor: SAVE_COLOR, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: Colors.white, fontSize: 16 },
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#BDBDBD' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: '#F5F5F5',
  },
  searchInput: { flex: 1, paddingVertical: 10, marginStart: 8, color: Colors.black },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  badge: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.accent, alignItems: 'center', justifyContent: 'center', marginEnd: 16 },
  badgeText: { color: Colors.white, fontSize: 18, fontWeight: '700' },
  rowTitle: { flex: 1, fontSize: 16, color: Colors.black },
  card: { backgroundColor: Colors.white, overflow: 'hidden' },
  cardContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  dialogTitle: { fontWeight: '700', textAlign: 'center', color: Colors.black },
  dialogText: { textAlign: 'center', color: 'rgba(0,0,0,0.7)' },
  okButton: { backgroundColor: WARNING, alignItems: 'center', justifyContent: 'center' },
  noticeLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  closingBar: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#E0E0E0' },
  messageBarLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  messageBar: { backgroundColor: '#323232', paddingHorizontal: 16, paddingVertical: 14 },
  messageBarText: { color: Colors.white, fontSize: 14 },
});
