import { Image, StyleSheet, View } from 'react-native';

import { SPACE, useAppTheme } from '../theme';
import { KoText } from './text';

const FACE_SIZE = 32;
const RING_WIDTH = 1.5;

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
      <KoText variant="heading" style={[styles.title, { color: theme.text }]}>
        {title}
      </KoText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: SPACE.l,
    marginBottom: SPACE.xxl,
  },
  face: {
    width: FACE_SIZE,
    height: FACE_SIZE,
    borderRadius: FACE_SIZE / 2,
    borderWidth: RING_WIDTH,
  },
  title: { marginLeft: SPACE.s, fontWeight: '700' },
});
