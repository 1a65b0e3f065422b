// The smallest page an Expo web build can draw: the yardstick the app's start-up is compared with.
import { Text, View } from 'react-native';

export function BareApp() {
  return (
    <View testID="bench-root">
      <Text>bare</Text>
    </View>
  );
}
