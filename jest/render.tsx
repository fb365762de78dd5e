import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../src/navigation';
import { SettingsProvider } from '../src/settings';
import { ThemeSwitcherProvider } from '../src/theme';

/** A phone frame without insets, as the safe-area mock gives it. */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type PageName = keyof RootStackParamList;
// Stand-in pages take no props, so every page component is accepted.
type Pages = Partial<Record<PageName, ComponentType<any>>>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The app's providers around any content: the theme switcher, the settings as the store holds
 * them when it is drawn, and the safe-area frame.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <ThemeSwitcherProvider>
      <SettingsProvider>
        <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
      </SettingsProvider>
    </ThemeSwitcherProvider>
  );
}

/**
 * Renders `pages` as the app's navigation stack inside its providers, the first page at the
 * bottom, without animations; `before` is drawn above the navigator (a theme setter, say).
 */
export async function renderPages(pages: Pages, before?: ReactNode) {
  return render(
    <AppProviders>
      {before}
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(pages).map(([name, component]) => (
            <Stack.Screen key={name} name={name as PageName} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}

/** The names of the pages on the stack, bottom first. */
export function routeNames(): string[] {
  return navigationRef.getRootState()!.routes.map((route) => route.name);
}
