import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { KoText } from '../../component/text';
import { SPACE, useAppTheme } from '../../theme';

/** A heading of the guide: bold, at the left, with space above it. */
export function GuideHeading({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <KoText variant="body" style={[styles.heading, { color: theme.text }]}>
      {children}
    </KoText>
  );
}

/** A paragraph of the guide within the page's side margins; `style` adds the space around it. */
export function GuideParagraph({
  style,
  color,
  children,
}: {
  style?: StyleProp<TextStyle>;
  /** The theme's text colour unless given. */
  color?: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <KoText variant="prose" style={[styles.body, { color: color ?? theme.text }, style]}>
      {children}
    </KoText>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontWeight: '700',
    alignSelf: 'flex-start',
    marginLeft: SPACE.l,
    marginTop: SPACE.l,
  },
  body: { marginHorizontal: SPACE.l },
});
