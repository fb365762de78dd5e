import { StyleSheet, useWindowDimensions } from 'react-native';

import { useSpeech } from '../hook/use_speech';
import type { Letter } from '../model/letter';
import { SPACE } from '../theme';
import { AppDialog } from './app_dialog';
import { SpecificLetterCard } from './specific_letter_card';

// The card takes this share of the window and leaves the rest to the dialog's frame.
const WIDTH_SHARE = 0.86;
const MAX_WIDTH = 420;
// The dialog card's own padding.
const CARD_PADDING = SPACE.xl;
const HEIGHT_SHARE = 0.6;

/** One kanji's study card over the page, with its examples spoken; "닫기" goes back. */
export function LetterCardDialog({ letter, onClose }: { letter: Letter; onClose: () => void }) {
  const window = useWindowDimensions();
  // Its page tells when speech cannot play; over the result there is no room for a second line.
  const { speak } = useSpeech();
  const width = Math.min(window.width * WIDTH_SHARE, MAX_WIDTH) - 2 * CARD_PADDING;
  return (
    <AppDialog
      visible
      title={`${letter.kanji} ${letter.koreanMeanPron}`}
      cardStyle={styles.card}
      onDismiss={onClose}
      actions={[{ label: '닫기', kind: 'flat', onPress: onClose }]}
    >
      <SpecificLetterCard
        width={width}
        height={window.height * HEIGHT_SHARE}
        letter={letter}
        onSpeak={speak}
      />
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: MAX_WIDTH },
});
