import { StyleSheet, View } from 'react-native';

import { TitleBar } from '../component/title_bar';
import { useKanjiStage } from '../hook/use_kanji_stage';
import type { RootScreenProps } from '../navigation';
import { useAppTheme } from '../theme';
import { StageStudy } from './swipe_letters_screen';

/** One kanji's card on the study page of its stage, the stage's other cards beside it. */
export function KanjiScreen({ navigation, route }: RootScreenProps<'Kanji'>) {
  const { kanji, reading } = route.params;
  const theme = useAppTheme();
  const stage = useKanjiStage(navigation, kanji);
  if (!stage) {
    return (
      <View style={[styles.page, { backgroundColor: theme.studyBody }]}>
        <TitleBar
          title={kanji}
          backgroundColor={theme.stageTitleBar}
          onBack={() => navigation.goBack()}
        />
      </View>
    );
  }
  return (
    <StageStudy
      navigation={navigation}
      level={stage.level}
      chapter={stage.chapter}
      letters={stage.letters}
      initialIndex={stage.index}
      focusReading={reading}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
