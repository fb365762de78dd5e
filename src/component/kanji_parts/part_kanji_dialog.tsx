import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { lettersOf } from '../../service/kanji_lookup';
import { loadKanjiWithPart } from '../../service/parts_data';
import type { Letter } from '../../model/letter';
import { logDiagnostic } from '../../platform/log';
import { MIN_TOUCH, SPACE, useAppTheme } from '../../theme';
import { AppDialog } from '../app_dialog';
import { KanjiText, KoText } from '../text';

/** The table's kanji that contain `part`, each opening its card. */
export function PartKanjiDialog({
  part,
  onOpen,
  onClose,
}: {
  part: string;
  /** Opens a kanji's card; without it the list only shows. */
  onOpen?: (kanji: string) => void;
  onClose: () => void;
}) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [letters, setLetters] = useState<readonly Letter[] | null>(null);
  useEffect(() => {
    let current = true;
    loadKanjiWithPart(part)
      .then(lettersOf)
      .then(
        (found) => current && setLetters(found),
        (error: unknown) => {
          logDiagnostic(`kanji with the part ${part} could not be read`, error);
          if (current) setLetters([]);
        },
      );
    return () => {
      current = false;
    };
  }, [part]);
  return (
    <AppDialog
      visible
      title={`${part}이(가) 들어간 한자${letters ? ` ${letters.length}자` : ''}`}
      onDismiss={onClose}
      actions={[{ label: '닫기', kind: 'flat', onPress: onClose }]}
    >
      <ScrollView style={{ maxHeight: window.height * 0.5 }} testID="part-kanji-list">
        {letters?.map((letter) => (
          <Pressable
            key={letter.kanji}
            onPress={onOpen && (() => onOpen(letter.kanji))}
            disabled={!onOpen}
            style={styles.row}
            accessibilityRole={onOpen ? 'button' : 'text'}
            accessibilityLabel={`${letter.kanji} ${letter.koreanMeanPron} 카드 보기`}
          >
            <KanjiText
              kanji={letter.kanji}
              variant="listKanji"
              style={[styles.kanji, { color: theme.text }]}
            />
            <KoText variant="body" style={{ color: theme.text }}>
              {letter.koreanMeanPron}
            </KoText>
          </Pressable>
        ))}
        {letters?.length === 0 ? (
          <KoText variant="body" style={{ color: theme.text }}>
            이 부분이 들어간 다른 한자는 없다냥
          </KoText>
        ) : null}
      </ScrollView>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH, gap: SPACE.m },
  kanji: { minWidth: MIN_TOUCH, textAlign: 'center' },
});
