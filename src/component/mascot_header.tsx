import { Image, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme';
import { KoText } from './text';

const FACE_SIZE = 32;
const RING_WIDTH = 1.5;
const TITLE_SIZE = 18;

/** The mascot face in a ringed circle beside a bold title, as the tab pages open. */
export function MascotHeader({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} accessibilityRole="header">
      <Image
        source={require('../../assets/images/mrk-face.png')}
        style={[styles.face, { borderColor: theme.mascotRing }]}
        accessibilityIgnoresInvertColors
      />
      <KoText style={[styles.title, { color: theme.text }]}>{title}</KoText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    marginBottom: 32,
  },
  face: {
    width: FACE_SIZE,
    height: FACE_SIZE,
    borderRadius: FACE_SIZE / 2,
    borderWidth: RING_WIDTH,
  },
  title: { marginLeft: 8, fontSize: TITLE_SIZE, fontWeight: '700' },
});
