import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useKanjiParts } from '../../hook/use_kanji_parts';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RadicalName } from '../../model/kanji_parts';
import type { Letter } from '../../model/letter';
import type { RootStackParamList } from '../../navigation';
import { useSettings } from '../../settings';
import { MIN_TOUCH, RADIUS, scaledTextSizes, SPACE, useAppTheme } from '../../theme';
import { KanjiText, KoText } from '../text';
import { PartKanjiDialog } from './part_kanji_dialog';
import { LookalikeRow } from './lookalike_row';

/** 부수 氵 삼수변 (물 수); a radical named by its 훈음 alone reads 부수 貝 조개 패. */
export function radicalLine({ form, name, meaningSound }: RadicalName): string {
  const own = name === meaningSound.replace(' ', '');
  return own ? `부수 ${form} ${meaningSound}` : `부수 ${form} ${name} (${meaningSound})`;
}

/**
 * Opens a kanji's card as a page of its own, once per tap until this page shows again; undefined
 * where the card is drawn outside the app's pages.
 */
function useOpenKanji(): ((kanji: string) => void) | undefined {
  const navigation = useContext(NavigationContext);
  const busy = useRef(false);
  useEffect(() => navigation?.addListener('focus', () => (busy.current = false)), [navigation]);
  const open = useCallback(
    (kanji: string) => {
      if (busy.current || !navigation) return;
      busy.current = true;
      (navigation as unknown as NativeStackNavigationProp<RootStackParamList>).push('Kanji', {
        kanji,
      });
    },
    [navigation],
  );
  return navigation ? open : undefined;
}

/** On a card: the radical with its Korean name, the main parts (each lists the kanji that have it) and the look-alikes. */
export function KanjiPartsSection({ letter }: { letter: Letter }) {
  const theme = useAppTheme();
  const { fontSize } = useSettings();
  const parts = useKanjiParts(letter.kanji, letter.level);
  const [part, setPart] = useState<string | null>(null);
  const open = useOpenKanji();
  if (!parts) return null;
  const text = [scaledTextSizes(fontSize).parts, { color: theme.text }];
  const { radical, components, lookalikeLetters } = parts;
  return (
    <View style={styles.section} testID="kanji-parts">
      {radical ? (
        <KoText style={[styles.line, ...text]} testID="card-radical">
          {radicalLine(radical)}
        </KoText>
      ) : null}
      {components.length > 0 ? (
        <View style={styles.components}>
          <KoText style={text}>구성</KoText>
          {components.map((component) => (
            <Pressable
              key={component}
              onPress={() => setPart(component)}
              style={[styles.chip, { borderColor: theme.exampleBorder }]}
              accessibilityRole="button"
              accessibilityLabel={`${component}이(가) 들어간 한자 보기`}
              testID="card-component"
            >
              <KanjiText kanji={component} style={text} />
            </Pressable>
          ))}
        </View>
      ) : null}
      {lookalikeLetters.length > 0 ? (
        <LookalikeRow letter={letter} lookalikes={lookalikeLetters} onOpen={open} />
      ) : null}
      {part !== null ? (
        <PartKanjiDialog
          part={part}
          onOpen={
            open &&
            ((kanji) => {
              setPart(null);
              open(kanji);
            })
          }
          onClose={() => setPart(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'center', marginTop: SPACE.s, paddingHorizontal: SPACE.m },
  line: { textAlign: 'center', marginVertical: SPACE.xs },
  components: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: SPACE.s },
  chip: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    borderWidth: 1,
    borderRadius: RADIUS.panel,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
