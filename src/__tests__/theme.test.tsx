import { fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Appearance, Pressable, Text } from 'react-native';

import * as DataController from '../service/data_controller';
import { ThemeSwitcherProvider, useAppTheme, useThemeSwitcher } from '../theme';
import { currentSavedThemeMode, preloadThemeMode } from '../service/theme_mode';

// The device's light or dark setting, as the app reads it at start and follows it after.
const deviceScheme: { current: 'light' | 'dark' | null } = { current: 'light' };
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => deviceScheme.current,
}));
beforeEach(() => {
  deviceScheme.current = 'light';
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => deviceScheme.current);
});
afterEach(() => jest.restoreAllMocks());

function ThemeProbe() {
  const theme = useAppTheme();
  const { setMode } = useThemeSwitcher();
  return (
    <Pressable
      onPress={() => setMode('dark')}
      accessibilityRole="button"
      accessibilityLabel="어둡게"
    >
      <Text>{theme.mode}</Text>
    </Pressable>
  );
}

async function restart() {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await preloadThemeMode();
}

describe('theme switcher', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    [null, 'light'],
  ] as const)(
    'on a fresh install follows the device set to %s, saving nothing, until a choice',
    async (scheme, shown) => {
      deviceScheme.current = scheme;
      await restart();
      expect(currentSavedThemeMode()).toBe(shown);
      await render(
        <ThemeSwitcherProvider>
          <ThemeProbe />
        </ThemeSwitcherProvider>,
      );
      expect(screen.getByText(shown)).toBeTruthy();
      expect(await AsyncStorage.getItem('kanrimo.theme.mode')).toBeNull();
      await fireEvent.press(screen.getByLabelText('어둡게'));
      expect(screen.getByText('dark')).toBeTruthy();
      expect(await AsyncStorage.getItem('kanrimo.theme.mode')).toBe('dark');
      jest.restoreAllMocks();
    },
  );

  it('starts light on a fresh install of a light device and keeps a chosen dark mode across a restart and a data reset', async () => {
    await restart();
    const first = await render(
      <ThemeSwitcherProvider>
        <ThemeProbe />
      </ThemeSwitcherProvider>,
    );
    expect(screen.getByText('light')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('어둡게'));
    expect(screen.getByText('dark')).toBeTruthy();
    await first.unmount();

    await DataController.openStore();
    DataController.deleteAllData();
    await DataController.box().flush();
    await restart();
    await render(
      <ThemeSwitcherProvider>
        <ThemeProbe />
      </ThemeSwitcherProvider>,
    );
    expect(screen.getByText('dark')).toBeTruthy();
  });
});
