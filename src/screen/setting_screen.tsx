import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function SettingScreen() {
  return (
    <View>
      <Text>설정</Text>
    </View>
  );
}
