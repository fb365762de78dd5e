import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function GuideScreen() {
  return (
    <View>
      <Text>앱 사용 가이드</Text>
    </View>
  );
}
