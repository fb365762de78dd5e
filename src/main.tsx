import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  useNavigationState,
  useRoute,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';
import { AppState, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppErrorBoundary } from './component/app_error_boundary';
import { loadedWhenShown } from './component/loaded_when_shown';
import { prepareJapaneseText } from './component/text';
import * as AdConsentController from './service/ad_consent_controller';
import * as AmplitudeController from './service/amplitude_controller';
import * as DataController from './service/data_controller';
import * as ReminderController from './service/reminder_controller';
import { prepareSearch } from './service/search_loader';
import { loadJapaneseFonts } from './fonts';
import { WEB_LINKING, type RootStackParamList, type TabParamList } from './navigation';
import { initFirebase } from './platform/firebase';
import { logDiagnostic } from './platform/log';
import { MistakesScreen } from './screen/mistakes_screen';
import { QuizScreen } from './screen/quiz/quiz_screen';
import { ReviewScreen } from './screen/quiz/review_screen';
import { SelectLevelStageScreen } from './screen/select_level_stage_screen';
import { SwipeLettersScreen } from './screen/swipe_letters_screen';
import { SettingsProvider } from './settings';
import { ICON_SIZE, TEXT_SIZE, ThemeSwitcherProvider, useAppTheme, type AppTheme } from './theme';
import { preloadThemeMode } from './service/theme_mode';

// Hangul glyphs are taller than the tab bar's default label line, which clips them.
const TAB_LABEL_LINE_HEIGHT = 16;
const TAB_BAR_HEIGHT = 60;
// The table, the Japanese fonts and locale and the search index are made ready once the home screen is up,
// so that the first stage opens at once and the first keystroke of a search finds its index.
const TABLE_PRELOAD_DELAY_MS = 500;
const QUIZ_OPTIONS = { gestureEnabled: false, headerBackButtonMenuEnabled: false };

async function waitedStep(name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    logDiagnostic(`start-up: ${name} failed, going on`, error);
  }
}

function unwaitedStep(name: string, step: () => Promise<void>): void {
  const fail = (error: unknown) => logDiagnostic(`start-up: ${name} failed`, error);
  try {
    step().catch(fail);
  } catch (error) {
    fail(error);
  }
}

/** Brings the platform services up in their fixed order; resolves when the shell may be shown. */
export async function startUp(): Promise<void> {
  await waitedStep('store', () =>
    Promise.all([DataController.openStore(), preloadThemeMode()]).then(() => {}),
  );
  await waitedStep('firebase', initFirebase);
  // The ad service starts from the consent answer, once it allows ad requests.
  await AdConsentController.gatherConsent();
  if (Platform.OS === 'ios') unwaitedStep('tracking request', AdConsentController.askTracking);
  AmplitudeController.initAmplitude();
  // Scheduled reminders are renewed at every start, as their counts and days run out.
  unwaitedStep('reminder', ReminderController.sync);
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

// Pages a learner opens later load their code when first shown, so the start bundle stays small.
const SettingScreen = loadedWhenShown(() =>
  import('./screen/setting_screen').then((module) => module.SettingScreen),
);
const GuideScreen = loadedWhenShown(() =>
  import('./screen/guide/guide_screen').then((module) => module.GuideScreen),
);
const StudyRecordScreen = loadedWhenShown(() =>
  import('./screen/study_record_screen').then((module) => module.StudyRecordScreen),
);
const SearchScreen = loadedWhenShown(() =>
  import('./screen/search_screen').then((module) => module.SearchScreen),
);
const KanjiScreen = loadedWhenShown(() =>
  import('./screen/kanji_screen').then((module) => module.KanjiScreen),
);
// The writing review and its drawing library, which the home screen never needs.
const WritingReviewScreen = loadedWhenShown(() =>
  import('./component/drawn_views').then((module) => module.WritingReviewScreen),
);

/**
 * Only the selected tab's screen exists: coming back to a tab shows a fresh screen. A page pushed
 * above the shell leaves it in place, so the home screen is as it was when the study screen closes.
 */
function mountedWhileSelected(Screen: ComponentType) {
  return function SelectedOnly() {
    const { key } = useRoute();
    const isSelected = useNavigationState((tabs) => tabs.routes[tabs.index]?.key === key);
    return isSelected ? <Screen /> : null;
  };
}

const HomeTab = mountedWhileSelected(SelectLevelStageScreen);
const SettingsTab = mountedWhileSelected(SettingScreen);

function tabIcon(name: 'home' | 'settings') {
  return function TabIcon({ color }: { color: string }) {
    return <MaterialIcons name={name} size={ICON_SIZE.bar} color={color} />;
  };
}

function Shell() {
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.brand,
        tabBarInactiveTintColor: theme.tabInactive,
        tabBarLabelStyle: styles.tabLabel,
        tabBarStyle: { height: TAB_BAR_HEIGHT + insets.bottom },
      }}
    >
      <Tab.Screen
        name="HomeTab"
        component={HomeTab}
        options={{ tabBarLabel: '홈', tabBarIcon: tabIcon('home'), tabBarAccessibilityLabel: '홈' }}
      />
      <Tab.Screen
        name="SettingsTab"
        component={SettingsTab}
        options={{
          tabBarLabel: '설정',
          tabBarIcon: tabIcon('settings'),
          tabBarAccessibilityLabel: '설정',
        }}
      />
    </Tab.Navigator>
  );
}

