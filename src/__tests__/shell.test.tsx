import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { DataController } from '../controller/data_controller';
import { MyApp, startUp } from '../main';
import { StaticData } from '../static_data';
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

// The shell is tested with stand-in tab screens that count how often they are mounted.
const mounts = { home: 0, settings: 0 };
jest.mock('../screen/select_level_stage_screen', () => {
  const { useEffect } = require('react');
  const { Pressable, Text } = require('react-native');
  const { useNavigation } = require('@react-navigation/native');
  return {
    SelectLevelStageScreen: function HomeStandIn() {
      const navigation = useNavigation();
      useEffect(() => {
        mounts.home += 1;
      }, []);
      return (
        <Pressable
          onPress={() => navigation.navigate('Guide')}
          accessibilityRole="button"
          accessibilityLabel="위 페이지 열기"
        >
          <Text>home screen</Text>
        </Pressable>
      );
    },
  };
});
jest.mock('../screen/setting_screen', () => {
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  return {
    SettingScreen: function SettingsStandIn() {
      useEffect(() => {
        mounts.settings += 1;
      }, []);
      return <Text>settings screen</Text>;
    },
  };
});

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

describe('shell', () => {
  it('shows the two tabs and the dark-mode switch value of the theme in use', async () => {
    await startUp();
    await render(<MyApp />);
    await act(async () => {});
    expect(screen.getByLabelText('홈')).toBeTruthy();
    expect(screen.getByLabelText('설정')).toBeTruthy();
    expect(StaticData.isDarkMode).toBe(false);
  });

  it('mounts only the selected tab and gives a fresh screen when a tab is selected again', async () => {
    await startUp();
    await render(<MyApp />);
    await act(async () => {});
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(screen.queryByText('settings screen')).toBeNull();

    await fireEvent.press(screen.getByLabelText('설정'));
    expect(screen.queryByText('home screen')).toBeNull();
    expect(screen.getByText('settings screen')).toBeTruthy();

    const homeMounts = mounts.home;
    await fireEvent.press(screen.getByLabelText('홈'));
    expect(mounts.home).toBe(homeMounts + 1);
    await fireEvent.press(screen.getByLabelText('홈'));
    expect(mounts.home).toBe(homeMounts + 1);
  });

  it('keeps the home screen as it was under a page pushed above the shell', async () => {
    await startUp();
    await render(<MyApp />);
    await act(async () => {});
    const homeMounts = mounts.home;

    await fireEvent.press(screen.getByLabelText('위 페이지 열기'));
    expect(screen.getByText('앱 사용 가이드')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('뒤로 가기'));
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(mounts.home).toBe(homeMounts);
  });
});
