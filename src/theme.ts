// The app's light theme.
export const Colors = {
  page: '#E3F3F6',
  appBar: '#E3F3F6',
  accent: '#48BAA5',
  black: '#000000',
  white: '#FFFFFF',
} as const;

/**
 * Takes its colours from Colors, so a change there reaches the bar too.
 */
export const AppBarTheme = {
  backgroundColor: Colors.appBar,
  iconColor: Colors.black,
  titleColor: Colors.black,
  titleSize: 20,
} as const;