function navigationTheme(theme: AppTheme): Theme {
  const base = theme.isDark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.primary,
      background: theme.background,
      card: theme.surface,
      text: theme.text,
      border: theme.border,
    },
  };
}

function Navigation() {
  const theme = useAppTheme();
  return (
    <NavigationContainer
      theme={navigationTheme(theme)}
      linking={Platform.OS === 'web' ? WEB_LINKING : undefined}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Shell" component={Shell} />
        <Stack.Screen name="Study" component={SwipeLettersScreen} />
        <Stack.Screen name="Quiz" component={QuizScreen} options={QUIZ_OPTIONS} />
        <Stack.Screen name="Review" component={ReviewScreen} options={QUIZ_OPTIONS} />
        <Stack.Screen name="WritingReview" component={WritingReviewScreen} />
        <Stack.Screen name="Mistakes" component={MistakesScreen} />
        <Stack.Screen name="Guide" component={GuideScreen} />
        <Stack.Screen name="StudyRecord" component={StudyRecordScreen} />
        <Stack.Screen name="Search" component={SearchScreen} />
        <Stack.Screen name="Kanji" component={KanjiScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The app shell: theme switcher, settings, navigation stack and the two-tab page. */
export function MyApp() {
  // The stored tracking answer applies to the ad requests before the first page asks for an ad.
  useState(AdConsentController.applyPersonalisation);
  useEffect(() => {
    // The settings tab and the guide are fetched once the home screen is idle, so they open at once.
    const stopPreloads: (() => void)[] = [];
    const timer = setTimeout(() => {
      DataController.preloadKanjiTable();
      loadJapaneseFonts();
      prepareJapaneseText();
      prepareSearch();
      stopPreloads.push(SettingScreen.preloadWhenIdle(), GuideScreen.preloadWhenIdle());
    }, TABLE_PRELOAD_DELAY_MS);
    // Values whose write failed go to the device again whenever the app starts or comes back;
    // the reminders follow the answers given before the app goes to the background.
    DataController.box().retryUnsaved();
    const appState = AppState.addEventListener('change', (state) => {
      DataController.box().retryUnsaved();
      if (state !== 'active') ReminderController.sync();
    });
    return () => {
      clearTimeout(timer);
      stopPreloads.forEach((stop) => stop());
      appState.remove();
    };
  }, []);
  return (
    <ThemeSwitcherProvider>
      <SettingsProvider>
        <SafeAreaProvider>
          <Navigation />
        </SafeAreaProvider>
      </SettingsProvider>
    </ThemeSwitcherProvider>
  );
}

function Root() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    startUp()
      .catch((error: unknown) => logDiagnostic('start-up failed, showing the app anyway', error))
      .finally(() => setStarted(true));
  }, []);
  return started ? (
    <AppErrorBoundary>
      <MyApp />
    </AppErrorBoundary>
  ) : null;
}

export function startApp(register: (component: ComponentType) => void): void {
  register(Root);
}

const styles = StyleSheet.create({
  tabLabel: { fontSize: TEXT_SIZE.caption, lineHeight: TAB_LABEL_LINE_HEIGHT },
});
