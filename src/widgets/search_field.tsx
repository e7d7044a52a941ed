// The search field in the app bars of the list screens: a white rounded box with a search icon.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../theme';
import { DirectionalTextInput } from './directional_text_input';
import { FIELD_TAKES_TOUCH } from './keyboard';

/**
 * Draws a search icon beside a text input that follows the app's direction, and reports each edit
 * through onChangeText. No value is passed to the input, so the field keeps its own text and the
 * caller only hears of changes.
 */
export interface SearchFieldProps {
  placeholder: string;
  onChangeText: (text: string) => void;
  /**
   * Given to both the box and the icon's cell, which keeps the icon vertically centred.
   */
  height: number;
  radius: number;
  iconSize: number;
  fontSize: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SearchField({ placeholder, onChangeText, height, radius, iconSize, fontSize, style, testID }: SearchFieldProps) {
  // FIELD_TAKES_TOUCH lets the field sit inside a TapAway on the web without the focusing tap
  // closing it again.
  return (
    <View style={[styles.box, { height, borderRadius: radius }, style]}>
      <View style={[styles.icon, { height }]}>
        <MaterialIcons name="search" size={iconSize} color="rgba(0,0,0,0.54)" />
      </View>
      <DirectionalTextInput
        testID={testID}
        {...FIELD_TAKES_TOUCH}
        style={[styles.input, { fontSize, borderRadius: radius }]}
        placeholder={placeholder}
        placeholderTextColor="rgba(0,0,0,0.45)"
        onChangeText={onChangeText}
        numberOfLines={1}
        autoCorrect={false}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

/**
 * The input takes the width the icon leaves, and overflow hidden clips both to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, overflow: 'hidden' },
  icon: { paddingHorizontal: 12, justifyContent: 'center', alignItems: 'center' },
  input: { flex: 1, alignSelf: 'stretch', color: Colors.black, padding: 0, paddingEnd: 12, borderWidth: 0, outlineStyle: 'none' } as object,
});
