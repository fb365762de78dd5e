import { Modal, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme';
import { DialogBackdrop } from '../app_dialog';
import { StrokeOrderView } from './stroke_order_view';

interface StrokeOrderModalProps {
  visible: boolean;
  kanji: string;
  level: number;
  onClose: () => void;
}

/** The stroke order view over the screen; a tap beside it or the back key closes it. */
export function StrokeOrderModal({ visible, kanji, level, onClose }: StrokeOrderModalProps) {
  const theme = useAppTheme();
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      aria-label={`${kanji} 획순`}
    >
      <View style={[styles.scrim, { backgroundColor: theme.dialogScrim }]}>
        <DialogBackdrop testID="stroke-order-backdrop" onPress={onClose} />
        {visible ? <StrokeOrderView kanji={kanji} level={level} onClose={onClose} /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
