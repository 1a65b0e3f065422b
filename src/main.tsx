import { registerRootComponent } from 'expo';
import { View } from 'react-native';

function App() {
  return <View />;
}

export function main(): void {
  registerRootComponent(App);
}
