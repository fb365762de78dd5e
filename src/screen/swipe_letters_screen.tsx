import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function SwipeLettersScreen() {
  return (
    <View>
      <Text>학습</Text>
    </View>
  );
}
