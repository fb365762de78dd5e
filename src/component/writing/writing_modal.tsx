import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useSettings } from '../../settings';
import { useAppTheme } from '../../theme';
import { WritingView } from './writing_view';
import { WRITING_ANSWER } from '../../logic/answer_log';
import * as ReviewController from '../../service/review_controller';

interface WritingModalProps {
  kanji: string;
  /** The kanji's number in the table, under which its writing is scheduled. */
  kanjiId: number;
  level: number;
  onClose: () => void;
}

/** Writing practice of a card's kanji over the screen; a tap beside it or the back key closes it. */
export function WritingModal({ kanji, kanjiId, level, onClose }: WritingModalProps) {
  const theme = useAppTheme();
  const { writingStrictness } = useSettings();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={[styles.scrim, { backgroundColor: theme.dialogScrim }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="쓰기 닫기"
        />
        <WritingView
          kanji={kanji}
          level={level}
          title={`쓰기 ${kanji}`}
          strictness={writingStrictness}
          onClose={onClose}
          onWritten={({ right }) => ReviewController.recordAnswer(kanjiId, right, WRITING_ANSWER)}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
