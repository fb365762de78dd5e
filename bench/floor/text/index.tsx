import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Text } from 'react-native';

// The least any Expo web app draws: one Text, which a tap changes.
function Floor() {
  const [tapped, setTapped] = useState(false);
  return (
    <Text testID="floor-text" onPress={() => setTapped(true)}>
      {tapped ? '눌림' : '글자'}
    </Text>
  );
}

registerRootComponent(Floor);
