// Pieces both readers draw: the app bar with its search toggle, the green header card
// with the star, and the white number row of a content card.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef, type ReactNode } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { Images } from './assets';
import { FIELD_TAKES_TOUCH } from './widgets/keyboard';
import { ARABIC_FONT } from './platform/fonts';
import { insetMargin, TOP_EDGE, useScreenInsets } from './platform/insets';
import { Colors } from './theme';
import { DirectionalIcon } from './widgets/directional_icon';
import { DirectionalTextInput } from './widgets/directional_text_input';

export const READER_GREEN = '#4CAF50';
export const READER_TEAL = '#009688';

export interface ReaderAppBarSizes {
  readonly appBarYukseklik: number;
  readonly appBarBaslikBoyut: number;
  readonly appBarIkonBoyut: number;
  readonly appBarAramaIkonBoyut: number;
  readonly appBarGeriTusuSolPadding: number;
  readonly appBarGeriTusuSagPadding: number;
  readonly appBarGeriTusuUstPadding: number;
  readonly appBarGeriTusuAltPadding: number;
  readonly appBarAramaButonuSolPadding: number;
  readonly appBarAramaButonuSagPadding: number;
  readonly appBarAramaButonuUstPadding: number;
  readonly appBarAramaButonuAltPadding: number;
  readonly aramaYaziBoyut: number;
}

export interface ReaderAppBarProps {
  readonly sizes: ReaderAppBarSizes;
  readonly title: string;
  readonly isSearching: boolean;
  readonly hint: string;
  readonly onBack: () => void;
  readonly onToggleSearch: () => void;
  readonly onSearch: (text: string) => void;
  /** Margins of the title's box (the surah reader sets them; the dua reader has none). */
  readonly titlePadding?: { left: number; top: number; right: number; bottom: number };
  /** Inner margin of the search field on every side. */
  readonly fieldPadding?: number;
  readonly testID: string;
}

/** Back arrow, the title or (in search mode) the search field, and the search/close toggle. */
export const ReaderAppBar = forwardRef<TextInput, ReaderAppBarProps>(function ReaderAppBar(
  { sizes, title, isSearching, hint, onBack, onToggleSearch, onSearch, titlePadding, fieldPadding = 0, testID },
  inputRef,
) {
  // Below the status bar and any cutout; the screen's background shows above it.
  const insets = useScreenInsets();
  return (
    <View testID={`${testID}-bar`} style={[styles.bar, { height: sizes.appBarYukseklik }, insetMargin(insets, TOP_EDGE)]} accessibilityRole="header">
      <Pressable
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={onBack}
        style={{
          paddingStart: sizes.appBarGeriTusuSolPadding,
          paddingEnd: sizes.appBarGeriTusuSagPadding,
          paddingTop: sizes.appBarGeriTusuUstPadding,
          paddingBottom: sizes.appBarGeriTusuAltPadding,
        }}
      >
        <DirectionalIcon name="arrow-back" size={sizes.appBarIkonBoyut} color={Colors.black} />
      </Pressable>
      <View
        style={[
          styles.titleBox,
          { height: sizes.appBarYukseklik },
          titlePadding && {
            paddingStart: titlePadding.left,
            paddingTop: titlePadding.top,
            paddingEnd: titlePadding.right,
            paddingBottom: titlePadding.bottom,
          },
        ]}
      >
        {isSearching ? (
          <DirectionalTextInput
            ref={inputRef}
            testID={`${testID}-search`}
            {...FIELD_TAKES_TOUCH}
            autoFocus
            placeholder={hint}
            placeholderTextColor="rgba(0,0,0,0.45)"
            onChangeText={onSearch}
            numberOfLines={1}
            autoCorrect={false}
            underlineColorAndroid="transparent"
            style={[styles.field, { fontSize: sizes.aramaYaziBoyut, padding: fieldPadding }]}
          />
        ) : (
          <Text numberOfLines={1} style={[styles.title, { fontSize: sizes.appBarBaslikBoyut }]}>
            {title}
          </Text>
        )}
      </View>
      <Pressable
        testID={`${testID}-search-toggle`}
        accessibilityRole="button"
        accessibilityLabel={isSearching ? 'close search' : 'search'}
        onPress={onToggleSearch}
        style={{
          justifyContent: 'center',
          height: sizes.appBarYukseklik,
          paddingStart: sizes.appBarAramaButonuSolPadding,
          paddingEnd: sizes.appBarAramaButonuSagPadding,
          paddingTop: sizes.appBarAramaButonuUstPadding,
          paddingBottom: sizes.appBarAramaButonuAltPadding,
        }}
      >
        <MaterialIcons name={isSearching ? 'close' : 'search'} size={sizes.appBarAramaIkonBoyut} color={Colors.black} />
      </Pressable>
    </View>
  );
});

export interface HeaderCardSizes {
  readonly radius: number;
  readonly outer: { top: number; left: number; right: number };
  readonly inner: { top: number; bottom: number; left: number; right: number };
  /** Inner margin of the inner box on every side. */
  readonly cardPadding: number;
  readonly minHeight?: number;
}

