import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

// The baseline: a blank Expo app with one line of text.
function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text role="heading">Blank app</Text>
    </View>
  );
}

registerRootComponent(App);
