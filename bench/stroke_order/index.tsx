// The stroke order view alone on a page, opened and timed by bench/stroke_order.bench.ts.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { StrokeOrderModal } from '../../src/component/stroke_order/stroke_order_modal';
import { loadKanjiStrokes } from '../../src/service/stroke_data';
import { ThemeSwitcherProvider, useAppTheme } from '../../src/theme';
import { preloadThemeMode } from '../../src/service/theme_mode';

type Opened = { kanji: string; level: number } | null;

declare global {
  interface Window {
    openStrokeOrder?: (kanji: string, level: number) => void;
    closeStrokeOrder?: () => void;
    /** Milliseconds the app's loader takes to give a kanji's strokes. */
    timeStrokeLoad?: (kanji: string, level: number) => Promise<number>;
  }
}

function Page() {
  const theme = useAppTheme();
  const [opened, setOpened] = useState<Opened>(null);
  useEffect(() => {
    window.openStrokeOrder = (kanji, level) => setOpened({ kanji, level });
    window.closeStrokeOrder = () => setOpened(null);
    window.timeStrokeLoad = async (kanji, level) => {
      const started = performance.now();
      await loadKanjiStrokes(kanji, level);
      return performance.now() - started;
    };
  }, []);
  return (
    <View style={{ flex: 1, backgroundColor: theme.background }}>
      {/* Before any card opens, the app has shown Korean text and this icon font: so does the page. */}
      <MaterialIcons name="home" size={24} color={theme.text} />
      <Text style={{ color: theme.text }}>홈 화면</Text>
      <StrokeOrderModal
        visible={opened !== null}
        kanji={opened?.kanji ?? ''}
        level={opened?.level ?? 1}
        onClose={() => setOpened(null)}
      />
    </View>
  );
}

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    preloadThemeMode().then(() => setReady(true));
  }, []);
  return ready ? (
    <ThemeSwitcherProvider>
      <Page />
    </ThemeSwitcherProvider>
  ) : null;
}

registerRootComponent(Root);