/** The green card: an outer box and a full-width inner box of the same green, holding a centred column. */
export function HeaderCard({ sizes, children, testID }: { sizes: HeaderCardSizes; children: ReactNode; testID?: string }) {
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: READER_GREEN,
        borderRadius: sizes.radius,
        marginTop: sizes.outer.top,
        marginStart: sizes.outer.left,
        marginEnd: sizes.outer.right,
        paddingTop: sizes.inner.top,
        paddingBottom: sizes.inner.bottom,
        paddingStart: sizes.inner.left,
        paddingEnd: sizes.inner.right,
      }}
    >
      <View
        style={{
          backgroundColor: READER_GREEN,
          borderRadius: sizes.radius,
          minHeight: sizes.minHeight,
          padding: sizes.cardPadding,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </View>
    </View>
  );
}

/** The white star with a number over its centre. */
export function StarBadge({ size, text, fontSize }: { size: number; text: string; fontSize: number }) {
  return (
    <ImageBackground
      source={Images.starOctogram}
      resizeMode="contain"
      style={[styles.star, { width: size, height: size }]}
      imageStyle={styles.whiteTint}
    >
      <Text style={[styles.starText, { fontSize }]}>{text}</Text>
    </ImageBackground>
  );
}

export interface NumberRowSizes {
  readonly radius: number;
  /** The box's margin and inner margin, every side. */
  readonly space: number;
  readonly shadowBlur: number;
  readonly shadowSpread: number;
  readonly circle: number;
  readonly numberSize: number;
  readonly iconSize: number;
  readonly iconGap: number;
}

/** The white row of a content card: the number in a teal circle, then play, share and bookmark. */
export function NumberRow({ sizes, number }: { sizes: NumberRowSizes; number: string }) {
  return (
    <View
      style={[
        styles.numberRow,
        {
          borderRadius: sizes.radius,
          margin: sizes.space,
          padding: sizes.space,
          boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: sizes.shadowBlur, spreadDistance: sizes.shadowSpread, color: 'rgba(0,0,0,0.08)' }],
        },
      ]}
    >
      <View style={[styles.circle, { width: sizes.circle, height: sizes.circle, borderRadius: sizes.circle / 2 }]}>
        <Text style={[styles.circleText, { fontSize: sizes.numberSize }]}>{number}</Text>
      </View>
      {/* Decoration only: a tap here is a tap on the card. */}
      <View style={styles.icons} pointerEvents="none">
        <MaterialIcons name="play-arrow" size={sizes.iconSize} color={Colors.black} />
        <View style={{ width: sizes.iconGap }} />
        <MaterialIcons name="share" size={sizes.iconSize} color={Colors.black} />
        <View style={{ width: sizes.iconGap }} />
        <MaterialIcons name="bookmark" size={sizes.iconSize} color={Colors.black} />
      </View>
    </View>
  );
}

/** A reading's Arabic text over its translation, as both readers show them. */
export function ArabicAndTranslation({
  arabic,
  translation,
  arabicSize,
  translationSize,
  space,
  arabicGap,
}: {
  arabic: string;
  translation: string;
  arabicSize: number;
  translationSize: number;
  /** Side inset of both texts; the translation has half of it above and below. */
  space: number;
  /** Gap above and below the Arabic text. */
  arabicGap: number;
}) {
  return (
    <>
      <Text style={[styles.arabic, { fontSize: arabicSize, marginHorizontal: space, marginVertical: arabicGap }]}>{arabic}</Text>
      <Text style={[styles.translation, { fontSize: translationSize, marginHorizontal: space, marginVertical: space / 2 }]}>{translation}</Text>
    </>
  );
}

export interface ReadingCardSizes extends NumberRowSizes {
  /** Side margin of the card. */
  readonly outer: number;
  /** Margin above and below the card. */
  readonly between: number;
  readonly arabicSize: number;
  readonly translationSize: number;
  readonly arabicGap: number;
  readonly minHeight?: number;
}

/** One reading (a verse or a dua): its number row, the Arabic text and the translation. */
export function ReadingCard(props: { testID: string; number: string; arabic: string; translation: string; sizes: ReadingCardSizes }) {
  const { sizes } = props;
  return (
    <View
      testID={props.testID}
      style={{ minHeight: sizes.minHeight, borderRadius: sizes.radius, marginHorizontal: sizes.outer, marginVertical: sizes.between }}
    >
      <NumberRow number={props.number} sizes={sizes} />
      <ArabicAndTranslation
        arabic={props.arabic}
        translation={props.translation}
        arabicSize={sizes.arabicSize}
        translationSize={sizes.translationSize}
        space={sizes.space}
        arabicGap={sizes.arabicGap}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  arabic: { color: Colors.black, fontFamily: ARABIC_FONT, textAlign: 'right' },
  translation: { color: Colors.black, textAlign: 'left' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.black, fontWeight: '500' },
  field: { alignSelf: 'stretch', flex: 1, color: Colors.black, outlineStyle: 'none' } as object,
  star: { alignItems: 'center', justifyContent: 'center' },
  whiteTint: { tintColor: Colors.white },
  starText: { color: Colors.white, fontWeight: '700' },
  numberRow: { backgroundColor: Colors.white, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  circle: { backgroundColor: READER_TEAL, alignItems: 'center', justifyContent: 'center' },
  circleText: { color: Colors.white },
  icons: { flexDirection: 'row', alignItems: 'center' },
});
