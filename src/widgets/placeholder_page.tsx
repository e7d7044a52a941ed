// A bare page with a title and a back control, for screens still being built.
import { Pressable, Text, View } from 'react-native';
import { useNavigator } from '../platform/navigator';
import { Colors } from '../theme';
import { AppBar } from './app_bar';

export function PlaceholderPage({ title }: { title: string }) {
  const nav = useNavigator();
  return (
    <View style={{ flex: 1, backgroundColor: Colors.page }}>
      <AppBar
        title={title}
        leading={
          <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={() => nav.pop()} style={{ padding: 12 }}>
            <Text style={{ fontSize: 20 }}>←</Text>
          </Pressable>
        }
      />
    </View>
  );
}
