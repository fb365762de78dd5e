import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RADIUS, SPACE, useAppTheme } from '../../theme';
import { KoText } from '../text';

/** One part of the record page: a heading, and a chart that a screen reader reads as its summary. */
export function ChartFrame({
  title,
  summary,
  testID,
  children,
  below,
}: {
  title: string;
  summary: string;
  testID: string;
  children: ReactNode;
  /** Text shown under the chart, read on its own. */
  below?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <KoText
        variant="title"
        accessibilityRole="header"
        style={[styles.title, { color: theme.text }]}
      >
        {title}
      </KoText>
      <View testID={testID} accessible accessibilityRole="image" accessibilityLabel={summary}>
        {children}
      </View>
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: SPACE.l,
    marginTop: SPACE.m,
    padding: SPACE.l,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    gap: SPACE.s,
  },
  title: { fontWeight: '700' },
});
