// Home screen (stand-in until the real one lands).
import { Pressable, Text, View } from 'react-native';
import { useS } from './generated/l10n';
import { useInternetChecker } from './internet_checker';
import { Colors } from './theme';
import { AppBar } from './widgets/app_bar';

export function HomePage() {
  useInternetChecker();
  const s = useS();
  return (
    <View style={{ flex: 1, backgroundColor: Colors.page }} testID="home-page">
      <AppBar title={s.appTitle} />
      <Pressable accessibilityRole="button">
        <Text>{s.myDhikrList}</Text>
      </Pressable>
    </View>
  );
}
