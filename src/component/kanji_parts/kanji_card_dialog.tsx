import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { letterWithExamples } from '../../controller/kanji_lookup';
import type { Letter } from '../../model/letter';
import { logDiagnostic } from '../../platform/log';
import { StaticData } from '../../static_data';
import { useSpeech } from '../../hook/use_speech';
import { AppDialog } from '../app_dialog';
import { SpecificLetterCard } from '../specific_letter_card';
import { KoText } from '../text';

/** Another kanji's card over the page, opened from a look-alike or a part's list. */
export function KanjiCardDialog({ kanji, onClose }: { kanji: string; onClose: () => void }) {
  const window = useWindowDimensions();
  const speak = useSpeech();
  const [letter, setLetter] = useState<Letter | null | undefined>(undefined);
  useEffect(() => {
    let current = true;
    letterWithExamples(kanji).then(
      (found) => current && setLetter(found ?? null),
      (error: unknown) => {
        logDiagnostic(`the card of ${kanji} could not be read`, error);
        if (current) setLetter(null);
      },
    );
    return () => {
      current = false;
    };
  }, [kanji]);
  const width = Math.min(window.width * 0.86, 480) - 16;
  return (
    <AppDialog
      visible
      title={letter ? `${letter.kanji} ${letter.koreanMeanPron}` : kanji}
      onDismiss={onClose}
      cardStyle={{ padding: 8, width: width + 16 }}
      actions={[{ label: '닫기', kind: 'flat', onPress: onClose }]}
    >
      {letter ? (
        <SpecificLetterCard
          width={width}
          height={window.height * 0.6}
          letter={letter}
          isShowHangul={StaticData.isShowHangul}
          onSpeak={speak}
        />
      ) : letter === null ? (
        <KoText>카드를 읽지 못했다냥</KoText>
      ) : null}
    </AppDialog>
  );
}
