import { DialogBackdrop, ScrimModal } from '../app_dialog';
import { StrokeOrderView } from './stroke_order_view';

interface StrokeOrderModalProps {
  visible: boolean;
  kanji: string;
  level: number;
  onClose: () => void;
}

/** The stroke order view over the screen; a tap beside it or the back key closes it. */
export function StrokeOrderModal({ visible, kanji, level, onClose }: StrokeOrderModalProps) {
  return (
    <ScrimModal visible={visible} label={`${kanji} 획순`} onRequestClose={onClose}>
      <DialogBackdrop testID="stroke-order-backdrop" onPress={onClose} />
      {visible ? <StrokeOrderView kanji={kanji} level={level} onClose={onClose} /> : null}
    </ScrimModal>
  );
}
