import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The least an app with the same shell draws: two bottom tabs with a label each.
const Tab = createBottomTabNavigator();

function label(name: string, testID: string) {
  return function Label() {
    return (
      <View style={styles.page}>
        <Text testID={testID}>{name}</Text>
      </View>
    );
  };
}

const First = label('첫째', 'floor-label-1');
const Second = label('둘째', 'floor-label-2');

function Floor() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen
            name="First"
            component={First}
            options={{ tabBarLabel: '첫째', tabBarButtonTestID: 'floor-tab-1' }}
          />
          <Tab.Screen
            name="Second"
            component={Second}
            options={{ tabBarLabel: '둘째', tabBarButtonTestID: 'floor-tab-2' }}
          />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(Floor);
