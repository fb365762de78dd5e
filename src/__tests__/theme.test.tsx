import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { DataController } from '../controller/data_controller';
import { preloadThemeMode, ThemeSwitcherProvider, useAppTheme, useThemeSwitcher } from '../theme';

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
  it('starts light on a fresh install and keeps a chosen dark mode across a restart and a data reset', async () => {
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
    await DataController.box.flush();
    await restart();
    await render(
      <ThemeSwitcherProvider>
        <ThemeProbe />
      </ThemeSwitcherProvider>,
    );
    expect(screen.getByText('dark')).toBeTruthy();
  });
});
