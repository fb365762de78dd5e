import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function SelectLevelStageScreen() {
  return (
    <View>
      <Text>홈</Text>
    </View>
  );
}
